import type { AxiosInstance } from 'axios';
import { resourcePath } from '@/core/api/paths';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { NotificationModel } from '../../data/models/NotificationModel';

const NOTIFICATIONS = 'communications/notifications/';

/**
 * The list rule of the communications resources: `results` when present and not null, else
 * the body; it must be a list of objects, and one bad element fails the whole call.
 */
export function unpackRecordList<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  const list = isJsonMap(data) && data.results !== undefined && data.results !== null ? data.results : data;
  if (!Array.isArray(list)) throw new TypeError('Unexpected list answer: not a list');
  return list.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('Unexpected list element: not an object');
    return fromJson(element);
  });
}

/** Gateway to the `communications/` resources; stateless, catches nothing. */
export class CommunicationService {
  constructor(private readonly http: AxiosInstance) {}

  async getNotifications(): Promise<NotificationModel[]> {
    const response = await this.http.get(NOTIFICATIONS);
    return unpackRecordList(response.data, NotificationModel.fromJson);
  }

  async markNotificationRead(id: string): Promise<void> {
    await this.http.patch(resourcePath(NOTIFICATIONS, id), { is_read: true });
  }

  /** Sent with no body at all. */
  async markAllNotificationsRead(): Promise<void> {
    await this.http.post(`${NOTIFICATIONS}mark-all-read/`);
  }
}
