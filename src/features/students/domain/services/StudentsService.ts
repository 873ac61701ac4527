import type { AxiosInstance, AxiosResponse, AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { resourcePath, withQuery } from '@/core/api/paths';
import { GuardianModel } from '@/core/models/student/GuardianModel';
import { StudentAddressModel } from '@/core/models/student/StudentAddressModel';
import { StudentDocumentModel } from '@/core/models/student/StudentDocumentModel';
import { StudentMedicalInfoModel } from '@/core/models/student/StudentMedicalInfoModel';
import { StudentModel } from '@/core/models/student/StudentModel';
import { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { expectJsonMap, strictAsText, type JsonMap } from '@/core/utils/json';

const BASE = 'students/';

/** The text fields of a document upload; absent ones are left out, and so is an empty `issue_date`. */
export interface DocumentUploadFields {
  doc_type: string;
  description?: string;
  issuing_authority?: string;
  issue_date?: string;
}

/**
 * What a create answered: the new student's id, read before the record is parsed, and the
 * record or the reason it did not parse. The student exists on the server either way.
 */
export interface CreatedStudent {
  readonly id: string;
  readonly student?: StudentModel;
  readonly parseError?: unknown;
}

/** The file part of a document upload. */
export interface UploadFile {
  name: string;
  bytes: Uint8Array;
  type?: string;
}

function student(id: string, ...rest: string[]): string {
  return resourcePath(BASE, id, ...rest);
}

function asBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A copy, so the caller never holds a view into a pooled buffer of the HTTP layer.
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  throw new TypeError('Unexpected ID card answer: no bytes');
}

/**
 * Card bytes stay undecoded; only a failed answer's body is read as JSON, so the caller
 * can show the server's own message.
 */
function keepBytesUnlessFailed(
  data: unknown,
  _headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
  status?: number,
): unknown {
  if (status === undefined || (status >= 200 && status < 300)) return data;
  try {
    return JSON.parse(new TextDecoder().decode(asBytes(data))) as unknown;
  } catch {
    return data;
  }
}

/**
 * Every `students/` resource. Stateless: holds only the shared HTTP client and catches
 * nothing, so transport, status, shape and record failures all reach the caller.
 */
export class StudentsService {
  /** Where students are listed (creates go to their own path). */
  static readonly LIST_PATH = BASE;

  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  /** The answer must be an object, made into the record; anything else fails the call. */
  private async record<T>(
    request: () => Promise<AxiosResponse>,
    fromJson: (json: JsonMap) => T,
    what: string,
  ): Promise<T> {
    const response = await request();
    return fromJson(expectJsonMap(response.data, what));
  }

  /** Every page of the directory; any failure, on any page, fails the whole list. */
  getStudents(): Promise<StudentModel[]> {
    return followPagesStrict(this.http, BASE, { parse: StudentModel.fromJson });
  }

  /**
   * Every unfinished registration, over all pages: a list cut at the first page would hide the
   * rest and miscount them. An answer that holds no list fails the call.
   */
  getIncompleteStudents(): Promise<StudentModel[]> {
    return followPagesStrict(this.http, withQuery(BASE, { status: 'INCOMPLETE' }), {
      parse: StudentModel.fromJson,
      listRequired: true,
    });
  }

  getStudentDetail(id: string): Promise<StudentModel> {
    return this.record(() => this.http.get(student(id)), StudentModel.fromJson, 'student');
  }

  /** The onboarding status object as the server sent it (`steps`, `progress`, names). */
  async getOnboardingStatus(id: string): Promise<JsonMap> {
    const response = await this.http.get(student(id, 'onboarding'));
    return expectJsonMap(response.data, 'onboarding status');
  }

  getDashboardAggregate(): Promise<StudentsDashboardStats> {
    return this.record(
      () => this.http.get(`${BASE}dashboard/`),
      StudentsDashboardStats.fromJson,
      'students dashboard',
    );
  }

  /** The answer's `id` is the new student's id. */
  createStudent(data: JsonMap): Promise<StudentModel> {
    return this.record(() => this.http.post(`${BASE}create/`, data), StudentModel.fromJson, 'student');
  }

  /**
   * Like `createStudent`, but a record that fails its parse still gives the new id, so the
   * next save updates this student rather than creating another. An answer that is no object
   * or names no id fails the call.
   */
  async createStudentKeepingId(data: JsonMap): Promise<CreatedStudent> {
    const response = await this.http.post(`${BASE}create/`, data);
    const json = expectJsonMap(response.data, 'student');
    const id = strictAsText(json, 'id') ?? '';
    if (id === '') throw new TypeError('Unexpected student answer: no id');
    try {
      return { id, student: StudentModel.fromJson(json) };
    } catch (parseError) {
      return { id, parseError };
    }
  }

  updateStudent(id: string, data: JsonMap): Promise<StudentModel> {
    return this.record(() => this.http.patch(student(id), data), StudentModel.fromJson, 'student');
  }

  addAddress(id: string, data: JsonMap): Promise<StudentAddressModel> {
    return this.record(
      () => this.http.post(student(id, 'addresses'), data),
      StudentAddressModel.fromJson,
      'address',
    );
  }

  updateAddress(id: string, addressId: string, data: JsonMap): Promise<StudentAddressModel> {
    return this.record(
      () => this.http.patch(student(id, 'addresses', addressId), data),
      StudentAddressModel.fromJson,
      'address',
    );
  }

  addGuardian(id: string, data: JsonMap): Promise<GuardianModel> {
    return this.record(
      () => this.http.post(student(id, 'guardians'), data),
      GuardianModel.fromJson,
      'guardian',
    );
  }

  updateGuardian(id: string, guardianId: string, data: JsonMap): Promise<GuardianModel> {
    return this.record(
      () => this.http.patch(student(id, 'guardians', guardianId), data),
      GuardianModel.fromJson,
      'guardian',
    );
  }

  updateMedicalInfo(id: string, data: JsonMap): Promise<StudentMedicalInfoModel> {
    return this.record(
      () => this.http.patch(student(id, 'medical'), data),
      StudentMedicalInfoModel.fromJson,
      'medical info',
    );
  }

  /** The server's object, unparsed; callers ignore it. */
  async updateIdentification(id: string, data: JsonMap): Promise<JsonMap> {
    const response = await this.http.patch(student(id, 'identification'), data);
    return expectJsonMap(response.data, 'identification');
  }

  /** Sends the form as multipart; build it with `StudentsService.documentForm`. */
  uploadDocument(id: string, form: FormData): Promise<StudentDocumentModel> {
    return this.record(
      () => this.http.post(student(id, 'documents'), form),
      StudentDocumentModel.fromJson,
      'document',
    );
  }

  /** The card image exactly as the server sent it, whatever its content type. */
  async getStudentIDCard(id: string): Promise<Uint8Array> {
    const response = await this.http.get(student(id, 'id-card'), {
      responseType: 'arraybuffer',
      transformResponse: keepBytesUnlessFailed,
    });
    return asBytes(response.data);
  }

  /** The action name goes out in lower case ("DELETE" → "delete"); the answer is not read. */
  async bulkAction(action: string, ids: readonly string[]): Promise<void> {
    await this.http.post(`${BASE}bulk/actions/`, { action: action.toLowerCase(), selected_ids: [...ids] });
  }

  async deleteStudent(id: string): Promise<void> {
    await this.http.delete(student(id));
  }

  /**
   * The upload form in the order the server reads it: the text fields, then the file part
   * `file` under the file's own name. The photo change passes only `doc_type` "PHOTO".
   */
  static documentForm(fields: DocumentUploadFields, file: UploadFile): FormData {
    const form = new FormData();
    for (const key of ['doc_type', 'description', 'issuing_authority', 'issue_date'] as const) {
      const value = fields[key];
      if (value !== undefined && !(key === 'issue_date' && value === '')) form.append(key, value);
    }
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], {
      type: file.type ?? 'application/octet-stream',
    });
    form.append('file', blob, file.name);
    return form;
  }
}
