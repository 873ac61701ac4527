/*
 * Sets up the catalogue page by building one configuration object for the generic register screen,
 * which calls back into it for columns, loading, form handling and saving. Table rows are parsed
 * book records, while the form's choices are raw objects read from three other lists. A saved form
 * passes through the rules and `bookBody` before the service sends it. Dates are passed into the
 * form helpers from here, so the helpers need not read the clock for them.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditNoteIcon from '@mui/icons-material/EditNote';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import type { JsonMap } from '@/core/utils/json';
import { RegisterCaption } from '@/core/widgets/register/RegisterFormField';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { plainPage, quietMessages } from '@/core/widgets/register/plainPage';
import type { BookModel } from '../../data/models/LibraryModels';
import { AUTHORS, BOOKS, CATEGORIES, LibraryService, PUBLISHERS } from '../../domain/services/LibraryService';
import {
  BOOK_FIELDS_MISSING,
  LANGUAGES,
  bookBody,
  bookFieldsMissing,
  bookFormFrom,
  chosenAuthors,
  newBookForm,
  objectItem,
  toggleAuthor,
  yearUnreadable,
  type BookForm,
} from '../utils/libraryForms';
import { BLUE_GREY, GREEN, ORANGE, RED, Tag, TwoLines } from '../widgets/libraryCells';

/**
 * The form's three choice lists, kept as raw JSON because the dialog needs just an item value and
 * a name from each object.
 */
interface Metadata {
  categories: JsonMap[];
  publishers: JsonMap[];
  authors: JsonMap[];
}

/**
 * Stands in until the lists have loaded. The dialog maps over all three arrays, so they must be
 * empty rather than undefined.
 */
const NO_METADATA: Metadata = { categories: [], publishers: [], authors: [] };

