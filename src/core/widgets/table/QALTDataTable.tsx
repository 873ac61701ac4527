import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import DownloadIcon from '@mui/icons-material/Download';
import ExplicitIcon from '@mui/icons-material/Explicit';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import TableChartIcon from '@mui/icons-material/TableChart';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { exportAndSave, type ExportFormat } from '@/core/export/exportTable';
import { debugLog } from '@/core/utils/debugLog';
import { QALTErrorView } from '../QALTErrorView';
import { QALTLoader } from '../QALTLoader';
import type { QALTAction } from './QALTAction';
import type { QALTColumn } from './QALTColumn';
import { defaultRowId, keyOf, lastPageIndex, pageCount, pruneSelection, type RowId } from './tableModel';
import { scrollStop, useSidewaysOverflow } from './useSidewaysOverflow';

/**
 * A date, code or number (one word holding a digit: "2026-07-08", "EMP001", "₹1,200") stays on one
 * line; a hyphen would otherwise let it break. Read from the export text, or the cell when it is text.
 */
export function oneLineValue<T>(column: QALTColumn<T>, item: T, cell: ReactNode): boolean {
  const shown = column.exportValue
    ? column.exportValue(item)
    : typeof cell === 'string' || typeof cell === 'number'
      ? String(cell)
      : undefined;
  return typeof shown === 'string' && /^\S+$/.test(shown.trim()) && /\d/.test(shown);
}

/**
 * Texts wrap at blanks; a word longer than its column breaks only where it must (never inside a
 * name that fits), whatever the cell's own pieces ask for.
 */
// The cells' and actions' looks are rules of the table, not styles of each cell: a page of rows
// is drawn on every search key of a long list, and per-cell styles are worked out afresh each time.
const CELL = 'qalt-cell';
const ONE_LINE = 'qalt-one-line';
const ACTIONS = 'qalt-actions';
const ACTION = 'qalt-action';

const TABLE_RULES = {
  minWidth: '100%',
  [`& .${CELL}`]: {
    overflowWrap: 'break-word',
    '& .MuiBox-root, & .MuiTypography-root': { overflowWrap: 'break-word', wordBreak: 'normal' },
  },
  [`& .${CELL}.${ONE_LINE}, & .${ACTIONS}-cell`]: { whiteSpace: 'nowrap' },
  [`& .${ACTIONS}`]: { display: 'inline-flex', gap: 1 },
  // Each button names its colour in `--qalt-action`.
  [`& .${ACTION}`]: {
    color: 'var(--qalt-action)',
    bgcolor: 'color-mix(in srgb, var(--qalt-action) 10%, transparent)',
    borderRadius: 2,
    '&:hover': { bgcolor: 'color-mix(in srgb, var(--qalt-action) 20%, transparent)' },
  },
} as const;

const stopClick = (event: MouseEvent) => event.stopPropagation();

export interface QALTDataTableProps<T> {
  /** Every row item, already narrowed by the screen; the table pages, selects and exports it. */
  data: readonly T[];
  columns: readonly QALTColumn<T>[];
  actions?: readonly QALTAction<T>[];
  isLoading: boolean;
  onRowTap?: (item: T) => void;
  /** Names the export files and heads the PDF; not shown on screen. */
  title: string;
  showExport?: boolean;
  showPagination?: boolean;
  /** Read once, when the table is first shown. */
  rowsPerPage?: number;
  selectable?: boolean;
  /** Fill the height the screen gives the table; the rows then scroll inside. */
  expand?: boolean;
  onBulkDelete?: (items: T[]) => void;
  onSelectionChanged?: (items: T[]) => void;
  /** The record id that selection follows across reloads; `item.id` unless given. */
  rowId?: RowId<T>;
  /** Change it (for example after a bulk delete) to clear the selection. */
  selectionResetKey?: unknown;
  /**
   * The list ticks are kept against: ticks of items missing from it are dropped (by id). `data`
   * unless given; a screen passes its loaded list so that ticks hidden by its search stay.
   */
  pruneAgainst?: readonly T[];
}

