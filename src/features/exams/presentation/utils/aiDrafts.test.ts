/*
 * Fixes the body sent to request drafted questions, the field errors that hold a request back, and
 * the texts a drafted question's card shows. Each case starts from plain objects, with no server
 * or rendering involved.
 */
import { describe, expect, it } from 'vitest';
import { AI_REQUEST_DEFAULTS, aiRequestBody, aiRequestErrors, draftCard } from './aiDrafts';

describe('the drafting request', () => {
  // `toStrictEqual` also fails on extra keys holding undefined, so the first body must have
  // exactly these four keys.
  it('sends 5 and "MEDIUM" unless changed, the topic not trimmed', () => {
    expect(
      aiRequestBody({ ...AI_REQUEST_DEFAULTS, subject: '4', topic: ' Light - Reflection ' }),
    ).toStrictEqual({
      subject: '4',
      topic: ' Light - Reflection ',
      num_questions: 5,
      complexity: 'MEDIUM',
    });
    expect(aiRequestBody({ subject: '4', topic: 'x', count: 10, complexity: 'HARD' })).toMatchObject({
      num_questions: 10,
      complexity: 'HARD',
    });
  });

  // Each patch is laid over the defaults, whose subject and topic are empty; `{}` therefore yields
  // both errors, and a topic of three spaces yields none.
  it.each([
    [{}, { subject: 'Please select a subject', topic: 'Please enter a topic' }],
    [{ subject: '4' }, { topic: 'Please enter a topic' }],
    [{ topic: 'Motion' }, { subject: 'Please select a subject' }],
    [{ subject: '4', topic: '   ' }, {}],
  ])('checks %j', (patch, errors) => {
    expect(aiRequestErrors({ ...AI_REQUEST_DEFAULTS, ...patch })).toEqual(errors);
  });
});

describe('a drafted question card', () => {
  it.each([
    [{}, { type: 'MCQ', marks: '1', text: '', options: null }],
    [
      { type: 'TRUE_FALSE', marks: 2, question_text: 'Is it?', options: ['True', 'False'] },
      { type: 'TRUE_FALSE', marks: '2', text: 'Is it?', options: ['True', 'False'] },
    ],
    [{ options: [1, 2.5, true, null, { a: 1 }] }, { options: ['1', '2.5', 'true', '', '{"a":1}'] }],
    [{ options: 'A, B' }, { options: null }],
    [{ question_text: '<img src=x onerror=alert(1)>' }, { text: '<img src=x onerror=alert(1)>' }],
  ])('%j', (draft, card) => {
    // Only the keys named in a row are compared, but a listed `options` array must match in length
    // and order, so the null option has to remain as an empty line.
    expect(draftCard(draft)).toMatchObject(card);
  });
});
