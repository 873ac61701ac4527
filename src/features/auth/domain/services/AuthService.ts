/*
 * Signs in and out against the server and keeps the session in storage. Login writes the tokens
 * and the user, isAuthenticated and getCurrentUser read them back on a later start, and logout
 * removes them along with the tenant keys.
 */
import type { HttpCalls } from '@/core/api/firstRequestHttp';
import { readStored, removeStored, writeStored } from '@/core/api/storedSession';
import { UserModel } from '@/core/models/UserModel';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** Keys removed at sign-out; the API address, branding, institution type and theme stay. */
export const SIGN_OUT_KEYS = [
  'token',
  'refresh_token',
  'user',
  'tenant_id',
  'tenant_schema',
  'tenant_name',
  'tenant_logo',
] as const;

export class AuthService {
  constructor(private readonly http: HttpCalls) {}

  async login(email: string, password: string): Promise<JsonMap> {
    const response = await this.http.post('auth/login/', { email, password });
    if (response.status !== 200 || !isJsonMap(response.data)) throw new Error('Failed to login');
    const answer = response.data;
    const pair = isJsonMap(answer.tokens) ? answer.tokens : answer;
    if (typeof pair.access !== 'string' || typeof pair.refresh !== 'string') {
      throw new Error('Failed to login');
    }
    if (!isJsonMap(answer.user)) throw new Error('Failed to login');
    // Written only after all checks have passed, so a rejected answer leaves the stored session as
    // it was.
    await writeStored('token', pair.access);
    await writeStored('refresh_token', pair.refresh);
    await writeStored('user', JSON.stringify(answer.user));
    return answer;
  }

  async logout(): Promise<void> {
    for (const key of SIGN_OUT_KEYS) await removeStored(key);
  }

  /**
   * Undefined means no user is stored; unreadable text throws instead, and AuthProvider relies on
   * that difference to drop it.
   */
  async getCurrentUser(): Promise<UserModel | undefined> {
    const text = await readStored('user');
    if (text === null) return undefined;
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new Error('Stored user is not an object');
    return UserModel.fromJson(json);
  }

  async isAuthenticated(): Promise<boolean> {
    // Only tells that a token is stored; whether the server still accepts it shows at the next
    // request.
    return (await readStored('token')) !== null;
  }
}
