/*
 * Checks that date-only texts name the same calendar day in whatever time zone the tests run.
 * Texts go through the models' `fromJson`, become local dates, and are formatted back for
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from '@/core/utils/dates';
import { AcademicCycleModel } from './AcademicCycleModel';
import { AcademicPeriodModel } from './AcademicPeriodModel';
import { HolidayModel } from './HolidayModel';
import { HousePointsModel } from './HousePointsModel';

// Meaningful in zones on both sides of UTC; run the suite under, e.g., TZ=Pacific/Auckland
// and TZ=America/Los_Angeles.
describe('date-only values as local calendar dates', () => {
  // The days include a leap day, a year boundary and clock-change days in Auckland and Los
  // Angeles. Parsing "2025-01-01" as UTC midnight would show 31 December in Los Angeles.
  it.each(['2025-01-01', '2024-12-31', '2024-02-29', '2025-04-06', '2025-09-28', '2025-11-02'])(
    '%s reads as that day and writes back unchanged',
    (day) => {
      const cycle = AcademicCycleModel.fromJson({ start_date: day, end_date: day });
      const start = cycle.startLocalDate()!;
      // `getMonth` counts from 0, hence the added 1.
      expect([start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual(
        day.split('-').map(Number),
      );
      expect(formatLocalDate(start)).toBe(day);
      expect(formatLocalDate(cycle.endLocalDate()!)).toBe(day);
      expect(cycle.toJson().start_date).toBe(day);
      expect(formatLocalDate(AcademicPeriodModel.fromJson({ start_date: day }).startLocalDate()!)).toBe(day);
      expect(formatLocalDate(HolidayModel.fromJson({ start_date: day }).startLocalDate()!)).toBe(day);
      expect(formatLocalDate(HousePointsModel.fromJson({ date_awarded: day }).awardedLocalDate()!)).toBe(day);
    },
  );

  // A full timestamp is refused too, since these fields accept only a bare day.
  it.each([undefined, '', '2025-02-30', '01/02/2025', '2025-01-02T00:00:00Z'])(
    '%j gives no local date, while the text is kept',
    (value) => {
      const period = AcademicPeriodModel.fromJson({ start_date: value });
      expect(period.startLocalDate()).toBeUndefined();
      expect(period.startDate).toBe(value);
    },
  );
});
