/*
 * Renders a page with two searchable tabs, issued marksheets and exam results, and turns a row of
 * either into a printed document. Each tab owns a list that loads separately, while one query
 * filters both and the header badges count the unfiltered rows. A tap on a card's button runs
 * under a busy key, fetches whatever the row lacks, hands the data to the PDF service and reports
 * the outcome in a message. Work that ends after the screen has gone changes no state, and a list
 * answer overtaken by a newer load is dropped.
 */
import AddIcon from '@mui/icons-material/Add';
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import ClearIcon from '@mui/icons-material/Clear';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import FolderOffOutlinedIcon from '@mui/icons-material/FolderOffOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { readHolder } from '@/core/state/registry';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { entrance, fadeSlideUp, staggerDelay } from '@/core/widgets/motion';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { AcademicsProviderKey } from '@/features/academics/domain/services/AcademicsProvider';
import { ExamsService } from '../../domain/services/ExamsService';
import { MarksheetPdfService } from '../../domain/services/MarksheetPdfService';
import { currentTenant } from '../utils/currentTenant';
import {
  marksheetBusyKey,
  marksheetMatches,
  passes,
  percentShare,
  reportCardBusyKey,
  resultMatches,
  textOr,
} from '../utils/resultRows';
import { useRevealCount } from '@/core/widgets/useRevealCount';
import { ResultStatusChip } from '../widgets/ResultStatusChip';

/**
 * Widths strictly below this get the short labels, the smaller padding and the badges under the
 * heading row; 600 itself still counts as wide.
 */
const NARROW_BELOW = 600;
const PASS_GREEN = '#2E7D32';
const FAIL_RED = '#C62828';
const VIOLET = '#8B5CF6';
/**
 * The horizontal travel must exceed this, so a drag of exactly 60 pixels leaves the tab as it is.
 */
const SWIPE_PX = 60;

/** The level word as the tenant names it, read once when printing. */
function programLevelLabel(): string {
  // Called from a download handler and not during render, so it reads the holder directly instead
  // of through a hook. A lookup that throws must not stop the printing, hence the same default
  // word in both branches.
  try {
    return readHolder(AcademicsProviderKey).getLabel('program_level_label', 'Class');
  } catch {
    return 'Class';
  }
}

/**
 * The two helpers differ in shape: showError takes a title first, left empty here, while
 * showSuccess starts with the message itself.
 */
function showSnack(message: string, isError = false) {
  if (isError) showError('', message, { look: 'roundedIcon', color: '#E53935' });
  else showSuccess(message, { look: 'roundedIcon', color: '#43A047' });
}

/**
 * Whatever passes() does not accept is drawn in red, so the colour has two states while the text
 * shows the status as given.
 */
function StatusChip({ status }: { status: string }) {
  return <ResultStatusChip text={status} color={passes(status) ? PASS_GREEN : FAIL_RED} />;
}

/**
 * A busy button drops its click handler but is not natively disabled; it tells assistive
 * technology its state through aria-disabled and aria-busy. The label is also set as aria-label
 * because the spinner replaces the visible text, and without it the button would lose its name
 * while busy.
 */
function CardButton({
  busy,
  icon,
  label,
  onTap,
}: {
  busy: boolean;
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-disabled={busy}
      aria-busy={busy}
      aria-label={label}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '6px',
        minWidth: 64,
        px: '12px',
        py: '8px',
        borderRadius: '10px',
        bgcolor: busy ? 'grey.400' : 'primary.main',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 13,
        cursor: busy ? 'default' : 'pointer',
        flexShrink: 0,
      }}
    >
      {busy ? (
        <CircularProgress size={16} sx={{ color: 'grey.100' }} />
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </ButtonBase>
  );
}

/**
 * The index is the card's position in the filtered list, and it staggers the entrance animation so
 * that later cards start later.
 */
const cardSx = (index: number) => ({
  p: '14px',
  borderRadius: '16px',
  bgcolor: 'background.paper',
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
  minWidth: 0,
  animation: entrance(fadeSlideUp, 400, staggerDelay(index, 40)),
});

