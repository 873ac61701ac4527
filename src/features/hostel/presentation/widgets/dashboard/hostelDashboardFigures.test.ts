/*
 * Pins how dashboard figures read in three states: no answer yet, an answer without the figure,
 * and an answer with it. An undefined answer must read as a dash, while a missing or null figure
 * reads as 0.
 */
import { describe, expect, it } from 'vitest';
import { figureText, messStats } from './hostelDashboardFigures';

describe('hostel dashboard figures', () => {
  it.each<[Record<string, unknown> | undefined, string, string, string]>([
    [undefined, 'occupancy_rate', '%', '—'],
    [{}, 'occupancy_rate', '%', '0%'],
    [{ occupancy_rate: null }, 'occupancy_rate', '%', '0%'],
    [{ occupancy_rate: 87.5 }, 'occupancy_rate', '%', '87.5%'],
    [{ hostels_count: 12 }, 'hostels_count', '', '12'],
    [{ hostels_count: '3' }, 'hostels_count', '', '3'],
  ])('%j under %s reads %s%s', (stats, key, suffix, shown) => {
    expect(figureText(stats, key, suffix)).toBe(shown);
  });

  it.each<[Record<string, unknown> | undefined, string, string]>([
    [undefined, '—', '—'],
    [{}, '0', '0'],
    [{ mess_stats: 'none' }, '0', '0'],
    [{ mess_stats: { pending_feedback: 0 } }, '0', '0'],
    [{ mess_stats: { active_subscriptions: 70, pending_feedback: 4 } }, '70', '4'],
  ])('the mess figures of %j read %s and %s', (stats, subscriptions, feedback) => {
    // The steps are chained as a caller would: the text 'none' is not a map, so messStats gives {}
    // and both figures read 0, whereas undefined passes through and gives dashes.
    const mess = messStats(stats);
    expect([figureText(mess, 'active_subscriptions'), figureText(mess, 'pending_feedback')]).toEqual([
      subscriptions,
      feedback,
    ]);
  });
});
