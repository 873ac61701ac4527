import EditIcon from '@mui/icons-material/Edit';
import FlagIcon from '@mui/icons-material/Flag';
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonIcon from '@mui/icons-material/Person';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import { useState } from 'react';
import { readText } from '@/core/utils/json';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { AUTHORS, LibraryService } from '../../domain/services/LibraryService';
import { ORANGE } from '../widgets/libraryCells';
import { orElse, useRegistryConfig } from '../widgets/libraryRegistry';

/** The authors the catalogue's titles name. */
export function LibraryAuthorsScreen() {
  const [service] = useState(() => new LibraryService());
  const config = useRegistryConfig(service, {
    path: AUTHORS,
    title: 'Author Registry',
    subtitle: 'Manage institutional authorship, biographical tracking and resource linking.',
    icon: PersonIcon,
    iconColor: ORANGE,
    add: { label: 'Add Author', icon: PersonAddIcon },
    empty: { icon: PersonSearchIcon, text: 'No authors found', action: 'Add First Author' },
    tableTitle: 'Institutional Authors',
    first: { label: 'Author Name', name: (json) => readText(json.name) ?? '' },
    second: {
      label: 'Nationality',
      cell: (json) => orElse(json, 'nationality', 'N/A'),
      text: (json) => orElse(json, 'nationality', 'N/A'),
    },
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
  });
  return <RegisterScreen config={config} />;
}