/**
 * minWidth 0 matters here: a flex child otherwise refuses to shrink below its content, and a long
 * name would push its neighbours aside instead of ending in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * A flex basis of 0 gives the figures in a row equal widths whatever their text, and a long
 * unbroken value wraps inside its share.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ minWidth: 0, flex: '1 1 0' }}>
      <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/**
 * memo skips cards whose props are shallowly equal, so marking one row busy need not redraw the
 * others. That works only while the caller passes the same row objects and a handler held by
 * useCallback; an inline handler here would defeat it.
 */
const MarksheetCard = memo(function MarksheetCard({
  row,
  index,
  narrow,
  levelLabel,
  busy,
  onDownload,
}: {
  row: JsonMap;
  index: number;
  narrow: boolean;
  levelLabel: string;
  busy: boolean;
  onDownload: (row: JsonMap) => void;
}) {
  // The avatar letter comes from spreading this name, which splits by code point, so a character
  // outside the basic plane is not cut in half. An empty name has no first element, hence the
  // separate "S".
  const name = textOr(row, 'student_name', 'Student');
  // Absent and empty levels are both shown as N/A; a row without program_level under the tenant
  // word "Standard" reads "Standard: N/A".
  const level = readText(row.program_level);
  return (
    <Box data-testid="marksheet-card" sx={cardSx(index)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            // alpha() computes on a real colour value, so the theme is read through a callback; a
            // palette path such as "primary.main" works in sx but not as its argument.
            bgcolor: (t) => alpha(t.palette.primary.main, 0.12),
            color: 'primary.main',
            fontWeight: 800,
          }}
        >
          {name === '' ? 'S' : [...name][0].toUpperCase()}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <Box sx={{ ...oneLine, fontWeight: 700, flex: 1 }}>{name}</Box>
            <StatusChip status={textOr(row, 'overall_status', 'N/A')} />
          </Box>
          <Box sx={{ display: 'flex', gap: '4px', fontSize: 12, color: 'text.secondary', minWidth: 0 }}>
            <Box component="span" sx={oneLine}>
              {textOr(row, 'exam_name', 'Exam')}
            </Box>
            <Box component="span" sx={{ flexShrink: 0 }}>
              {`• Roll: ${textOr(row, 'roll_number', 'N/A')}`}
            </Box>
          </Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary', ...oneLine }}>
            {`${levelLabel}: ${level === undefined || level === '' ? 'N/A' : level}`}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', mt: '12px', minWidth: 0 }}>
        <Figure label="Percent" value={`${textOr(row, 'percentage', '0')}%`} />
        <Figure label="Grade" value={textOr(row, 'grade', 'N/A')} />
        <Figure label="Obtained" value={textOr(row, 'obtained_marks', '0')} />
        <CardButton
          busy={busy}
          icon={<DownloadIcon sx={{ fontSize: 18 }} />}
          label={narrow ? 'Get' : 'Download'}
          onTap={() => onDownload(row)}
        />
      </Box>
    </Box>
  );
});

/**
 * Exam results use other keys than marksheets: student_roll_number for roll_number and
 * result_status for overall_status. The two cards therefore can't exchange rows.
 */
