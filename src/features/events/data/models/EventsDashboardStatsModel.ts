/*
 * Turns the dashboard answer into one frozen record of counts and events. The counts come from two
 * nested objects, `statistics` and `meta`, and the events from a list beside them that is read
 * through `EventModel`. Missing parts become zeros or an empty list, but a part of the wrong type
 * fails the whole answer.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { strictIntOr, strictOptionalList, strictOptionalMap, type JsonMap } from '@/core/utils/json';
import { EventModel } from './EventModel';

/** The events dashboard's figures and the server's list of coming events. */
export class EventsDashboardStatsModel {
  declare readonly totalEvents: number;
  declare readonly upcomingEvents: number;
  declare readonly ongoingEvents: number;
  declare readonly totalRegistrations: number;
  /**
   * Unlike the four counts above, this one is read from `meta`.
   */
  declare readonly activeCategories: number;
  declare readonly recentEvents: readonly EventModel[];

  constructor(fields: ModelFields<EventsDashboardStatsModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EventsDashboardStatsModel {
    // An absent object is replaced by an empty one, so each count below falls to its default of 0.
    const statistics = strictOptionalMap(json, 'statistics') ?? {};
    const meta = strictOptionalMap(json, 'meta') ?? {};
    // Read for its type check alone; the value is not kept.
    strictIntOr(meta, 'events_this_month', 0);
    // `EventModel.fromJson` can be handed over as a bare function because it names its class
    // instead of using `this`. One bad event makes the list, and with it the whole record, fail.
    return new EventsDashboardStatsModel({
      totalEvents: strictIntOr(statistics, 'total_events', 0),
      upcomingEvents: strictIntOr(statistics, 'upcoming_events', 0),
      ongoingEvents: strictIntOr(statistics, 'ongoing_events', 0),
      totalRegistrations: strictIntOr(statistics, 'total_registrations', 0),
      activeCategories: strictIntOr(meta, 'active_categories', 0),
      recentEvents: strictOptionalList(json, 'recent_events', EventModel.fromJson) ?? [],
    });
  }
}
