/*
 * Checks the one line of text shown when saving an exam fails. Failures come in three kinds, each
 * built differently here: an answer with a body, a request that got no answer, and an error from
 * outside HTTP.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { examSaveError } from './examSaveError';

/**
 * Builds an error that carries a 400 answer with the given body. The response argument matters:
 * without it `examSaveError` would take the no-answer path and never look at `data`.
 */
function refused(data: unknown): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { status: 400, statusText: 'Bad Request', headers: {}, config, data } as AxiosResponse;
  return new AxiosError(
    'Request failed with status code 400',
    'ERR_BAD_REQUEST',
    config,
    undefined,
    response,
  );
}

describe('examSaveError', () => {
  // Rows with several keys settle the precedence, whatever order the server sent them in: `code`
  // stands before `start_date` in the first body, yet the date message wins. When no known key is
  // present, only the first value is examined, so a later usable list such as `other` is not
  // reached.
  it.each<[string, unknown, string]>([
    [
      'a start date and a code: the date wins',
      { code: ['taken'], start_date: ['too early'] },
      'Date Error: too early',
    ],
    ['an end date', { end_date: ['before start'], code: ['x'] }, 'Date Error: before start'],
    [
      'a code clash',
      { code: ['exam with this code already exists.'] },
      'Code Error: exam with this code already exists.',
    ],
    ['form-wide errors before detail', { non_field_errors: ['Overlap'], detail: 'Nope' }, 'Overlap'],
    ['detail alone', { detail: 'This exam has results.' }, 'This exam has results.'],
    [
      'another field: its first message, no prefix',
      { name: ['This field is required.', 'Too short'] },
      'This field is required.',
    ],
    ['a first value that is no list', { name: 'bad', other: ['later'] }, 'An unexpected error occurred'],
    ['an empty first list', { name: [], other: ['later'] }, 'An unexpected error occurred'],
    ['an empty object', {}, 'An unexpected error occurred'],
    ['a text body', '<html>Bad gateway</html>', 'An unexpected error occurred'],
    ['a list body', ['x'], 'An unexpected error occurred'],
    ['no body', undefined, 'An unexpected error occurred'],
  ])('%s', (_, body, text) => {
    expect(examSaveError(refused(body))).toBe(text);
  });

  it.each([
    [
      'a lost connection',
      'ERR_NETWORK',
      'The connection was lost. Check whether the record was saved before trying again.',
    ],
    [
      'a time-out',
      'ECONNABORTED',
      'The server did not answer in time. Check whether the record was saved before trying again.',
    ],
    ['a cancel', 'ERR_CANCELED', '✖️ Request Cancelled.'],
  ])('%s says how it failed, never "unexpected"', (_, code, text) => {
    // Made with a message and a code only, so `response` is undefined and the text depends on the
    // code.
    expect(examSaveError(new AxiosError('no answer', code))).toBe(text);
  });

  it('a failure outside HTTP keeps its own text', () => {
    expect(examSaveError(new Error('Broken form'))).toBe('Broken form');
  });
});
