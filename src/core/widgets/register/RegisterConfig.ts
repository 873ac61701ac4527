import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, ReactNode } from 'react';
import type { JsonMap } from '@/core/utils/json';
import type { QALTAction } from '../table/QALTAction';
import type { QALTColumn } from '../table/QALTColumn';
import type { FailureColors } from './failureColors';
import type { PlainStatLook } from './RegisterPlainStatCard';

export type RegisterIcon = ComponentType<SvgIconProps>;

/** Values of the dialog's inputs: texts for text, date and drop-down inputs, flags for toggles. */
export type RegisterForm = Record<string, string | boolean>;

export type TextKey<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F] & string;
export type FlagKey<F> = { [K in keyof F]: F[K] extends boolean ? K : never }[keyof F] & string;

/** What the loads of a screen produce: its records and the lists its drop-downs offer. */
export interface RegisterData<T, O> {
  records: T[];
  options: O;
}

/**
 * How message bars look:
 * - `plain`: red or green, 4 seconds;
 * - `edge`: as plain, flush with the window's edge (full width, square corners);
 * - `rounded`: dark red or dark green, rounded, 3 seconds;
 * - `roundedIcon`: as rounded, with an error or tick icon before the text.
 */
export type SnackKind = 'plain' | 'edge' | 'rounded' | 'roundedIcon';

/**
 * The kinds of failure message the frame shows: a failed load, save (refused or without an answer),
 * single delete, bulk delete, dialog lists, seeding, a broken rule, and `action` for a screen's own
 * failures shown through `RegisterHandle.showSnack`.
 */
export type RegisterFailure = 'load' | 'save' | 'delete' | 'bulk' | 'pickers' | 'seed' | 'rule' | 'action';

/** The confirmations a screen may show as plain notices. */
export type NeutralMessage = 'created' | 'updated' | 'deleted' | 'bulkDeleted';

export interface SeedAction {
  label: string;
  icon: RegisterIcon;
  /** The server call (a POST without a body). */
  run: () => Promise<unknown>;
  success: string;
  /** A fixed text, or one made from the failure's text. */
  failure: string | ((errorText: string) => string);
  /**
   * Replaces the frame's seeding run: the screen first asks in a dialog of its own and then works on
   * the frame's loading flag, reload and bars through its `RegisterHandle`.
   */
  onTap?: () => void;
  /** The table keeps its loader until the reload after seeding has ended. */
  awaitReload?: boolean;
  /**
   * The action's own colour: the outlined button's text and border, the narrow chip's icon and
   * ground. The primary colour (button) and blue (chip) unless given.
   */
  color?: string;
}

/**
 * Where the actions go in the narrow header:
 * - `none`: nowhere (the floating button carries the add action);
 * - `chips`: one small chip per seeding action;
 * - `buttons`: the seeding buttons (and the add button with `withAdd`) centred under a divider,
 *   or sharing the width with `fill`.
 */
export type NarrowActions =
  | { kind: 'none' }
  /** `scroll` keeps the chips on one line that scrolls sideways instead of wrapping. */
  | { kind: 'chips'; scroll?: boolean }
  | { kind: 'buttons'; withAdd?: boolean; fill?: boolean };

export interface HeaderButton {
  label: string;
  icon: RegisterIcon;
  onTap: () => void;
  /** Left out of the narrow header (no icon beside the title either). */
  wideOnly?: boolean;
  /** `#RRGGBB` stops of a left-to-right fill, white icon and bold white text; outlined unless given. */
  gradient?: readonly [string, string];
}

/**
 * A header action standing before the seeding actions: an icon button with a tooltip on wide windows,
 * a chip on narrow ones (primary colour on a 5 % ground unless `color` is given).
 */
export interface HeaderIconAction {
  /** The wide icon button's tooltip and accessible name. */
  tooltip: string;
  /** The narrow chip's text. */
  label: string;
  icon: RegisterIcon;
  onTap: () => void;
  color?: string;
}

