/*
 * Fetches tenant data as raw JSON maps, either by school code before sign-in or for the current
 * session.
 */
import type { HttpCalls } from '@/core/api/firstRequestHttp';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

export class TenantService {
  constructor(private readonly http: HttpCalls) {}

  /** The code travels as a query value, encoded, so "a&b" or "x#y" stays one value. */
  async lookup(code: string): Promise<JsonMap> {
    const query = new URLSearchParams({ schema: code }).toString();
    const response = await this.http.get(`public/lookup/?${query}`);
    if (response.status !== 200 || !isJsonMap(response.data)) throw new Error('Tenant not found');
    return response.data;
  }

  /**
   * Anything but a 200 with an object body throws, so callers can pass the result straight to
   * TenantModel.fromJson.
   */
  async getCurrentTenant(): Promise<JsonMap> {
    const response = await this.http.get('tenants/current/');
    if (response.status !== 200 || !isJsonMap(response.data)) throw new Error('Failed to fetch tenant info');
    return response.data;
  }
}
