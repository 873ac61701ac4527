import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPages, unpackListAsSent } from '@/core/api/lists';
import { withQuery } from '@/core/api/paths';
import { expectJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json';
import type { BulkAttendanceBody } from '../../data/models/BulkAttendanceBody';
import type { MarkingAnswer } from '../../data/models/MarkingAnswer';
import type { RollElement } from '../../data/models/RollElement';

const DASHBOARD = 'attendance/dashboard/';
const STUDENT_REGISTER = 'attendance/student/';
const STAFF_REGISTER = 'attendance/staff/';
const ROLL = 'attendance/students/by-class/';
const BULK_UPDATE = 'attendance/bulk/update/';
const MARK_QR = 'attendance/mark/qr/';
const MARK_FACE = 'attendance/mark/face/';

/** The file name a photograph travels under when the picture carries none. */
const CAPTURE_NAME = 'capture.jpg';

/**
 * The attendance feature's road to the server. Stateless: holds only the shared HTTP client
 * and catches nothing, so callers see transport, status and shape failures alike. Answers are
 * used as raw JSON; the readers in `data/models` name the keys.
 */
export class AttendanceService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  /**
   * Every page of a list: an object's `results` (present and not null) must be a list, else a
   * list is used as it is, anything else is empty; elements are handed on unchanged. `next`
   * links on the API's own origin are followed, so a long roll or register is never cut short.
   */
  private list(path: string): Promise<unknown[]> {
    return followPages<unknown>(this.http, path, { unpack: unpackListAsSent });
  }

  /** The day's figures per group and the recent markings. */
  async getDashboard(): Promise<JsonMap> {
    const response = await this.http.get(DASHBOARD);
    return expectJsonMap(response.data, 'attendance dashboard');
  }

  /** The student register; the caller fills `program_level`, `batch` and `date`. */
  getStudentAttendance(query: Readonly<Record<string, string>>): Promise<unknown[]> {
    return this.list(withQuery(STUDENT_REGISTER, query));
  }

  /** The staff register of one `date`. */
  getStaffAttendance(query: Readonly<Record<string, string>>): Promise<unknown[]> {
    return this.list(withQuery(STAFF_REGISTER, query));
  }

  /** The students of one class section in roll order; both ids are always sent. */
  getStudentsByClass(classId: string, sectionId: string): Promise<RollElement[]> {
    return this.list(withQuery(ROLL, { class_id: classId, section_id: sectionId }));
  }

  /**
   * Records a whole roll. Any 2xx is a success: the answer is not read, so a body that is no
   * object gives an empty one rather than a failure the user would retry.
   */
  async bulkUpdateAttendance(body: BulkAttendanceBody | JsonMap): Promise<JsonMap> {
    const response = await this.http.post(BULK_UPDATE, body);
    return isJsonMap(response.data) ? response.data : {};
  }

  /** Sends a scanned code's text exactly as read; the server decides whose card it is. */
  async markQRAttendance(qrText: string, type: string): Promise<MarkingAnswer> {
    const response = await this.http.post(MARK_QR, { qr_text: qrText, type });
    return expectJsonMap(response.data, 'QR attendance');
  }

  /**
   * Uploads one photograph as `image_file` beside the `type` field; the server recognises the
   * face. The file keeps its own name (a `File`'s, or `fileName`).
   */
  async markFaceAttendance(picture: Blob, type: string, fileName?: string): Promise<MarkingAnswer> {
    const form = new FormData();
    form.append('type', type);
    form.append('image_file', picture, fileName ?? (picture instanceof File ? picture.name : CAPTURE_NAME));
    const response = await this.http.post(MARK_FACE, form);
    return expectJsonMap(response.data, 'face attendance');
  }
}
