import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { resourcePath } from '@/core/api/paths';
import { UserModel } from '@/core/models/UserModel';
import { expectJsonMap, type JsonMap } from '@/core/utils/json';

const USERS = 'users/';
const CHANGE_PASSWORD = 'users/change_password/';

/**
 * The `users/` resource: the tenant's accounts, one account, creating and changing one, and the
 * signed-in user's password. Stateless: holds only the shared HTTP client and catches nothing.
 */
export class UserService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  /**
   * Every account, page after page: a list cut at the first page would hide accounts from their
   * administrators. A page that is neither a list nor an object with a `results` list, or an
   * element that is no object, fails the call.
   */
  getUsers(): Promise<UserModel[]> {
    return followPagesStrict(this.http, USERS, { parse: UserModel.fromJson, listRequired: true });
  }

  async getUserDetail(id: string): Promise<UserModel> {
    const response = await this.http.get(resourcePath(USERS, id));
    return UserModel.fromJson(expectJsonMap(response.data, 'user'));
  }

  async createUser(body: JsonMap): Promise<UserModel> {
    const response = await this.http.post(USERS, body);
    return UserModel.fromJson(expectJsonMap(response.data, 'user'));
  }

  async updateUser(id: string, body: JsonMap): Promise<UserModel> {
    const response = await this.http.patch(resourcePath(USERS, id), body);
    return UserModel.fromJson(expectJsonMap(response.data, 'user'));
  }

  /** Any 2xx is done; the answer is not read. */
  async changePassword(body: { old_password: string; new_password: string }): Promise<void> {
    await this.http.post(CHANGE_PASSWORD, body);
  }
}