export interface RegisterHeaderConfig {
  /** The last crumb; no breadcrumb line when absent. */
  breadcrumb?: string;
  /** An icon in a rounded box of its colour's tint, before the texts. */
  icon?: { icon: RegisterIcon; color: string };
  /** The crumbs between home and the last; ["Academics"] unless given. */
  crumbs?: readonly string[];
  title: string;
  subtitle?: string;
  /** Also show the subtitle on narrow windows (smaller). */
  subtitleWhenNarrow?: boolean;
  /** `fixed` looks the same at every width; `adaptive` compacts below `narrowBelow`. */
  kind?: 'fixed' | 'adaptive';
  /** More header buttons after the add button (opening another page, for example). */
  buttons?: readonly HeaderButton[];
  /** Icon buttons (chips when narrow) before the seeding actions. */
  iconActions?: readonly HeaderIconAction[];
  /** Window width below which the adaptive header is narrow; 650 unless given. */
  narrowBelow?: number;
  /** Title size of the wide header. */
  titleSize?: number;
  /** Title size of the narrow header; 20 unless given. */
  narrowTitleSize?: number;
  narrowActions?: NarrowActions;
  /** Something a screen adds under the header's texts. */
  extra?: ReactNode;
}

export interface RegisterAddAction {
  /** The header button's text ("Add Holiday"). */
  label: string;
  icon?: RegisterIcon;
  /** The floating button's text when it differs from the header's. */
  fabLabel?: string;
  /** The floating button shows while the window is at most this wide; none when absent. */
  fabAtMost?: number;
  /** False leaves the add button out of the header (the floating button carries it). */
  inHeader?: boolean;
  /** The floating button shows at every width and in every state, loading included. */
  fabAlways?: boolean;
  /** Only the floating button adds (it shows at every width and in every state); the header has none. */
  fabOnly?: boolean;
  /**
   * Opens a page for the new record instead of the dialog; the list reloads when the page
   * answers `true`.
   */
  openPage?: () => Promise<unknown>;
}

export interface StatSpec {
  label: string;
  value: string;
  icon: RegisterIcon;
  colors: readonly [string, string];
  /** Makes the card a filter: tapped, it runs this; `selected` marks the active one. */
  onTap?: () => void;
  selected?: boolean;
}

/**
 * How the statistic cards stand:
 * - `equal`: one row sharing the width at every width;
 * - `natural`: narrow → fixed-width cards scrolling sideways; otherwise natural widths in a row;
 * - `shared`: narrow → as natural; otherwise sharing the row's width.
 * Narrow is measured on the width the strip is given, not the window.
 */
export type StripKind = 'equal' | 'natural' | 'shared';

export interface RegisterStatsConfig {
  kind: StripKind;
  /** Strip width below which the strip is narrow; 650 unless given. */
  narrowBelow?: number;
  /** Card width in the narrow strip; 150 (natural) or 160 (shared) unless given. */
  narrowCardWidth?: number;
  /** Cards on the card colour instead of the gradient (`RegisterPlainStatCard`). */
  look?: PlainStatLook;
}

export interface ChoiceItem {
  value: string;
  label: string;
}

export interface TextFieldSpec<F> {
  kind: 'text';
  key: TextKey<F>;
  label: string;
  hint?: string;
  icon?: RegisterIcon;
  keyboard?: 'text' | 'number';
  /** More than one line gives a multi-line input. */
  lines?: number;
  /** Rewrites every change (for example to upper case). */
  transform?: (text: string) => string;
  /** Drawn filled (the divider colour at 5 %) without an outline. */
  filled?: boolean;
}

export interface DateFieldSpec<F> {
  kind: 'date';
  key: TextKey<F>;
  label: string;
  hint?: string;
  icon?: RegisterIcon;
  /** How the picked "yyyy-MM-dd" is shown ("Nov 08, 2026"); as it stands unless given. */
  display?: (text: string) => string;
  /** The last day the calendar offers (today, for a purchase); 1 January 2100 unless given. */
  last?: () => Date;
  /** The first and last days the calendar offers; 2000 to 2100 unless given. */
  range?: () => { first: Date; last: Date };
}

