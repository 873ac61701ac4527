import { describe, expect, it } from 'vitest';
import { encodePathSegment, resourcePath, withQuery } from './paths';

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

  it.each(['', '.', '..'])('refuses %j', (value) => {
    expect(() => encodePathSegment(value)).toThrow();
  });

  it('builds resource paths and queries', () => {
    expect(resourcePath('academics/programs', '../x', 'edit')).toBe('academics/programs/..%2Fx/edit/');
    expect(withQuery('students/', { search: 'a&b', page: 2, none: undefined })).toBe(
      'students/?search=a%26b&page=2',
    );
    expect(withQuery('x/?limit=5', { q: 'y' })).toBe('x/?limit=5&q=y');
    expect(withQuery('x/', {})).toBe('x/');
  });
});
