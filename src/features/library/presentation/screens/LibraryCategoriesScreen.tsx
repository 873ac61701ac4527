/*
 * Configures the generic register screen for genres, which can have another genre as parent. The
 * same list is read twice, as parsed records for the table and as raw objects for the parent
 * choices. The register tells the dialog whether it is editing but not, in what is used here,
 * which genre, so the component keeps that id in its own state. The edit action sets it, a form
 * reset clears it and the dialog reads it.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CategoryIcon from '@mui/icons-material/Category';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import EditNoteIcon from '@mui/icons-material/EditNote';
import GridViewIcon from '@mui/icons-material/GridView';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import TitleIcon from '@mui/icons-material/Title';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { JsonMap } from '@/core/utils/json';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { plainPage, quietMessages } from '@/core/widgets/register/plainPage';
import type { BookCategoryModel } from '../../data/models/LibraryModels';
import { CATEGORIES, LibraryService } from '../../domain/services/LibraryService';
import { NEW_CATEGORY, categoryBody, parentChoices, type CategoryForm } from '../utils/libraryForms';
import { INDIGO, TwoLines } from '../widgets/libraryCells';

const RED_ACCENT = '#FF5252';

/**
 * Shared by the single and the bulk delete so that both ask in the same words; n is the number of
 * genres about to go, so 3 gives "Delete 3 selected genres?" and the warning.
 */
const purgeQuestion = (n: number) =>
  `Delete ${n} selected genres? This may affect book associations if they are linked to these categories.`;
/**
 * Success text for both kinds of delete: 3 gives "Taxonomy updated: 3 genres purged".
 */
const purged = (n: number) => `Taxonomy updated: ${n} genres purged`;

/** The genre tree: names, codes and parents, with the number of titles each holds. */
export function LibraryCategoriesScreen() {
  const [service] = useState(() => new LibraryService());
  // Id of the genre whose edit action was last tapped, undefined after a reset. It has to be state
  // rather than a plain variable, since the dialog is described anew at each render.
  const [editedId, setEditedId] = useState<string | undefined>(undefined);
  const primary = useTheme().palette.primary.main;
  // The last type argument is a bare array because this form needs one choice list.
  const config: RegisterConfig<BookCategoryModel, CategoryForm, object, JsonMap[]> = {
    ...plainPage<BookCategoryModel>({
      header: {
        icon: { icon: GridViewIcon, color: INDIGO },
        title: 'Genre Taxonomy',
        subtitle:
          'Organize the institutional catalog with hierarchical genres, sub-categories, and collection tagging.',
      },
      add: { label: 'Add Genre / Category', icon: CategoryIcon },
      empty: {
        icon: CategoryIcon,
        text: 'Zero categories defined',
        line: 'No genre taxonomy has been established for the library repository.',
        action: 'Define First Genre',
      },
    }),
    tableTitle: 'Institutional Taxonomy Registry',
    // Plain-string cells give no separate export text; the two columns drawn as elements do.
    columns: () => [
      { label: 'Genre Label', cellBuilder: (c) => <TwoLines top={c.name} />, exportValue: (c) => c.name },
      { label: 'Category Code', cellBuilder: (c) => c.code ?? 'N/A' },
      { label: 'Parent Genre', cellBuilder: (c) => c.parentCategoryName ?? 'None (Root)' },
      {
        label: 'Books Linked',
        cellBuilder: (c) => (
          <RegisterBadge text={`${c.booksCount} Titles`} color={primary} fill={0.1} fontSize={11} />
        ),
        // Must keep the wording of the badge above it, e.g. "12 Titles", or the export will differ
        // from the screen.
        exportValue: (c) => `${c.booksCount} Titles`,
      },
    ],
    // The two actions arrive in the order edit, remove. Edit gets a wrapped handler, while remove
    // keeps its own and changes only in looks.
    rowActions: ([edit, remove]) => [
      {
        ...edit,
        icon: <EditNoteIcon fontSize="small" />,
        color: primary,
        // Written after `...edit`, so it replaces the handler that came with the spread. It must
        // still call `edit.onTap`, or the dialog would not open. React batches both state changes
        // of one tap, so the id is there when the dialog is drawn.
        onTap: (c) => {
          setEditedId(c.id);
          edit.onTap(c);
        },
      },
      { ...remove, icon: <CleaningServicesIcon fontSize="small" />, color: RED_ACCENT },
    ],
    deleteConfirm: {
      title: 'Purge Taxonomic Entries?',
      // A row's own delete concerns one genre, hence the fixed 1; the bulk question further down
      // receives its count from the register.
      text: () => purgeQuestion(1),
      confirmLabel: 'Confirm Purge',
    },
    load: async () => ({ records: await service.getCategories(), options: {} }),
    initialOptions: {},
    initialForm: NEW_CATEGORY,
    // Also forgets the edited genre, so the id of an earlier edit does not linger once the form
    // starts afresh.
    resetForm: () => {
      setEditedId(undefined);
      return NEW_CATEGORY;
    },
    // Code and parent may be null in the record, but the form works with text, so both become
    // empty strings. Passing null on would leave an input without a controlled value.
    formFrom: (c) => ({ name: c.name, code: c.code ?? '', parent: c.parentCategory ?? '' }),
    pickers: {
      initial: [],
      // A separate read from the table's, so the choices include genres added since the table was
      // loaded.
      load: () => service.objects(CATEGORIES),
      wholeDialogBusy: true,
      submitWaits: true,
    },
    // `parentChoices` gets an id just while editing. The check on `editing` matters even though a
    // reset clears the id: a new entry must not be treated as the genre edited before it.
    dialog: ({ editing, pickers }) => ({
      icon: CategoryIcon,
      title: 'New Taxonomy Entry',
      width: 500,
      submitLabel: 'Enrol Category',
      updateLabel: 'Update Taxonomy',
      fields: [
        { kind: 'text', key: 'name', label: 'Category Name (Full Label)', icon: TitleIcon },
        { kind: 'text', key: 'code', label: 'Taxonomy Code (Optional)', icon: LocalOfferIcon },
        {
          kind: 'select',
          key: 'parent',
          label: 'Parent Hierarchy',
          icon: AccountTreeIcon,
          items: parentChoices(pickers, editing ? editedId : undefined),
        },
      ],
    }),
    rules: [],
    body: categoryBody,
    create: (body) => service.create(CATEGORIES, body),
    update: (id, body) => service.update(CATEGORIES, id, body),
    // A refused delete (the removals stop at it) is followed by a fresh read of the list.
    refusedDeleteReloads: true,
    // One request per genre, with the id encoded into the path.
    remove: (id) => service.remove(CATEGORIES, id),
    messages: quietMessages('Failed: ', {
      deleted: purged(1),
      deleteFailed: (text) => `Operational failure: ${text}`,
      bulkTitle: 'Purge Taxonomic Entries?',
      bulkConfirm: purgeQuestion,
      bulkConfirmLabel: 'Confirm Purge',
      bulkDeleted: purged,
      // The same prefix as for a single delete, followed by the text the register passes in.
      bulkFailed: (text) => `Operational failure: ${text}`,
    }),
  };
  return <RegisterScreen config={config} />;
}
