/*
 * Runs searches over one small index shared by the cases, then checks that building an index is
 * the only time the texts are read. The expected names also fix the order of the results, which is
 * that of the list.
 */
import { describe, expect, it } from 'vitest';
import { searchTexts, textIndex } from './textSearch';

/**
 * The missing mail shows that the word "undefined" is never matched, and the two spaces in the
 * last name show that the search text is neither trimmed nor collapsed.
 */
const people = [
  { name: 'Asha Rao', mail: 'ASHA@demo.school' },
  { name: 'Ravi Kumar', mail: undefined },
  { name: 'Meera  Iyer', mail: 'meera@demo.school' },
];
const index = textIndex(people, (p) => [p.name, p.mail]);
const names = (search: string, keep?: (p: (typeof people)[number]) => boolean) =>
  searchTexts(index, search, keep).map((p) => p.name);

describe('text search over an index', () => {
  it.each([
    ['', ['Asha Rao', 'Ravi Kumar', 'Meera  Iyer']],
    ['asha@', ['Asha Rao']],
    ['KUMAR', ['Ravi Kumar']],
    ['demo', ['Asha Rao', 'Meera  Iyer']],
    [' ', ['Asha Rao', 'Ravi Kumar', 'Meera  Iyer']],
    ['  ', ['Meera  Iyer']],
    ['r ', []],
    ['undefined', []],
  ])('%j finds %j', (search, expected) => expect(names(search)).toEqual(expected));

  it('keeps only what the other test keeps, whatever the text', () => {
    expect(names('', (p) => p.mail !== undefined)).toEqual(['Asha Rao', 'Meera  Iyer']);
    expect(names('ravi', (p) => p.mail !== undefined)).toEqual([]);
  });

  it('lower-cases the texts once, when the index is made', () => {
    let reads = 0;
    const counted = textIndex(people, (p) => {
      reads++;
      return [p.name];
    });
    // Two searches follow one build, so a count of three, one per person, proves that searching
    // does not call the field function again.
    searchTexts(counted, 'a');
    searchTexts(counted, 'as');
    expect(reads).toBe(people.length);
  });
});
