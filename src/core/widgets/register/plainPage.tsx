import type { RegisterConfig, RegisterHeaderConfig, RegisterIcon, RegisterMessages } from './RegisterConfig';
import { EmptyStateCard, type EmptyStateSpec } from './EmptyStateCard';

export interface PlainPage {
  header: Pick<RegisterHeaderConfig, 'crumbs' | 'breadcrumb' | 'title' | 'subtitle' | 'icon'>;
  /** The floating button's text and icon; it is the page's only add action. */
  add: { label: string; icon: RegisterIcon };
  empty: EmptyStateSpec;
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
 * A register page of the plain kind: a fixed header without buttons, the floating add button in every
 * state, no statistics or search, the whole page a spinner while loading, an empty-state card.
 */
export function plainPage<T extends { id: string }>(
  page: PlainPage,
): Pick<RegisterConfig<T, never, object>, Shared> {
  return {
    header: { ...page.header, kind: 'fixed' },
    add: { label: page.add.label, icon: page.add.icon, fabOnly: true },
    stats: () => [],
    statStrip: { kind: 'equal' },
    searchHint: '',
    noSearch: true,
    matches: () => true,
    wholePageLoading: true,
    emptyState: (openAdd) => <EmptyStateCard spec={page.empty} onAction={openAdd} />,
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