const ReportCardCard = memo(function ReportCardCard({
  row,
  index,
  narrow,
  busy,
  onDownload,
}: {
  row: JsonMap;
  index: number;
  narrow: boolean;
  busy: boolean;
  onDownload: (row: JsonMap) => void;
}) {
  // Kept in a variable because it drives both the chip and the bar colour, which is violet for a
  // pass and red otherwise.
  const status = textOr(row, 'result_status', 'N/A');
  // The share is a fraction that is scaled by 100 for the bar, and it may be missing. A percentage
  // of "eighty" is still printed as "eighty%", while the bar falls back to 0.
  const share = percentShare(row.percentage);
  return (
    <Box data-testid="report-card" sx={cardSx(index)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
        <Box
          sx={{
            width: 48,
            flexShrink: 0,
            py: '4px',
            borderRadius: '12px',
            textAlign: 'center',
            bgcolor: alpha(VIOLET, 0.12),
            color: VIOLET,
          }}
        >
          <Box
            sx={{ fontWeight: 800, fontSize: 14, overflowWrap: 'anywhere' }}
          >{`#${textOr(row, 'rank', 'N/A')}`}</Box>
          <Box sx={{ fontSize: 10 }}>Rank</Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <Box sx={{ ...oneLine, fontWeight: 700, flex: 1 }}>{textOr(row, 'student_name', 'Student')}</Box>
            <StatusChip status={status} />
          </Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary', ...oneLine }}>
            {`Roll: ${textOr(row, 'student_roll_number', 'N/A')}  •  ${textOr(row, 'exam_name', 'Exam')}`}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mt: '10px', fontSize: 13 }}>
        <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {`${textOr(row, 'total_marks_obtained', '0')} / ${textOr(row, 'total_max_marks', '0')}`}
        </Box>
        <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{`${textOr(row, 'percentage', '0')}%`}</Box>
      </Box>
      <LinearProgress
        variant="determinate"
        value={(share ?? 0) * 100}
        aria-label="Percentage"
        sx={{
          mt: '6px',
          height: 6,
          borderRadius: 3,
          bgcolor: 'action.hover',
          '& .MuiLinearProgress-bar': { bgcolor: passes(status) ? VIOLET : FAIL_RED },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '10px' }}>
        <CardButton
          busy={busy}
          icon={<DescriptionOutlinedIcon sx={{ fontSize: 18 }} />}
          label={narrow ? 'Get Report' : 'Download Report'}
          onTap={() => onDownload(row)}
        />
      </Box>
    </Box>
  );
});

/**
 * The word is fixed by the caller and does not follow the count, so one row gives "1 Marksheets".
 */
function CountBadge({ count, word }: { count: number; word: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: '10px',
        py: '4px',
        borderRadius: '12px',
        // On the header's gradient.
        bgcolor: alpha('#FFFFFF', 0.18),
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      {`${count} ${word}`}
    </Box>
  );
}

/**
 * Chooses between spinner, empty notice and cards. Loading is tested first, so a reload hides the
 * present cards behind the spinner, and an unfinished first load is not presented as an empty
 * list.
 */
function TabBody({
  loading,
  rows,
  empty,
  searching,
  render,
  resetKey,
}: {
  loading: boolean;
  /**
   * Rows left after the search, not the whole list.
   */
  rows: readonly JsonMap[];
  empty: string;
  searching: boolean;
  /**
   * Must return an element with its own key, since its results are placed straight into the mapped
   * list.
   */
  render: (row: JsonMap, index: number) => ReactNode;
  resetKey: unknown;
}) {
  // Stays above the early returns: React needs the same hooks in the same order on each render,
  // whichever branch follows.
  const { count, more, marker } = useRevealCount(rows.length, resetKey);
  if (loading) {
    return (
      <Box role="status" aria-label="Loading" sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <CircularProgress />
      </Box>
    );
  }
  // Reached both when the list itself is empty and when the search matches nothing; only the hint
  // below tells the two apart.
  if (rows.length === 0) {
    return (
      <Box sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>
        <FolderOffOutlinedIcon aria-hidden sx={{ fontSize: 64, color: 'grey.400' }} />
        <Box sx={{ fontWeight: 700, color: 'text.primary' }}>{empty}</Box>
        <Box sx={{ fontSize: 13 }}>
          {searching ? 'Try a different search term' : 'No records available yet'}
        </Box>
      </Box>
    );
  }
  // Draws just the first rows up to the revealed count. The one-pixel marker at the end exists
  // only while more rows remain, and its ref belongs to the reveal hook.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 0 }}>
      {rows.slice(0, count).map(render)}
      {more && <Box ref={marker} aria-hidden sx={{ height: 1 }} />}
    </Box>
  );
}

