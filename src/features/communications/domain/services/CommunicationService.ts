/*
 * Translates method calls into HTTP requests under `communications/` and their answers into
 * models, plain JSON maps or untested rows. List reads go through `records` or `rows`, which leave
 * the paging to `followPagesStrict`; single answers go through `record` when a model is wanted and
 * through `object` when the map itself is. Write methods pass the caller's body on as given, so
 * its field names and completeness are settled before the call. A rejected request reaches the
 * caller as a rejection, which `NotificationProvider` and the form screens rely on to tell failure
 * from success.
 */
import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { resourcePath } from '@/core/api/paths';
import { expectJsonMap, type JsonMap } from '@/core/utils/json';
import { CommunicationCampaignModel } from '../../data/models/CommunicationCampaignModel';
import { CommunicationChannelModel } from '../../data/models/CommunicationChannelModel';
import { CommunicationMessageModel } from '../../data/models/CommunicationMessageModel';
import { CommunicationTemplateModel } from '../../data/models/CommunicationTemplateModel';
import { MessageThreadModel } from '../../data/models/MessageThreadModel';
import { NotificationModel } from '../../data/models/NotificationModel';
import { PublicNoticeModel } from '../../data/models/PublicNoticeModel';

/**
 * The trailing slash is needed, because the paths below are made by plain joining:
 * `communications/` plus `campaigns/` gives `communications/campaigns/`. A change here also moves
 * `createMessage`, which posts to this path itself.
 */
const ROOT = 'communications/';
const NOTIFICATIONS = `${ROOT}notifications/`;
const CAMPAIGNS = `${ROOT}campaigns/`;
const TEMPLATES = `${ROOT}templates/`;
const NOTICES = `${ROOT}notices/`;
const CHANNELS = `${ROOT}channels/`;
const THREADS = `${ROOT}threads/`;
const PREFERENCES = `${ROOT}preferences/`;

/**
 * Runs the body through `expectJsonMap` before the reader sees it, with `what` naming the thing
 * expected. `fromJson` is called as a bare function, so a model's static reader handed in here
 * must not depend on `this`.
 */
function record<T>(data: unknown, fromJson: (json: JsonMap) => T, what: string): T {
  return fromJson(expectJsonMap(data, what));
}

/**
 * Gateway to the `communications/` resources; stateless, catches nothing. Lists follow every
 * `next` page on the API's own origin, each page under the list rule above.
 */
export class CommunicationService {
  /**
   * The default is evaluated only when no client is passed in, so a caller that supplies its own
   * never triggers `apiHttp()`.
   */
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  /**
   * For lists whose elements become models: `fromJson` is handed over as the parser, whereas
   * `rows` gives no parser and lets elements of any kind through.
   */
  private records<T>(path: string, fromJson: (json: JsonMap) => T): Promise<T[]> {
    return followPagesStrict(this.http, path, { parse: fromJson, listRequired: true });
  }

  /** Rows as they arrive, elements untested: their readers sort them out. */
  private rows(path: string): Promise<unknown[]> {
    return followPagesStrict<unknown>(this.http, path, { listRequired: true, anyElements: true });
  }

  /**
   * Takes a request already under way and waits for it, so a failed request rejects before the
   * shape is looked at. The spread gives the caller a fresh top-level map; nested objects are
   * still shared with the response.
   */
  private async object(request: Promise<{ data: unknown }>, what: string): Promise<JsonMap> {
    return { ...expectJsonMap((await request).data, what) };
  }

  getDashboard(): Promise<JsonMap> {
    return this.object(this.http.get(`${ROOT}dashboard/`), 'dashboard');
  }

  /**
   * Elements stay `unknown`, so a reader has to test the shape of each before using a field.
   */
  getAnalytics(): Promise<unknown[]> {
    return this.rows(`${ROOT}analytics/`);
  }

  getCampaigns(): Promise<CommunicationCampaignModel[]> {
    return this.records(CAMPAIGNS, CommunicationCampaignModel.fromJson);
  }

  /**
   * The model is built from the server's answer, not from `body`, so values the server fills in,
   * such as a new id, are present in the result.
   */
  async createCampaign(body: JsonMap): Promise<CommunicationCampaignModel> {
    return record(
      (await this.http.post(CAMPAIGNS, body)).data,
      CommunicationCampaignModel.fromJson,
      'campaign',
    );
  }

  /**
   * Sent as PATCH to the single item's path. The result again reflects what the server answered;
   * nothing is merged with `body` locally.
   */
  async updateCampaign(id: string, body: JsonMap): Promise<CommunicationCampaignModel> {
    const response = await this.http.patch(resourcePath(CAMPAIGNS, id), body);
    return record(response.data, CommunicationCampaignModel.fromJson, 'campaign');
  }

  /**
   * The answer's body is ignored: resolving means the request succeeded, and a list held by the
   * caller still contains the campaign until it is reloaded or edited.
   */
  async deleteCampaign(id: string): Promise<void> {
    await this.http.delete(resourcePath(CAMPAIGNS, id));
  }

