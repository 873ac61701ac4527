import EditIcon from '@mui/icons-material/Edit';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exportAndSave } from '@/core/export/exportTable';
import { MemoryFiles, setFiles } from '@/core/platform/files';
import { QALTDataTable, type QALTDataTableProps } from './QALTDataTable';
import type { QALTColumn } from './QALTColumn';

interface Item {
  id: number;
  name: string;
}

const makeItems = (count: number, from = 1): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Item ${from + i}` }));

const columns: QALTColumn<Item>[] = [
  { label: 'Name', cellBuilder: (item) => item.name },
  { label: 'Code', cellBuilder: (item) => <b>C-{item.id}</b> },
];

function props(overrides: Partial<QALTDataTableProps<Item>> = {}): QALTDataTableProps<Item> {
  return {
    data: makeItems(25),
    columns,
    isLoading: false,
    title: 'Student Directory',
    showExport: true,
    showPagination: true,
    rowsPerPage: 10,
    selectable: false,
    expand: false,
    ...overrides,
  };
}

const footerText = () => screen.getByText(/^Showing /).textContent;
const pageText = () => screen.getByText(/^Page \d+ of \d+$/).textContent;
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
const previous = () => fireEvent.click(screen.getByRole('button', { name: 'Previous page' }));
const bodyRows = () => (screen.getAllByRole('row') as HTMLTableRowElement[]).slice(1);
const rowOf = (name: string) => screen.getByText(name).closest('tr')!;
const selectAll = () => screen.getByRole('checkbox', { name: 'Select all rows' }) as HTMLInputElement;
const rowBox = (name: string) => within(rowOf(name)).getByRole('checkbox') as HTMLInputElement;
const deleteButton = () => screen.queryByRole('button', { name: /^Delete Selected/ });

// The menu's hand-over is watched; only CSV runs through to the file (the others are tested on their own).
vi.mock('@/core/export/exportTable', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/export/exportTable')>();
  return {
    ...actual,
    exportAndSave: vi.fn((request: Parameters<typeof actual.exportAndSave>[0]) =>
      request.format === 'csv' ? actual.exportAndSave(request) : Promise.resolve(),
    ),
  };
});

// No test reaches the browser's download.
beforeEach(() => setFiles(new MemoryFiles()));

afterEach(() => {
  setFiles(null);
  vi.mocked(exportAndSave).mockClear();
});

describe('QALTDataTable paging', () => {
  it('pages 25 items ten at a time', () => {
    render(<QALTDataTable {...props()} />);
    expect(footerText()).toBe('Showing 1 to 10 of 25 records');
    expect(pageText()).toBe('Page 1 of 3');
    expect(bodyRows()).toHaveLength(10);
    expect((screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement).disabled).toBe(true);
    next();
    expect(footerText()).toBe('Showing 11 to 20 of 25 records');
    next();
    expect(footerText()).toBe('Showing 21 to 25 of 25 records');
    expect(pageText()).toBe('Page 3 of 3');
    expect(bodyRows().map((row) => row.cells[0].textContent)).toEqual(makeItems(5, 21).map((i) => i.name));
    expect((screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement).disabled).toBe(true);
    previous();
    expect(pageText()).toBe('Page 2 of 3');
  });

  it.each([
    [10, 'Showing 1 to 10 of 10 records', 'Page 1 of 1', true],
    [11, 'Showing 1 to 10 of 11 records', 'Page 1 of 2', false],
    [1, 'Showing 1 to 1 of 1 records', 'Page 1 of 1', true],
  ])('%i items read %j, %j', (count, footer, page, lastPage) => {
    render(<QALTDataTable {...props({ data: makeItems(count) })} />);
    expect(footerText()).toBe(footer);
    expect(pageText()).toBe(page);
    expect((screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Next page' }) as HTMLButtonElement).disabled).toBe(lastPage);
  });

  it('keeps the page inside the list when it shrinks, and stays there when it grows again', () => {
    const { rerender } = render(<QALTDataTable {...props()} />);
    next();
    next();
    rerender(<QALTDataTable {...props({ data: makeItems(5) })} />);
    expect(footerText()).toBe('Showing 1 to 5 of 5 records');
    expect(pageText()).toBe('Page 1 of 1');
    expect(bodyRows()).toHaveLength(5);
    rerender(<QALTDataTable {...props({ data: makeItems(25) })} />);
    expect(pageText()).toBe('Page 1 of 3');
  });

  it('moves to the new last page when the list shrinks below the current one', () => {
    const { rerender } = render(<QALTDataTable {...props()} />);
    next();
    next();
    rerender(<QALTDataTable {...props({ data: makeItems(15) })} />);
    expect(footerText()).toBe('Showing 11 to 15 of 15 records');
    expect(pageText()).toBe('Page 2 of 2');
  });

  it('keeps the page while loading', () => {
    const { rerender } = render(<QALTDataTable {...props()} />);
    next();
    next();
    rerender(<QALTDataTable {...props({ data: [], isLoading: true })} />);
    rerender(<QALTDataTable {...props({ data: makeItems(25) })} />);
    expect(pageText()).toBe('Page 3 of 3');
  });
});

describe('QALTDataTable states', () => {
  it('shows only the waiting view while loading, even with data', () => {
    render(<QALTDataTable {...props({ isLoading: true })} />);
    expect(screen.getByText('Fetching latest records...')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByText('Export Data')).toBeNull();
  });

  it('shows the empty view without a table or export menu', () => {
    render(<QALTDataTable {...props({ data: [] })} />);
    expect(screen.getByText('No Data Available')).toBeTruthy();
    expect(screen.getByText("We couldn't find any records matching your criteria.")).toBeTruthy();
    expect(screen.getByRole('button', { name: /Refresh Table/ })).toBeTruthy();
    expect(screen.queryByText('Export Data')).toBeNull();
  });

  it.each([[undefined], [[]]])('has no "Actions" column without actions (%j)', (actions) => {
    render(<QALTDataTable {...props({ actions })} />);
    expect(screen.queryByRole('columnheader', { name: 'Actions' })).toBeNull();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Name', 'Code']);
  });

  it('runs an action for its row without selecting it or tapping the row', () => {
    const onTap = vi.fn();
    const onRowTap = vi.fn();
    render(
      <QALTDataTable
        {...props({
          selectable: true,
          onRowTap,
          actions: [{ icon: <EditIcon />, color: '#008CFF', onTap, label: 'Edit' }],
        })}
      />,
    );
    expect(screen.getByRole('columnheader', { name: 'Actions' })).toBeTruthy();
    fireEvent.click(within(rowOf('Item 3')).getByRole('button', { name: 'Edit' }));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }));
    expect(onRowTap).not.toHaveBeenCalled();
    expect(rowBox('Item 3').checked).toBe(false);
  });
});

describe('QALTDataTable row taps and selection', () => {
  it('calls onRowTap on every tap of a table that is not selectable and never marks the row', () => {
    const onRowTap = vi.fn();
    render(<QALTDataTable {...props({ onRowTap })} />);
    fireEvent.click(rowOf('Item 2'));
    fireEvent.click(rowOf('Item 2'));
    expect(onRowTap).toHaveBeenCalledTimes(2);
    expect(rowOf('Item 2').classList.contains('Mui-selected')).toBe(false);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('selects and taps on the first tap, only deselects on the second', () => {
    const onRowTap = vi.fn();
    const onSelectionChanged = vi.fn();
    render(<QALTDataTable {...props({ selectable: true, onRowTap, onSelectionChanged })} />);
    fireEvent.click(rowOf('Item 2'));
    expect(rowBox('Item 2').checked).toBe(true);
    expect(onRowTap).toHaveBeenCalledTimes(1);
    expect(onSelectionChanged).toHaveBeenLastCalledWith([expect.objectContaining({ id: 2 })]);
    fireEvent.click(rowBox('Item 2'));
    expect(rowBox('Item 2').checked).toBe(false);
    expect(onRowTap).toHaveBeenCalledTimes(1);
    expect(onSelectionChanged).toHaveBeenLastCalledWith([]);
  });

  it('selects every item of the list from the heading checkbox and clears it from any page', () => {
    const onBulkDelete = vi.fn();
    render(<QALTDataTable {...props({ selectable: true, onBulkDelete })} />);
    expect(deleteButton()).toBeNull();
    fireEvent.click(selectAll());
    expect(deleteButton()?.textContent).toBe('Delete Selected (25)');
    next();
    next();
    expect(selectAll().checked).toBe(true);
    fireEvent.click(selectAll());
    expect(deleteButton()).toBeNull();
    expect(selectAll().checked).toBe(false);
  });

  it('adds the whole list after the rows chosen first and hands the selection to onBulkDelete', () => {
    const onBulkDelete = vi.fn();
    render(<QALTDataTable {...props({ selectable: true, onBulkDelete })} />);
    fireEvent.click(rowBox('Item 4'));
    fireEvent.click(rowBox('Item 2'));
    expect(selectAll().getAttribute('data-indeterminate')).toBe('true');
    next();
    expect(selectAll().checked).toBe(false);
    fireEvent.click(selectAll());
    fireEvent.click(deleteButton()!);
    const handed = onBulkDelete.mock.calls[0][0] as Item[];
    expect(handed.map((i) => i.id)).toEqual([4, 2, 1, 3, ...makeItems(21, 5).map((i) => i.id)]);
    expect(deleteButton()?.textContent).toBe('Delete Selected (25)');
  });

  it('offers no bulk delete without onBulkDelete', () => {
    render(<QALTDataTable {...props({ selectable: true })} />);
    fireEvent.click(rowBox('Item 1'));
    expect(rowBox('Item 1').checked).toBe(true);
    expect(deleteButton()).toBeNull();
  });

  it('keeps only records still in a new list, matched by id, and reports the change', () => {
    const onBulkDelete = vi.fn();
    const onSelectionChanged = vi.fn();
    const first = makeItems(25);
    const { rerender } = render(
      <QALTDataTable {...props({ data: first, selectable: true, onBulkDelete, onSelectionChanged })} />,
    );
    for (const name of ['Item 1', 'Item 2', 'Item 3']) fireEvent.click(rowBox(name));
    // A reload: fresh objects, item 2 gone.
    const reloaded = makeItems(25).filter((i) => i.id !== 2);
    rerender(
      <QALTDataTable {...props({ data: reloaded, selectable: true, onBulkDelete, onSelectionChanged })} />,
    );
    expect(deleteButton()?.textContent).toBe('Delete Selected (2)');
    expect(rowBox('Item 1').checked).toBe(true);
    expect(rowBox('Item 3').checked).toBe(true);
    expect(onSelectionChanged).toHaveBeenLastCalledWith([reloaded[0], reloaded[1]]);
    fireEvent.click(deleteButton()!);
    expect(onBulkDelete.mock.calls[0][0][0]).toBe(reloaded[0]);
    // A search that leaves none of them.
    rerender(
      <QALTDataTable
        {...props({ data: makeItems(5, 10), selectable: true, onBulkDelete, onSelectionChanged })}
      />,
    );
    expect(deleteButton()).toBeNull();
    expect(onSelectionChanged).toHaveBeenLastCalledWith([]);
  });

  it('follows a custom rowId', () => {
    type Raw = { code: string; label: string };
    const raw = (codes: string[]): Raw[] => codes.map((code) => ({ code, label: `Row ${code}` }));
    const rawColumns: QALTColumn<Raw>[] = [{ label: 'Label', cellBuilder: (r) => r.label }];
    const base = {
      columns: rawColumns,
      isLoading: false,
      title: 'T',
      selectable: true,
      onBulkDelete: vi.fn(),
    };
    const rowId = (r: Raw) => r.code;
    const { rerender } = render(<QALTDataTable {...base} data={raw(['a', 'b'])} rowId={rowId} />);
    fireEvent.click(rowBox('Row a'));
    rerender(<QALTDataTable {...base} data={raw(['a', 'b'])} rowId={rowId} />);
    expect(rowBox('Row a').checked).toBe(true);
    expect(deleteButton()?.textContent).toBe('Delete Selected (1)');
  });

  it('with pruneAgainst keeps ticks a search hides and drops only those gone from the loaded list', () => {
    const onSelectionChanged = vi.fn();
    const loaded = makeItems(12);
    const base = { selectable: true, onSelectionChanged };
    const { rerender } = render(
      <QALTDataTable {...props({ ...base, data: loaded, pruneAgainst: loaded })} />,
    );
    for (const name of ['Item 1', 'Item 2', 'Item 3']) fireEvent.click(rowBox(name));
    // The search narrows the rows to item 1 only; items 2 and 3 stay ticked out of sight.
    const searched = loaded.slice(0, 1);
    rerender(<QALTDataTable {...props({ ...base, data: searched, pruneAgainst: loaded })} />);
    expect(rowBox('Item 1').checked).toBe(true);
    expect(onSelectionChanged).toHaveBeenLastCalledWith(loaded.slice(0, 3));
    // A reload without item 2, the search still on: item 2's tick goes, item 3's stays.
    const reloaded = makeItems(12).filter((i) => i.id !== 2);
    rerender(<QALTDataTable {...props({ ...base, data: reloaded.slice(0, 1), pruneAgainst: reloaded })} />);
    expect(onSelectionChanged).toHaveBeenLastCalledWith([reloaded[0], reloaded[1]]);
    // Clearing the search shows item 3 still ticked.
    rerender(<QALTDataTable {...props({ ...base, data: reloaded, pruneAgainst: reloaded })} />);
    expect(rowBox('Item 3').checked).toBe(true);
    expect(rowBox('Item 4').checked).toBe(false);
  });

  it('clears the selection when the screen changes selectionResetKey', () => {
    const onSelectionChanged = vi.fn();
    const data = makeItems(25);
    const base = { data, selectable: true, onBulkDelete: vi.fn(), onSelectionChanged };
    const { rerender } = render(<QALTDataTable {...props({ ...base, selectionResetKey: 0 })} />);
    fireEvent.click(selectAll());
    rerender(<QALTDataTable {...props({ ...base, selectionResetKey: 1 })} />);
    expect(deleteButton()).toBeNull();
    expect(rowBox('Item 1').checked).toBe(false);
    expect(onSelectionChanged).toHaveBeenLastCalledWith([]);
  });
});

describe('QALTDataTable export menu', () => {
  it.each([
    ['Export CSV', 'csv'],
    ['Export Excel', 'xlsx'],
    ['Export PDF', 'pdf'],
  ])('%s exports every item of the list, whatever the page and selection', (entry, format) => {
    render(<QALTDataTable {...props({ selectable: true })} />);
    next();
    next();
    fireEvent.click(rowBox('Item 21'));
    fireEvent.click(screen.getByRole('button', { name: /Export Data/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    expect(exportAndSave).toHaveBeenCalledTimes(1);
    const request = vi.mocked(exportAndSave).mock.calls[0][0];
    expect(request).toMatchObject({ title: 'Student Directory', format, columns });
    expect(request.rows).toHaveLength(25);
  });

  it("hands the written file to the platform under the title's name", async () => {
    const files = new MemoryFiles();
    setFiles(files);
    render(<QALTDataTable {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: /Export Data/ }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Export CSV' }));
    await waitFor(() => expect(files.saved).toHaveLength(1));
    expect(files.saved[0]).toMatchObject({ fileName: 'Student_Directory.csv', mime: 'text/csv' });
    const lines = new TextDecoder().decode(files.saved[0].bytes).split('\r\n');
    expect(lines).toHaveLength(26);
    expect(lines[0]).toBe('Name,Code');
    expect(lines[1]).toBe('Item 1,C-1');
    expect(lines[25]).toBe('Item 25,C-25');
  });
});

describe('QALTDataTable cell wrapping', () => {
  it.each([
    ['a date', { label: 'End', cellBuilder: () => '2026-07-08' }, 'nowrap'],
    [
      'a code told by its export text',
      { label: 'Id', cellBuilder: () => <b>EMP001</b>, exportValue: () => 'EMP001' },
      'nowrap',
    ],
    ['an amount', { label: 'Paid', cellBuilder: () => '₹1,200' }, 'nowrap'],
    ['a name', { label: 'Name', cellBuilder: () => 'Krishnamurthy Iyer' }, 'normal'],
    ['a built cell without an export text', { label: 'Tag', cellBuilder: () => <b>2026-07-08</b> }, 'normal'],
  ] as [string, QALTColumn<Item>, string][])(
    '%s: white space %s, long words break only where they must',
    (_case, column, space) => {
      render(<QALTDataTable {...props({ data: makeItems(1), columns: [column], showExport: false })} />);
      const cell = screen.getAllByRole('cell')[0];
      const style = getComputedStyle(cell);
      expect(style.whiteSpace || 'normal').toBe(space);
      expect(style.overflowWrap).toBe('break-word');
    },
  );
});

describe('QALTDataTable rows drawn again', () => {
  const drawnWith = () => {
    const drawn: number[] = [];
    const counted: QALTColumn<Item>[] = [
      {
        label: 'Name',
        cellBuilder: (item) => {
          drawn.push(item.id);
          return item.name;
        },
      },
    ];
    return { drawn, counted };
  };

  it('only for rows whose item or tick changed; new columns draw every row with them', () => {
    const { drawn, counted } = drawnWith();
    const items = makeItems(4);
    const { rerender } = render(
      <QALTDataTable {...props({ data: items, columns: counted, selectable: true })} />,
    );
    expect(drawn).toEqual([1, 2, 3, 4]);
    // A narrower list: the first row keeps its item, the others move up.
    drawn.length = 0;
    rerender(
      <QALTDataTable
        {...props({ data: [items[0], items[2], items[3]], columns: counted, selectable: true })}
      />,
    );
    expect(drawn).toEqual([3, 4]);
    expect(bodyRows().map((row) => row.textContent)).toEqual(['Item 1', 'Item 3', 'Item 4']);
    // A tick draws its own row again.
    drawn.length = 0;
    fireEvent.click(within(rowOf('Item 3')).getByRole('checkbox'));
    expect(drawn).toEqual([3]);
    expect(rowOf('Item 3').getAttribute('aria-selected')).toBe('true');
    // Columns of another render (a cell showing something new) reach every row.
    drawn.length = 0;
    const renamed: QALTColumn<Item>[] = [{ label: 'Name', cellBuilder: (item) => `#${item.id}` }];
    rerender(
      <QALTDataTable
        {...props({ data: [items[0], items[2], items[3]], columns: renamed, selectable: true })}
      />,
    );
    expect(bodyRows().map((row) => row.textContent)).toEqual(['#1', '#3', '#4']);
  });

  it('a row tap after a re-render runs the latest handler', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const items = makeItems(3);
    const { rerender } = render(<QALTDataTable {...props({ data: items, onRowTap: first })} />);
    rerender(<QALTDataTable {...props({ data: items, onRowTap: latest })} />);
    fireEvent.click(rowOf('Item 2'));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(items[1]);
  });
});