/** A read-only time input; a tap opens the clock, which writes "HH:MM" of the 24-hour day. */
export interface TimeFieldSpec<F> {
  kind: 'time';
  key: TextKey<F>;
  label: string;
  hint?: string;
  icon?: RegisterIcon;
}

export interface SelectFieldSpec<F> {
  kind: 'select';
  key: TextKey<F>;
  label: string;
  hint?: string;
  icon?: RegisterIcon;
  items: readonly ChoiceItem[];
  /** Shown when the form value is none of the items (the value itself is kept). */
  fallbackValue?: string;
  /** A choice also writes the chosen item's label into this text input, over what it held. */
  fills?: TextKey<F>;
}

export interface ToggleFieldSpec<F> {
  kind: 'toggle';
  key: FlagKey<F>;
  title: string;
  hint: (on: boolean) => string;
  /** `tick`: green when on; `status`: green on, red off; `checkbox`: a check box line. */
  look?: 'tick' | 'status' | 'checkbox';
  /** The `tick` look's colour when on; green unless given. */
  color?: string;
}

/** Inputs side by side, 12 apart: equal shares unless `split` gives each its share (3 and 2: three fifths and two). */
export interface RowFieldSpec<F> {
  kind: 'row';
  fields: readonly FieldSpec<F>[];
  split?: readonly number[];
}

export interface CustomFieldSpec<F> {
  kind: 'custom';
  render: (form: F, set: <K extends keyof F>(key: K, value: F[K]) => void) => ReactNode;
}

export type FieldSpec<F> =
  | TextFieldSpec<F>
  | DateFieldSpec<F>
  | TimeFieldSpec<F>
  | SelectFieldSpec<F>
  | ToggleFieldSpec<F>
  | RowFieldSpec<F>
  | CustomFieldSpec<F>;

export interface DialogSpec<F> {
  /** The icon of a new record's dialog; an edit shows a pencil. */
  icon: RegisterIcon;
  title: string;
  subtitle?: string;
  width?: number;
  fields: readonly FieldSpec<F>[];
  /** The submit button's text for a new record; "Create" unless given (an edit reads "Update"). */
  submitLabel?: string;
  /** The submit button's text for an edit; "Update" unless given. */
  updateLabel?: string;
  /** A tap outside the dialog leaves it open (only Cancel and the close button close it). */
  keepOnOutsideTap?: boolean;
  /** The subtitle stays on one line, cut with an ellipsis. */
  subtitleOneLine?: boolean;
  /** However the dialog closes (a save, Cancel, a tap outside), the list loads again. */
  reloadOnClose?: boolean;
}

/** Where the dialog was opened: the wide header's add button, the floating button, or a record's edit. */
export type DialogOrigin = 'header' | 'fab' | 'row';

export interface DialogContext<O, P = undefined> {
  /** True when the dialog edits a record (opened from a row's edit action). */
  editing: boolean;
  options: O;
  openedFrom: DialogOrigin;
  /** The lists the dialog loaded when it opened (`RegisterConfig.pickers`), as far as they have come. */
  pickers: P;
  /** True while those lists are loading. */
  pickersLoading: boolean;
}

/**
 * Lists a dialog loads each time it opens (its pickers), one request after another, apart from the
 * page's own load. Answers for a dialog that has closed or opened again are dropped.
 */
export interface DialogPickers<T, F, P> {
  /** The lists before (and, after a failure, instead of) the answers. */
  initial: P;
  /** Given the record being edited, none for a new one. */
  load: (item: T | undefined) => Promise<P>;
  /** The dialog shows only a centred spinner while they load; otherwise each field shows its own busy view. */
  wholeDialogBusy?: boolean;
  /** The submit button is disabled, with its spinner, while they load. */
  submitWaits?: boolean;
  /** The red message of a failed load, given the failure's text; only a debug line when absent. */
  failed?: (errorText: string) => string;
  /** The form once the lists have come (a first choice preselected, for example). */
  formAfter?: (form: F, pickers: P, editing: boolean) => F;
  /** The dialog opens only once the lists have come; after a failure it does not open. */
  openAfterLoad?: boolean;
}

