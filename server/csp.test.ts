/*
 * Checks that withMediaOrigins adds each http or https origin once to media-src, in the order
 * first met, and leaves the policy's other directives unchanged.
 */
import { describe, expect, it } from 'vitest';
import { META_CONTENT_SECURITY_POLICY, withMediaOrigins } from './csp';

/**
 * Splits on the same separator the policy is joined with; the space after the name keeps a longer
 * directive name from matching.
 */
const mediaSrc = (policy: string) => policy.split('; ').find((d) => d.startsWith('media-src '));

describe('the media origins of the face clips', () => {
  it.each([
    ['nothing set', [undefined, '', '  '], "media-src 'self'"],
    ['server paths', ['/media/sounds/ok.wav', 'media/sounds/fail.wav'], "media-src 'self'"],
    [
      'the API host and a clip host, each once',
      ['https://api.school.test/', 'https://cdn.school.test/a.wav', 'https://api.school.test/media/b.wav'],
      "media-src 'self' https://api.school.test https://cdn.school.test",
    ],
    ['a text that is no address', ['http://', 'javascript:alert(1)'], "media-src 'self'"],
  ])('%s', (_case, addresses, expected) => {
    // Two addresses on the API host give one origin, since paths are dropped and a set holds the
    // origins.
    const policy = withMediaOrigins(META_CONTENT_SECURITY_POLICY, addresses);
    expect(mediaSrc(policy)).toBe(expected);
    // Every other directive stays as it was.
    expect(policy.split('; ').filter((d) => !d.startsWith('media-src '))).toEqual(
      META_CONTENT_SECURITY_POLICY.split('; ').filter((d) => !d.startsWith('media-src ')),
    );
  });
});
