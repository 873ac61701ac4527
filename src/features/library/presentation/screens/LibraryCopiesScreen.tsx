/*
 * Configures the generic register screen for single volumes, each tied to a parent book. The table
 * works on rows that pair a copy with its id, because the copy record holds none. The enrolment
 * form takes its book choices from the catalogue list and its conditions from a fixed list. A form
 * without a chosen book breaks the page's one rule, which is marked silent and has no message.
 */
import EditNoteIcon from '@mui/icons-material/EditNote';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import PrintOutlinedIcon from '@mui/icons-material/PrintOutlined';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { JsonMap } from '@/core/utils/json';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { plainPage, quietMessages } from '@/core/widgets/register/plainPage';
import { BOOKS, COPIES, LibraryService, type CopyRow } from '../../domain/services/LibraryService';
import { CONDITIONS, NEW_COPY, copyBody, objectItem, type CopyForm } from '../utils/libraryForms';
import { BLUE, GREEN, GREY, ORANGE, RED, TEAL, Tag, TwoLines } from '../widgets/libraryCells';

/**
 * Compares exact upper-case codes. Green is the fallback, so an unknown condition, or 'poor' in
 * lower case, looks the same as a good one; a new bad condition needs its own branch here.
 */
export function conditionColor(condition: string): string {
  return condition === 'POOR' ? ORANGE : condition === 'DAMAGED' ? RED : GREEN;
}

/**
 * Teal and grey are kept for 'AVAILABLE' and 'LOST'. Any other status, an unknown one included,
 * falls through to blue.
 */
export function copyStatusColor(status: string): string {
  return status === 'AVAILABLE' ? TEAL : status === 'LOST' ? GREY : BLUE;
}

const nothing = () => undefined;

/** The physical volumes of the catalogue's titles; new volumes are enrolled here. */
export function LibraryCopiesScreen() {
  // Created once per mounted screen, so the load, picker and save callbacks share one service
  // across renders.
  const [service] = useState(() => new LibraryService());
  const primary = useTheme().palette.primary.main;
  // The row type is `CopyRow`, not the copy model, so the cell builders below unpack `{ copy }`
  // first.
  const config: RegisterConfig<CopyRow, CopyForm, object, JsonMap[]> = {
    ...plainPage<CopyRow>({
      header: {
        icon: { icon: LibraryBooksIcon, color: TEAL },
        title: 'Book Copy Inventory',
        subtitle: 'Manage individual book volumes, accession numbers, and physical condition tracking.',
      },
      add: { label: 'Add Book Copy', icon: QrCodeIcon },
      empty: {
        icon: Inventory2OutlinedIcon,
        text: 'Zero individual copies recorded',
        line: 'No individual book volumes have been registered in the system inventory.',
        action: 'Enrol First Copy',
      },
    }),
    tableTitle: 'Individual Volume Registry',
    // The columns that draw elements repeat their text in `exportValue`, and the fallbacks in each
    // pair have to stay the same.
    columns: () => [
      {
        label: 'Accession / ID',
        // The barcode may be missing, in which case the lower line reads "Barcode: N/A". The
        // accession number has no fallback and is shown as the record holds it.
        cellBuilder: ({ copy }) => (
          <TwoLines top={copy.accessionNumber} bottom={`Barcode: ${copy.barcode ?? 'N/A'}`} />
        ),
        exportValue: ({ copy }) => `${copy.accessionNumber} Barcode: ${copy.barcode ?? 'N/A'}`,
      },
      {
        label: 'Book Resource',
        // The title comes with the copy's own record, so the table needs no look-up in the
        // catalogue.
        cellBuilder: ({ copy }) => <TwoLines top={copy.bookTitle ?? 'N/A'} />,
        exportValue: ({ copy }) => copy.bookTitle ?? 'N/A',
      },
      {
        label: 'Physical Condition',
        // The code is both the label and the input of the colour, so an unknown condition is still
        // readable as text.
        cellBuilder: ({ copy }) => <Tag text={copy.condition} color={conditionColor(copy.condition)} />,
        exportValue: ({ copy }) => copy.condition,
      },
      {
        label: 'Operational Status',
        // Works like the condition tag but with the status colours; 'LOST', for example, is a grey
        // tag.
        cellBuilder: ({ copy }) => <Tag text={copy.status} color={copyStatusColor(copy.status)} />,
        exportValue: ({ copy }) => copy.status,
      },
    ],
    noBulkDelete: true,
    // Both are offered and do nothing yet.
    rowActions: () => [
      { icon: <EditNoteIcon fontSize="small" />, color: primary, label: 'Edit', onTap: nothing },
      { icon: <PrintOutlinedIcon fontSize="small" />, color: BLUE, label: 'Print', onTap: nothing },
    ],
    // A row whose answer had no readable id gets a placeholder counted among such rows: ids 9,
    // none, none give '9', '#0', '#1'. Placeholders tell rows apart on the page and name nothing
    // on the server.
    load: async () => ({ records: await service.getCopies(), options: {} }),
    initialOptions: {},
    initialForm: NEW_COPY,
    formFrom: () => NEW_COPY,
    pickers: {
      initial: [],
      // Loads the catalogue as raw objects, since the select needs an item value and a title, not
      // a parsed book.
      load: () => service.objects(BOOKS),
      wholeDialogBusy: true,
      submitWaits: true,
    },
    // The items are rebuilt from `pickers` at each call, so the book list is empty until the
    // catalogue has been read.
    dialog: ({ pickers }) => ({
      icon: QrCodeIcon,
      title: 'New Book Copy Entry',
      width: 500,
      submitLabel: 'Enrol Volume',
      fields: [
        {
          kind: 'select',
          key: 'book',
          label: 'Parent Book Title',
          items: pickers.map((book) => objectItem(book, 'title')),
        },
        { kind: 'text', key: 'accession', label: 'Accession Number (Unique ID)' },
        { kind: 'text', key: 'barcode', label: 'Barcode string' },
        { kind: 'select', key: 'condition', label: 'Physical Condition', items: CONDITIONS },
      ],
    }),
    rules: [{ broken: (f) => f.book === '', message: '', silent: true }],
    body: copyBody,
    // Posts to the copies list path; the parent book travels in the body made by `copyBody`.
    create: (body) => service.create(COPIES, body),
    update: (id, body) => service.update(COPIES, id, body),
    remove: (id) => service.remove(COPIES, id),
    messages: quietMessages('Failed: ', { saveFailed: (text) => `Lending Failed: ${text}` }),
  };
  return <RegisterScreen config={config} />;
}
