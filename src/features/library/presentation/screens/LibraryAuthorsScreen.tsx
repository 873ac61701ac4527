/*
 * Describes the authors page as data and leaves the drawing and the work on records to the shared
 * registry screen. The description joins the service path the records live under with the wording,
 * icons, table columns and form fields. A change to this page is therefore normally a change to
 * the constant, not to the component.
 */
import EditIcon from '@mui/icons-material/Edit';
import FlagIcon from '@mui/icons-material/Flag';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonIcon from '@mui/icons-material/Person';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import { AUTHORS } from '../../domain/services/LibraryService';
import { ORANGE } from '../widgets/libraryCells';
import { RegistryScreen, type RegistryWords } from '../widgets/libraryRegistry';

/**
 * The four entries of `keys` are the same as the `key` of the four fields, in the same order, so a
 * field added to one needs its partner in the other. The path is also the one the book form reads
 * for its author chips.
 */
export const AUTHOR_REGISTRY: RegistryWords = {
  path: AUTHORS,
  title: 'Author Registry',
  subtitle: 'Manage institutional authorship, biographical tracking and resource linking.',
  icon: PersonIcon,
  iconColor: ORANGE,
  add: { label: 'Add Author', icon: PersonAddIcon },
  empty: { icon: PersonSearchIcon, text: 'No authors found', action: 'Add First Author' },
  tableTitle: 'Institutional Authors',
  first: { label: 'Author Name', name: ['name', ''] },
  second: { label: 'Nationality', lines: [['nationality', 'N/A']] },
  worksWord: 'Books',
  editIcon: EditIcon,
  dialogTitles: { add: 'New Author', edit: 'Edit Author' },
  keys: ['name', 'code', 'nationality', 'biography'],
  fields: [
    { kind: 'text', key: 'name', label: 'Full Name', icon: PersonIcon },
    { kind: 'text', key: 'code', label: 'Author Code', icon: LocalOfferIcon },
    { kind: 'text', key: 'nationality', label: 'Nationality', icon: FlagIcon },
    { kind: 'text', key: 'biography', label: 'Biography', icon: HistoryEduIcon, lines: 3 },
  ],
  saveLabel: 'Save Author',
};

/** The authors the catalogue's titles name. */
export function LibraryAuthorsScreen() {
  return <RegistryScreen words={AUTHOR_REGISTRY} />;
}
