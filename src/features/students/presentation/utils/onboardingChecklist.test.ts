/*
 * Checks how the untyped onboarding status becomes a checklist and how its figures and step taps
 * behave. The first block feeds raw status objects to `readChecklist` and compares the parsed
 * result, the second passes progress numbers straight to the three progress helpers, and the last
 * checks where a step id leads. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  isRegistrationComplete,
  progressFigure,
  progressShare,
  readChecklist,
  stepDestination,
} from './onboardingChecklist';

describe('readChecklist', () => {
  it('reads the steps in order, the progress and the names', () => {
    const checklist = readChecklist({
      first_name: 'Asha',
      last_name: 'Rao',
      progress: 66.67,
      steps: [
        { id: 'basic', title: 'Basic Information', is_completed: true, required: true },
        { id: 'transport', title: 'Transport', is_completed: false, required: false },
      ],
    });
    expect(checklist).toEqual({
      name: 'Asha Rao',
      progress: 66.67,
      steps: [
        { id: 'basic', title: 'Basic Information', completed: true, required: true },
        { id: 'transport', title: 'Transport', completed: false, required: false },
      ],
    });
  });

  it('shows an empty grid, 0 % and no name for an empty status', () => {
    expect(readChecklist({})).toEqual({ steps: [], progress: 0, name: '' });
  });

  // Anything but a string reads as '' and blank names are dropped before the join, so a lone last
  // name gives 'Rao' without a leading blank, and 7 with ['x'] gives ''.
  it.each([
    [{ first_name: 'Asha' }, 'Asha'],
    [{ first_name: 'Asha', last_name: null }, 'Asha'],
    [{ last_name: 'Rao' }, 'Rao'],
    [{ first_name: '', last_name: 'Rao' }, 'Rao'],
    [{ first_name: 7, last_name: ['x'] }, ''],
  ])('joins only the names it has: %j', (status, name) => {
    expect(readChecklist(status).name).toBe(name);
  });

  // Text is not converted: '80' gives 0, not 80. 140 comes back as it is, since limiting the value
  // to the bar is left to `progressShare`.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['text', '80', 0],
    ['a flag', true, 0],
    ['a number', 42.5, 42.5],
    ['out of range', 140, 140],
  ])('takes a progress that is %s as %s', (_name, progress, read) => {
    expect(readChecklist({ progress }).progress).toBe(read);
  });

  it.each([
    ['no list', { steps: { id: 'basic' } }, []],
    ['null', { steps: null }, []],
  ])('shows an empty grid for steps that are %s', (_name, status, steps) => {
    expect(readChecklist(status).steps).toEqual(steps);
  });

  // Six elements go in and four come out: 'basic' and null are no objects and are dropped, while
  // {} stays as a step with an empty id and title. Completed needs an exact true, so 'yes' does
  // not count; optional needs an exact false, so 0 and null still mean required.
  it('fills in what a step lacks: its id for a title, not completed, required', () => {
    const steps = readChecklist({
      steps: [
        { id: 'address' },
        { id: 'medical', title: '  ', is_completed: 'yes', required: 0 },
        { id: 12, title: 5, required: null },
        {},
        'basic',
        null,
      ],
    }).steps;
    expect(steps).toEqual([
      { id: 'address', title: 'address', completed: false, required: true },
      { id: 'medical', title: 'medical', completed: false, required: true },
      { id: '12', title: '12', completed: false, required: true },
      { id: '', title: '', completed: false, required: true },
    ]);
  });
});

describe('the progress line', () => {
  // 99.6 is shown as 100 yet gives no button, because completion compares the raw progress. For
  // -0.5 the sign is taken off before rounding and put back after: 0.5 rounds to 1, giving -1,
  // where `Math.round(-0.5)` alone would give -0.
  it.each([
    [66.5, 67, false],
    [66.67, 67, false],
    [99.4, 99, false],
    [99.6, 100, false],
    [100, 100, true],
    [0, 0, false],
    [-0.5, -1, false],
  ])('%s shows %s %%, completion button %s', (progress, figure, complete) => {
    expect(progressFigure(progress)).toBe(figure);
    expect(isRegistrationComplete(progress)).toBe(complete);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [42.5, 0.425],
    [100, 1],
    [150, 1],
  ])('fills the bar for %s to %s', (progress, share) => {
    expect(progressShare(progress)).toBe(share);
  });
});

describe('stepDestination', () => {
  it.each(['basic', 'guardian', 'address', 'medical', 'identification', 'history'])(
    '%s opens the setup with the step id as tab',
    (step) => {
      expect(stepDestination('7', step)).toEqual({ kind: 'setup', path: `/students-edit/7?tab=${step}` });
    },
  );

  // The slash has to become %2F; left as it is, it would split the id into two path segments.
  it('encodes the student id', () => {
    expect(stepDestination('a/b', 'address')).toEqual({
      kind: 'setup',
      path: '/students-edit/a%2Fb?tab=address',
    });
  });

  // The lookup is case-sensitive, so 'Basic' misses the setup steps although 'basic' is one. An
  // empty id has no first letter to raise, so 'Step' takes its place.
  it.each([
    ['documents', 'Documents screen coming soon!'],
    ['transport', 'Transport screen coming soon!'],
    ['hostel', 'Hostel screen coming soon!'],
    ['account', 'Account screen coming soon!'],
    ['Basic', 'Basic screen coming soon!'],
    ['', 'Step screen coming soon!'],
  ])('%j only says its screen is coming', (step, text) => {
    expect(stepDestination('7', step)).toEqual({ kind: 'message', text });
  });
});