const EXPORT_CHOICES: { format: ExportFormat; label: string; Icon: typeof TableChartIcon; color: string }[] =
  [
    { format: 'csv', label: 'Export CSV', Icon: TableChartIcon, color: '#008CFF' },
    { format: 'xlsx', label: 'Export Excel', Icon: ExplicitIcon, color: '#198754' },
    { format: 'pdf', label: 'Export PDF', Icon: PictureAsPdfIcon, color: '#DC3545' },
  ];

/** Row taps and chips drop the keyboard focus of a text field, closing the on-screen keyboard. */
function blurTextField(): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const isText =
    active.isContentEditable ||
    active.tagName === 'TEXTAREA' ||
    (active instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(active.type));
  if (isText) active.blur();
}

interface DataRowProps<T> {
  item: T;
  selected: boolean;
  selectable: boolean;
  columns: readonly QALTColumn<T>[];
  actions: readonly QALTAction<T>[] | undefined;
  rowSx: object;
  onTap: (item: T) => void;
}

/**
 * One row of the page. Drawn again only when its item, its tick or the table's columns and
 * actions change, so a narrower search or a tick elsewhere leaves the other rows' cells alone.
 */
const RowCheckbox = memo(function RowCheckbox({
  checked,
  onToggle,
}: {
  checked: boolean;
  onToggle: () => void;
}) {
  return (
    <Checkbox checked={checked} onChange={onToggle} slotProps={{ input: { 'aria-label': 'Select row' } }} />
  );
});

const RowActionButton = memo(function RowActionButton({
  action,
  onAct,
}: {
  action: QALTAction<never>;
  onAct: (action: QALTAction<never>) => void;
}) {
  return (
    <IconButton
      size="small"
      aria-label={action.label}
      onClick={() => onAct(action)}
      className={ACTION}
      style={{ '--qalt-action': action.color } as CSSProperties}
    >
      {action.icon}
    </IconButton>
  );
});

const DataRow = memo(function DataRow<T>({
  item,
  selected,
  selectable,
  columns,
  actions,
  rowSx,
  onTap,
}: DataRowProps<T>) {
  // The tick and the action buttons act on the row's item as it is when tapped, so a new item
  // in the row (a narrower search) redraws its cells and leaves the buttons as they were.
  const itemRef = useRef(item);
  useLayoutEffect(() => {
    itemRef.current = item;
  });
  const toggle = useCallback(() => onTap(itemRef.current), [onTap]);
  const act = useCallback((action: QALTAction<T>) => {
    blurTextField();
    action.onTap(itemRef.current);
  }, []);
  return (
    <TableRow
      hover
      selected={selected}
      aria-selected={selectable ? selected : undefined}
      onClick={toggle}
      sx={rowSx}
    >
      {selectable && (
        <TableCell padding="checkbox" onClick={stopClick}>
          <RowCheckbox checked={selected} onToggle={toggle} />
        </TableCell>
      )}
      {columns.map((column, columnIndex) => {
        const cell = column.cellBuilder(item);
        return (
          <TableCell
            key={columnIndex}
            className={oneLineValue(column, item, cell) ? `${CELL} ${ONE_LINE}` : CELL}
          >
            {cell}
          </TableCell>
        );
      })}
      {actions && (
        <TableCell onClick={stopClick} className={`${ACTIONS}-cell`}>
          <div className={ACTIONS}>
            {actions.map((action, actionIndex) => (
              <RowActionButton
                key={actionIndex}
                action={action as QALTAction<never>}
                onAct={act as (action: QALTAction<never>) => void}
              />
            ))}
          </div>
        </TableCell>
      )}
    </TableRow>
  );
}) as <T>(props: DataRowProps<T>) => ReactNode;

