/*
 * Checks the dashboard's data helpers, colours, column counts and tile list without rendering
 * anything. The stats object stands for a loosely typed server answer, so the tables feed the
 * helpers wrong types, nulls and missing keys as well as good values. The row helpers must turn
 * all of these into plain texts or an empty list, which is what the notification panel relies on
 * when it maps them.
 */
import { describe, expect, it } from 'vitest';
import { columnsForWidth } from '@/core/widgets/dashboard/dashboardColumns';
import { sideColumnBeside } from '@/core/widgets/dashboard/DashboardSideColumn';
import {
  FIGURE_COLUMNS,
  STATUS_COLORS,
  TILE_COLUMNS,
  birthdayRows,
  figureText,
  getStatusColor,
  recentLeaveRows,
} from './hrDashboardFigures';
import { HR_TILES } from './hrDashboardTiles';

describe('figureText', () => {
  // Only a value without a text form falls back to "0"; other types keep theirs. With {
  // teaching_staff: 4 } the lookup of total_staff finds nothing and gives "0", the same as a null
  // or an absent answer.
  it.each([
    ['an integer', { total_staff: 12 }, '12'],
    ['a real', { total_staff: 12.5 }, '12.5'],
    ['a text as sent', { total_staff: '38' }, '38'],
    ['a flag', { total_staff: false }, 'false'],
    ['an object as JSON text', { total_staff: { n: 1 } }, '{"n":1}'],
    ['0 as sent', { total_staff: 0 }, '0'],
    ['null', { total_staff: null }, '0'],
    ['a missing key', { teaching_staff: 4 }, '0'],
    ['no answer yet', undefined, '0'],
  ] as const)('%s shows %j', (_case, stats, text) => {
    // as const gives each row its own narrow literal type, so the cast widens them all to one map
    // type.
    expect(figureText(stats as Record<string, unknown> | undefined, 'total_staff')).toBe(text);
  });
});

describe('notification rows', () => {
  // Five entries, two more than the panel shows, so the last two must be dropped.
  const leaves = [
    { staff_name: 'Anita Sharma', status: 'APPROVED' },
    { staff_name: 'Rohit Kulkarni', status: 'PENDING' },
    { staff_name: 'Meera Iyer', status: 'REJECTED' },
    { staff_name: 'Vikram Rao', status: 'CANCELLED' },
    { staff_name: 'Kavya Nair', status: 'PENDING' },
  ];

  it('show the first three of each list, in the order sent, the birth date unformatted', () => {
    const stats = {
      recent_leaves: leaves,
      upcoming_birthdays: [
        { full_name: 'Anita Sharma', date_of_birth: '1985-06-02' },
        { full_name: 'Rohit Kulkarni', date_of_birth: '1990-06-09' },
        { full_name: 'Meera Iyer', date_of_birth: '1979-07-01' },
        { full_name: 'Vikram Rao', date_of_birth: '1992-08-15' },
      ],
    };
    expect(recentLeaveRows(stats)).toEqual([
      { staffName: 'Anita Sharma', status: 'APPROVED' },
      { staffName: 'Rohit Kulkarni', status: 'PENDING' },
      { staffName: 'Meera Iyer', status: 'REJECTED' },
    ]);
    expect(birthdayRows(stats)).toEqual([
      { fullName: 'Anita Sharma', dateOfBirth: '1985-06-02' },
      { fullName: 'Rohit Kulkarni', dateOfBirth: '1990-06-09' },
      { fullName: 'Meera Iyer', dateOfBirth: '1979-07-01' },
    ]);
  });

  it('read "N/A" for a missing, null or blank text and skip entries that are no objects', () => {
    // Entries that are no objects are removed before the cut to three. Of the five leaves, 7 and
    // null go and three remain, so the last one still shows; cutting first would leave only the
    // PENDING row.
    const stats = {
      recent_leaves: [7, { status: 'PENDING' }, null, { staff_name: '  ', status: null }, { staff_name: 5 }],
      upcoming_birthdays: ['x', { full_name: 'Kavya Nair' }, { full_name: 'Arjun Das', date_of_birth: '' }],
    };
    // Two spaces count as blank and read "N/A", while the number 5 becomes the text "5".
    expect(recentLeaveRows(stats)).toEqual([
      { staffName: 'N/A', status: 'PENDING' },
      { staffName: 'N/A', status: 'N/A' },
      { staffName: '5', status: 'N/A' },
    ]);
    expect(birthdayRows(stats)).toEqual([
      { fullName: 'Kavya Nair', dateOfBirth: 'N/A' },
      { fullName: 'Arjun Das', dateOfBirth: 'N/A' },
    ]);
  });

  // A single object or a text in place of a list must not be taken for one entry.
  it.each([
    ['no answer', undefined],
    ['missing lists', {}],
    ['null lists', { recent_leaves: null, upcoming_birthdays: null }],
    ['lists that are no lists', { recent_leaves: { staff_name: 'A' }, upcoming_birthdays: 'soon' }],
    ['empty lists', { recent_leaves: [], upcoming_birthdays: [] }],
  ])('%s give no rows', (_case, stats) => {
    // An empty array rather than undefined lets callers map the result without a check.
    expect(recentLeaveRows(stats)).toEqual([]);
    expect(birthdayRows(stats)).toEqual([]);
  });
});

