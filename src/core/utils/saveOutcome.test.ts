/*
 * Checks how a failed save is put into words, using hand-built errors and sending no request. The
 * first table passes each error through both unknownSaveOutcome and ApiUtils.errorText: a time-out
 * or a lost connection has an unknown outcome, while a cancelled request, an answered one and a
 * plain Error give undefined. The second table checks that failedSaveText prefers the unknown
 * outcome, ended to suit the kind of save, and otherwise shows the error's own text.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiUtils } from './ApiUtils';
import { failedSaveText, unknownSaveOutcome } from './saveOutcome';

const config = { headers: {} } as InternalAxiosRequestConfig;
/**
 * The fifth argument is the response. Its presence alone makes unansweredKind return null before
 * the code is looked at, so a 500 counts as answered just as a 400 does.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  } as AxiosResponse);

/**
 * Spelled out rather than read from SAVE_CHECKS, so that a change to the wording there fails here.
 */
const END = 'Check whether the record was saved before trying again.';

describe('failures without an answer', () => {
  it.each([
    {
      name: 'time-out',
      error: new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config),
      outcome: `The server did not answer in time. ${END}`,
      text: '🔒 Connection Timed Out. Please check your network stability.',
    },
    {
      name: 'lost connection',
      error: new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      outcome: `The connection was lost. ${END}`,
      text: '🌐 Offline: Unable to connect to server. Check your internet connection.',
    },
    {
      name: 'cancelled',
      error: new AxiosError('canceled', AxiosError.ERR_CANCELED, config),
      outcome: undefined,
      text: '✖️ Request Cancelled.',
    },
    {
      name: 'server words',
      error: answered(400, { error: 'Name already exists' }),
      outcome: undefined,
      text: 'Name already exists',
    },
    {
      name: 'field errors',
      error: answered(400, { name: ['This field must be unique.'] }),
      outcome: undefined,
      text: 'name: This field must be unique.',
    },
    {
      name: 'answer without words',
      error: answered(500, '<html>'),
      outcome: undefined,
      text: 'Request failed',
    },
    { name: 'not an HTTP failure', error: new Error('boom'), outcome: undefined, text: 'boom' },
  ])('$name', ({ error, outcome, text }) => {
    // It must be undefined and not an empty string: failedSaveText falls back with ??, which would
    // let an empty string through as the message.
    expect(unknownSaveOutcome(error)).toBe(outcome);
    expect(ApiUtils.errorText(error)).toBe(text);
  });
});

describe('the check worded for what the save does', () => {
  // Neither error carries a response, so its code picks the first sentence and the check argument
  // picks the second.
  const timeout = new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config);
  const lost = new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  it.each([
    ['a record, by default', timeout, 'record', `The server did not answer in time. ${END}`],
    [
      'a password, connection lost',
      lost,
      'password',
      'The connection was lost. The password may already have been changed to the new one.',
    ],
    [
      'a password, time-out',
      timeout,
      'password',
      'The server did not answer in time. The password may already have been changed to the new one.',
    ],
    [
      'an answer keeps its words',
      answered(400, { old_password: ['Wrong password.'] }),
      'password',
      'old_password: Wrong password.',
    ],
  ] as const)('%s', (_, error, check, text) => {
    expect(failedSaveText(error, check)).toBe(text);
  });
});
