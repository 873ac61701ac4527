import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { INVALID_ID_TEXT, isPathSegment } from '@/core/api/paths';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { useSaveGuard } from '@/core/utils/saveGuard';
import {
  SAVED_EARLIER_TEXT,
  SAVED_NOW_TEXT,
  UNCHECKED_SAVE_TEXT,
  unansweredKind,
  unknownSaveOutcome,
} from '@/core/utils/saveOutcome';
import { debugLog } from '@/core/utils/debugLog';
import { showMessage, showSuccess, showWarning } from '../MessageBar';
import { growIn } from '../motion';
import { usePullToRefresh } from '../usePullToRefresh';
import { QALTCard } from '../QALTCard';
import type { QALTAction } from '../table/QALTAction';
import { QALTDataTable } from '../table/QALTDataTable';
import { ConfirmDialog } from './ConfirmDialog';
import { showFailure } from './failureColors';
import type {
  DialogOrigin,
  NeutralMessage,
  RegisterConfig,
  RegisterData,
  RegisterForm,
  RegisterFailure,
  RegisterHandle,
  SeedAction,
  SnackKind,
  StatSpec,
} from './RegisterConfig';
import { RegisterDialog } from './RegisterDialog';
import { RegisterHeader as RegisterHeaderDrawn } from './RegisterHeader';
import { RegisterPage, RegisterPagePart } from './RegisterPage';
import { RegisterSearchBar as RegisterSearchBarDrawn } from './RegisterSearchBar';
import { RegisterStatStrip as RegisterStatStripDrawn } from './RegisterStatStrip';
import { useWindowWidth } from './useWindowWidth';

export const EDIT_BLUE = '#2196F3';
export const DELETE_RED = '#F44336';

const SNACK_MS: Record<SnackKind, number> = { plain: 4000, edge: 4000, rounded: 3000, roundedIcon: 3000 };

/** Takes the keyboard focus from whichever field holds it (the on-screen keyboard closes). */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Its children as last drawn while every one of `keys` is the same; drawn afresh without keys. */
const Frozen = memo(
  function Frozen({ children }: { children: ReactNode; keys?: readonly unknown[] }) {
    return children;
  },
  (before, after) =>
    before.keys !== undefined &&
    after.keys !== undefined &&
    before.keys.length === after.keys.length &&
    before.keys.every((key, i) => Object.is(key, after.keys![i])),
);

// The parts above the table are drawn again only when what they show changes (not on every key).
const RegisterHeader = memo(RegisterHeaderDrawn);
const RegisterStatStrip = memo(RegisterStatStripDrawn);
const RegisterSearchBar = memo(RegisterSearchBarDrawn);

const NO_SEEDS: readonly SeedAction[] = [];

const sameStat = (a: StatSpec, b: StatSpec) =>
  a.label === b.label &&
  a.value === b.value &&
  a.icon === b.icon &&
  a.colors[0] === b.colors[0] &&
  a.colors[1] === b.colors[1] &&
  a.onTap === b.onTap &&
  a.selected === b.selected;

/** The cards as before while every one reads the same, so the strip is not drawn again. */
function useSteadyStats(stats: readonly StatSpec[]): readonly StatSpec[] {
  const last = useRef(stats);
  const steady =
    last.current.length === stats.length && stats.every((stat, i) => sameStat(stat, last.current[i]))
      ? last.current
      : stats;
  useLayoutEffect(() => {
    last.current = steady;
  });
  return steady;
}

interface PendingConfirm<T> {
  items: T[];
  open: boolean;
}

/**
 * The register page: header, statistic cards, search bar, the screen's chips, the table card,
 * the create/edit dialog, deletes, seeding and message bars, all configured by the screen.
 */