/** What a screen may do on the frame's own state from outside it (documents, generation, card grids). */
export interface RegisterHandle<T, O = unknown> {
  /** False once the page is no longer shown. */
  mounted: () => boolean;
  setLoading: (on: boolean) => void;
  /** Loads every list again. */
  reload: () => Promise<void>;
  /** A failure is `true` (the kind `action`) or the kind whose colour it takes. */
  showSnack: (text: string, isError?: boolean | RegisterFailure) => void;
  openModal: (item?: T, from?: DialogOrigin) => void;
  /** The row's delete action. */
  remove: (item: T) => void;
  /** The records and option lists as last loaded. */
  data: () => RegisterData<T, O>;
  /** The records the search lets through, in their loaded order. */
  shown: () => readonly T[];
}

/** A rule of the dialog: broken when `broken` says so, then `message` is shown and nothing is sent. */
export interface ValidationRule<F> {
  broken: (form: F) => boolean;
  message: string;
  /** Shown as an orange warning instead of a red failure. */
  warning?: boolean;
  /** Refuses without any message. */
  silent?: boolean;
}

export interface RegisterMessages {
  /**
   * Shown when a load fails, a fixed text or one made from the failure's text; without it a failed
   * load writes only a debug line.
   */
  loadFailed?: string | ((errorText: string) => string);
  created: string;
  updated: string;
  /** The failure of a create or update, given the failure's text; "Failed: " + text unless given. */
  saveFailed?: (errorText: string) => string;
  deleted: string;
  /** The failure of a single delete, given the failure's text. */
  deleteFailed: (errorText: string) => string;
  /** The bulk delete question; "Are you sure you want to delete <n> items?" unless given. */
  bulkConfirm?: (count: number) => string;
  /** The bulk question's title; "Confirm Bulk Delete" unless given. */
  bulkTitle?: string;
  /** The bulk question's confirming button; "Delete" unless given. */
  bulkConfirmLabel?: string;
  bulkDeleted: (count: number) => string;
  /** The failure of a bulk delete step, given its text; "Bulk delete failed" unless given. */
  bulkFailed?: (errorText: string) => string;
}

export interface TableContext<O> {
  options: O;
}

export interface ChipsContext<T, O> {
  options: O;
  /** Every loaded record, not only those the search lets through. */
  records: readonly T[];
}

/** Ticks reported to the screen, which acts on them itself (no bulk delete). */
export interface RegisterSelection<T> {
  onChanged: (items: T[]) => void;
  /** Change it to untick every row. */
  resetKey?: string | number;
  /** Ticks hidden by the search stay; only records gone from the loaded list are dropped. */
  keepHidden?: boolean;
}

