import { ApiUtils } from '@/core/utils/ApiUtils';

/** The demo server's clips, used unless the build names others. */
const DEFAULT_SUCCESS = '/media/sounds/success.wav';
const DEFAULT_FAIL = '/media/sounds/fail.wav';

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Where the face page's two clips come from: the build settings `VITE_FACE_SUCCESS_SOUND_URL`
 * and `VITE_FACE_FAIL_SOUND_URL`, resolved like every media path (a server path goes to the
 * default API host, an absolute address stays as it is).
 */
export function faceSoundUrls(): { success: string; fail: string } {
  return {
    success: ApiUtils.getFullUrl(setting('VITE_FACE_SUCCESS_SOUND_URL') ?? DEFAULT_SUCCESS),
    fail: ApiUtils.getFullUrl(setting('VITE_FACE_FAIL_SOUND_URL') ?? DEFAULT_FAIL),
  };
}
