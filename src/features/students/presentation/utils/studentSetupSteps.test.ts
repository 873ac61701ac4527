/*
 * Checks which step the setup opens on, the completeness text and the wording of a failed save.
 * Most cases go through `startStep`, which tries a tab first, then the ids of unfinished entries,
 * then their position. The two builders below produce statuses with and without ids, so that the
 * id and the position rule can be tested apart.
 */
import { describe, expect, it } from 'vitest';
import { completenessText, saveFailureText, startStep, stepOfName } from './studentSetupSteps';

/**
 * Entries without an id: no name can match, so `startStep` has to fall back to the position.
 */
const steps = (...flags: unknown[]) => ({ steps: flags.map((is_completed) => ({ is_completed })) });
/**
 * Entries with an id, so an open one is found by its name wherever it stands in the list.
 */
const named = (...entries: [string, boolean][]) => ({
  steps: entries.map(([id, is_completed]) => ({ id, title: id, is_completed, required: true })),
});
/**
 * By itself this status would open step 4, the first open entry, so a tab that gives another step
 * shows that the tab wins.
 */
const DONE_0_TO_3 = named(
  ['basic', true],
  ['guardian', true],
  ['address', true],
  ['medical', true],
  ['documents', false],
  ['identification', false],
);

describe('the step the setup opens on', () => {
  // An unknown tab gives 0 and does not fall through to the status, which would give 4. 'Address'
  // is unknown too, as names match by exact case.
  it.each([
    ['identity', 5],
    ['identification', 5],
    ['documents', 4],
    ['address', 2],
    ['guardian', 1],
    ['basic', 0],
    ['history', 0],
    ['Address', 0],
    ['', 0],
  ])('tab %j opens step %i, whatever the status says', (tab, step) => {
    expect(startStep(tab, '7', DONE_0_TO_3)).toBe(step);
  });

  // Only an exact false is unfinished, so null, a missing flag and the text 'false' are passed
  // over. Entries that are no objects still count towards the position, and position 7 is limited
  // to the last step, 5.
  it.each([
    ['true, true, false, false', steps(true, true, false, false), 2],
    ['all true', steps(true, true, true, true, true, true), 0],
    ['the first false at position 7', steps(true, true, true, true, true, true, true, false), 5],
    ['null before false', steps(true, null, false), 2],
    ['absent before false', { steps: [{}, { is_completed: 'false' }, { is_completed: false }] }, 2],
    ['entries that are no objects', { steps: [false, 'x', { is_completed: false }] }, 2],
    ['no steps', {}, 0],
    ['steps that are no list', { steps: { is_completed: false } }, 0],
  ])('without a tab, by position when no entry names a step: %s', (_name, status, step) => {
    expect(startStep(undefined, '7', status)).toBe(step);
  });

  // An open entry with an unknown id does not end the search: 'transport' at position 0 is skipped
  // and 'documents' opens 4. When 'hostel' is the only open entry, its position 2 is used.
  it.each([
    [
      'address before guardian, both open',
      named(['basic', true], ['address', false], ['guardian', false]),
      2,
    ],
    [
      'medical first in the list',
      named(['medical', false], ['basic', true], ['guardian', true], ['address', true]),
      3,
    ],
    ['identification at position 0', named(['identification', false], ['basic', true]), 5],
    [
      'an unknown step open before a known one',
      named(['transport', false], ['basic', true], ['documents', false]),
      4,
    ],
    [
      'only unknown steps open: their position',
      named(['basic', true], ['guardian', true], ['hostel', false]),
      2,
    ],
  ])('without a tab, by id when the server orders its steps otherwise: %s', (_name, status, step) => {
    expect(startStep(undefined, '7', status)).toBe(step);
  });

  it('a new student starts on the first step', () => {
    // The status alone would give step 1; without a student id it is not looked at.
    expect(startStep(undefined, undefined, steps(true, false))).toBe(0);
  });

  it('knows each step by its names only', () => {
    expect(['basic', 'guardian', 'address', 'medical', 'documents', 'identity'].map(stepOfName)).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    expect(stepOfName('guardians')).toBeUndefined();
    expect(stepOfName(3)).toBeUndefined();
  });
});

describe('the completeness figure', () => {
  it.each([
    [66.67, '67%'],
    [66.5, '67%'],
    [99.6, '100%'],
    [0, '0%'],
    [100, '100%'],
    ['80', '0%'],
    [null, '0%'],
    [undefined, '0%'],
  ])('progress %j shows %s', (progress, text) => {
    expect(completenessText({ progress })).toBe(text);
  });
});

describe('the text after a failed save', () => {
  it('replaces an emergency-contact refusal of the guardians step only', () => {
    // The refusal is recognised by the words 'emergency contact' anywhere in the text, and only at
    // step 1; the same text at step 3 comes back unchanged.
    const refusal = 'non_field_errors: Only one emergency contact is allowed per student.';
    expect(saveFailureText(1, refusal)).toBe(
      'Validation Error: Only one emergency contact is allowed per student.',
    );
    expect(saveFailureText(3, refusal)).toBe(refusal);
    expect(saveFailureText(1, 'Injected failure')).toBe('Injected failure');
  });
});
