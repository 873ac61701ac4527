/*
 * Checks the text helpers of the attendance, leaves and assets tabs without rendering any
 * component. Each table row pairs server-style input with the exact text expected, including gaps
 * in the data.
 */
import { describe, expect, it } from 'vitest';
import { HRLeaveApplicationModel } from '../../../data/models/HRLeaveApplicationModel';
import { StaffAttendanceModel } from '../../../data/models/StaffAttendanceModel';
import { assetCardTexts } from './AssetsTab';
import { attendanceTimes } from './AttendanceTab';
import { leavePeriod } from './LeavesTab';

describe('attendance time lines', () => {
  // A missing check-out is drawn as dashes, but without a check-in there is no line at all, even
  // when a check-out exists.
  it.each([
    [{ check_in: '09:05', check_out: '15:30' }, 'In: 09:05 • Out: 15:30'],
    [{ check_in: '09:05' }, 'In: 09:05 • Out: --:--'],
    [{ check_out: '15:30' }, undefined],
    [{}, undefined],
  ])('%j → %s', (json, expected) => {
    expect(attendanceTimes(StaffAttendanceModel.fromJson({ date: '2024-03-07', ...json }))).toBe(expected);
  });
});

describe('leave periods', () => {
  // A one-day leave still prints both ends, and a time part in the start date does not show.
  it.each([
    [{ start_date: '2024-12-28', end_date: '2025-01-02' }, '28 Dec - 02 Jan 2025'],
    [{ start_date: '2024-03-05T00:00:00Z', end_date: '2024-03-05' }, '05 Mar - 05 Mar 2024'],
    [{ end_date: '2025-01-02' }, 'N/A - 02 Jan 2025'],
  ])('%j → %s', (json, expected) => {
    expect(leavePeriod(HRLeaveApplicationModel.fromJson(json))).toBe(expected);
  });
});

describe('asset cards', () => {
  // Missing details get placeholders, a numeric asset id is printed as text, and the assigned date
  // appears exactly as sent, time part included.
  it.each([
    [
      {
        asset_detail: { name: 'Teacher laptop', asset_id: 'AST-001', serial_number: 'DEL1' },
        assigned_date: '2024-06-15',
      },
      { title: 'Teacher laptop', tags: 'Tag: AST-001 • Serial: DEL1', assigned: 'Assigned: 2024-06-15' },
    ],
    [{}, { title: 'Generic Asset', tags: 'Tag: N/A • Serial: N/A', assigned: 'Assigned: N/A' }],
    [
      { asset_detail: { asset_id: 7 }, assigned_date: '2024-06-15T10:00:00Z' },
      { title: 'Generic Asset', tags: 'Tag: 7 • Serial: N/A', assigned: 'Assigned: 2024-06-15T10:00:00Z' },
    ],
  ])('%j → %j', (row, expected) => {
    expect(assetCardTexts(row)).toEqual(expected);
  });
});
