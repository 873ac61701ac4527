/*
 * Checks how `faceSoundUrls` turns the two build settings into addresses: defaults for unset or
 * blank ones, the host put before server paths, absolute addresses left alone. Each case stubs the
 * settings before calling the function, which reads them on every call, so the module need not be
 * loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faceSoundUrls } from './faceSounds';

afterEach(() => {
  // Without this, a stub from one case would still be set in the next and could break the "unset"
  // case.
  vi.unstubAllEnvs();
});

describe('the face clips', () => {
  it.each([
    [
      'unset: the demo server’s clips on the API host',
      {},
      ['/media/sounds/success.wav', '/media/sounds/fail.wav'],
    ],
    ['blank: as unset', { success: '  ', fail: '' }, ['/media/sounds/success.wav', '/media/sounds/fail.wav']],
    [
      'a server path: on the API host',
      { success: 'media/ok.mp3', fail: '/media/no.mp3' },
      ['/media/ok.mp3', '/media/no.mp3'],
    ],
  ])('%s', (_case, env: { success?: string; fail?: string }, [success, fail]) => {
    // An empty string is stubbed like any other value, which the "blank" case needs; only
    // undefined leaves the setting untouched.
    if (env.success !== undefined) vi.stubEnv('VITE_FACE_SUCCESS_SOUND_URL', env.success);
    if (env.fail !== undefined) vi.stubEnv('VITE_FACE_FAIL_SOUND_URL', env.fail);
    // The expected paths all begin with a slash, so `media/ok.mp3` must gain one on its way to the
    // host.
    const origin = window.location.origin;
    expect(faceSoundUrls()).toEqual({ success: origin + success, fail: origin + fail });
  });

  it('keeps absolute addresses as they are', () => {
    vi.stubEnv('VITE_FACE_SUCCESS_SOUND_URL', 'https://cdn.example.org/ok.mp3');
    vi.stubEnv('VITE_FACE_FAIL_SOUND_URL', 'https://cdn.example.org/no.mp3');
    expect(faceSoundUrls()).toEqual({
      success: 'https://cdn.example.org/ok.mp3',
      fail: 'https://cdn.example.org/no.mp3',
    });
  });
});
