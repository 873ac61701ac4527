import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPages, followPagesStrict, unpackListStrictResults } from '@/core/api/lists';
import { resourcePath, withQuery } from '@/core/api/paths';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { AssetModel } from '../../data/models/AssetModel';
import { DesignationModel } from '../../data/models/DesignationModel';
import { HRDepartmentModel } from '../../data/models/HRDepartmentModel';
import { HRLeaveApplicationModel } from '../../data/models/HRLeaveApplicationModel';
import { PerformanceReviewModel } from '../../data/models/PerformanceReviewModel';
import { PromotionModel } from '../../data/models/PromotionModel';
import { RecruitmentModel } from '../../data/models/RecruitmentModel';
import { StaffAttendanceModel } from '../../data/models/StaffAttendanceModel';
import { StaffModel } from '../../data/models/StaffModel';

type FromJson<T> = (json: JsonMap) => T;

const LIST_LIMIT = 5000;

const STAFF = 'hr/staff/';
const DEPARTMENTS = 'hr/departments/';
const DESIGNATIONS = 'hr/designations/';
const LEAVE_APPLICATIONS = 'hr/leave-applications/';
const LEAVE_TYPES = 'hr/leave-types/';
const PAYROLLS = 'hr/payrolls/';
const DISCIPLINARY_ACTIONS = 'hr/disciplinary-actions/';
const ATTENDANCE = 'hr/attendance/';
const EMPLOYMENT_HISTORY = 'hr/employment-history/';
const STAFF_ADDRESSES = 'hr/staff-addresses/';
const STAFF_DOCUMENTS = 'hr/staff-documents/';
const ASSET_ASSIGNMENTS = 'hr/asset-assignments/';
const PROMOTIONS = 'hr/promotions/';
const ASSETS = 'hr/assets/';
const RECRUITMENTS = 'hr/recruitments/';
const DASHBOARD = 'hr/dashboard/';
const PERFORMANCE_REVIEWS = 'hr/performance-reviews/';

const asMap: FromJson<JsonMap> = (json) => json;

/**
 * Access to every `hr/` resource. Stateless: holds only the shared HTTP client and catches
 * nothing, so callers see transport, status and shape failures alike. Leave types, payroll
 * entries, disciplinary actions and the per-member records travel as plain maps.
 */
