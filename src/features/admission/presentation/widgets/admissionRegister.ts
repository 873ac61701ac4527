import AddIcon from '@mui/icons-material/Add';
import DashboardRoundedIcon from '@mui/icons-material/DashboardRounded';
import { pushRoute } from '@/core/navigation/pushRoute';
import type { RegisterConfig, RegisterForm } from '@/core/widgets/register/RegisterConfig';
import { CARDS_BELOW, DASHBOARD_GRADIENT } from './admissionLook';

type Shared = 'header' | 'add' | 'statStrip' | 'pullToRefresh' | 'snackKind' | 'selectable';

/**
 * What the cycle and program registers share: the header under "Admissions" with the Dashboard
 * button on wide windows, the floating add at every width, the counters, pull to refresh and the
 * red or green bars.
 */
export function admissionRegisterBase<T extends { id: string }, F extends RegisterForm, O>(options: {
  title: string;
  subtitle: string;
  addLabel: string;
  narrow: boolean;
}): Pick<RegisterConfig<T, F, O>, Shared> {
  return {
    header: {
      breadcrumb: 'Admissions',
      crumbs: [],
      title: options.title,
      subtitle: options.subtitle,
      subtitleWhenNarrow: true,
      narrowBelow: CARDS_BELOW,
      titleSize: 24,
      narrowTitleSize: 18,
      narrowActions: { kind: 'none' },
      buttons: [
        {
          label: 'Dashboard',
          icon: DashboardRoundedIcon,
          onTap: () => void pushRoute('/admission'),
          wideOnly: true,
          gradient: DASHBOARD_GRADIENT,
        },
      ],
    },
    add: {
      label: options.addLabel,
      icon: AddIcon,
      fabAtMost: Number.POSITIVE_INFINITY,
      inHeader: false,
    },
    statStrip: {
      kind: 'natural',
      look: 'outlined',
      narrowBelow: Number.POSITIVE_INFINITY,
      narrowCardWidth: options.narrow ? 130 : 160,
    },
    pullToRefresh: true,
    selectable: false,
    snackKind: 'plain',
  };
}

/** The failure bars of the cycle and program pages. */
export const ADMISSION_FAILURES = {
  loadFailed: 'Failed to load data',
  saveFailed: (text: string) => 'Operation failed: ' + text,
  deleteFailed: () => 'Failed to delete',
  bulkDeleted: () => '',
};