/** The catalogue of titles, with the form that names their genre, publisher and authors. */
export function LibraryBooksScreen() {
  // The initializer function runs on the first render alone, so the screen keeps one service for
  // its lifetime instead of building another at each render.
  const [service] = useState(() => new LibraryService());
  const primary = useTheme().palette.primary.main;
  // Rebuilt at each render, so its callbacks see the current theme colour. The `plainPage`
  // defaults are spread first; a key written after them replaces the default of the same name, so
  // moving the spread down would undo the page's own settings.
  const config: RegisterConfig<BookModel, BookForm, object, Metadata> = {
    ...plainPage<BookModel>({
      header: {
        icon: { icon: MenuBookIcon, color: BLUE_GREY },
        title: 'Library Catalog',
        subtitle: 'Manage institutional book repository, ISBN tracking, and catalog categories.',
      },
      add: { label: 'Add Book', icon: MenuBookIcon },
      empty: {
        icon: MenuBookIcon,
        text: 'Your catalog is empty',
        line: 'Start building your library by adding your first book volume.',
        action: 'Add First Book',
      },
    }),
    tableTitle: 'Institutional Resource Registry',
    columns: () => [
      {
        label: 'Book Info',
        // A cell built as an element has no text of its own to export, which is why such columns
        // also give an `exportValue`. The 'Available' column returns a string, e.g. "2 / 5", and
        // gives none.
        cellBuilder: (b) => <TwoLines top={b.title} bottom={`ISBN: ${b.isbn}`} />,
        exportValue: (b) => `${b.title} ISBN: ${b.isbn}`,
      },
      { label: 'Available', cellBuilder: (b) => `${b.availableCopies} / ${b.totalCopies}` },
      {
        label: 'Shelf / Category',
        // `??` replaces null and undefined but not empty text, so a shelf stored as '' is shown
        // blank rather than as 'N/A'.
        cellBuilder: (b) => (
          <TwoLines
            top={b.shelfNumber ?? 'N/A'}
            bottom={b.categoryName ?? 'UNSPECIFIED'}
            bottomSx={{ fontWeight: 700, color: BLUE_GREY }}
          />
        ),
        // Repeats the fallbacks of the cell, so a book with shelf B2 and no category exports as
        // "B2 UNSPECIFIED". Change both together.
        exportValue: (b) => `${b.shelfNumber ?? 'N/A'} ${b.categoryName ?? 'UNSPECIFIED'}`,
      },
      {
        label: 'Authors',
        cellBuilder: (b) => (
          <Box component="span" sx={{ fontSize: 12 }}>
            {b.authorsDisplay ?? 'N/A'}
          </Box>
        ),
        exportValue: (b) => b.authorsDisplay ?? 'N/A',
      },
      {
        label: 'Copies',
        // Zero counts as red: 0 gives a red "0 available", 1 a green "1 available". A negative
        // count is red too.
        cellBuilder: (b) => (
          <Tag text={`${b.availableCopies} available`} color={b.availableCopies <= 0 ? RED : GREEN} />
        ),
        exportValue: (b) => `${b.availableCopies} available`,
      },
    ],
    noBulkDelete: true,
    // Takes the register's own two actions by position, edit first and remove second. Spreading
    // them keeps their handlers and labels while the icon changes; the copies link is placed
    // between them.
    rowActions: ([edit, remove]) => [
      { ...edit, icon: <EditNoteIcon fontSize="small" />, color: primary },
      {
        icon: <QrCodeScannerIcon fontSize="small" />,
        color: ORANGE,
        label: 'Copies',
        // The whole copies page; Back comes here again.
        onTap: () => void pushRoute('/library/copies'),
      },
      { ...remove, icon: <DeleteOutlineIcon fontSize="small" /> },
    ],
    deleteConfirm: {
      title: 'Delete Resource?',
      text: () => 'This will remove the book and all its copy records from the institutional catalog.',
      confirmLabel: 'Delete Permanently',
    },
    // A rejected list, such as one with a single unreadable book, rejects the whole load, so no
    // partial catalogue is shown as if it were complete.
    load: async () => ({ records: await service.getBooks(), options: {} }),
    initialOptions: {},
    initialForm: newBookForm(new Date()),
    // The date is read at the moment of the call, so a form reset long after the page was opened
    // starts from the current date.
    resetForm: () => newBookForm(new Date()),
    formFrom: (book) => bookFormFrom(book, new Date()),
    pickers: {
      initial: NO_METADATA,
      // One after the other, as the form needs all three.
      load: async () => {
        // Each await must succeed before the next request is sent. If publishers fail, authors are
        // not asked for and the object is never returned, so the form gets all three lists or
        // none.
        const categories = await service.objects(CATEGORIES);
        const publishers = await service.objects(PUBLISHERS);
        const authors = await service.objects(AUTHORS);
        return { categories, publishers, authors };
      },
      wholeDialogBusy: true,
      submitWaits: true,
    },
    // Called with the loaded choices, so the select items and author chips follow `pickers` and
    // start out empty.
    dialog: ({ editing, pickers }) => ({
      icon: MenuBookIcon,
      title: editing ? 'Edit Catalog Entry' : 'New Book Entry',
      width: 500,
      submitLabel: 'Catalog Book',
      updateLabel: 'Save Changes',
      fields: [
        { kind: 'text', key: 'title', label: 'Book Title' },
        { kind: 'text', key: 'isbn', label: 'ISBN / Standard Code' },
        {
          kind: 'select',
          key: 'category',
          label: 'Genre / Category',
          items: pickers.categories.map((c) => objectItem(c, 'name', '')),
        },
        {
          kind: 'select',
          key: 'publisher',
          label: 'Publisher',
          items: pickers.publishers.map((p) => objectItem(p, 'name', '')),
        },
        { kind: 'select', key: 'language', label: 'Catalogue Language', items: LANGUAGES },
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'year', label: 'Publication Year', keyboard: 'number' },
            { kind: 'text', key: 'shelf', label: 'Shelf Identification' },
          ],
        },
        {
          kind: 'custom',
          // Several authors can be chosen, which the single-value selects above don't offer, so
          // this field draws its own chips and writes to the form through `set`.
          render: (form, set) => {
            // Read from the form at each draw, with no state kept here, so a chip can't disagree
            // with what will be saved.
            const chosen = chosenAuthors(form);
            return (
              <Box>
                <RegisterCaption>Select Authors</RegisterCaption>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                  {pickers.authors.map((author) => {
                    // The item's value serves as React key, as the mark of selection and as what
                    // is toggled, so it has to be unique among the authors.
                    const item = objectItem(author, 'name', '');
                    const selected = chosen.includes(item.value);
                    return (
                      <Chip
                        key={item.value}
                        label={item.label}
                        color={selected ? 'primary' : 'default'}
                        variant={selected ? 'filled' : 'outlined'}
                        aria-pressed={selected}
                        onClick={() => set('authors', toggleAuthor(form, item.value))}
                      />
                    );
                  })}
                </Box>
              </Box>
            );
          },
        },
      ],
    }),
    rules: [
      { broken: bookFieldsMissing, message: BOOK_FIELDS_MISSING },
      { broken: yearUnreadable, message: 'Publication Year must be a whole number' },
    ],
    body: bookBody,
    create: (body) => service.create(BOOKS, body),
    // Sent as a PATCH to the book's own path, whereas a creation is a POST to the list path.
    update: (id, body) => service.update(BOOKS, id, body),
    // Sends one DELETE, for the book itself; the copies named in the question get no request from
    // here.
    remove: (id) => service.remove(BOOKS, id),
    messages: quietMessages('Failed: ', { deleteFailed: (text) => `Error: ${text}` }),
    failureColors: { save: 'default', delete: 'default' },
  };
  return <RegisterScreen config={config} />;
}
