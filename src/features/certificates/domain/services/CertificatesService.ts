import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { resourcePath } from '@/core/api/paths';
import { expectJsonMap, type JsonMap } from '@/core/utils/json';
import { CertificateModel } from '../../data/models/CertificateModel';

const BASE = 'certificates/';

/**
 * The `certificates/` resources. Stateless; catches nothing. The list follows every page on the
 * API's own origin: a bare list or an object's `results` list (null or another value fails), every
 * element an object that reads, or the call fails; any other answer is an empty list.
 */
export class CertificatesService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  private async one(request: Promise<{ data: unknown }>): Promise<CertificateModel> {
    return CertificateModel.fromJson(expectJsonMap((await request).data, 'certificate'));
  }

  async getStats(): Promise<JsonMap> {
    return expectJsonMap((await this.http.get(`${BASE}stats/`)).data, 'statistics');
  }

  getCertificates(): Promise<CertificateModel[]> {
    return followPagesStrict(this.http, BASE, { parse: CertificateModel.fromJson });
  }

  getCertificate(id: string): Promise<CertificateModel> {
    return this.one(this.http.get(resourcePath(BASE, id)));
  }

  createCertificate(body: object): Promise<CertificateModel> {
    return this.one(this.http.post(BASE, body));
  }

  updateCertificate(id: string, body: object): Promise<CertificateModel> {
    return this.one(this.http.patch(resourcePath(BASE, id), body));
  }

  async deleteCertificate(id: string): Promise<void> {
    await this.http.delete(resourcePath(BASE, id));
  }
}
