/*
 * Checks the way of a question through its form: a stored record becomes starting texts, and the
 * texts become a request body. Marks pass through parseMarks in both directions, so unreadable
 * marks count as 1 whether stored or typed.
 */
import { describe, expect, it } from 'vitest';
import {
  complexityColour,
  complexityOf,
  formatDecimal,
  parseMarks,
  questionBody,
  questionFormValues,
  questionTypeOf,
} from './questionForm';

describe('marks', () => {
  // The whole text has to be a number: "2.5abc" gives 1, not 2.5, and the comma in "1,5" is
  // refused too.
  it.each([
    ['2.5', 2.5],
    [' 4 ', 4],
    ['3.00', 3],
    ['.5', 0.5],
    ['abc', 1],
    ['2.5abc', 1],
    ['', 1],
    ['   ', 1],
    ['1,5', 1],
    ['Infinity', 1],
    [7, 7],
    [null, 1],
  ])('%j → %d', (typed, marks) => {
    expect(parseMarks(typed)).toBe(marks);
  });

  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [1, '1.0'],
  ])('shows %d as %s', (n, text) => {
    expect(formatDecimal(n)).toBe(text);
  });
});

describe('the question form', () => {
  it('opens a new question with the defaults', () => {
    expect(questionFormValues()).toEqual({
      subject: '',
      questionText: '',
      questionType: 'THEORY',
      complexity: 'MEDIUM',
      marks: '1.0',
      topic: '',
    });
  });

  // Stored "3.00" is parsed to 3 and then shown as "3.0", so the field may differ from the stored
  // text.
  it.each([
    [{ marks: '3.00' }, { marks: '3.0' }],
    [{ marks: 2.5 }, { marks: '2.5' }],
    [{ marks: 'many' }, { marks: '1.0' }],
    [{ subject: 4 }, { subject: '4' }],
    [{ topic: null }, { topic: '' }],
    [
      { question_type: 'MCQ', complexity: 'HARD' },
      { questionType: 'MCQ', complexity: 'HARD' },
    ],
  ])('opens %j with %j', (record, expected) => {
    expect(questionFormValues({ id: '9', question_text: 'Q', ...record })).toMatchObject(expected);
  });

  // Only marks are converted; the spaces around the question text and the lone space in topic
  // survive.
  it('sends all six keys, text and topic as typed, marks as a number', () => {
    const values = {
      ...questionFormValues(),
      subject: '3',
      questionText: '  Why?  ',
      marks: '2.5',
      topic: ' ',
    };
    expect(questionBody(values)).toStrictEqual({
      subject: '3',
      question_text: '  Why?  ',
      question_type: 'THEORY',
      complexity: 'MEDIUM',
      marks: 2.5,
      topic: ' ',
    });
    expect(questionBody({ ...values, marks: 'two' }).marks).toBe(1);
    // An unchosen subject is sent as null, not as an empty text.
    expect(questionBody({ ...values, subject: '' }).subject).toBeNull();
  });
});

describe('a question card', () => {
  // An unknown complexity keeps its own word and only its colour falls back, so "TRICKY" is orange
  // like "MEDIUM".
  it.each([
    [{}, 'THEORY', 'MEDIUM', '#FF9800'],
    [{ question_type: 'MCQ', complexity: 'HARD' }, 'MCQ', 'HARD', '#F44336'],
    [{ complexity: 'EASY' }, 'THEORY', 'EASY', '#4CAF50'],
    [{ complexity: 'TRICKY' }, 'THEORY', 'TRICKY', '#FF9800'],
  ])('%j shows %s, %s in %s', (record, type, complexity, colour) => {
    expect(questionTypeOf(record)).toBe(type);
    expect(complexityOf(record)).toBe(complexity);
    expect(complexityColour(complexityOf(record))).toBe(colour);
  });
});
