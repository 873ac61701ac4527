import type { QALTColumn } from '../table/QALTColumn';
import { QALTDataTable } from '../table/QALTDataTable';
import { deleteAction, editAction } from '../table/rowActions';
import type { ManagementContext, ManagementLists } from './ManagementConfig';

export interface ManagementTableProps<T, L extends ManagementLists> {
  context: ManagementContext<L>;
  title: string;
  data: readonly T[];
  columns: readonly QALTColumn<T>[];
  onEdit: (item: T) => void;
  /** Deletes one record; the frame asks first, then reloads and reports. */
  remove: (item: T) => Promise<unknown>;
  /** Ticks and "Delete Selected": the plural in the question ("Delete 3 rooms?") and the one request. */
  bulk?: { plural: string; remove: (items: readonly T[]) => Promise<unknown> };
}

/** A management tab's table: ten rows a page filling its height, edit and delete on every row. */
export function ManagementTable<T, L extends ManagementLists>({
  context,
  title,
  data,
  columns,
  onEdit,
  remove,
  bulk,
}: ManagementTableProps<T, L>) {
  return (
    <QALTDataTable<T>
      rowsPerPage={10}
      expand
      title={title}
      data={data}
      columns={columns}
      actions={[editAction(onEdit), deleteAction((item) => void context.confirmDelete(() => remove(item)))]}
      isLoading={context.isLoading}
      selectable={bulk !== undefined}
      selectionResetKey={bulk ? context.selectionResetKey : undefined}
      onBulkDelete={
        bulk &&
        ((chosen) =>
          void context.bulkDelete({
            message: `Delete ${chosen.length} ${bulk.plural}?`,
            remove: () => bulk.remove(chosen),
          }))
      }
    />
  );
}
