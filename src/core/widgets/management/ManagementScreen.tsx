import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { INVALID_ID_TEXT, isInvalidIdError } from '@/core/api/paths';
import { pushPage, type ClosePage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { unansweredKind } from '@/core/utils/saveOutcome';
import { showSuccess } from '../MessageBar';
import { showFailure } from '../register/failureColors';
import { entrance, fadeIn, fadeSlideDown } from '../motion';
import { InvalidIdBar } from '../recordAction';
import { QALTAppBar } from '../QALTAppBar';
import { QALTCard } from '../QALTCard';
import { ConfirmDialog } from '../register/ConfirmDialog';
import type {
  BulkDeleteRequest,
  CloseDialog,
  ManagementConfig,
  ManagementContext,
  ManagementLists,
} from './ManagementConfig';
import { ManagementAddMenu } from './ManagementAddMenu';
import { ManagementHeader } from './ManagementHeader';
import { ManagementTabCard } from './ManagementTabCard';
import { useManagementLists } from './useManagementLists';

export const DELETE_QUESTION = 'Are you sure you want to delete this record?';
const BAR = { look: 'plain', durationMs: 4000 } as const;

interface PendingConfirm {
  message: string;
  open: boolean;
}

interface OpenDialog {
  key: number;
  content: ReactNode;
}

/**
 * The tabbed management page: header, a card with the tab strip and the selected tab's view, the
 * floating add button with its menu, and the shared flows the tabs use (one load of all lists,
 * confirmation, single and bulk delete, dialogs, pushed forms). The page's tabs, add entries and
 * lists are its configuration; the selected tab survives every reload.
 */
export function ManagementScreen<L extends ManagementLists>({ config }: { config: ManagementConfig<L> }) {
  const mounted = useMounted();
  const { lists, isLoading, reload } = useManagementLists(
    config.loaders,
    config.emptyLists,
    config.loadFailedPrefix,
    config.loadFailedDebug,
    config.failureColors?.load,
  );
  const [tabIndex, setTabIndex] = useState(() => {
    const first = config.initialTab ?? 0;
    return Number.isInteger(first) && first >= 0 && first < config.tabs.length ? first : 0;
  });
  const [pending, setPending] = useState<PendingConfirm>({ message: '', open: false });
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const [selectionResetKey, setSelectionResetKey] = useState(0);
  const nextDialogKey = useRef(1);
  const deletedMessage = config.deletedMessage === undefined ? 'Deleted successfully' : config.deletedMessage;
  const bulkFailedPrefix = config.bulkFailedPrefix === undefined ? 'Error: ' : config.bulkFailedPrefix;
  // Read when a failure shows, so a screen's new config object does not make new flows.
  const failureColors = useRef(config.failureColors);
  useLayoutEffect(() => {
    failureColors.current = config.failureColors;
  });
  // A record whose id cannot name it, refused by a tab's table or card: the page's delete bar.
  const sayInvalid = useCallback(
    () => showFailure('', INVALID_ID_TEXT, failureColors.current?.delete, BAR),
    [],
  );
  const pendingAnswer = useRef<((yes: boolean) => void) | undefined>(undefined);

  const started = useRef(false);
  useEffect(() => {
    // One first load per page, also under a development double mount.
    if (started.current) return;
    started.current = true;
    void reload();
  }, [reload]);

  const confirm = useCallback(
    (message: string) =>
      new Promise<boolean>((resolve) => {
        // A question still open when another comes counts as cancelled.
        pendingAnswer.current?.(false);
        pendingAnswer.current = resolve;
        setPending({ message, open: true });
      }),
    [],
  );

  const answer = (yes: boolean) => {
    const resolve = pendingAnswer.current;
    pendingAnswer.current = undefined;
    // The message stays so the closing dialog keeps its text.
    setPending((current) => ({ message: current.message, open: false }));
    resolve?.(yes);
  };

  const confirmDelete = useCallback(
    async (remove: () => Promise<unknown>) => {
      if (!(await confirm(DELETE_QUESTION))) return;
      try {
        await remove();
      } catch (error) {
        if (mounted()) {
          const prefix = isInvalidIdError(error) ? '' : 'Error: ';
          showFailure(prefix, ApiUtils.errorText(error), failureColors.current?.delete, BAR);
        }
        return;
      }
      if (!mounted()) return;
      void reload();
      if (deletedMessage !== null) showSuccess(deletedMessage, BAR);
    },
    [confirm, mounted, reload, deletedMessage],
  );

  const bulkDelete = useCallback(
    async ({ message, remove }: BulkDeleteRequest) => {
      if (!(await confirm(message))) return;
      try {
        await remove();
      } catch (error) {
        // A refused request deleted nothing: no reload, so the table keeps its page and ticks. One
        // that got no answer may have deleted them all the same: the lists are read again, quietly.
        if (mounted() && bulkFailedPrefix !== null) {
          showFailure(bulkFailedPrefix, ApiUtils.errorText(error), failureColors.current?.bulk, BAR);
        }
        if (mounted() && unansweredKind(error) !== null) void reload({ quiet: true });
        return;
      }
      if (!mounted()) return;
      setSelectionResetKey((key) => key + 1);
      void reload();
    },
    [confirm, mounted, reload, bulkFailedPrefix],
  );

  const showDialog = useCallback((build: (close: CloseDialog) => ReactNode) => {
    const key = nextDialogKey.current++;
    const close = () => setDialogs((current) => current.filter((d) => d.key !== key));
    setDialogs((current) => [...current, { key, content: build(close) }]);
  }, []);

  const openForm = useCallback(
    async (build: (close: ClosePage<boolean>) => ReactNode) => {
      const result = await pushPage<boolean>(build);
      if (result === true && mounted()) void reload();
    },
    [mounted, reload],
  );

  const context: ManagementContext<L> = useMemo(
    () => ({
      lists,
      mounted,
      isLoading,
      reload,
      confirm,
      confirmDelete,
      bulkDelete,
      selectionResetKey,
      showDialog,
      openForm,
    }),
    [
      lists,
      mounted,
      isLoading,
      reload,
      confirm,
      confirmDelete,
      bulkDelete,
      selectionResetKey,
      showDialog,
      openForm,
    ],
  );

  const tabs = config.tabs;
  const index = Math.min(tabIndex, tabs.length - 1);
  const tab = tabs[index];

  const spinner = (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
  const spinnerPlace = config.spinner ?? 'page';
  const spinnerInView = isLoading && spinnerPlace === 'tabs';
  const titleBar = config.titleBar;
  const layout = spinnerInView ? 'fill' : (tab?.layout ?? 'scroll');
  const body = (
    <>
      {config.header && (
        <Box sx={{ animation: entrance(fadeSlideDown, 400), minWidth: 0 }}>
          <ManagementHeader config={config.header} />
        </Box>
      )}
      {titleBar?.look === 'page' && (
        <Typography
          variant="headlineMedium"
          component="h1"
          sx={{ fontWeight: 700, color: 'primary.main', m: 0 }}
        >
          {titleBar.title}
        </Typography>
      )}
      <Box
        sx={{
          // A filling view takes the room left and no more (its rows scroll inside), so the pager
          // stands above the floating button's room on opening, not under the button; its smaller
          // least height lets a page with a header fit a laptop's window. A scrolling view grows the page.
          flex: layout === 'fill' ? '1 1 0px' : 1,
          minHeight: layout === 'fill' ? 360 : 520,
          minWidth: 0,
          display: 'grid',
          gridTemplateRows: 'minmax(0, 1fr)',
          gridTemplateColumns: 'minmax(0, 1fr)',
          animation: entrance(fadeIn, 400, 200),
        }}
      >
        <QALTCard padding={0} margin={0} borderRadius={16}>
          <ManagementTabCard
            labels={tabs.map((t) => t.label)}
            icons={tabs.some((t) => t.icon) ? tabs.map((t) => t.icon) : undefined}
            index={index}
            onChange={setTabIndex}
            layout={layout}
          >
            {spinnerInView ? (
              spinner
            ) : (
              <InvalidIdBar.Provider value={sayInvalid}>{tab?.render(context)}</InvalidIdBar.Provider>
            )}
          </ManagementTabCard>
        </QALTCard>
      </Box>
    </>
  );

  // At least the window's height, and taller with its content: the room under the card then stays
  // below the content, where the floating button is, instead of under the fold.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      {titleBar?.look === 'appBar' && (
        <QALTAppBar
          title={titleBar.title}
          actions={
            <IconButton aria-label="Refresh" onClick={() => void reload()}>
              <RefreshIcon />
            </IconButton>
          }
        />
      )}
      <Box
        sx={{
          flex: 1,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: { xs: '12px', sm: '20px' },
          // Room under the card for the floating button. Set apart from the responsive sides: a
          // responsive `p` comes later in the style sheet and would win over a plain `pb`.
          pt: { xs: '12px', sm: '20px' },
          px: { xs: '12px', sm: '20px' },
          pb: '88px',
          minWidth: 0,
          bgcolor: 'transparent',
        }}
      >
        {isLoading && spinnerPlace === 'page' ? spinner : body}
      </Box>
      {config.addForTab ? (
        <Box sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: (theme) => theme.zIndex.speedDial }}>
          <Fab
            color="primary"
            aria-label={config.addLabel}
            onClick={() => config.addForTab?.(context, index)}
          >
            <AddIcon sx={{ color: '#FFFFFF' }} />
          </Fab>
        </Box>
      ) : (
        <ManagementAddMenu
          label={config.addLabel}
          entries={config.addMenu.map((entry) => ({
            label: entry.label,
            icon: entry.icon,
            onSelect: () => entry.onSelect(context),
          }))}
        />
      )}
      <ConfirmDialog
        open={pending.open}
        title="Confirm Action"
        text={pending.message}
        confirmLabel="Confirm"
        onAnswer={answer}
      />
      {dialogs.map((dialog) => (
        <Box key={dialog.key}>{dialog.content}</Box>
      ))}
    </Box>
  );
}
