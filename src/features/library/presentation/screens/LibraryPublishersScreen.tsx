import BusinessIcon from '@mui/icons-material/Business';
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import EditNoteIcon from '@mui/icons-material/EditNote';
import LanguageIcon from '@mui/icons-material/Language';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MailIcon from '@mui/icons-material/Mail';
import PhoneIcon from '@mui/icons-material/Phone';
import { useState } from 'react';
import { readText } from '@/core/utils/json';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { LibraryService, PUBLISHERS } from '../../domain/services/LibraryService';
import { BLUE, TwoLines } from '../widgets/libraryCells';
import { orElse, useRegistryConfig } from '../widgets/libraryRegistry';

/** The publishers the catalogue's titles name. */
export function LibraryPublishersScreen() {
  const [service] = useState(() => new LibraryService());
  const config = useRegistryConfig(service, {
    path: PUBLISHERS,
    title: 'Publisher Registry',
    subtitle: 'Manage institutional publishers, distribution partners, and library resource sources.',
    icon: BusinessCenterIcon,
    iconColor: BLUE,
    add: { label: 'Add Publisher', icon: BusinessIcon },
    empty: { icon: LocationCityIcon, text: 'No publishers found', action: 'Add First Publisher' },
    tableTitle: 'Institutional Publishers',
    first: { label: 'Publisher Info', name: (json) => readText(json.name) ?? 'N/A' },
    second: {
      label: 'Contact Info',
      cell: (json) => (
        <TwoLines
          top={orElse(json, 'email', 'No Email')}
          bottom={orElse(json, 'phone', 'No Phone')}
          bottomSx={{ fontSize: 11 }}
        />
      ),
      text: (json) => `${orElse(json, 'email', 'No Email')} ${orElse(json, 'phone', 'No Phone')}`,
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
  });
  return <RegisterScreen config={config} />;
}
