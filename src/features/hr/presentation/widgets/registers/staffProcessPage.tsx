import type { RegisterConfig, RegisterIcon, RegisterMessages } from '@/core/widgets/register/RegisterConfig';
import { EmptyStateCard } from './EmptyStateCard';

export interface StaffProcessPage {
  breadcrumb: string;
  title: string;
  subtitle: string;
  /** The floating button's text and icon; it is the page's only add action. */
  add: { label: string; icon: RegisterIcon };
  empty: { icon: RegisterIcon; text: string; action: string };
}

type Shared =
  | 'header'
  | 'add'
  | 'stats'
  | 'statStrip'
  | 'searchHint'
  | 'noSearch'
  | 'matches'
  | 'wholePageLoading'
  | 'emptyState'
  | 'snackKind';

/**
 * What the HR staff-process registers share: the "HR Domain" header without buttons, the floating add
 * button in every state, no search, the whole page a spinner while loading, an empty-state card.
 */
export function staffProcessPage<T extends { id: string }>(
  page: StaffProcessPage,
): Pick<RegisterConfig<T, never, object>, Shared> {
  return {
    header: {
      crumbs: ['HR Domain'],
      breadcrumb: page.breadcrumb,
      title: page.title,
      subtitle: page.subtitle,
      kind: 'fixed',
    },
    add: { label: page.add.label, icon: page.add.icon, fabOnly: true },
    stats: () => [],
    statStrip: { kind: 'equal' },
    searchHint: '',
    noSearch: true,
    matches: () => true,
    wholePageLoading: true,
    emptyState: (openAdd) => (
      <EmptyStateCard
        icon={page.empty.icon}
        text={page.empty.text}
        action={page.empty.action}
        onAction={openAdd}
      />
    ),
    snackKind: 'plain',
  };
}

/** Messages of pages that confirm nothing and prefix every failure alike ("Error: "). */
export function quietMessages(prefix: string, more: Partial<RegisterMessages> = {}): RegisterMessages {
  const failed = (text: string) => `${prefix}${text}`;
  return {
    loadFailed: failed,
    created: '',
    updated: '',
    saveFailed: failed,
    deleted: '',
    deleteFailed: failed,
    bulkDeleted: () => '',
    bulkFailed: failed,
    ...more,
  };
}
