/*
 * Runs the author and publisher registries through the one hook that builds both register pages,
 * and checks what the table exports and what the form sends. Each case passes a registry's words
 * to `useRegistryConfig` and calls the returned functions directly, without drawing the page or
 * calling the service.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import type { TableContext } from '@/core/widgets/register/RegisterConfig';
import { LibraryService } from '../../domain/services/LibraryService';
import { AUTHOR_REGISTRY } from '../screens/LibraryAuthorsScreen';
import { PUBLISHER_REGISTRY } from '../screens/LibraryPublishersScreen';
import { useRegistryConfig, type RegistryWords } from './libraryRegistry';

function configOf(words: RegistryWords) {
  // The hook reads the theme, so it has to run inside a React render; with no provider around it,
  // it gets MUI's default theme.
  return renderHook(() => useRegistryConfig(new LibraryService(), words)).result.current;
}

/** The table's texts of one record, column by column, as the export writes them. */
function cells(words: RegistryWords, json: JsonMap): string[] {
  // The columns ignore their context, so an empty object will do.
  const columns = configOf(words).columns({} as TableContext<object>);
  return columns.map((column) => String(column.exportValue?.({ id: '1', json })));
}

describe('the reference registries', () => {
  it.each([
    [
      'an author with every key',
      AUTHOR_REGISTRY,
      { name: 'Premchand', code: 'A-1', nationality: 'Indian', books_count: 3 },
      ['Premchand A-1', 'Indian', '3 Books'],
    ],
    [
      'an author without nationality or count',
      AUTHOR_REGISTRY,
      { name: 'Anon', code: 'A-2' },
      ['Anon A-2', 'N/A', '0 Books'],
    ],
    [
      'an empty code stays empty',
      AUTHOR_REGISTRY,
      { name: 'Anon', code: '', nationality: '' },
      ['Anon ', '', '0 Books'],
    ],
    [
      'a publisher without name, code or contact',
      PUBLISHER_REGISTRY,
      {},
      ['N/A No Code', 'No Email No Phone', '0 Published'],
    ],
    [
      'a publisher with both contacts',
      PUBLISHER_REGISTRY,
      { name: 'Orient', code: 'P-1', email: 'a@b.in', phone: '123', books_count: 2 },
      ['Orient P-1', 'a@b.in 123', '2 Published'],
    ],
  ] as const)('%s', (_case, words, json, expected) => {
    // Placeholders replace absent keys only. In the third case the present but empty code and
    // nationality stay empty, which leaves "Anon " with its trailing space, while the absent count
    // still reads as 0.
    expect(cells(words, json)).toEqual(expected);
  });

  it.each([
    [AUTHOR_REGISTRY, ['name', 'code', 'nationality', 'biography']],
    [PUBLISHER_REGISTRY, ['name', 'code', 'email', 'phone', 'address', 'website']],
  ])('sends every key in its order as typed, an untouched form as empty texts (%#)', (words, keys) => {
    const config = configOf(words);
    const untouched = config.body(config.initialForm);
    // The key order is compared as a list because object equality would not notice it.
    expect(Object.keys(untouched)).toEqual(keys);
    expect(Object.values(untouched)).toEqual(keys.map(() => ''));
    const edited = config.formFrom({ id: '9', json: { name: ' Spaced ', code: 'X' } }, {});
    // `keys[2]` is `nationality` for authors and `email` for publishers. The record has neither,
    // so `formFrom` fills in an empty text and `body` sends it. The spaces around the name survive
    // both steps.
    expect(config.body(edited)).toMatchObject({ name: ' Spaced ', code: 'X', [keys[2]!]: '' });
  });
});