describe('getStatusColor', () => {
  // The match is exact in case and spacing. rowText trims only to test for blankness and returns
  // the text untouched, so " APPROVED" from the server reaches getStatusColor with its space and
  // turns red.
  it.each([
    ['APPROVED', STATUS_COLORS.approved],
    ['PENDING', STATUS_COLORS.pending],
    ['REJECTED', STATUS_COLORS.other],
    ['CANCELLED', STATUS_COLORS.other],
    ['approved', STATUS_COLORS.other],
    ['Pending', STATUS_COLORS.other],
    [' APPROVED', STATUS_COLORS.other],
    ['N/A', STATUS_COLORS.other],
  ])('%j is %s', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });
});

describe('layout by the width available', () => {
  // The widths straddle each limit, and the limit itself belongs to the narrower layout: 901 gives
  // 4 figure columns and 900 gives 2, 801 gives 5 tile columns and 800 gives 3. At 500 both counts
  // drop, and the panel sits beside the tiles only from 1025 up.
  it.each([
    // width, figure columns, tile columns, panel beside the tiles
    [1100, 4, 5, true],
    [1025, 4, 5, true],
    [1024, 4, 5, false],
    [1000, 4, 5, false],
    [950, 4, 5, false],
    [901, 4, 5, false],
    [900, 2, 5, false],
    [801, 2, 5, false],
    [800, 2, 3, false],
    [700, 2, 3, false],
    [600, 2, 3, false],
    [501, 2, 3, false],
    [500, 1, 2, false],
    [450, 1, 2, false],
    [400, 1, 2, false],
    [0, 1, 2, false],
  ])('at %d px: %d figure columns, %d tile columns, panel beside %s', (width, figures, tiles, beside) => {
    // Comparing all three at once shows the whole layout when a width fails.
    expect([
      columnsForWidth(width, FIGURE_COLUMNS),
      columnsForWidth(width, TILE_COLUMNS),
      sideColumnBeside(width),
    ]).toEqual([figures, tiles, beside]);
  });
});

describe('HR_TILES', () => {
  it('open the HR pages in order', () => {
    // Captions, routes and their order are fixed here; icons and colours are not checked, so they
    // can change freely.
    expect(HR_TILES.map((t) => [t.caption, t.route])).toEqual([
      ['Staff Registry', '/hr/management'],
      ['Attendance', '/attendance/staff'],
      ['Leave Management', '/hr/leaves'],
      ['Payroll Run', '/hr/payroll'],
      ['Recruitment', '/hr/recruitment'],
      ['Bank Accounts', '/hr/salary'],
      ['Holidays', '/hr/holidays'],
      ['Disciplinary', '/hr/disciplinary'],
      ['Performance', '/hr/performance'],
      ['Compliance', '/hr/compliance'],
    ]);
  });
});