export interface RegisterConfig<T extends { id: string }, F extends RegisterForm, O, P = undefined> {
  header: RegisterHeaderConfig;
  /** Something shown between the header and the statistic cards (a bar acting on the ticked rows). */
  underHeader?: ReactNode;
  /** A downward pull from the page's top loads every list again. */
  pullToRefresh?: boolean;
  /**
   * Long lists: a keystroke redraws the search field at once and the table follows when the
   * browser is free. The table then redraws only when its rows, the loading flag, the ticks' reset
   * or the option lists change, so its columns and actions must read nothing else.
   */
  deferSearch?: boolean;
  /** The ticked rows go to the screen instead of the frame's bulk delete. */
  selection?: RegisterSelection<T>;
  /** Lists only: no add button (header or floating), so the dialog never opens. */
  readOnly?: boolean;
  seedActions?: readonly SeedAction[];
  add: RegisterAddAction;
  /** The statistic cards (over every record, or over the rows the search lets through); none leaves the strip out. */
  stats: (records: readonly T[], options: O, shown: readonly T[]) => readonly StatSpec[];
  statStrip: RegisterStatsConfig;
  searchHint: string;
  /** Whether a record passes the search text (the screen's filter keys) and the screen's own filters. */
  matches: (item: T, search: string) => boolean;
  /**
   * Filter chips or anything a screen puts between the search bar and the table; a function is
   * given the loaded records and option lists (chips of loaded cycles, for example).
   */
  chips?: ReactNode | ((context: ChipsContext<T, O>) => ReactNode);
  tableTitle: string;
  columns: (context: TableContext<O>) => readonly QALTColumn<T>[];
  /** Opens a page to edit a record instead of the dialog; the list reloads on `true`. */
  editPage?: (item: T) => Promise<unknown>;
  /** Asks before a single delete; deletes at once when absent. */
  deleteConfirm?: { title: string; text: (item: T) => string; confirmLabel?: string };
  /** Row selection and bulk delete; on unless false. */
  selectable?: boolean;
  /** With `selectable`, rows can be ticked but offer no bulk delete. */
  noBulkDelete?: boolean;
  /** A bulk delete in one request naming every selected id, instead of one delete after another. */
  bulkRemove?: (ids: string[]) => Promise<unknown>;
  /**
   * A delete the server refused (a bulk one, stopped at its first refusal, or a single one) shows its
   * bar and then reads the list again, as after a success. Off unless set: the table then keeps its
   * page and the ticks of the rows still there.
   */
  refusedDeleteReloads?: boolean;
  /** No search bar. */
  noSearch?: boolean;
  /** Shown in place of the table while there are no records (and nothing is loading). */
  emptyState?: (openAdd: () => void) => ReactNode;
  /** While a load runs the whole page is one centred spinner; the table comes back on its first page. */
  wholePageLoading?: boolean;
  /** The list reloads whenever this changes (a server-side filter). */
  reloadKey?: string;
  /** A failed load empties the list instead of keeping the last one. */
  emptyOnLoadFailure?: boolean;
  /** Row actions; edit and delete unless given. */
  rowActions?: (defaults: readonly QALTAction<T>[]) => readonly QALTAction<T>[];
  /** Replaces the table card (a card grid, for example); `records` holds every loaded record. */
  content?: (
    rows: readonly T[],
    loading: boolean,
    handle: RegisterHandle<T, O>,
    records: readonly T[],
  ) => ReactNode;

  /** Every list call of the screen, started together. */
  load: () => Promise<RegisterData<T, O>>;
  initialOptions: O;
  /** Drop the keyboard focus before each load. */
  blurOnLoad?: boolean;

  initialForm: F;
  /** The form for a new record; `initialForm` unless given (a screen may keep some choices). */
  resetForm?: (current: F, options: O) => F;
  /** The form after a successful load (a default taken from the loaded lists, for example). */
  formAfterLoad?: (current: F, data: RegisterData<T, O>) => F;
  /** The form filled from a record; the loaded option lists let it drop choices they do not offer. */
  formFrom: (item: T, options: O) => F;
  dialog: (context: DialogContext<O, P>) => DialogSpec<F>;
  /** Lists the dialog loads each time it opens. */
  pickers?: DialogPickers<T, F, P>;
  rules: readonly ValidationRule<F>[];
  /** The keys and values sent on create and update. */
  body: (form: F) => JsonMap;
  create: (body: JsonMap) => Promise<unknown>;
  update: (id: string, body: JsonMap) => Promise<unknown>;
  remove: (id: string) => Promise<unknown>;

  messages: RegisterMessages;
  snackKind: SnackKind;
  /** Confirmations shown in the default colours of a plain notice rather than green. */
  neutralMessages?: readonly NeutralMessage[];
  /** Failure messages shown on the bar's default colour instead of red, by kind; red unless given. */
  failureColors?: FailureColors<RegisterFailure>;
}
