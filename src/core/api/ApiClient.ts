import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { defaultBaseUrl, isAcceptableApiBase, retiredApiHost } from './apiConfig';
import { readStored, removeStored, sessionEnd, writeStored } from './storedSession';

export const TIMEOUT_MS = 15_000;

export { TOKEN_KEYS, readStored, writeStored, removeStored } from './storedSession';

/** The renewal request got no answer (time-out, lost connection); carries no request data. */
class RenewalUnanswered extends Error {
  readonly code: string | undefined;
  constructor(cause: AxiosError) {
    super(cause.message);
    this.code = cause.code;
  }
}

interface RetriableConfig extends InternalAxiosRequestConfig {
  _renewed?: boolean;
}

/** Sign-in and lookup calls never trigger a renewal: their 401 means what it says. */
function isAuthOrPublic(url: string | undefined): boolean {
  if (!url) return false;
  const path = url
    .replace(/^[a-z]+:\/\/[^/]+/i, '')
    .replace(/^\/+/, '')
    .replace(/^api\/v1\//, '');
  return path.startsWith('auth/') || path.startsWith('public/');
}

async function tenantHeader(): Promise<string | null> {
  return (await readStored('tenant_id')) ?? (await readStored('tenant_schema'));
}

/**
 * The one shared HTTP connection: tenant base address, bearer token and tenant headers on
 * every request, and a single-flight renewal of the access token on 401.
 */
export class ApiClient {
  private static current: ApiClient | null = null;

  static get instance(): ApiClient {
    if (!ApiClient.current) ApiClient.current = new ApiClient();
    return ApiClient.current;
  }

  /** Tests start each case from a fresh connection. */
  static resetForTests(): void {
    ApiClient.current = null;
  }

  readonly httpClient: AxiosInstance;
  isRefreshing = false;
  private refreshWait: Promise<string> | null = null;
  /**
   * Called when a renewal failed and the tokens were removed: the session is over. Tells the
   * sign-in state (`sessionEnd`) unless replaced.
   */
  onSessionExpired: (() => void) | null = () => sessionEnd.listener?.();

  private constructor() {
    this.httpClient = axios.create({ baseURL: defaultBaseUrl(), timeout: TIMEOUT_MS });
    this.httpClient.interceptors.request.use((config) => this.prepare(config));
    this.httpClient.interceptors.response.use(undefined, (error: unknown) => this.recover(error));
  }

  private async prepare(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    let tenantUrl = await readStored('tenant_api_url');
    const retired = retiredApiHost();
    if (tenantUrl && retired && tenantUrl.includes(retired)) {
      const defaultHost = new URL(defaultBaseUrl()).host;
      tenantUrl = tenantUrl.split(retired).join(defaultHost);
      await writeStored('tenant_api_url', tenantUrl);
    }
    if (tenantUrl && tenantUrl.trim() !== '' && isAcceptableApiBase(tenantUrl.trim())) {
      config.baseURL = tenantUrl.trim();
    }
    const headers = AxiosHeaders.from(config.headers);
    const token = await readStored('token');
    if (token !== null) headers.set('Authorization', `Bearer ${token}`);
    else headers.delete('Authorization');
    const tenant = await tenantHeader();
    if (tenant !== null) headers.set('X-Tenant-ID', tenant);
    const institutionType = await readStored('institution_type');
    if (institutionType !== null) headers.set('X-Institution-Type', institutionType);
    config.headers = headers;
    return config;
  }

  private async recover(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || !error.response || error.response.status !== 401 || !error.config) {
      throw error;
    }
    const config = error.config as RetriableConfig;
    if (config._renewed || isAuthOrPublic(config.url)) throw error;
    const refresh = await readStored('refresh_token');
    if (refresh === null) throw error;

    let token: string;
    const stored = await readStored('token');
    const sentWith = AxiosHeaders.from(config.headers).get('Authorization');
    if (!this.isRefreshing && stored !== null && sentWith !== `Bearer ${stored}`) {
      // A renewal finished while this request was out: repeat it with the new token
      // instead of renewing again with a refresh token the server may have retired.
      token = stored;
    } else {
      try {
        token = await (this.isRefreshing && this.refreshWait
          ? this.refreshWait
          : this.startRenewal(config, refresh));
      } catch (renewalError) {
        // A renewal that got no answer says nothing about the session: the caller learns the
        // connection failed (not "Unauthorized"), and the next 401 tries again.
        if (renewalError instanceof RenewalUnanswered) {
          throw new AxiosError(renewalError.message, renewalError.code, config);
        }
        throw error;
      }
    }
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', `Bearer ${token}`);
    try {
      return await this.httpClient.request({ ...config, headers, _renewed: true } as RetriableConfig);
    } catch {
      throw error;
    }
  }

  /** Starts the one renewal that every 401 arriving meanwhile waits for. */
  private startRenewal(failed: InternalAxiosRequestConfig, refresh: string): Promise<string> {
    this.isRefreshing = true;
    const wait = this.renew(failed, refresh).finally(() => {
      this.isRefreshing = false;
      if (this.refreshWait === wait) this.refreshWait = null;
    });
    this.refreshWait = wait;
    // Waiting callers attach their own handlers; this keeps an unobserved failure quiet.
    wait.catch(() => undefined);
    return wait;
  }

  private async renew(failed: InternalAxiosRequestConfig, refresh: string): Promise<string> {
    let response: AxiosResponse;
    try {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      const tenant = await tenantHeader();
      if (tenant !== null) headers['X-Tenant-ID'] = tenant;
      const fresh = axios.create({
        baseURL: failed.baseURL,
        timeout: TIMEOUT_MS,
        adapter: this.httpClient.defaults.adapter,
      });
      response = await fresh.post('auth/token/refresh/', { refresh }, { headers });
    } catch (renewalError) {
      // Only the server's refusal ends the session; a time-out or a lost connection keeps both tokens.
      if (renewalError instanceof AxiosError && !renewalError.response) {
        throw new RenewalUnanswered(renewalError);
      }
      await this.endSession();
      throw renewalError;
    }
    if (response.status !== 200) {
      // Another 2xx carries no token: the stored tokens stay as they are.
      throw new Error('Token renewal returned no token');
    }
    const body = response.data as { access?: unknown; refresh?: unknown } | null;
    if (!body || typeof body.access !== 'string') {
      await this.endSession();
      throw new Error('Token renewal answer has no access token');
    }
    await writeStored('token', body.access);
    if (typeof body.refresh === 'string') await writeStored('refresh_token', body.refresh);
    return body.access;
  }

  private async endSession(): Promise<void> {
    await removeStored('token');
    await removeStored('refresh_token');
    await removeStored('user');
    this.onSessionExpired?.();
  }
}

export function apiHttp(): AxiosInstance {
  return ApiClient.instance.httpClient;
}
