/*
 * Configures a register page for book reservations: a table of holds, a dialog that makes one from
 * a member and a book, and two row actions that change a hold's status. Rows stay raw JSON with an
 * id, so columns read their values by path and supply a fallback for each missing one. Status
 * changes bypass the register's save and remove: `setStatus` calls the service directly, then asks
 * the register through `handle` to read the list again.
 */
import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarksIcon from '@mui/icons-material/Bookmarks';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PersonIcon from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { formatDisplay, parseDateTime } from '@/core/utils/dates';
import { pathText, readText, type JsonMap } from '@/core/utils/json';
import type { RegisterConfig, RegisterHandle } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { plainPage, quietMessages } from '@/core/widgets/register/plainPage';
import {
  BOOKS,
  LibraryService,
  MEMBERS,
  RESERVATIONS,
  type JsonRow,
} from '../../domain/services/LibraryService';
import {
  NEW_RESERVATION,
  objectItem,
  reservationBody,
  reservationMemberItem,
  type ReservationForm,
} from '../utils/libraryForms';
import { GREEN, GREY, INDIGO, ORANGE, RED, BLUE, Tag } from '../widgets/libraryCells';

/**
 * Keys are matched exactly, in capitals. "AVAILABLE" and "CANCELLED" are also the two values the
 * row actions send, so the names have to agree.
 */
const STATUS_COLORS: Record<string, string> = {
  PENDING: ORANGE,
  AVAILABLE: GREEN,
  ISSUED: BLUE,
  CANCELLED: RED,
};

export function reservationColor(status: string): string {
  // A status outside the table, the empty string included, gets grey.
  return STATUS_COLORS[status] ?? GREY;
}

/** "05 Mar 2025" of the reservation's time stamp; "N/A" without one. */
export function reservedOn(json: JsonMap): string {
  // A stamp that yields no date takes the same path as a missing one.
  const date = parseDateTime(readText(json.reservation_date));
  return date ? formatDisplay(date, 'DD MMM YYYY') : 'N/A';
}

/**
 * The raw records for the dialog's two selects, delivered together.
 */
interface Lookups {
  members: JsonMap[];
  books: JsonMap[];
}

/** The queue of book holds: made for a member's account, then marked available or cancelled. */
export function LibraryReservationsScreen() {
  const [service] = useState(() => new LibraryService());
  const handle = useRef<RegisterHandle<JsonRow, object> | undefined>(undefined);
  // Runs from a tap and handles its own failure: an error from the request becomes a red-flagged
  // bar and the list is not read again. On success the new status shows only through the reload,
  // as the row object is not changed here.
  const setStatus = async (row: JsonRow, status: 'AVAILABLE' | 'CANCELLED') => {
    try {
      await service.setReservationStatus(row.id, status);
      // The page may have been left while the request ran, so the register is asked whether it is
      // still mounted. The reload is started but not awaited.
      if (handle.current?.mounted()) void handle.current.reload();
    } catch (error) {
      handle.current?.showSnack(`Error: ${ApiUtils.errorText(error)}`, true);
    }
  };
  const config: RegisterConfig<JsonRow, ReservationForm, object, Lookups> = {
    ...plainPage<JsonRow>({
      header: {
        icon: { icon: BookmarkIcon, color: INDIGO },
        title: 'Reservation Queue',
        subtitle: 'Monitor pending book holds, manage pick-up availability and track reservation expiries.',
      },
      add: { label: 'New Reservation', icon: BookmarkAddIcon },
      empty: {
        icon: BookmarksIcon,
        iconColor: INDIGO,
        text: 'No active reservations',
        action: 'Create Reservation',
      },
    }),
    tableTitle: 'Current Reservations',
    selectable: false,
    // Names come from nested objects in the row: "member_detail.full_name" reads `full_name`
    // inside `member_detail`. Without one the cell says "Guest" or "Unknown Book".
    columns: () => [
      { label: 'Member', cellBuilder: (r) => pathText(r.json, 'member_detail.full_name') ?? 'Guest' },
      {
        label: 'Book',
        cellBuilder: (r) => (
          <Box component="span" sx={{ fontWeight: 700 }}>
            {pathText(r.json, 'book_detail.title') ?? 'Unknown Book'}
          </Box>
        ),
        exportValue: (r) => pathText(r.json, 'book_detail.title') ?? 'Unknown Book',
      },
      { label: 'Reserved On', cellBuilder: (r) => reservedOn(r.json) },
      {
        label: 'Status',
        // A row without a status gives an empty tag in grey.
        cellBuilder: (r) => {
          const status = readText(r.json.status) ?? '';
          return <Tag text={status} color={reservationColor(status)} border={0.2} />;
        },
        exportValue: (r) => readText(r.json.status) ?? '',
      },
    ],
    // The same two actions are built for each row whatever its status, and they act at once,
    // without a confirmation. The register's default actions are not used.
    rowActions: () => [
      {
        icon: <CheckCircleOutlineIcon fontSize="small" />,
        color: GREEN,
        label: 'Mark Available',
        onTap: (row) => void setStatus(row, 'AVAILABLE'),
      },
      {
        icon: <CancelOutlinedIcon fontSize="small" />,
        color: RED,
        label: 'Cancel Reservation',
        onTap: (row) => void setStatus(row, 'CANCELLED'),
      },
    ],
    load: async () => ({ records: await service.rows(RESERVATIONS), options: {} }),
    initialOptions: {},
    initialForm: NEW_RESERVATION,
    formFrom: () => NEW_RESERVATION,
    pickers: {
      initial: { members: [], books: [] },
      // Fetched in turn; if either request fails the whole load fails, so the dialog never gets
      // one list without the other.
      load: async () => {
        const members = await service.objects(MEMBERS);
        const books = await service.objects(BOOKS);
        return { members, books };
      },
      wholeDialogBusy: true,
    },
    // An empty string in `member` or `book` stands for "nothing chosen", which is what the silent
    // rule below tests before a reservation is made.
    dialog: ({ pickers }) => ({
      icon: BookmarkAddIcon,
      title: 'Create Reservation',
      submitLabel: 'Reserve',
      reloadOnClose: true,
      fields: [
        {
          kind: 'select',
          key: 'member',
          label: 'Member',
          icon: PersonIcon,
          items: pickers.members.map(reservationMemberItem),
        },
        {
          kind: 'select',
          key: 'book',
          label: 'Book',
          icon: MenuBookIcon,
          items: pickers.books.map((book) => objectItem(book, 'title', '')),
        },
      ],
    }),
    rules: [{ broken: (f) => f.member === '' || f.book === '', message: '', silent: true }],
    body: reservationBody,
    create: (body) => service.create(RESERVATIONS, body),
    update: (id, body) => service.update(RESERVATIONS, id, body),
    remove: (id) => service.remove(RESERVATIONS, id),
    messages: quietMessages('Failed: '),
    // Not one of this page's bars is red: the load, a status change and a reservation alike.
    failureColors: { load: 'default', save: 'default', action: 'default' },
  };
  // Passing `handle` here is what lets `setStatus` reload the list and show its error bar.
  return <RegisterScreen config={config} handleRef={handle} />;
}
