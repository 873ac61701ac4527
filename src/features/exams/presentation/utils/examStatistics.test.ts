/*
 * Checks how a statistics answer becomes four formatted figures and two lists of chart entries,
 * including answers that are absent, empty or of the wrong kind. Everything goes through
 * `statisticsView`, so number parsing, rounding, filtering and colouring are tested together.
 */
import { describe, expect, it } from 'vitest';
import { statisticsView } from './examStatistics';

describe('the statistics page', () => {
  it("shows the answer's figures and charts, colours in turn", () => {
    const view = statisticsView({
      pass_percentage: 78.26,
      average_score: 64.333,
      highest_score: 97,
      lowest_score: '21.5',
      subject_performance: [
        { subject_name: 'Mathematics', average: 61.2 },
        { subject_name: 'Science', average: 70 },
        { subject_name: 'English', average: 66 },
        { subject_name: 'Hindi', average: 58 },
        { subject_name: 'Sanskrit', average: 72 },
      ],
      grade_distribution: [
        { grade: 'A1', count: 4 },
        { grade: 'B2', count: 0 },
        { grade: 'C1', count: 9 },
      ],
    });
    // Numbers sent as text count too, so "21.5" is shown. Scores carry one decimal even when
    // whole: 97 becomes "97.0", and 78.26 rounds to "78.3%".
    expect(view.figures.map((f) => [f.label, f.value])).toEqual([
      ['Pass %', '78.3%'],
      ['Avg. Score', '64.3'],
      ['Highest', '97.0'],
      ['Lowest', '21.5'],
    ]);
    // There are four bar colours, so the fifth subject starts again at the first.
    expect(view.subjects.map((s) => [s.name, s.value, s.colour])).toEqual([
      ['Mathematics', 61.2, '#2196F3'],
      ['Science', 70, '#9C27B0'],
      ['English', 66, '#4CAF50'],
      ['Hindi', 58, '#FF9800'],
      ['Sanskrit', 72, '#2196F3'],
    ]);
    // B2 is gone because a grade with a count of 0 gets no section.
    expect(view.grades.map((g) => [g.name, g.value])).toEqual([
      ['A1', 4],
      ['C1', 9],
    ]);
  });

  it.each([
    ['no answer', undefined],
    ['an empty answer', {}],
    [
      'values of the wrong kind',
      { pass_percentage: 'high', average_score: null, subject_performance: 'x', grade_distribution: {} },
    ],
  ])('shows "—" and empty charts for %s', (_what, answer) => {
    const view = statisticsView(answer);
    expect(view.figures.map((f) => f.value)).toEqual(['—', '—', '—', '—']);
    expect(view.subjects).toEqual([]);
    expect(view.grades).toEqual([]);
  });

  it('keeps a whole pass percentage whole and skips chart entries it cannot draw', () => {
    const view = statisticsView({
      pass_percentage: 85,
      subject_performance: [
        7,
        { subject_name: 'Maths' },
        { average: 3 },
        { subject_name: 'Art', average: '55' },
      ],
    });
    expect(view.figures[0].value).toBe('85%');
    // Colours go by the number of entries kept, not by position in the answer: Art is the fourth
    // item but the first one drawn, so it takes the first colour.
    expect(view.subjects.map((s) => [s.name, s.colour])).toEqual([['Art', '#2196F3']]);
  });
});