/** One list of the page with its loading mark; the latest load wins. */
function useTabList(load: () => Promise<JsonMap[]>, onFailure: (error: unknown) => void) {
  const mounted = useMounted();
  const [rows, setRows] = useState<JsonMap[]>([]);
  // Starts as true so that the render before the first load shows the spinner instead of the empty
  // notice.
  const [loading, setLoading] = useState(true);
  // Number of the newest load, held in a ref so that raising it causes no render and each pending
  // load reads the current value.
  const run = useRef(0);
  // The callback keeps the load and onFailure of the render that created it. Both may therefore
  // use only values that stay the same; one that read the query or the tab would go on seeing the
  // old value.
  const reload = useCallback(async () => {
    // Each call takes its own number before waiting. If the first load was 1 and two refreshes
    // take 2 and 3, an answer to 2 that arrives after 3 fails the comparison and is ignored.
    const mine = ++run.current;
    setLoading(true);
    try {
      const list = await load();
      if (mounted() && mine === run.current) setRows(list);
    } catch (error) {
      // Rows are left untouched on failure, so the previous list comes back once the spinner goes.
      // The failure of an overtaken load is not reported.
      if (mounted() && mine === run.current) onFailure(error);
    } finally {
      // Only the newest load may end the spinner; an older one finishing first would otherwise
      // reveal stale rows while the newer is still running.
      if (mounted() && mine === run.current) setLoading(false);
    }
    // The service and the failure texts never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted]);
  return { rows, loading, reload };
}

/** Issued marksheets and exam results in two tabs, searched together; prints either document of a row. */
export function MarksheetsScreen() {
  // The initializer function runs for the first render only, so the screen keeps one service
  // instance for its lifetime.
  const [service] = useState(() => new ExamsService());
  const mounted = useMounted();
  const narrow = useWindowWidth() < NARROW_BELOW;
  const label = useTerminology();
  // Word for the level line on the cards. The printed marksheet uses the separate key
  // program_level_label, so a tenant can see "Standard" on the card and "Grade" passed to the
  // print.
  const levelLabel = label('level_label', 'Class');
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState(0);
  // Copy of the busy keys that drives rendering. It is replaced by a new Set on each change,
  // because React ignores a state update that hands back the same object.
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  // The authoritative busy keys. A ref changes at once, so a second tap arriving before the next
  // render is already refused, which the state alone could not ensure.
  const busyRef = useRef(new Set<string>());
  // Where the current touch began, or null between gestures; no markup depends on it, so it is not
  // state.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);

  // A failure here is both logged and shown to the user.
  const marksheets = useTabList(
    () => service.getMarkSheets(),
    (error) => {
      debugLog('Failed to load marksheets: ', error);
      showSnack('Failed to load marksheets', true);
    },
  );
  // A failure here is only logged, so when both loads fail a single message appears.
  const results = useTabList(
    () => service.getExamResults(),
    (error) => debugLog('Failed to load results: ', error),
  );

  // Starts both loads side by side without waiting, as each handles its own failure. The
  // dependencies name the reload functions because useTabList returns a new object on every
  // render.
  const loadData = useCallback(() => {
    void marksheets.reload();
    void results.reload();
  }, [marksheets.reload, results.reload]); // eslint-disable-line react-hooks/exhaustive-deps

  const started = useRef(false);
  // The guard limits the automatic load to one, even if the effect runs again because loadData
  // changed or because React's Strict Mode repeats effects in development.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadData();
  }, [loadData]);

  /** Runs a printing under a row's busy key; a second tap while it runs does nothing. */
  const withBusy = useCallback(
    async (key: string, work: () => Promise<void>) => {
      // No await stands between this check and the add, so two taps can't both get through for one
      // key. Rows without an id share the key "", so while one of them prints the others are
      // refused too.
      if (busyRef.current.has(key)) return;
      busyRef.current.add(key);
      setBusy(new Set(busyRef.current));
      try {
        await work();
      } finally {
        // The key is released on success and failure alike, before the copy for rendering is
        // taken; otherwise the button would stay busy. Only the state update depends on the screen
        // still being mounted.
        busyRef.current.delete(key);
        if (mounted()) setBusy(new Set(busyRef.current));
      }
    },
    [mounted],
  );

  // Collects the full marksheet, then its subjects, then prints. The second request needs the exam
  // result found in the first answer, so the two can't run in parallel.
  const downloadMarksheet = useCallback(
    (row: JsonMap) =>
      void withBusy(marksheetBusyKey(row), async () => {
        try {
          const id = readText(row.id) ?? '';
          // A row with an id is fetched afresh and the answer is what gets printed; a row without
          // one is printed as it stands, with no request.
          const marksheet = id !== '' ? await service.getMarkSheet(id) : row;
          // The fetched marksheet takes precedence and the list row fills in when it has no exam
          // result. With id 2 and exam_result 12 the subjects are asked for with "12"; with
          // neither present the subject list stays empty and nothing is requested.
          const examResult = readText(marksheet.exam_result) ?? readText(row.exam_result) ?? '';
          const subjects =
            examResult !== '' ? await service.getSubjectResults({ exam_result: examResult }) : [];
          // Leaving the screen during the requests ends the work here, so no print starts for a
          // page that is gone.
          if (!mounted()) return;
          await MarksheetPdfService.generateMarksheet(
            programLevelLabel(),
            marksheet,
            subjects,
            currentTenant(),
          );
          // Runs only after the PDF service's promise has resolved, so a failed print can't be
          // announced as a success.
          if (mounted()) showSnack('Marksheet downloaded!');
        } catch (error) {
          // Covers the requests as well as the printing: a rejected subject request ends here with
          // nothing printed. Catching inside the work also matters because the caller discards the
          // promise, and an error passed on would go unhandled.
          debugLog('Marksheet PDF error: ', error);
          if (mounted()) showSnack('Failed to generate PDF', true);
        }
      }),
    [service, withBusy, mounted],
  );

  // Unlike a marksheet, the row is itself the exam result: it is printed without another fetch,
  // and its own id selects the subjects, so row 11 asks for exam_result "11". The busy keys carry
  // an "rc_" prefix, which keeps them apart from marksheets with the same id.
  const downloadReportCard = useCallback(
    (row: JsonMap) =>
      void withBusy(reportCardBusyKey(row), async () => {
        try {
          const id = readText(row.id) ?? '';
          const subjects = id !== '' ? await service.getSubjectResults({ exam_result: id }) : [];
          if (!mounted()) return;
          await MarksheetPdfService.generateReportCard(row, subjects, currentTenant());
          if (mounted()) showSnack('Report Card downloaded!');
        } catch (error) {
          debugLog('Report Card PDF error: ', error);
          if (mounted()) showSnack('Failed to generate Report Card', true);
        }
      }),
    [service, withBusy, mounted],
  );

  // Pulling a tab's list down reloads that list only.
  const pull = usePullToRefresh(() => void (tab === 0 ? marksheets.reload() : results.reload()));

  // Both lists are filtered on every render, each by its own matcher, so a text that finds a
  // marksheet number may leave the other tab empty.
  const shownSheets = marksheets.rows.filter((row) => marksheetMatches(row, query));
  const shownResults = results.rows.filter((row) => resultMatches(row, query));
  // Any text counts, even a single space, and selects the hint that suggests another search term.
  const searching = query !== '';
  // Built once and placed either beside the heading or below it, depending on the width. The
  // counts come from the unfiltered rows, so typing in the search field leaves them unchanged.
  const badges = (
    <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
      <CountBadge count={marksheets.rows.length} word={narrow ? 'Marks' : 'Marksheets'} />
      <CountBadge count={results.rows.length} word={narrow ? 'Reports' : 'Report Cards'} />
    </Box>
  );

  return (
    <Box
      sx={{ p: narrow ? '16px' : '24px', display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}
    >
      <Box
        component="section"
        aria-label="Result Center"
        sx={{
          p: narrow ? '16px' : '20px',
          borderRadius: '20px',
          color: '#FFFFFF',
          background: 'linear-gradient(135deg, #3949AB 0%, #5E35B1 100%)',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          minWidth: 0,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', minWidth: 0 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Box component="h1" sx={{ m: 0, fontSize: narrow ? 20 : 24, fontWeight: 800 }}>
              Result Center
            </Box>
            <Box sx={{ fontSize: 13, opacity: 0.85 }}>Official marksheets & report cards</Box>
            {!narrow && <Box sx={{ mt: '8px' }}>{badges}</Box>}
          </Box>
          <Tooltip title="Create">
            <IconButton
              aria-label="Create"
              onClick={() => void pushRoute('/exams-create')}
              sx={{ color: '#FFFFFF' }}
            >
              <AddIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" onClick={loadData} sx={{ color: '#FFFFFF' }}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Box>
        {narrow && badges}
      </Box>
      <TextField
        value={query}
        onChange={(event) => setQuery(event.target.value)}
        placeholder="Search by student, exam, roll no..."
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { 'aria-label': 'Search by student, exam, roll no...' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment:
              query !== '' ? (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" size="small" onClick={() => setQuery('')}>
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
          },
        }}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px', bgcolor: 'background.paper' } }}
      />
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        <Tab
          label="Marksheets"
          icon={narrow ? undefined : <AssignmentOutlinedIcon />}
          iconPosition="start"
          sx={{ textTransform: 'none', fontWeight: 700, minHeight: 48 }}
        />
        <Tab
          label="Report Cards"
          icon={narrow ? undefined : <SchoolOutlinedIcon />}
          iconPosition="start"
          sx={{ textTransform: 'none', fontWeight: 700, minHeight: 48 }}
        />
      </Tabs>
      <Box
        role="tabpanel"
        aria-label={tab === 0 ? 'Marksheets' : 'Report Cards'}
        sx={{ minWidth: 0 }}
        onTouchStart={(event) => {
          // Pull and swipe share the same touch events, so the pull handler has to be called by
          // hand here and at the end; leaving out either call would break the pull to refresh.
          pull.onTouchStart(event);
          const touch = event.touches[0];
          swipeFrom.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={(event) => {
          pull.onTouchEnd(event);
          const from = swipeFrom.current;
          const touch = event.changedTouches[0];
          // Cleared before the checks, so a start point serves one touch end at most, even when
          // that gesture turns out not to be a swipe.
          swipeFrom.current = null;
          if (!from || !touch) return;
          // Negative means the finger moved left. From (300, 200) to (100, 320) dx is -200, but
          // twice the vertical 120 is 240, so the tab stays; ending at (100, 210) compares 200
          // with 20 and opens the second tab. Moving left there again sets the same tab and
          // changes nothing.
          const dx = touch.clientX - from.x;
          // A sideways swipe, not a scroll, turns to the neighbouring tab.
          if (Math.abs(dx) > SWIPE_PX && Math.abs(dx) > 2 * Math.abs(touch.clientY - from.y))
            setTab(dx < 0 ? 1 : 0);
        }}
      >
        {tab === 0 ? (
          <TabBody
            loading={marksheets.loading}
            rows={shownSheets}
            empty="No marksheets found"
            searching={searching}
            resetKey={query}
            render={(row, index) => (
              <MarksheetCard
                key={`${marksheetBusyKey(row)}-${index}`}
                row={row}
                index={index}
                narrow={narrow}
                levelLabel={levelLabel}
                busy={busy.has(marksheetBusyKey(row))}
                onDownload={downloadMarksheet}
              />
            )}
          />
        ) : (
          <TabBody
            loading={results.loading}
            rows={shownResults}
            empty="No report cards found"
            searching={searching}
            resetKey={query}
            render={(row, index) => (
              <ReportCardCard
                key={`${reportCardBusyKey(row)}-${index}`}
                row={row}
                index={index}
                narrow={narrow}
                busy={busy.has(reportCardBusyKey(row))}
                onDownload={downloadReportCard}
              />
            )}
          />
        )}
      </Box>
    </Box>
  );
}