/** The shared list control: pages, selects and exports exactly the list it is given. */
export function QALTDataTable<T>({
  data,
  columns,
  actions,
  isLoading,
  onRowTap,
  title,
  showExport = true,
  showPagination = true,
  rowsPerPage: rowsPerPageProp = 10,
  selectable = false,
  expand = false,
  onBulkDelete,
  onSelectionChanged,
  rowId = defaultRowId,
  selectionResetKey,
  pruneAgainst,
}: QALTDataTableProps<T>) {
  const theme = useTheme();
  const [scroller, sideways] = useSidewaysOverflow<HTMLDivElement>();
  const primary = theme.palette.primary.main;
  const [rowsPerPage] = useState(() => Math.max(1, Math.floor(rowsPerPageProp)));
  const [currentPage, setCurrentPage] = useState(0);
  const [selection, setSelection] = useState<ReadonlyMap<unknown, T>>(() => new Map());
  const pool = pruneAgainst ?? data;
  const [seen, setSeen] = useState({ data, pool, resetKey: selectionResetKey });
  // Selection changes the table makes on its own (pruning, reset) are reported after the render.
  const [notice, setNotice] = useState<{ items: T[] } | null>(null);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  const selectionListener = useRef(onSelectionChanged);
  useLayoutEffect(() => {
    selectionListener.current = onSelectionChanged;
  });
  useEffect(() => {
    if (notice) selectionListener.current?.(notice.items);
  }, [notice]);

  // A new list keeps only the selected records still in it and keeps the page inside it.
  if (!isLoading && (seen.data !== data || seen.pool !== pool || seen.resetKey !== selectionResetKey)) {
    setSeen({ data, pool, resetKey: selectionResetKey });
    if (seen.resetKey !== selectionResetKey) {
      if (selection.size > 0) {
        setSelection(new Map());
        setNotice({ items: [] });
      }
    } else if (seen.pool !== pool) {
      const { next, changed } = pruneSelection(selection, pool, rowId);
      if (selection.size > 0) setSelection(next);
      if (changed) setNotice({ items: Array.from(next.values()) });
    }
    const last = lastPageIndex(data.length, rowsPerPage);
    if (currentPage > last) setCurrentPage(last);
  }

  const commitSelection = (next: Map<unknown, T>) => {
    setSelection(next);
    onSelectionChanged?.(Array.from(next.values()));
  };

  const isSelected = (item: T) => selection.has(keyOf(item, rowId));

  const tapRow = (item: T) => {
    blurTextField();
    const becomesSelected = selectable ? !isSelected(item) : true;
    if (selectable) {
      const next = new Map(selection);
      const key = keyOf(item, rowId);
      if (becomesSelected) next.set(key, item);
      else next.delete(key);
      commitSelection(next);
    }
    if (becomesSelected) onRowTap?.(item);
  };

  // Rows hold one handler for the table's life; it runs the tap of the latest render.
  const tapRef = useRef(tapRow);
  useLayoutEffect(() => {
    tapRef.current = tapRow;
  });
  const tapLatest = useCallback((item: T) => tapRef.current(item), []);
  const rowSx = useMemo(
    () => ({
      cursor: 'pointer',
      '&:hover': { bgcolor: alpha(primary, 0.04) },
      '&.Mui-selected, &.Mui-selected:hover': { bgcolor: alpha(primary, 0.08) },
    }),
    [primary],
  );

  if (isLoading) return <QALTLoader message="Fetching latest records..." />;
  if (data.length === 0) {
    return (
      <QALTErrorView
        title="No Data Available"
        message="We couldn't find any records matching your criteria."
        icon={Inventory2Icon}
        retryLabel="Refresh Table"
        onRetry={() => {}}
      />
    );
  }

  const total = data.length;
  const pages = pageCount(total, rowsPerPage);
  const page = Math.min(currentPage, lastPageIndex(total, rowsPerPage));
  const start = Math.min(page * rowsPerPage, total);
  const end = Math.min(start + rowsPerPage, total);
  const pageItems = data.slice(start, end);
  const selectedOnPage = pageItems.filter(isSelected).length;
  const allPageSelected = pageItems.length > 0 && selectedOnPage === pageItems.length;
  const hasActions = !!actions && actions.length > 0;
  const showBulkDelete = selection.size > 0 && !!onBulkDelete;

  const toggleSelectAll = () => {
    if (allPageSelected) {
      commitSelection(new Map());
      return;
    }
    const next = new Map(selection);
    for (const item of data) {
      const key = keyOf(item, rowId);
      if (!next.has(key)) next.set(key, item);
    }
    commitSelection(next);
  };

  const startExport = (format: ExportFormat) => {
    setMenuAnchor(null);
    // The menu does not wait; a failed export ends quietly.
    exportAndSave({ title, columns, rows: data, format }).catch((error: unknown) =>
      debugLog('Export error: ', error),
    );
  };

  const headingStyle = { fontWeight: 700, whiteSpace: 'nowrap' } as const;

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        ...(expand ? { height: '100%', minHeight: 0 } : {}),
      }}
    >
      {(showExport || showBulkDelete) && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, mb: 1.5 }}>
          {showBulkDelete ? (
            <Button
              variant="contained"
              startIcon={<DeleteSweepIcon />}
              onClick={() => onBulkDelete!(Array.from(selection.values()))}
              sx={{ bgcolor: '#DC3545', color: '#FFFFFF', '&:hover': { bgcolor: '#BB2D3B' } }}
            >
              {`Delete Selected (${selection.size})`}
            </Button>
          ) : (
            <Box />
          )}
          {showExport && (
            <Button
              variant="outlined"
              color="primary"
              startIcon={<DownloadIcon />}
              endIcon={<ArrowDropDownIcon />}
              aria-haspopup="menu"
              onClick={(event: MouseEvent<HTMLElement>) => setMenuAnchor(event.currentTarget)}
            >
              Export Data
            </Button>
          )}
          {showExport && (
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              {EXPORT_CHOICES.map(({ format, label, Icon, color }) => (
                <MenuItem key={format} onClick={() => startExport(format)}>
                  <ListItemIcon>
                    <Icon fontSize="small" sx={{ color }} />
                  </ListItemIcon>
                  <ListItemText>{label}</ListItemText>
                </MenuItem>
              ))}
            </Menu>
          )}
        </Box>
      )}
      <TableContainer
        ref={scroller}
        // Wider than its place: a named region the keyboard can reach and scroll sideways.
        {...scrollStop(sideways, `${title} table`)}
        sx={{
          overflow: 'auto',
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
          ...(expand ? { flex: 1, minHeight: 0 } : {}),
          // Classic scroll bars keep their thumb visible instead of fading out.
          '&::-webkit-scrollbar': { width: 8, height: 8 },
          '&::-webkit-scrollbar-thumb': {
            backgroundColor: alpha(theme.palette.text.primary, 0.3),
            borderRadius: 4,
          },
        }}
      >
        <Table size="small" sx={TABLE_RULES}>
          <TableHead>
            <TableRow sx={{ bgcolor: alpha(primary, 0.05) }}>
              {selectable && (
                <TableCell padding="checkbox">
                  <Checkbox
                    checked={allPageSelected}
                    indeterminate={selectedOnPage > 0 && !allPageSelected}
                    onChange={toggleSelectAll}
                    slotProps={{ input: { 'aria-label': 'Select all rows' } }}
                  />
                </TableCell>
              )}
              {columns.map((column, index) => (
                <TableCell key={index} sx={headingStyle}>
                  {column.label}
                </TableCell>
              ))}
              {hasActions && <TableCell sx={headingStyle}>Actions</TableCell>}
            </TableRow>
          </TableHead>
          <TableBody>
            {pageItems.map((item, index) => (
              <DataRow<T>
                key={start + index}
                item={item}
                selected={selectable && isSelected(item)}
                selectable={selectable}
                columns={columns}
                actions={hasActions ? actions : undefined}
                rowSx={rowSx}
                onTap={tapLatest}
              />
            ))}
          </TableBody>
        </Table>
      </TableContainer>
      {showPagination && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <Typography variant="body2" sx={{ fontSize: 12 }}>
            {`Showing ${start + 1} to ${end} of ${total} records`}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <IconButton
              aria-label="Previous page"
              disabled={page < 1}
              onClick={() => setCurrentPage(page - 1)}
            >
              <ChevronLeftIcon />
            </IconButton>
            <Typography variant="body2" sx={{ fontWeight: 700 }}>{`Page ${page + 1} of ${pages}`}</Typography>
            <IconButton
              aria-label="Next page"
              disabled={page >= pages - 1}
              onClick={() => setCurrentPage(page + 1)}
            >
              <ChevronRightIcon />
            </IconButton>
          </Box>
        </Box>
      )}
    </Box>
  );
}
