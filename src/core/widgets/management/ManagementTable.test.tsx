/*
 * Renders the table over two records with a stubbed page context and drives it through its row
 * buttons, checkboxes and bulk button. The two delete paths are stubbed differently:
 * `confirmDelete` runs the removal at once, as if the user had agreed, while `bulkDelete` merely
 * records the request it gets. The bulk test therefore has to run that request itself to see which
 * records reach the caller's function.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ManagementContext } from './ManagementConfig';
import { ManagementTable } from './ManagementTable';

interface Item {
  id: string;
  name: string;
}

const ITEMS: Item[] = [
  { id: '3', name: 'Alpha' },
  { id: '9', name: 'Beta' },
];

/**
 * Builds new mocks on every call, so call counts from one test do not reach the next.
 */
function contextWith(): ManagementContext<Record<string, unknown>> {
  return {
    lists: {},
    mounted: () => true,
    isLoading: false,
    reload: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
    confirmDelete: vi.fn(async (remove: () => Promise<unknown>) => void (await remove())),
    bulkDelete: vi.fn(async () => undefined),
    selectionResetKey: 0,
    showDialog: vi.fn(),
    openForm: vi.fn(async () => undefined),
  };
}

const COLUMNS = [{ label: 'Name', cellBuilder: (i: Item) => i.name }];

describe('ManagementTable', () => {
  it('edits and deletes a row through the frame', () => {
    const context = contextWith();
    const onEdit = vi.fn();
    const remove = vi.fn(async () => undefined);
    render(
      <ManagementTable
        context={context}
        title="Things"
        data={ITEMS}
        columns={COLUMNS}
        onEdit={onEdit}
        remove={remove}
      />,
    );
    fireEvent.click(screen.getAllByRole('button', { name: 'Edit' })[1]);
    expect(onEdit).toHaveBeenCalledWith(ITEMS[1]);
    // The stubbed `confirmDelete` calls its argument before its first suspension, so `remove` has
    // already run when the click returns and nothing needs awaiting here.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(context.confirmDelete).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(ITEMS[0]);
    // Without a bulk delete there is nothing to tick.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('asks "Delete 2 things?" and hands the chosen records to the one request', async () => {
    const context = contextWith();
    const bulkRemove = vi.fn(async () => undefined);
    render(
      <ManagementTable
        context={context}
        title="Things"
        data={ITEMS}
        columns={COLUMNS}
        onEdit={vi.fn()}
        remove={vi.fn()}
        bulk={{ plural: 'things', remove: bulkRemove }}
      />,
    );
    for (const box of screen.getAllByRole('checkbox', { name: 'Select row' })) fireEvent.click(box);
    fireEvent.click(screen.getByRole('button', { name: /^Delete Selected \(2\)/ }));
    const [request] = vi.mocked(context.bulkDelete).mock.calls[0];
    expect(request.message).toBe('Delete 2 things?');
    // Nothing has called `bulkRemove` up to this point.
    await request.remove();
    expect(bulkRemove).toHaveBeenCalledWith(ITEMS);
  });
});
