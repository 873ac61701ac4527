/*
 * Shows the mess's categories, items and menus as three tables of raw JSON records. Since the
 * records have no model class, the columns read each value defensively and choose a fallback on
 * the spot. Editing opens the matching dialog with the row as its record. Deleting passes a
 * request to deleteAtOnce, which reports the outcome and reloads the shared context, and the
 * reloaded lists then reach the tables again through `context.lists`.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { readText, type JsonMap } from '@/core/utils/json';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { deleteAction, editAction } from '@/core/widgets/table/rowActions';
import type { HostelService } from '../../../domain/services/HostelService';
import { textOf } from '../../utils/messRecords';
import { deleteAtOnce } from '../catalogueActions';
import { NOT_MEASURED } from '../dashboard/hostelDashboardFigures';
import { Bold } from '../management/hostelCells';
import { showCategoryDialog, showItemDialog, showMenuDialog } from './messDialogs';
import type { MessContext } from './messLists';

/**
 * Shares one look among the food type and meal tags; only text and colour differ.
 */
const badge = (text: string, color: string) => (
  <RegisterBadge text={text} color={color} fill={0.12} fontSize={11} radius={12} paddingX={8} />
);
const AMBER = '#FFC107';
/**
 * Serves both as the table's row id and as the id sent with a delete, so the two refer to the same
 * record. An id that cannot be read becomes an empty string.
 */
const idOf = (r: JsonMap) => readText(r.id) ?? '';

const CATEGORY_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  { label: 'Name', cellBuilder: (c) => <Bold>{textOf(c, 'name')}</Bold> },
  { label: 'Description', cellBuilder: (c) => readText(c.description) ?? 'N/A' },
];

const ITEM_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  { label: 'Item', cellBuilder: (i) => <Bold>{textOf(i, 'name')}</Bold> },
  {
    label: 'Type',
    // A record without a food type is shown as 'VEG'. The export repeats the fallback, and the two
    // must change together.
    cellBuilder: (i) => badge(readText(i.food_type) ?? 'VEG', '#4CAF50'),
    exportValue: (i) => readText(i.food_type) ?? 'VEG',
  },
  {
    label: 'Price',
    cellBuilder: (i) => {
      const price = readText(i.standard_price);
      // Tests for undefined rather than falsiness, so a price of "0" still reads ₹0 and only an
      // unreadable one gets the NOT_MEASURED mark.
      return price === undefined ? NOT_MEASURED : `₹${price}`;
    },
  },
  {
    label: 'Available',
    // Only the boolean true counts as available; a missing value, 1 or the text "true" gets the
    // red icon. The label names the state for screen readers, as the icon has no text.
    cellBuilder: (i) =>
      i.is_available === true ? (
        <CheckCircleIcon aria-label="Available" sx={{ fontSize: 18, color: '#4CAF50' }} />
      ) : (
        <CancelIcon aria-label="Not available" sx={{ fontSize: 18, color: '#F44336' }} />
      ),
    // Uses the same strict test as the icon, so screen and export agree.
    exportValue: (i) => (i.is_available === true ? 'Yes' : 'No'),
  },
];

const MENU_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  { label: 'Date', cellBuilder: (m) => <Bold>{textOf(m, 'date')}</Bold> },
  {
    label: 'Meal',
    // A menu without a meal reads 'BREAKFAST' on screen and in the export.
    cellBuilder: (m) => badge(readText(m.meal) ?? 'BREAKFAST', '#2196F3'),
    exportValue: (m) => readText(m.meal) ?? 'BREAKFAST',
  },
  {
    label: 'Special?',
    // Both stars are amber, so the filled or outlined shape and the label carry the difference.
    cellBuilder: (m) =>
      m.is_special === true ? (
        <StarIcon aria-label="Special" sx={{ fontSize: 18, color: AMBER }} />
      ) : (
        <StarBorderIcon aria-label="Not special" sx={{ fontSize: 18, color: AMBER }} />
      ),
    exportValue: (m) => (m.is_special === true ? 'Yes' : 'No'),
  },
];

/**
 * One context serves the three tables, so a reload after a change in one refreshes the lists of
 * the others too.
 */
interface MessTabProps {
  context: MessContext;
  service: HostelService;
}

const TABLE = { rowsPerPage: 10, expand: true } as const;

/**
 * The delete request is wrapped in a function so that deleteAtOnce starts it inside its own try
 * and can report a failure. Its promise can be dropped, because a failed request is caught there.
 */
export function CategoriesTable({ context, service }: MessTabProps) {
  return (
    <QALTDataTable<JsonMap>
      {...TABLE}
      title="Menu Categories"
      data={context.lists.categories}
      columns={CATEGORY_COLUMNS}
      isLoading={context.isLoading}
      rowId={idOf}
      actions={[
        editAction((c) => showCategoryDialog(context, service, c)),
        deleteAction(
          (c) =>
            void deleteAtOnce(
              context,
              () => service.deleteMessCategory(idOf(c)),
              'Category deleted successfully',
            ),
        ),
      ]}
    />
  );
}

/**
 * Works like the category table, but its edit dialog also needs the loaded categories, which
 * showItemDialog takes from the same context.
 */
export function ItemsTable({ context, service }: MessTabProps) {
  return (
    <QALTDataTable<JsonMap>
      {...TABLE}
      title="Kitchen Inventory"
      data={context.lists.items}
      columns={ITEM_COLUMNS}
      isLoading={context.isLoading}
      rowId={idOf}
      actions={[
        editAction((i) => showItemDialog(context, service, i)),
        deleteAction(
          (i) =>
            void deleteAtOnce(context, () => service.deleteMessItem(idOf(i)), 'Item deleted successfully'),
        ),
      ]}
    />
  );
}

/**
 * The date column shows the record's own text; it is not reformatted as the hostel tables do
 * through dayText.
 */
export function MenusTable({ context, service }: MessTabProps) {
  return (
    <QALTDataTable<JsonMap>
      {...TABLE}
      title="Menu Schedule"
      data={context.lists.menus}
      columns={MENU_COLUMNS}
      isLoading={context.isLoading}
      rowId={idOf}
      actions={[
        editAction((m) => showMenuDialog(context, service, m)),
        deleteAction(
          (m) =>
            void deleteAtOnce(
              context,
              () => service.deleteDailyMenu(idOf(m)),
              'Menu route deleted successfully',
            ),
        ),
      ]}
    />
  );
}
