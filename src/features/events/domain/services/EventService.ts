import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { resourcePath } from '@/core/api/paths';
import { clock } from '@/core/platform/clock';
import { expectJsonMap, type JsonMap } from '@/core/utils/json';
import { EventCategoryModel } from '../../data/models/EventCategoryModel';
import { EventModel } from '../../data/models/EventModel';
import { EventRegistrationModel } from '../../data/models/EventRegistrationModel';
import { EventsDashboardStatsModel } from '../../data/models/EventsDashboardStatsModel';

const EVENTS = 'events/';
const CATEGORIES = 'events/categories/';
const REGISTRATIONS = 'events/registrations/';

/** Local date and time with milliseconds and no zone: "2026-11-02T09:05:07.042". */
export function localTimestamp(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Every `events/` resource. Stateless and catches nothing. Lists follow every page on the API's
 * own origin; each page must be an object whose `results` (missing or null: none) holds objects,
 * and one element that does not read fails the whole list.
 */
export class EventService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  private list<T>(path: string, parse: (item: JsonMap) => T): Promise<T[]> {
    return followPagesStrict(this.http, path, { parse, objectPages: true });
  }

  private async one<T>(
    request: Promise<{ data: unknown }>,
    parse: (item: JsonMap) => T,
    what: string,
  ): Promise<T> {
    const response = await request;
    return parse(expectJsonMap(response.data, what));
  }

  getEvents(): Promise<EventModel[]> {
    return this.list(EVENTS, EventModel.fromJson);
  }

  getEvent(id: string): Promise<EventModel> {
    return this.one(this.http.get(resourcePath(EVENTS, id)), EventModel.fromJson, 'event');
  }

  createEvent(body: object): Promise<EventModel> {
    return this.one(this.http.post(EVENTS, body), EventModel.fromJson, 'event');
  }

  updateEvent(id: string, body: object): Promise<EventModel> {
    return this.one(this.http.patch(resourcePath(EVENTS, id), body), EventModel.fromJson, 'event');
  }

  async deleteEvent(id: string): Promise<void> {
    await this.http.delete(resourcePath(EVENTS, id));
  }

  getCategories(): Promise<EventCategoryModel[]> {
    return this.list(CATEGORIES, EventCategoryModel.fromJson);
  }

  createCategory(body: object): Promise<EventCategoryModel> {
    return this.one(this.http.post(CATEGORIES, body), EventCategoryModel.fromJson, 'category');
  }

  updateCategory(id: string, body: object): Promise<EventCategoryModel> {
    return this.one(
      this.http.patch(resourcePath(CATEGORIES, id), body),
      EventCategoryModel.fromJson,
      'category',
    );
  }

  async deleteCategory(id: string): Promise<void> {
    await this.http.delete(resourcePath(CATEGORIES, id));
  }

  /** Every registration of every page, read as records. */
  getRegistrations(): Promise<EventRegistrationModel[]> {
    return this.list(REGISTRATIONS, EventRegistrationModel.fromJson);
  }

  registerForEvent(body: object): Promise<EventRegistrationModel> {
    return this.one(this.http.post(REGISTRATIONS, body), EventRegistrationModel.fromJson, 'registration');
  }

  /** Marks the participant attended at the device's local time (no zone); the answer is not read. */
  async checkIn(id: string): Promise<void> {
    await this.http.patch(resourcePath(REGISTRATIONS, id), {
      status: 'ATTENDED',
      check_in_time: localTimestamp(clock().now()),
    });
  }

  getDashboardStats(): Promise<EventsDashboardStatsModel> {
    return this.one(this.http.get('events/dashboard/'), EventsDashboardStatsModel.fromJson, 'dashboard');
  }
}
