/*
 * Checks how record ids become parts of request paths. Reserved characters are escaped so that an
 * id stays a single segment, and an id that cannot be one fails with an error whose text is fit
 * for the screen. Paths and queries are then built from such parts.
 */
import { describe, expect, it } from 'vitest';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { encodePathSegment, INVALID_ID_TEXT, InvalidIdError, resourcePath, withQuery } from './paths';

describe('request paths', () => {
  it.each([
    [7, '7'],
    ['a/b', 'a%2Fb'],
    ['1?x=2', '1%3Fx%3D2'],
    ['x#y', 'x%23y'],
    ['ä ö', '%C3%A4%20%C3%B6'],
  ])('encodes %j as one segment', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  // Escaping cannot help here: `encodeURIComponent` leaves dots alone, and a URL parser would drop
  // `.` and climb a level for `..`.
  it.each(['', '.', '..'])("refuses %j with the typed error in the staff's words", (value) => {
    expect(() => encodePathSegment(value)).toThrow(InvalidIdError);
    expect(() => resourcePath('library/members/', value, 'history')).toThrow(INVALID_ID_TEXT);
    try {
      encodePathSegment(value);
    } catch (error) {
      expect((error as InvalidIdError).segment).toBe(value);
      // Whichever text a screen asks for, it reads the same words, never the code's.
      expect(ApiUtils.errorText(error)).toBe(INVALID_ID_TEXT);
      expect(ApiUtils.handleRequestError(error)).toBe(INVALID_ID_TEXT);
    }
  });

  it.each(['...', ' ', '.a', 'a..'])('keeps %j, which names a record', (value) => {
    expect(encodePathSegment(value)).toBe(encodeURIComponent(value));
  });

  it('builds resource paths and queries', () => {
    // The slash in `../x` is escaped, so the dots no longer form a segment of their own and the
    // path does not climb.
    expect(resourcePath('academics/programs', '../x', 'edit')).toBe('academics/programs/..%2Fx/edit/');
    expect(withQuery('students/', { search: 'a&b', page: 2, none: undefined })).toBe(
      'students/?search=a%26b&page=2',
    );
    expect(withQuery('x/?limit=5', { q: 'y' })).toBe('x/?limit=5&q=y');
    expect(withQuery('x/', {})).toBe('x/');
  });
});
