/*
 * Checks how support contacts are chosen between build settings and defaults. Each test stubs the
 * environment first and then calls `supportContacts`, which reads the settings anew on each call,
 * so a stub works although the module is already loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SUPPORT, shownWebAddress, supportContacts } from './supportContacts';

// Stubs outlive the test that set them, so without this a value from one test would show up in the
// next.
afterEach(() => vi.unstubAllEnvs());

describe('supportContacts', () => {
  it('takes the defaults when the build names nothing', () => {
    // All four names are stubbed so that settings from the machine running the tests cannot reach
    // the result.
    for (const name of ['PHONE', 'CHAT_NUMBER', 'EMAIL', 'WEB']) vi.stubEnv(`VITE_SUPPORT_${name}`, '');
    expect(supportContacts()).toEqual(DEFAULT_SUPPORT);
  });

  it('takes the values the build names', () => {
    // The spaces around the number are trimmed. The phone is shown as text and has no form check,
    // unlike the other three.
    vi.stubEnv('VITE_SUPPORT_PHONE', ' +44 20 7946 0000 ');
    vi.stubEnv('VITE_SUPPORT_CHAT_NUMBER', '+442079460000');
    vi.stubEnv('VITE_SUPPORT_EMAIL', 'help@school.example');
    vi.stubEnv('VITE_SUPPORT_WEB', 'https://help.school.example/desk');
    expect(supportContacts()).toEqual({
      phone: '+44 20 7946 0000',
      chatNumber: '+442079460000',
      email: 'help@school.example',
      web: 'https://help.school.example/desk',
    });
  });

  // The chat number must match from start to end: inner spaces, a missing "+" or an added
  // "&text=hi" each reject the whole value instead of being repaired.
  it.each([
    ['VITE_SUPPORT_CHAT_NUMBER', '+44 20 7946', 'chatNumber'],
    ['VITE_SUPPORT_CHAT_NUMBER', '442079460000', 'chatNumber'],
    ['VITE_SUPPORT_CHAT_NUMBER', '+4420&text=hi', 'chatNumber'],
    ['VITE_SUPPORT_EMAIL', 'a@b@c', 'email'],
    ['VITE_SUPPORT_EMAIL', 'a@b?subject=x', 'email'],
    ['VITE_SUPPORT_WEB', 'http://help.school.example', 'web'],
    ['VITE_SUPPORT_WEB', 'javascript:alert(1)', 'web'],
  ] as const)('%s of the wrong form %j falls back to the default', (name, value, key) => {
    vi.stubEnv(name, value);
    expect(supportContacts()[key]).toBe(DEFAULT_SUPPORT[key]);
  });
});

it('shows the web address without its https prefix', () => {
  expect(shownWebAddress('https://help.school.example/desk')).toBe('help.school.example/desk');
});