export class HRService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  /**
   * A list is used as it is; an object's `results` must be a list; any other answer is
   * empty. Only objects remain, each copied.
   */
  static extractList(data: unknown): JsonMap[] {
    return unpackListStrictResults(data).map((item) => ({ ...item }));
  }

  /** One page, asked for with `limit`: a `next` link is not followed. */
  private async list<T>(
    path: string,
    fromJson: FromJson<T>,
    query: Record<string, string> = {},
  ): Promise<T[]> {
    const response = await this.http.get(withQuery(path, { limit: LIST_LIMIT, ...query }));
    return HRService.extractList(response.data).map(fromJson);
  }

  /**
   * One member's records, asked for without `limit`, so the server pages them at its own
   * size: every page on the API's origin is read.
   */
  private memberList(path: string, staffId: string): Promise<JsonMap[]> {
    return followPages(this.http, withQuery(path, { staff: staffId }), { unpack: HRService.extractList });
  }

  /** Any 2xx is a success; a record is read only when the answer holds one. */
  private static recordOf<T>(data: unknown, fromJson: FromJson<T>): T | undefined {
    return isJsonMap(data) ? fromJson({ ...data }) : undefined;
  }

  private async create<T>(
    path: string,
    body: JsonMap | FormData,
    fromJson: FromJson<T>,
  ): Promise<T | undefined> {
    const response = await this.http.post(path, body);
    return HRService.recordOf(response.data, fromJson);
  }

  private async update<T>(
    path: string,
    id: string,
    body: JsonMap | FormData,
    fromJson: FromJson<T>,
  ): Promise<T | undefined> {
    const response = await this.http.patch(resourcePath(path, id), body);
    return HRService.recordOf(response.data, fromJson);
  }

  private async remove(path: string, id: string): Promise<void> {
    await this.http.delete(resourcePath(path, id));
  }

  private async bulkDelete(path: string, ids: string[]): Promise<void> {
    await this.http.post(`${path}bulk-delete/`, { ids });
  }

  // Staff members
  getStaffList(): Promise<StaffModel[]> {
    return this.list(STAFF, StaffModel.fromJson);
  }
  createStaff(body: JsonMap): Promise<StaffModel | undefined> {
    return this.create(STAFF, body, StaffModel.fromJson);
  }
  /** A partial update: only the keys given change. */
  updateStaff(id: string, body: JsonMap): Promise<StaffModel | undefined> {
    return this.update(STAFF, id, body, StaffModel.fromJson);
  }
  deleteStaff(id: string): Promise<void> {
    return this.remove(STAFF, id);
  }
  bulkDeleteStaff(ids: string[]): Promise<void> {
    return this.bulkDelete(STAFF, ids);
  }

  // HR departments
  getDepartments(): Promise<HRDepartmentModel[]> {
    return this.list(DEPARTMENTS, HRDepartmentModel.fromJson);
  }
  createDepartment(body: JsonMap): Promise<HRDepartmentModel | undefined> {
    return this.create(DEPARTMENTS, body, HRDepartmentModel.fromJson);
  }
  updateDepartment(id: string, body: JsonMap): Promise<HRDepartmentModel | undefined> {
    return this.update(DEPARTMENTS, id, body, HRDepartmentModel.fromJson);
  }
  deleteDepartment(id: string): Promise<void> {
    return this.remove(DEPARTMENTS, id);
  }
  bulkDeleteDepartments(ids: string[]): Promise<void> {
    return this.bulkDelete(DEPARTMENTS, ids);
  }

  // Designations
  getDesignations(): Promise<DesignationModel[]> {
    return this.list(DESIGNATIONS, DesignationModel.fromJson);
  }
  createDesignation(body: JsonMap): Promise<DesignationModel | undefined> {
    return this.create(DESIGNATIONS, body, DesignationModel.fromJson);
  }
  updateDesignation(id: string, body: JsonMap): Promise<DesignationModel | undefined> {
    return this.update(DESIGNATIONS, id, body, DesignationModel.fromJson);
  }
  deleteDesignation(id: string): Promise<void> {
    return this.remove(DESIGNATIONS, id);
  }

  // Leave
  /** Every application, or one member's when `staffId` is given. */
  getLeaveApplications({ staffId }: { staffId?: string } = {}): Promise<HRLeaveApplicationModel[]> {
    const query: Record<string, string> = staffId === undefined ? {} : { staff: staffId };
    return this.list(LEAVE_APPLICATIONS, HRLeaveApplicationModel.fromJson, query);
  }
  updateLeaveStatus(id: string, status: string): Promise<HRLeaveApplicationModel | undefined> {
    return this.update(LEAVE_APPLICATIONS, id, { status }, HRLeaveApplicationModel.fromJson);
  }
  bulkDeleteLeaveApplications(ids: string[]): Promise<void> {
    return this.bulkDelete(LEAVE_APPLICATIONS, ids);
  }
  getLeaveTypes(): Promise<JsonMap[]> {
    return this.list(LEAVE_TYPES, asMap);
  }
  createLeaveType(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(LEAVE_TYPES, body, asMap);
  }
  updateLeaveType(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(LEAVE_TYPES, id, body, asMap);
  }
  deleteLeaveType(id: string): Promise<void> {
    return this.remove(LEAVE_TYPES, id);
  }

  // Payroll
  getPayrolls(): Promise<JsonMap[]> {
    return this.list(PAYROLLS, asMap);
  }
  createPayroll(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(PAYROLLS, body, asMap);
  }
  updatePayroll(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(PAYROLLS, id, body, asMap);
  }
  deletePayroll(id: string): Promise<void> {
    return this.remove(PAYROLLS, id);
  }

  // Disciplinary actions
  getDisciplinaryActions(): Promise<JsonMap[]> {
    return this.list(DISCIPLINARY_ACTIONS, asMap);
  }
  createDisciplinaryAction(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(DISCIPLINARY_ACTIONS, body, asMap);
  }
  updateDisciplinaryAction(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(DISCIPLINARY_ACTIONS, id, body, asMap);
  }
  deleteDisciplinaryAction(id: string): Promise<void> {
    return this.remove(DISCIPLINARY_ACTIONS, id);
  }

  // One staff member's records
  getAttendance(staffId: string): Promise<StaffAttendanceModel[]> {
    return this.list(ATTENDANCE, StaffAttendanceModel.fromJson, { staff: staffId });
  }
  getEmploymentHistory(staffId: string): Promise<JsonMap[]> {
    return this.memberList(EMPLOYMENT_HISTORY, staffId);
  }
  createEmploymentHistory(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(EMPLOYMENT_HISTORY, body, asMap);
  }
  getStaffAddresses(staffId: string): Promise<JsonMap[]> {
    return this.memberList(STAFF_ADDRESSES, staffId);
  }
  createStaffAddress(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(STAFF_ADDRESSES, body, asMap);
  }
  updateStaffAddress(id: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.update(STAFF_ADDRESSES, id, body, asMap);
  }
  deleteStaffAddress(id: string): Promise<void> {
    return this.remove(STAFF_ADDRESSES, id);
  }
  getStaffDocuments(staffId: string): Promise<JsonMap[]> {
    return this.memberList(STAFF_DOCUMENTS, staffId);
  }
  /** The caller builds the form (`staff`, `document_type`, ..., the file part `file`). */
  createStaffDocument(form: FormData): Promise<JsonMap | undefined> {
    return this.create(STAFF_DOCUMENTS, form, asMap);
  }
  updateStaffDocument(id: string, form: FormData): Promise<JsonMap | undefined> {
    return this.update(STAFF_DOCUMENTS, id, form, asMap);
  }
  /** Asset assignment rows of the member. */
  getStaffAssets(staffId: string): Promise<JsonMap[]> {
    return this.memberList(ASSET_ASSIGNMENTS, staffId);
  }
  createPromotion(body: JsonMap): Promise<JsonMap | undefined> {
    return this.create(PROMOTIONS, body, asMap);
  }

  // Institutional assets
  /**
   * Every promotion, page after page: the answer must be an object holding a `results` list, and
   * one record that cannot be read fails the whole list.
   */
  getPromotions(): Promise<PromotionModel[]> {
    return followPagesStrict(this.http, PROMOTIONS, { objectPages: true, parse: PromotionModel.fromJson });
  }
  async updatePromotion(id: string, body: JsonMap): Promise<void> {
    await this.http.patch(resourcePath(PROMOTIONS, id), body);
  }
  deletePromotion(id: string): Promise<void> {
    return this.remove(PROMOTIONS, id);
  }

  // Performance appraisals: read as the promotions are; any 2xx of a write is a success.
  getPerformanceReviews(): Promise<PerformanceReviewModel[]> {
    return followPagesStrict(this.http, PERFORMANCE_REVIEWS, {
      objectPages: true,
      parse: PerformanceReviewModel.fromJson,
    });
  }
  async createPerformanceReview(body: JsonMap): Promise<void> {
    await this.http.post(PERFORMANCE_REVIEWS, body);
  }
  async updatePerformanceReview(id: string, body: JsonMap): Promise<void> {
    await this.http.patch(resourcePath(PERFORMANCE_REVIEWS, id), body);
  }
  deletePerformanceReview(id: string): Promise<void> {
    return this.remove(PERFORMANCE_REVIEWS, id);
  }

  /** The signed-in user's own staff record, as the server sends it. */
  async getMyStaffRecord(): Promise<unknown> {
    return (await this.http.get(`${STAFF}me/`)).data;
  }

  getAssets(): Promise<AssetModel[]> {
    return this.list(ASSETS, AssetModel.fromJson);
  }
  createAsset(body: JsonMap): Promise<AssetModel | undefined> {
    return this.create(ASSETS, body, AssetModel.fromJson);
  }
  updateAsset(id: string, body: JsonMap): Promise<AssetModel | undefined> {
    return this.update(ASSETS, id, body, AssetModel.fromJson);
  }
  bulkDeleteAssets(ids: string[]): Promise<void> {
    return this.bulkDelete(ASSETS, ids);
  }

  // Hiring campaigns
  getRecruitments(): Promise<RecruitmentModel[]> {
    return this.list(RECRUITMENTS, RecruitmentModel.fromJson);
  }
  createRecruitment(body: JsonMap): Promise<RecruitmentModel | undefined> {
    return this.create(RECRUITMENTS, body, RecruitmentModel.fromJson);
  }
  updateRecruitment(id: string, body: JsonMap): Promise<RecruitmentModel | undefined> {
    return this.update(RECRUITMENTS, id, body, RecruitmentModel.fromJson);
  }
  bulkDeleteRecruitments(ids: string[]): Promise<void> {
    return this.bulkDelete(RECRUITMENTS, ids);
  }

  /** The dashboard figures as sent; an answer that is no object fails. */
  async getStats(): Promise<JsonMap> {
    const response = await this.http.get(DASHBOARD);
    if (!isJsonMap(response.data)) throw new TypeError('Unexpected HR dashboard answer: not an object');
    return { ...response.data };
  }
}
