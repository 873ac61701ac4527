import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { resourcePath } from '@/core/api/paths';
import { AdmissionCycleModel } from '@/core/models/admission/AdmissionCycleModel';
import { AdmissionDashboardStats } from '@/core/models/admission/AdmissionDashboardStats';
import { AdmissionInquiryModel } from '@/core/models/admission/AdmissionInquiryModel';
import { AdmissionProgramModel } from '@/core/models/admission/AdmissionProgramModel';
import { OnlineApplicationModel } from '@/core/models/admission/OnlineApplicationModel';
import { expectJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json';

const CYCLES = 'admission/cycles/';
const PROGRAMS = 'admission/programs/';
const APPLICATIONS = 'admission/applications/';
const INQUIRIES = 'admission/inquiries/';

/** The answer of a bulk admission: how many were admitted, and who failed and why. */
export type BulkAdmitAnswer = JsonMap;

/**
 * The record a 2xx write answered with, or null when the body holds none that reads: the change
 * was made all the same, so the caller must not report it as failed.
 */
function recordOrNull<T>(data: unknown, parse: (item: JsonMap) => T): T | null {
  if (!isJsonMap(data)) return null;
  try {
    return parse(data);
  } catch {
    return null;
  }
}

/**
 * Every `admission/` resource. Stateless and catches nothing. Lists follow every page on the API's
 * own origin; an element that is not an object, a `results` that is not a list, or one record that
 * does not read fails the whole list.
 */
export class AdmissionService {
  constructor(private readonly httpClient?: AxiosInstance) {}

  /** The shared connection, taken afresh for each request. */
  private get http(): AxiosInstance {
    return this.httpClient ?? apiHttp();
  }

  private list<T>(path: string, parse: (item: JsonMap) => T): Promise<T[]> {
    return followPagesStrict(this.http, path, { parse });
  }

  private async write<T>(
    method: 'post' | 'put' | 'patch',
    path: string,
    body: JsonMap,
    parse: (item: JsonMap) => T,
  ): Promise<T | null> {
    const response = await this.http[method](path, body);
    return recordOrNull(response.data, parse);
  }

  private async remove(path: string): Promise<void> {
    await this.http.delete(path);
  }

  async getAdmissionCycles(): Promise<AdmissionCycleModel[]> {
    return this.list(CYCLES, AdmissionCycleModel.fromJson);
  }

  async createAdmissionCycle(data: JsonMap): Promise<AdmissionCycleModel | null> {
    return this.write('post', CYCLES, data, AdmissionCycleModel.fromJson);
  }

  async updateAdmissionCycle(id: string, data: JsonMap): Promise<AdmissionCycleModel | null> {
    return this.write('put', resourcePath(CYCLES, id), data, AdmissionCycleModel.fromJson);
  }

  async deleteAdmissionCycle(id: string): Promise<void> {
    return this.remove(resourcePath(CYCLES, id));
  }

  async getAdmissionPrograms(): Promise<AdmissionProgramModel[]> {
    return this.list(PROGRAMS, AdmissionProgramModel.fromJson);
  }

  async createAdmissionProgram(data: JsonMap): Promise<AdmissionProgramModel | null> {
    return this.write('post', PROGRAMS, data, AdmissionProgramModel.fromJson);
  }

  async updateAdmissionProgram(id: string, data: JsonMap): Promise<AdmissionProgramModel | null> {
    return this.write('put', resourcePath(PROGRAMS, id), data, AdmissionProgramModel.fromJson);
  }

  async deleteAdmissionProgram(id: string): Promise<void> {
    return this.remove(resourcePath(PROGRAMS, id));
  }

  async getOnlineApplications(): Promise<OnlineApplicationModel[]> {
    return this.list(APPLICATIONS, OnlineApplicationModel.fromJson);
  }

  async updateOnlineApplication(id: string, data: JsonMap): Promise<OnlineApplicationModel | null> {
    return this.write('patch', resourcePath(APPLICATIONS, id), data, OnlineApplicationModel.fromJson);
  }

  async deleteOnlineApplication(id: string): Promise<void> {
    return this.remove(resourcePath(APPLICATIONS, id));
  }

  /** The ids travel as texts in the order given; the answer must be an object. */
  async bulkAdmit(ids: readonly string[]): Promise<BulkAdmitAnswer> {
    const response = await this.http.post(APPLICATIONS + 'bulk-admit/', {
      application_ids: ids.map(String),
    });
    return { ...expectJsonMap(response.data, 'bulk admission') };
  }

  async getDashboardStats(): Promise<AdmissionDashboardStats> {
    const response = await this.http.get('admission/dashboard/');
    return AdmissionDashboardStats.fromJson(expectJsonMap(response.data, 'dashboard'));
  }

  async getInquiries(): Promise<AdmissionInquiryModel[]> {
    return this.list(INQUIRIES, AdmissionInquiryModel.fromJson);
  }

  async updateInquiry(id: string, data: JsonMap): Promise<AdmissionInquiryModel | null> {
    return this.write('patch', resourcePath(INQUIRIES, id), data, AdmissionInquiryModel.fromJson);
  }

  async deleteInquiry(id: string): Promise<void> {
    return this.remove(resourcePath(INQUIRIES, id));
  }
}