  getTemplates(): Promise<CommunicationTemplateModel[]> {
    return this.records(TEMPLATES, CommunicationTemplateModel.fromJson);
  }

  async createTemplate(body: JsonMap): Promise<CommunicationTemplateModel> {
    return record(
      (await this.http.post(TEMPLATES, body)).data,
      CommunicationTemplateModel.fromJson,
      'template',
    );
  }

  /**
   * `resourcePath` puts the id into the path, so callers pass the bare id and never a ready-made
   * address.
   */
  async updateTemplate(id: string, body: JsonMap): Promise<CommunicationTemplateModel> {
    const response = await this.http.patch(resourcePath(TEMPLATES, id), body);
    return record(response.data, CommunicationTemplateModel.fromJson, 'template');
  }

  async deleteTemplate(id: string): Promise<void> {
    await this.http.delete(resourcePath(TEMPLATES, id));
  }

  getNotices(): Promise<PublicNoticeModel[]> {
    return this.records(NOTICES, PublicNoticeModel.fromJson);
  }

  async createNotice(body: JsonMap): Promise<PublicNoticeModel> {
    return record((await this.http.post(NOTICES, body)).data, PublicNoticeModel.fromJson, 'notice');
  }

  /**
   * Same pattern as the campaign update: patch the item, then check and parse the answer under the
   * label `notice`.
   */
  async updateNotice(id: string, body: JsonMap): Promise<PublicNoticeModel> {
    const response = await this.http.patch(resourcePath(NOTICES, id), body);
    return record(response.data, PublicNoticeModel.fromJson, 'notice');
  }

  async deleteNotice(id: string): Promise<void> {
    await this.http.delete(resourcePath(NOTICES, id));
  }

  getChannels(): Promise<CommunicationChannelModel[]> {
    return this.records(CHANNELS, CommunicationChannelModel.fromJson);
  }

  async createChannel(body: JsonMap): Promise<CommunicationChannelModel> {
    return record((await this.http.post(CHANNELS, body)).data, CommunicationChannelModel.fromJson, 'channel');
  }

  /**
   * The returned channel should replace the caller's old copy, since it carries the state the
   * server reported after the patch.
   */
  async updateChannel(id: string, body: JsonMap): Promise<CommunicationChannelModel> {
    const response = await this.http.patch(resourcePath(CHANNELS, id), body);
    return record(response.data, CommunicationChannelModel.fromJson, 'channel');
  }

  async deleteChannel(id: string): Promise<void> {
    await this.http.delete(resourcePath(CHANNELS, id));
  }

  getThreads(): Promise<MessageThreadModel[]> {
    return this.records(THREADS, MessageThreadModel.fromJson);
  }

  async createThread(body: JsonMap): Promise<MessageThreadModel> {
    return record((await this.http.post(THREADS, body)).data, MessageThreadModel.fromJson, 'thread');
  }

  /**
   * Reads the same `messages` path under a thread that `replyToThread` posts to. Unlike
   * `getThreads`, it does no parsing.
   */
  getThreadMessages(threadId: string): Promise<unknown[]> {
    return this.rows(resourcePath(THREADS, threadId, 'messages'));
  }

  /** The answer as it arrives; callers ignore it. */
  async replyToThread(threadId: string, body: JsonMap): Promise<unknown> {
    return (await this.http.post(resourcePath(THREADS, threadId, 'messages'), body)).data;
  }

  /** Posts to `communications/` itself. */
  async createMessage(body: JsonMap): Promise<CommunicationMessageModel> {
    return record((await this.http.post(ROOT, body)).data, CommunicationMessageModel.fromJson, 'message');
  }

  /**
   * One call fetches the whole list, following its pages. `NotificationProvider` repeats it at
   * each poll, so a longer list means more requests per tick.
   */
  getNotifications(): Promise<NotificationModel[]> {
    return this.records(NOTIFICATIONS, NotificationModel.fromJson);
  }

  /**
   * Can only set the flag, not clear it. The answer is dropped because `NotificationProvider`
   * updates its own copy once this resolves, and leaves it untouched if this rejects.
   */
  async markNotificationRead(id: string): Promise<void> {
    await this.http.patch(resourcePath(NOTIFICATIONS, id), { is_read: true });
  }

  /** Sent with no body at all. */
  async markAllNotificationsRead(): Promise<void> {
    await this.http.post(`${NOTIFICATIONS}mark-all-read/`);
  }

  getPreferences(): Promise<JsonMap> {
    return this.object(this.http.get(PREFERENCES), 'preferences');
  }

  /** The server's whole preference object, which replaces the caller's copy. */
  updatePreferences(body: JsonMap): Promise<JsonMap> {
    return this.object(this.http.patch(PREFERENCES, body), 'preferences');
  }

  /**
   * Log entries have no model here and go out through `rows`, just like the email logs below.
   */
  getSMSLogs(): Promise<unknown[]> {
    return this.rows(`${ROOT}logs/sms/`);
  }

  getEmailLogs(): Promise<unknown[]> {
    return this.rows(`${ROOT}logs/email/`);
  }
}
