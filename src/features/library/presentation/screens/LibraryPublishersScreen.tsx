/*
 * Describes the publishers page as data and leaves all behaviour to the shared `RegistryScreen`.
 * The constant names the service path, the table's two columns, the record keys and the dialog's
 * fields, and the component does no more than pass it on. Changes to wording or fields belong
 * here.
 */
import BusinessIcon from '@mui/icons-material/Business';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import EditNoteIcon from '@mui/icons-material/EditNote';
import LanguageIcon from '@mui/icons-material/Language';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MailIcon from '@mui/icons-material/Mail';
import PhoneIcon from '@mui/icons-material/Phone';
import { PUBLISHERS } from '../../domain/services/LibraryService';
import { BLUE } from '../widgets/libraryCells';
import { RegistryScreen, type RegistryWords } from '../widgets/libraryRegistry';

/**
 * `keys` and `fields` must cover the same record keys: an input added to `fields`, even inside a
 * `row`, needs its key listed in `keys` too. In `first` and `second`, each pair holds a record key
 * and the text to show without a value, so a publisher with no email reads "No Email".
 */
export const PUBLISHER_REGISTRY: RegistryWords = {
  path: PUBLISHERS,
  title: 'Publisher Registry',
  subtitle: 'Manage institutional publishers, distribution partners, and library resource sources.',
  icon: BusinessCenterIcon,
  iconColor: BLUE,
  add: { label: 'Add Publisher', icon: BusinessIcon },
  empty: { icon: LocationCityIcon, text: 'No publishers found', action: 'Add First Publisher' },
  tableTitle: 'Institutional Publishers',
  first: { label: 'Publisher Info', name: ['name', 'N/A'] },
  second: {
    label: 'Contact Info',
    lines: [
      ['email', 'No Email'],
      ['phone', 'No Phone'],
    ],
  },
  worksWord: 'Published',
  editIcon: EditNoteIcon,
  dialogTitles: { add: 'New Publisher Profile', edit: 'Edit Institutional Publisher' },
  keys: ['name', 'code', 'email', 'phone', 'address', 'website'],
  fields: [
    { kind: 'text', key: 'name', label: 'Publisher Name', icon: BusinessIcon },
    { kind: 'text', key: 'code', label: 'Publisher Code', icon: LocalOfferIcon },
    {
      kind: 'row',
      fields: [
        { kind: 'text', key: 'email', label: 'Support Email', icon: MailIcon },
        { kind: 'text', key: 'phone', label: 'Contact Phone', icon: PhoneIcon },
      ],
    },
    { kind: 'text', key: 'website', label: 'Corporate Website', icon: LanguageIcon },
    { kind: 'text', key: 'address', label: 'Institutional Address', icon: LocationOnIcon, lines: 2 },
  ],
  saveLabel: 'Save Publisher',
};

/** The publishers the catalogue's titles name. */
export function LibraryPublishersScreen() {
  // The words are a module constant, so the screen receives the same object on every render.
  return <RegistryScreen words={PUBLISHER_REGISTRY} />;
}
