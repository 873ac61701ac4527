import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import type { ClosePage } from '@/core/navigation/pushPage';
import type { FailureColors } from '../register/failureColors';

export type ManagementIcon = ComponentType<SvgIconProps>;

/** The page's lists by name; the frame loads them all together and the tabs read them. */
export type ManagementLists = Record<string, unknown>;

/** One loader per list, started together in this order. */
export type ManagementLoaders<L extends ManagementLists> = { readonly [K in keyof L]: () => Promise<L[K]> };

/** `quiet`: a failed load writes only its debug line, no bar (after a save whose bar says more). */
export interface ReloadOptions {
  quiet?: boolean;
}

/** Closes a dialog opened with `ManagementContext.showDialog`. */
export type CloseDialog = () => void;

/** What a bulk delete needs: the question and the one request that deletes the chosen records. */
export interface BulkDeleteRequest {
  /** The confirmation text ("Delete 2 records?"). */
  message: string;
  remove: () => Promise<unknown>;
}

/**
 * What every tab view, add-menu entry and dialog of a management page is given: the lists of the
 * latest successful load and the shared flows (reload, confirmation, deletes, dialogs, pushed forms).
 */
export interface ManagementContext<L extends ManagementLists> {
  readonly lists: L;
  /** The page is still shown: work that ends after it has gone shows nothing. */
  mounted(): boolean;
  /** A load of all lists is running (the page shows its spinner then). */
  readonly isLoading: boolean;
  /** Reloads every list; when loads overlap, the latest started decides what is shown. */
  reload(options?: ReloadOptions): Promise<void>;
  /** "Confirm Action" with the message; true only for "Confirm". */
  confirm(message: string): Promise<boolean>;
  /** Asks, deletes one record, then reloads and says "Deleted successfully"; a failure says "Error: ...". */
  confirmDelete(remove: () => Promise<unknown>): Promise<void>;
  /**
   * Asks, deletes the chosen records in one request, reloads and clears every table's selection; a
   * refused request says so and reloads nothing (the tables keep their page and ticks).
   */
  bulkDelete(request: BulkDeleteRequest): Promise<void>;
  /** Changes after every bulk delete that succeeded; tables pass it on as their `selectionResetKey`. */
  readonly selectionResetKey: number;
  /** Shows a dialog over the page until its close action runs. */
  showDialog(build: (close: CloseDialog) => ReactNode): void;
  /** Pushes a page (a form) and reloads every list when it hands back exactly `true`. */
  openForm(build: (close: ClosePage<boolean>) => ReactNode): Promise<void>;
}

export interface ManagementTab<L extends ManagementLists> {
  /** The tab's label in the strip. */
  label: string;
  /** Shown before the label in the strip. */
  icon?: ManagementIcon;
  /** The tab's view. */
  render: (context: ManagementContext<L>) => ReactNode;
  /**
   * `scroll`: the view is one column that scrolls as a whole (a card grid, a table at its natural
   * height); `fill`: the view fills the height and scrolls inside (a stretched table). `scroll` unless given.
   */
  layout?: 'scroll' | 'fill';
}

export interface ManagementAddEntry<L extends ManagementLists> {
  label: string;
  icon: ManagementIcon;
  /** Runs after the menu has closed. */
  onSelect: (context: ManagementContext<L>) => void;
}

export interface ManagementHeaderConfig {
  icon: ManagementIcon;
  /** The breadcrumb after the home icon; the last is the current page. */
  crumbs: readonly string[];
  title: string;
  subtitle: string;
}

/**
 * The page's title in place of the header card. `appBar`: a title bar with a refresh button that
 * reloads every list; `page`: the title alone, as a simple page shows it.
 */
export interface ManagementTitleBar {
  title: string;
  look: 'appBar' | 'page';
}

/** The kinds of failure message the frame shows: a failed load of the lists, single delete, bulk delete. */
export type ManagementFailure = 'load' | 'delete' | 'bulk';

export interface ManagementConfig<L extends ManagementLists> {
  /** The header card; a page with a `titleBar` has none. */
  header?: ManagementHeaderConfig;
  titleBar?: ManagementTitleBar;
  /**
   * Where the spinner of a load stands: in place of the whole page (`page`, unless given), of the
   * tab's view (`tabs`), or nowhere (`none`: the views show, their tables with their own loaders).
   */
  spinner?: 'page' | 'tabs' | 'none';
  /** The tab selected when the page opens; the first unless given (an index out of range counts as the first). */
  initialTab?: number;
  /** Said after a single delete; "Deleted successfully" unless given, nothing for null. */
  deletedMessage?: string | null;
  /**
   * Put before the error's text when a bulk delete is refused; "Error: " unless given, nothing for
   * null (the rows and their ticks stay, which says it).
   */
  bulkFailedPrefix?: string | null;
  tabs: readonly ManagementTab<L>[];
  /** The floating button's label ("Add Record"). */
  addLabel: string;
  /** The entries of the add menu, the same on every tab. */
  addMenu: readonly ManagementAddEntry<L>[];
  /**
   * In place of the menu: a round add button that adds to the tab selected at the moment of the
   * tap (`addLabel` is its accessible name).
   */
  addForTab?: (context: ManagementContext<L>, tabIndex: number) => void;
  loaders: ManagementLoaders<L>;
  /** The lists before the first load succeeds. */
  emptyLists: L;
  /** Put before the error's text when a load fails ("Failed to load data: "). */
  loadFailedPrefix: string;
  /** A failed load also writes this debug line before the error (status and message only). */
  loadFailedDebug?: string;
  /** Failure messages shown on the bar's default colour instead of red, by kind; red unless given. */
  failureColors?: FailureColors<ManagementFailure>;
}