export function RegisterScreen<T extends { id: string }, F extends RegisterForm, O, P = undefined>({
  config,
  handleRef,
}: {
  config: RegisterConfig<T, F, O, P>;
  /** Filled with the screen's handle on the frame's loading flag, reload, bars and dialog. */
  handleRef?: { current: RegisterHandle<T, O> | undefined };
}) {
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  });
  const mounted = useMounted();
  const windowWidth = useWindowWidth();

  const [data, setData] = useState<RegisterData<T, O>>(() => ({
    records: [],
    options: config.initialOptions,
  }));
  const dataRef = useRef(data);
  useLayoutEffect(() => {
    dataRef.current = data;
  });
  const [loading, setLoading] = useState(true);
  const [bulkBusy, setBulkBusy] = useState(false);
  const [search, setSearch] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [editedId, setEditedId] = useState<string | undefined>(undefined);
  const [form, setForm] = useState<F>(config.initialForm);
  const formRef = useRef(form);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [openedFrom, setOpenedFrom] = useState<DialogOrigin>('header');
  const [confirm, setConfirm] = useState<PendingConfirm<T>>({ items: [], open: false });
  const [selectionResetKey, setSelectionResetKey] = useState(0);
  const loadRun = useRef(0);
  // Ids whose delete is under way; a second tap on the same row (a double click) sends nothing more.
  const deleting = useRef(new Set<string>());
  // Counts dialog openings, so a save that ends after the dialog was opened again leaves the new input alone.
  const dialogRun = useRef(0);
  const guard = useSaveGuard();
  // The dialog's last save got no answer (so its next success is worth a word).
  const outcomeUnknown = useRef(false);

  const [pickers, setPickers] = useState<P>(() => config.pickers?.initial as P);
  const [pickersLoading, setPickersLoading] = useState(false);
  const dialogOpenRef = useRef(false);

  const showSnack = useCallback(
    (text: string, failure: boolean | RegisterFailure = false, kind?: NeutralMessage | 'warning') => {
      // An empty text is a page's way of saying nothing.
      if (!mounted() || text === '') return;
      try {
        const look = configRef.current.snackKind;
        const durationMs = SNACK_MS[look];
        const neutral =
          kind !== undefined && kind !== 'warning' && configRef.current.neutralMessages?.includes(kind);
        if (kind === 'warning') showWarning(text, { durationMs, look });
        else if (failure !== false) {
          const which = failure === true ? 'action' : failure;
          showFailure('', text, configRef.current.failureColors?.[which], { durationMs, look });
        } else if (neutral) showMessage(text, { durationMs, look });
        else showSuccess(text, { durationMs, look });
      } catch {
        // A bar that cannot be shown is not worth another failure.
      }
    },
    [mounted],
  );

  /**
   * Runs every list call together; only the latest load's answer is kept. A quiet load's failure
   * writes only a debug line (the bar already says what matters).
   */
  const loadData = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      const cfg = configRef.current;
      if (cfg.blurOnLoad) dropFocus();
      const run = ++loadRun.current;
      setLoading(true);
      try {
        const result = await cfg.load();
        if (!mounted() || run !== loadRun.current) return;
        setData(result);
        if (cfg.formAfterLoad) {
          const next = cfg.formAfterLoad(formRef.current, result);
          formRef.current = next;
          setForm(next);
        }
      } catch (error) {
        if (!mounted() || run !== loadRun.current) return;
        if (cfg.emptyOnLoadFailure) setData((current) => ({ ...current, records: [] }));
        const loadFailed = quiet ? undefined : cfg.messages.loadFailed;
        if (typeof loadFailed === 'function') showSnack(loadFailed(ApiUtils.errorText(error)), 'load');
        else if (loadFailed !== undefined) showSnack(loadFailed, 'load');
        else debugLog('Load failed: ', error);
      } finally {
        if (mounted() && run === loadRun.current) setLoading(false);
      }
    },
    [mounted, showSnack],
  );

  const started = useRef(false);
  useEffect(() => {
    // One first load per page, also under a development double mount.
    if (started.current) return;
    started.current = true;
    void loadData();
  }, [loadData]);

  // A server-side filter changed: load again (the first load is the one above).
  const reloadKey = config.reloadKey;
  const lastReloadKey = useRef(reloadKey);
  useEffect(() => {
    if (lastReloadKey.current === reloadKey) return;
    lastReloadKey.current = reloadKey;
    void loadData();
  }, [reloadKey, loadData]);

  /** A page opened for a record; its answer `true` means something was saved. */
  const openPage = async (open: () => Promise<unknown>) => {
    const saved = await open();
    if (saved === true && mounted()) void loadData();
  };

  const updateForm = useCallback(<K extends keyof F>(key: K, value: F[K]) => {
    const next = { ...formRef.current, [key]: value };
    formRef.current = next;
    setForm(next);
  }, []);

  const replaceForm = (next: F) => {
    formRef.current = next;
    setForm(next);
  };

  const resetForm = () => {
    const cfg = configRef.current;
    setEditedId(undefined);
    replaceForm(cfg.resetForm ? cfg.resetForm(formRef.current, dataRef.current.options) : cfg.initialForm);
  };

  const openModal = (item?: T, from: DialogOrigin = item === undefined ? 'header' : 'row') => {
    const cfg = configRef.current;
    // A record whose id cannot name it could never be saved: say so before a form is filled.
    if (item !== undefined && !isPathSegment(item.id)) return sayInvalidId();
    setOpenedFrom(from);
    if (item === undefined && cfg.add.openPage) return void openPage(cfg.add.openPage);
    const editPage = cfg.editPage;
    if (item !== undefined && editPage) return void openPage(() => editPage(item));
    if (item === undefined) resetForm();
    else {
      setEditedId(item.id);
      replaceForm(configRef.current.formFrom(item, data.options));
    }
    const run = ++dialogRun.current;
    if (cfg.pickers?.openAfterLoad) return void loadPickers(cfg.pickers, item, run, true);
    dialogOpenRef.current = true;
    setDialogOpen(true);
    if (cfg.pickers) void loadPickers(cfg.pickers, item, run);
  };

  /** The dialog's own lists, loaded as it opens; answers for a dialog closed or opened again are dropped. */
  const loadPickers = async (
    spec: NonNullable<RegisterConfig<T, F, O, P>['pickers']>,
    item: T | undefined,
    run: number,
    openWhenLoaded = false,
  ) => {
    // A dialog that opens once its lists have come is current until another opening starts.
    const current = () => mounted() && (openWhenLoaded || dialogOpenRef.current) && run === dialogRun.current;
    setPickers(spec.initial);
    setPickersLoading(true);
    try {
      const loaded = await spec.load(item);
      if (!current()) return;
      setPickers(loaded);
      if (spec.formAfter) replaceForm(spec.formAfter(formRef.current, loaded, item !== undefined));
      if (openWhenLoaded) {
        dialogOpenRef.current = true;
        setDialogOpen(true);
      }
    } catch (error) {
      if (!current()) return;
      if (spec.failed) showSnack(spec.failed(ApiUtils.errorText(error)), 'pickers');
      else debugLog('Dialog lists failed: ', error);
    } finally {
      if (mounted() && run === dialogRun.current) setPickersLoading(false);
    }
  };

  const closeDialog = () => {
    dropFocus();
    dialogOpenRef.current = false;
    setDialogOpen(false);
    if (spec.reloadOnClose) void loadData();
  };

  const handleSubmit = async () => {
    if (savingRef.current) return;
    const cfg = configRef.current;
    const current = formRef.current;
    for (const rule of cfg.rules) {
      if (rule.broken(current)) {
        if (!rule.silent) showSnack(rule.message, 'rule', rule.warning === true ? 'warning' : undefined);
        return;
      }
    }
    savingRef.current = true;
    setSaving(true);
    const id = editedId;
    const run = dialogRun.current;
    try {
      const body = cfg.body(current);
      // Any 2xx answer is a success, whatever its body holds.
      const saved = await guard.save(() => (id === undefined ? cfg.create(body) : cfg.update(id, body)), {
        id,
        body,
      });
      if (saved.outcome === 'unchecked') return showSnack(UNCHECKED_SAVE_TEXT, 'save');
      const said = id === undefined ? cfg.messages.created : cfg.messages.updated;
      if (saved.outcome === 'found') showSnack(SAVED_EARLIER_TEXT);
      // After an attempt without an answer, a page that confirms nothing still says it is saved now.
      else if (said === '' && outcomeUnknown.current) showSnack(SAVED_NOW_TEXT);
      else showSnack(said, false, id === undefined ? 'created' : 'updated');
      outcomeUnknown.current = false;
      if (mounted()) {
        if (run === dialogRun.current) {
          dropFocus();
          dialogOpenRef.current = false;
          setDialogOpen(false);
          resetForm();
        }
        void loadData();
      }
    } catch (error) {
      const unknown = unknownSaveOutcome(error);
      if (unknown !== undefined) {
        // The record may have been stored all the same: say so, then show the list as it now is.
        // That reload's failure says nothing more: it would only bury this message. The input stays.
        outcomeUnknown.current = true;
        showSnack(unknown, 'save');
        if (mounted()) await loadData({ quiet: true });
      } else {
        const text = ApiUtils.errorText(error);
        showSnack(cfg.messages.saveFailed ? cfg.messages.saveFailed(text) : 'Failed: ' + text, 'save');
      }
    } finally {
      savingRef.current = false;
      if (mounted()) setSaving(false);
    }
  };

  const handleDelete = async (id: string) => {
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    const cfg = configRef.current;
    try {
      await cfg.remove(id);
      showSnack(cfg.messages.deleted, false, 'deleted');
      // The row stays marked until the reload that drops it has ended.
      if (mounted()) void loadData().finally(() => deleting.current.delete(id));
    } catch (error) {
      deleting.current.delete(id);
      showSnack(cfg.messages.deleteFailed(ApiUtils.errorText(error)), 'delete');
      if (mounted() && cfg.refusedDeleteReloads) void loadData();
    }
  };

  /** The frame's own bar for a record whose id cannot name it. */
  const sayInvalidId = useCallback(() => showSnack(INVALID_ID_TEXT, true), [showSnack]);

  const pull = usePullToRefresh(() => void loadData());

  const [single, setSingle] = useState<PendingConfirm<T>>({ items: [], open: false });
  const askDelete = (item: T) => {
    // Refused at once: a yes to the question could only fail.
    if (!isPathSegment(item.id)) return sayInvalidId();
    if (!configRef.current.deleteConfirm) return void handleDelete(item.id);
    dropFocus();
    setSingle({ items: [item], open: true });
  };
  const answerSingle = (yes: boolean) => {
    if (!single.open) return;
    setSingle({ items: single.items, open: false });
    const item = single.items[0];
    if (yes && item !== undefined) void handleDelete(item.id);
  };

  const askBulkDelete = (items: T[]) => {
    if (items.length === 0) return;
    dropFocus();
    setConfirm({ items, open: true });
  };

  const handleBulkDelete = async (items: T[]) => {
    const cfg = configRef.current;
    // The table waits, keeping its page and ticks; a whole-page spinner would start it afresh.
    setBulkBusy(true);
    const gone = new Set<string>();
    try {
      if (cfg.bulkRemove) await cfg.bulkRemove(items.map((item) => item.id));
      else
        for (const item of items) {
          await cfg.remove(item.id);
          gone.add(item.id);
        }
      showSnack(cfg.messages.bulkDeleted(items.length), false, 'bulkDeleted');
      if (mounted()) {
        setSelectionResetKey((key) => key + 1);
        void loadData();
      }
    } catch (error) {
      const text = ApiUtils.errorText(error);
      showSnack(cfg.messages.bulkFailed ? cfg.messages.bulkFailed(text) : 'Bulk delete failed', 'bulk');
      // A refusal reloads nothing unless the page asks for it: the rows deleted before it leave the
      // table, the rest stay as they were, on their page and with their ticks. A request that got no
      // answer may have deleted rows all the same, so the list is read again (quietly: the bar above
      // is the one to read).
      if (mounted() && unansweredKind(error) !== null) void loadData({ quiet: true });
      else if (mounted() && cfg.refusedDeleteReloads) {
        setSelectionResetKey((key) => key + 1);
        void loadData();
      } else if (mounted() && gone.size > 0) {
        setData((current) => ({ ...current, records: current.records.filter((r) => !gone.has(r.id)) }));
      }
    } finally {
      if (mounted()) setBulkBusy(false);
    }
  };

  const handleSeed = async (action: SeedAction) => {
    if (action.onTap) return action.onTap();
    setLoading(true);
    try {
      await action.run();
      showSnack(action.success);
      if (mounted()) {
        if (action.awaitReload) await loadData();
        else void loadData();
      }
    } catch (error) {
      const failure = action.failure;
      showSnack(typeof failure === 'string' ? failure : failure(ApiUtils.errorText(error)), 'seed');
    } finally {
      if (mounted()) setLoading(false);
    }
  };

  const answerConfirm = (yes: boolean) => {
    if (!confirm.open) return;
    // The items stay so the closing dialog keeps its text.
    setConfirm({ items: confirm.items, open: false });
    if (yes) void handleBulkDelete(confirm.items);
  };

  const { records, options } = data;
  const deferredSearch = useDeferredValue(search);
  const rowSearch = config.deferSearch ? deferredSearch : search;
  const matches = config.matches;
  const rows = useMemo(
    () => records.filter((item) => matches(item, rowSearch)),
    [records, matches, rowSearch],
  );
  const shownRef = useRef(rows);
  useLayoutEffect(() => {
    shownRef.current = rows;
  });
  const statsOf = config.stats;
  const stats = useSteadyStats(
    useMemo(() => statsOf(records, options, rows), [statsOf, records, options, rows]),
  );
  // The row actions and columns keep their identity while their inputs stay, so the table's rows
  // are drawn again only when their own record or tick changes; the defaults run the latest handlers.
  const rowHandlers = useRef({ openModal, askDelete, handleSeed });
  useLayoutEffect(() => {
    rowHandlers.current = { openModal, askDelete, handleSeed };
  });
  const addFromHeader = useCallback(() => rowHandlers.current.openModal(), []);
  const seedFromHeader = useCallback((action: SeedAction) => void rowHandlers.current.handleSeed(action), []);
  const defaults = useMemo<QALTAction<T>[]>(
    () => [
      {
        icon: <EditOutlinedIcon fontSize="small" />,
        color: EDIT_BLUE,
        label: 'Edit',
        onTap: (item) => rowHandlers.current.openModal(item),
      },
      {
        icon: <DeleteOutlineIcon fontSize="small" />,
        color: DELETE_RED,
        label: 'Delete',
        onTap: (item) => rowHandlers.current.askDelete(item),
      },
    ],
    [],
  );
  const rowActions = config.rowActions;
  const actions = useMemo(() => (rowActions ? rowActions(defaults) : defaults), [rowActions, defaults]);
  const columnsOf = config.columns;
  const columns = useMemo(() => columnsOf({ options }), [columnsOf, options]);
  const editing = editedId !== undefined;
  const spec = config.dialog({ editing, options, openedFrom, pickers, pickersLoading });
  const pickerWait = pickersLoading && config.pickers !== undefined;
  const handle: RegisterHandle<T, O> = {
    mounted,
    setLoading: (on) => {
      if (mounted()) setLoading(on);
    },
    reload: loadData,
    showSnack,
    openModal,
    remove: askDelete,
    data: () => dataRef.current,
    shown: () => shownRef.current,
  };
  useLayoutEffect(() => {
    if (handleRef) handleRef.current = handle;
  });
  const fabAtMost = config.add.fabAtMost;
  const showFab =
    !config.readOnly &&
    (config.add.fabAlways === true ||
      config.add.fabOnly === true ||
      (config.header.kind !== 'fixed' && fabAtMost !== undefined && windowWidth <= fabAtMost));
  const messages = config.messages;
  const FabGlyph = config.add.icon ?? AddIcon;
  const chips = typeof config.chips === 'function' ? config.chips({ options, records }) : config.chips;
  const selectable = config.selectable !== false;
  const picked = config.selection;
  const wholePageSpinner = config.wholePageLoading === true && loading;
  const tableBusy = loading || bulkBusy;

  return (
    <RegisterPage bottom={showFab ? '88px' : '20px'} touch={config.pullToRefresh ? pull : undefined}>
      {wholePageSpinner ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <>
          <RegisterPagePart>
            <RegisterHeader
              config={config.header}
              add={config.readOnly || config.add.fabOnly ? undefined : config.add}
              seedActions={config.seedActions ?? NO_SEEDS}
              windowWidth={windowWidth}
              onAdd={addFromHeader}
              onSeed={seedFromHeader}
            />
          </RegisterPagePart>
          {config.underHeader}
          {stats.length > 0 && (
            <RegisterPagePart delayMs={100}>
              <RegisterStatStrip stats={stats} config={config.statStrip} />
            </RegisterPagePart>
          )}
          {!config.noSearch && (
            <RegisterPagePart delayMs={200}>
              <RegisterSearchBar hint={config.searchHint} value={search} onChanged={setSearch} />
            </RegisterPagePart>
          )}
          {chips != null && chips !== false && <RegisterPagePart delayMs={300}>{chips}</RegisterPagePart>}
          <RegisterPagePart delayMs={400}>
            <Frozen
              keys={
                config.deferSearch
                  ? [rows, tableBusy, records, options, selectionResetKey, picked?.resetKey]
                  : undefined
              }
            >
              {config.content ? (
                config.content(rows, tableBusy, handle, records)
              ) : config.emptyState && !tableBusy && records.length === 0 ? (
                config.emptyState(() => openModal())
              ) : (
                <QALTCard padding={0} margin={0}>
                  <QALTDataTable<T>
                    data={rows}
                    columns={columns}
                    actions={actions}
                    isLoading={tableBusy}
                    title={config.tableTitle}
                    showExport
                    showPagination
                    rowsPerPage={10}
                    selectable={selectable}
                    expand={false}
                    onBulkDelete={selectable && !picked && !config.noBulkDelete ? askBulkDelete : undefined}
                    onSelectionChanged={picked?.onChanged}
                    pruneAgainst={picked?.keepHidden ? records : undefined}
                    rowId={(item) => item.id}
                    onInvalidId={sayInvalidId}
                    selectionResetKey={`${selectionResetKey}:${picked?.resetKey ?? ''}`}
                  />
                </QALTCard>
              )}
            </Frozen>
          </RegisterPagePart>
        </>
      )}
      {showFab && (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: (theme) => theme.zIndex.speedDial }}>
          <Fab
            variant="extended"
            color="primary"
            onClick={() => openModal(undefined, 'fab')}
            sx={{
              animation: `${growIn} 300ms ease-out 400ms both`,
              color: '#FFFFFF',
              fontWeight: 700,
              textTransform: 'none',
            }}
          >
            <FabGlyph sx={{ mr: 1, color: '#FFFFFF' }} />
            {config.add.fabLabel ?? config.add.label}
          </Fab>
        </Box>
      )}
      <RegisterDialog<F>
        open={dialogOpen}
        spec={spec}
        editing={editing}
        saving={saving || (pickerWait && config.pickers?.submitWaits === true)}
        busy={pickerWait && config.pickers?.wholeDialogBusy === true}
        form={form}
        onField={updateForm}
        onSubmit={() => void handleSubmit()}
        onClose={closeDialog}
      />
      {config.deleteConfirm && (
        <ConfirmDialog
          open={single.open}
          title={config.deleteConfirm.title}
          confirmLabel={config.deleteConfirm.confirmLabel}
          text={single.items[0] !== undefined ? config.deleteConfirm.text(single.items[0]) : ''}
          onAnswer={answerSingle}
        />
      )}
      <ConfirmDialog
        open={confirm.open}
        title={messages.bulkTitle ?? 'Confirm Bulk Delete'}
        confirmLabel={messages.bulkConfirmLabel}
        text={
          messages.bulkConfirm
            ? messages.bulkConfirm(confirm.items.length)
            : `Are you sure you want to delete ${confirm.items.length} items?`
        }
        onAnswer={answerConfirm}
      />
    </RegisterPage>
  );
}
