/*
 * Feeds dashboard answers, from none at all to complete ones, to dashboardCards and nextExamOf and
 * compares the plain objects they return. The cards fall back entry by entry, while the next exam
 * is null unless its value is an object.
 */
import { describe, expect, it } from 'vitest';
import { dashboardCards, nextExamOf } from './examsDashboard';

const DEFAULTS = [
  { label: 'Total Exams', value: '0' },
  { label: 'Ongoing', value: '0' },
  { label: 'Scheduled', value: '0' },
  { label: 'Completed', value: '0' },
];

describe('the statistic cards', () => {
  it.each([
    ['no answer', undefined],
    ['no stats', {}],
    ['stats that are no list', { stats: 'x' }],
  ])('show the defaults with %s', (_what, answer) => {
    expect(dashboardCards(answer)).toEqual(DEFAULTS);
  });

  it('read entry n for card n; a short list leaves the rest at their defaults', () => {
    expect(
      dashboardCards({
        stats: [{ label: 'All Exams', value: 12, sub_label: '3 published' }, { label: 'Running' }],
      }),
    ).toEqual([
      { label: 'All Exams', value: '12', subLabel: '3 published' },
      { label: 'Running', value: '0' },
      { label: 'Scheduled', value: '0' },
      { label: 'Completed', value: '0' },
    ]);
  });

  // Entries keep their positions: null and 5 are not dropped, so "seven" lands on the third card,
  // which still takes its default label. The value is shown as text and need not be a number.
  it('take an entry that is no object as absent', () => {
    expect(dashboardCards({ stats: [null, 5, { value: 'seven' }] }).map((c) => [c.label, c.value])).toEqual([
      ['Total Exams', '0'],
      ['Ongoing', '0'],
      ['Scheduled', 'seven'],
      ['Completed', '0'],
    ]);
  });
});

describe('the next exam', () => {
  // A text such as "soon" gives null, but an object with only a name still gives an exam.
  it.each([
    [{}, null],
    [{ next_exam: 'soon' }, null],
    [{ next_exam: { name: 'Pre-Board' } }, { name: 'Pre-Board', date: 'N/A', className: 'N/A' }],
    [
      { next_exam: { name: 'Pre-Board', date: '2026-12-07', class: 'Class 10' } },
      { name: 'Pre-Board', date: '2026-12-07', className: 'Class 10' },
    ],
  ])('%j', (answer, next) => {
    expect(nextExamOf(answer)).toEqual(next);
  });
});
