/*
 * Exports a grid whose first two columns are components with no children, label or text to read
 * from the element. `exportGrid` therefore has to draw them, while the plain `Code` column is read
 * directly.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { exportGrid } from './exportTable';

interface Person {
  name: string;
  code: string;
}

/** A cell drawn by a widget of its own, with state, a decorative initial and two lines. */
function PersonCell({ person }: { person: Person }) {
  // A hook works only during a render, so this cell's text cannot be had by calling the function.
  const [initial] = useState(person.name[0]);
  return (
    <div>
      <span aria-hidden="true">{initial}</span>
      <div>
        <p>{person.name}</p>
        <p>{person.code || 'N/A'}</p>
      </div>
    </div>
  );
}

/**
 * Fails as soon as it is drawn; its column must come out empty without disturbing the other cells.
 */
function NeedsContext(): never {
  throw new Error('no provider');
}

describe('a column drawn by a widget', () => {
  it('exports the text the widget shows, without its hidden parts', () => {
    const columns: QALTColumn<Person>[] = [
      { label: 'Student', cellBuilder: (p) => <PersonCell person={p} /> },
      { label: 'Badge', cellBuilder: () => <NeedsContext /> },
      { label: 'Code', cellBuilder: (p) => p.code },
    ];
    // Ravi's empty code shows as `N/A` in the drawn cell but stays empty in the `Code` column.
    const grid = exportGrid(columns, [
      { name: 'Asha Rao', code: 'GV2026-0001' },
      { name: 'Ravi', code: '' },
      { name: 'Meera', code: 'GV2026-0003' },
    ]);
    expect(grid).toEqual([
      ['Student', 'Badge', 'Code'],
      ['Asha Rao GV2026-0001', '', 'GV2026-0001'],
      ['Ravi N/A', '', ''],
      ['Meera GV2026-0003', '', 'GV2026-0003'],
    ]);
  });
});
