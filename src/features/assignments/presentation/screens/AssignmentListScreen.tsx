/*
 * Fetches the assignments once and derives the rest from that list: the counters from all of it,
 * and the table or cards from the part that matches the search. Create, edit, delete and generate
 * do not alter the list in memory; each ends in a reload when it succeeds. Delete and generate
 * first pass through a confirmation dialog whose open state lives here, then share one runner that
 * handles the busy flag and failure messages. The window width picks between the table, which
 * takes the loading flag itself, and cards, where spinner and empty text are chosen here.
 */
import AddIcon from '@mui/icons-material/Add';
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditDocument from '@mui/icons-material/EditDocument';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { useEffect, useState, type ComponentType } from 'react';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { fadeIn, growIn } from '@/core/widgets/motion';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import { RegisterSearchBar } from '@/core/widgets/register/RegisterSearchBar';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { useSidewaysOverflow } from '@/core/widgets/table/useSidewaysOverflow';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { isDraft, isOverdue, shownDue, shownText } from '../../data/models/assignmentRecord';
import { AssignmentsService } from '../../domain/services/AssignmentsService';
import { Badge, StatusBadge, TintTile, typeLook } from '../utils/assignmentLook';
import { openCreate, openDetail, openEdit } from '../utils/assignmentRoutes';

/**
 * The bound is inclusive: 768 px shows the table, 767 px the cards.
 */
const WIDE_FROM = 768;
/**
 * `as const` keeps `look` as the literal 'plain' rather than string, which matters where an option
 * accepts only certain words.
 */
const BAR = { durationMs: 4000, look: 'plain' } as const;

/** The search: the lower-cased text within the title or the subject name; untrimmed. */
export function assignmentMatches(record: JsonMap, search: string): boolean {
  // An empty search keeps every record, including those with neither a title nor a subject.
  if (search === '') return true;
  const needle = search.toLowerCase();
  // The fields are tested one by one, not joined, so a search cannot match across the end of the
  // title and the start of the subject. For example 'ALG' becomes 'alg' and is found in 'algebra
  // ii', while 'alg ' with its trailing space is not. A field without readable text counts as
  // empty and matches nothing here.
  return [record.title, record.subject_name].some((v) => (readText(v) ?? '').toLowerCase().includes(needle));
}

/**
 * The card neither grows nor shrinks (`0 0 auto`), so a narrow window makes the counter row scroll
 * instead of squeezing the numbers. Three cards of 130 px with two 12 px gaps need 414 px, more
 * than a 360 px phone offers.
 */
function StatCard({
  title,
  value,
  icon: Icon,
  accent,
  width,
}: {
  title: string;
  value: number;
  icon: ComponentType<SvgIconProps>;
  accent: string;
  /**
   * The full outer width: `border-box` counts the padding and border inside it.
   */
  width: number;
}) {
  return (
    <Box
      data-testid="stat-card"
      sx={{
        flex: '0 0 auto',
        width,
        boxSizing: 'border-box',
        p: '16px',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(accent, 0.1)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontSize: 26, fontWeight: 800, lineHeight: 1.2 }}>{value}</Box>
        <Icon aria-hidden sx={{ color: accent }} />
      </Box>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{title}</Box>
    </Box>
  );
}

/**
 * When disabled, the label stays white at 80 percent and the whole button fades to 0.55 opacity,
 * so it still reads as the same coloured button.
 */
function GradientButton({
  label,
  icon: Icon,
  colors,
  onClick,
  disabled,
}: {
  label: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * A tuple of exactly two colours, the start and end of the 135 degree gradient.
   */
  colors: [string, string];
  onClick?: () => void;
  disabled?: boolean;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={<Icon />}
      onClick={onClick}
      disabled={disabled}
      sx={{
        background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
        color: '#FFFFFF',
        borderRadius: '12px',
        textTransform: 'none',
        fontWeight: 700,
        '&.Mui-disabled': { color: alpha('#FFFFFF', 0.8), opacity: 0.55 },
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The whole card opens the detail page through a button stretched over it, which is a sibling of
 * the content and not its parent, because buttons may not be nested in HTML. The content ignores
 * pointer events so that clicks land on that button. Edit and Delete switch pointer events back on
 * for themselves; without that they would inherit `none`, and a tap on Delete would open the
 * detail page.
 */
function AssignmentCard({
  record,
  index,
  levelWord,
  onDelete,
  onEdit,
}: {
  record: JsonMap;
  /**
   * Used only for the fade delay, 50 ms per card up to index 10, so card 4 waits 200 ms and a long
   * list never waits more than 500 ms.
   */
  index: number;
  levelWord: string;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const type = typeLook(record.assignment_type);
  // Colours both the calendar icon and the date, so the two cannot disagree.
  const overdue = isOverdue(record);
  return (
    <Box
      data-testid="assignment-card"
      sx={{
        position: 'relative',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
        minWidth: 0,
        animation: `${fadeIn} 300ms ease-out ${Math.min(index, 10) * 50}ms both`,
      }}
    >
      <ButtonBase
        onClick={() => openDetail(record)}
        aria-label={shownText(record, 'title', 'card')}
        sx={{ position: 'absolute', inset: 0, borderRadius: '16px' }}
      />
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px', pointerEvents: 'none' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', minWidth: 0 }}>
          <Badge text={shownText(record, 'assignment_type', 'card').toUpperCase()} color={type.color} />
          <StatusBadge record={record} />
        </Box>
        <Box sx={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {shownText(record, 'title', 'card')}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', fontSize: 13, color: 'text.secondary' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <BookmarkBorderOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
              {shownText(record, 'subject_name', 'card')}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <SchoolOutlined aria-hidden sx={{ fontSize: 16 }} />
            <Box component="span" sx={{ overflowWrap: 'anywhere' }}>
              {shownText(record, 'program_level_name', 'card', levelWord)}
            </Box>
          </Box>
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <CalendarTodayOutlined aria-hidden sx={{ fontSize: 16, color: overdue ? '#EF4444' : '#2196F3' }} />
          <Box sx={{ flex: 1, fontSize: 13, color: overdue ? '#EF4444' : '#424242' }}>
            {shownDue(record, 'short', 'card')}
          </Box>
          <IconButton
            aria-label="Edit"
            onClick={onEdit}
            sx={{ color: '#2196F3', pointerEvents: 'auto' }}
            size="small"
          >
            <EditOutlined fontSize="small" />
          </IconButton>
          <IconButton
            aria-label="Delete"
            onClick={onDelete}
            sx={{ color: '#F44336', pointerEvents: 'auto' }}
            size="small"
          >
            <DeleteOutline fontSize="small" />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/** Every assignment of the tenant: counters, a search, and a table (wide) or cards (narrow). */
export function AssignmentListScreen() {
  // One service per mounted screen; a new one on each render would keep changing the dependency of
  // the load below.
  const [service] = useState(() => new AssignmentsService());
  const getLabel = useTerminology();
  const levelWord = getLabel('program_level_label', 'Class');
  const wide = useWindowWidth() >= WIDE_FROM;
  // Asked after each wait, since the user may have left the screen in the meantime.
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  // Covers only the delete or generate call itself; the fetching of the list has its own flag.
  const [busy, setBusy] = useState(false);
  // The record waiting for confirmation doubles as the dialog's open flag: undefined means closed.
  const [deleting, setDeleting] = useState<JsonMap | undefined>(undefined);
  // Set to true only by the Auto-Generate button, which is drawn on the wide layout alone.
  const [askGenerate, setAskGenerate] = useState(false);
  // The hook gives a ref for the counter row and a flag telling whether it overflows sideways.
  // Only then does the row become a Tab stop, so keyboard users are not halted at a row with
  // nothing to scroll.
  const [counterRow, countersScroll] = useSidewaysOverflow<HTMLDivElement>();

  const list = useLoad(() => service.getAssignments(), [service]);
  // Keyed on the error value, so typing in the search or opening a dialog does not repeat the
  // message for the same failure.
  useEffect(() => {
    if (list.error === undefined) return;
    debugLog('Failed to load assignments: ', list.error);
    showError('', 'Failed to load assignments', { durationMs: 4000, look: 'plain' });
  }, [list.error]);

  // Until data arrives, or if the first load fails, the list counts as empty and the counters show
  // 0.
  const all = list.data ?? [];
  // Filtering happens in memory on each render, so typing sends no request and the order of the
  // fetched list is kept.
  const shown = all.filter((record) => assignmentMatches(record, search));
  // Merges both kinds of waiting. It disables Auto-Generate and puts the table or the card area
  // into its loading state, which also keeps the row actions of the cards out of reach during a
  // delete.
  const loading = list.loading || busy;
  const reload = list.reload;
  const pull = usePullToRefresh(() => void reload());

  // Shared by create and by edit from the table or a card. Returning without saving leaves the
  // list as it is.
  const afterPage = (saved: boolean) => {
    if (saved && mounted()) void reload();
  };

  // Runs one change and then refreshes the list. `work` comes as a function, not a promise, so the
  // busy flag is set before the request starts. Errors are caught here and shown behind the
  // `failure` prefix, for example 'Delete failed: ' plus the error text, which is why callers can
  // discard the returned promise with `void`.
  const runThenReload = async (work: () => Promise<unknown>, failure: string) => {
    setBusy(true);
    try {
      await work();
      // If the screen is gone after the change, there is neither state to update nor a list to
      // refresh.
      if (!mounted()) return;
      // Cleared before the reload, so from here on the list's own loading flag is the one that
      // counts.
      setBusy(false);
      await reload();
    } catch (error) {
      if (!mounted()) return;
      showMessage(failure + ApiUtils.errorText(error), BAR);
      // The list is not reloaded after a failure; the rows already on screen become usable again.
      setBusy(false);
    }
  };

  // Either answer closes the dialog first. `deleting` is a constant of this render, so the record
  // is still at hand after the state has been cleared. The check on `record` also narrows its type
  // for the call below.
  const answerDelete = (yes: boolean) => {
    const record = deleting;
    setDeleting(undefined);
    if (!yes || !record) return;
    void runThenReload(() => service.deleteAssignment(readText(record.id) ?? ''), 'Delete failed: ');
  };

  // Closes the dialog on either answer, and starts the generation only on a yes.
  const answerGenerate = (yes: boolean) => {
    setAskGenerate(false);
    if (yes) void runThenReload(() => service.autoGenerateDummy(), 'Generation failed: ');
  };

  // Each column describes its value twice: `cellBuilder` returns markup for the screen and
  // `exportValue` plain text. When a cell changes, its partner needs the same change. The array is
  // built inside the component because the level column reads `levelWord`.
  const columns: QALTColumn<JsonMap>[] = [
    {
      label: 'Topic / Type',
      cellBuilder: (record) => {
        const look = typeLook(record.assignment_type);
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
            <TintTile icon={look.icon} color={look.color} />
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontWeight: 700 }}>{shownText(record, 'title', 'table')}</Box>
              <Box sx={{ fontSize: 11, color: 'text.secondary' }}>
                {shownText(record, 'assignment_type', 'table')}
              </Box>
            </Box>
          </Box>
        );
      },
      // Joins the cell's two lines into one string, so a title 'Essay 1' of type 'Homework' gives
      // 'Essay 1 / Homework'.
      exportValue: (record) =>
        `${shownText(record, 'title', 'table')} / ${shownText(record, 'assignment_type', 'table')}`,
    },
    {
      label: 'Subject & Level',
      cellBuilder: (record) => (
        <Box>
          <Box>{shownText(record, 'subject_name', 'table')}</Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>
            {shownText(record, 'program_level_name', 'table', levelWord)}
          </Box>
        </Box>
      ),
      // Passes the same `levelWord` as the cell, so both resolve the level with the same
      // arguments.
      exportValue: (record) =>
        `${shownText(record, 'subject_name', 'table')} / ${shownText(record, 'program_level_name', 'table', levelWord)}`,
    },
    {
      label: 'Timeline',
      // An overdue row turns the icon and the date red; otherwise the icon is blue and the date
      // inherits the table's text colour.
      cellBuilder: (record) => {
        const overdue = isOverdue(record);
        return (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', whiteSpace: 'nowrap' }}>
            <TimerOutlined aria-hidden sx={{ fontSize: 16, color: overdue ? '#EF4444' : '#2196F3' }} />
            <Box component="span" sx={{ fontWeight: 700, color: overdue ? '#EF4444' : undefined }}>
              {shownDue(record, 'day', 'table')}
            </Box>
          </Box>
        );
      },
      // Carries the date only; the overdue state is shown by colour in the cell and does not
      // appear in this text.
      exportValue: (record) => shownDue(record, 'day', 'table'),
    },
    {
      label: 'Submissions',
      cellBuilder: () => <Badge text="View All" color="#2196F3" />,
      exportValue: () => 'View All',
    },
    {
      label: 'Status',
      cellBuilder: (record) => <StatusBadge record={record} />,
      // A record without a readable status counts as 'PUBLISHED', and a stored 'draft' becomes
      // 'DRAFT'.
      exportValue: (record) => (readText(record.status) ?? 'PUBLISHED').toUpperCase(),
    },
  ];

  // Counts run over the full list, not the search result, so the numbers stay put while the user
  // types. The titles also serve as React keys and must stay distinct. `filter` hands its callback
  // the index as a second argument, so a second parameter added to `isOverdue` or `isDraft` would
  // receive that number.
  const counters = [
    { title: 'Total Tasks', value: all.length, icon: AssignmentOutlined, accent: '#4F46E5' },
    { title: 'Overdue', value: all.filter(isOverdue).length, icon: TimerOutlined, accent: '#EF4444' },
    { title: 'Working Drafts', value: all.filter(isDraft).length, icon: EditDocument, accent: '#F59E0B' },
  ];

  // Returns a style fragment to use as, or spread into, `sx`. With 100, 200 and 300 ms the
  // counters, search and list start one after another, and the last one ends at 300 + 400 = 700
  // ms.
  const fade = (ms: number) => ({ animation: `${fadeIn} 400ms ease-out ${ms}ms both` });

  // On narrow windows the order of the cases matters: loading is tested before emptiness, because
  // a first load also has zero rows and would otherwise claim that nothing was found. The empty
  // text also appears when the search matches no record. Card keys combine id and index, so
  // records with a missing or repeated id still get distinct keys.
  return (
    // The register pages' outer margin, with room at the bottom for the floating button.
    <Box
      {...pull}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        minWidth: 0,
        p: '20px',
        pb: '88px',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: '12px',
          p: wide ? '20px' : '16px',
          borderRadius: '16px',
          bgcolor: 'background.paper',
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box
            component="nav"
            aria-label="Breadcrumb"
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: 'text.secondary' }}
          >
            <HomeOutlined aria-hidden sx={{ fontSize: 16 }} />
            <ChevronRight aria-hidden sx={{ fontSize: 16 }} />
            Academics
          </Box>
          <Box component="h1" sx={{ m: 0, fontSize: wide ? 24 : 18, fontWeight: 800 }}>
            Assignments
          </Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>Create, track and evaluate student work</Box>
        </Box>
        {wide && (
          <Box sx={{ display: 'flex', gap: '10px', flexWrap: 'wrap' }}>
            <GradientButton
              label="Auto-Generate"
              icon={AutoAwesome}
              colors={['#F59E0B', '#FBBF24']}
              onClick={() => setAskGenerate(true)}
              disabled={loading}
            />
            <GradientButton label="Archive" icon={ArchiveOutlined} colors={['#4F46E5', '#7C3AED']} disabled />
          </Box>
        )}
      </Box>

      <Box
        ref={counterRow}
        role="group"
        aria-label="Counters"
        // Scrolling sideways, the row is a stop the keyboard can scroll.
        tabIndex={countersScroll ? 0 : undefined}
        sx={{ display: 'flex', gap: '12px', overflowX: 'auto', pb: '4px', ...fade(100) }}
      >
        {counters.map((c) => (
          <StatCard key={c.title} {...c} width={wide ? 160 : 130} />
        ))}
      </Box>

      <Box sx={fade(200)}>
        <RegisterSearchBar hint="Search by title or subject..." value={search} onChanged={setSearch} />
      </Box>

      <Box sx={{ minWidth: 0, ...fade(300) }}>
        {wide ? (
          <QALTCard padding={0}>
            <QALTDataTable
              title="Academic Assignments"
              data={shown}
              columns={columns}
              isLoading={loading}
              rowsPerPage={10}
              selectable={false}
              actions={[
                {
                  icon: <VisibilityOutlined fontSize="small" />,
                  color: '#2196F3',
                  label: 'View',
                  onTap: openDetail,
                },
                {
                  icon: <EditOutlined fontSize="small" />,
                  color: '#FF9800',
                  label: 'Edit',
                  // The promise is dropped on purpose with `void`; the reload hangs on
                  // `afterPage`, which gets the result once the edit page is done.
                  onTap: (record) => void openEdit(record).then(afterPage),
                },
                {
                  icon: <DeleteOutline fontSize="small" />,
                  color: '#F44336',
                  label: 'Delete',
                  onTap: setDeleting,
                },
              ]}
            />
          </QALTCard>
        ) : loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress aria-label="Loading assignments" />
          </Box>
        ) : shown.length === 0 ? (
          <Box sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>
            <AssignmentTurnedInOutlined aria-hidden sx={{ fontSize: 64 }} />
            <Box sx={{ fontWeight: 700, color: 'text.primary' }}>No assignments found</Box>
            <Box sx={{ fontSize: 13 }}>Create a new task to get started academic activities.</Box>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {shown.map((record, index) => (
              <AssignmentCard
                key={`${readText(record.id) ?? ''}-${index}`}
                record={record}
                index={index}
                levelWord={levelWord}
                onEdit={() => void openEdit(record).then(afterPage)}
                onDelete={() => setDeleting(record)}
              />
            ))}
          </Box>
        )}
      </Box>

      <Fab
        variant="extended"
        color="primary"
        onClick={() => void openCreate().then(afterPage)}
        sx={{ position: 'fixed', right: 24, bottom: 24, animation: `${growIn} 300ms ease-out 500ms both` }}
      >
        <AddIcon sx={{ mr: 1 }} />
        Create Assignment
      </Fab>

      <ConfirmDialog
        open={deleting !== undefined}
        title="Delete Assignment?"
        text={`Are you sure you want to remove "${readText(deleting?.title) ?? ''}"? This action cannot be undone.`}
        onAnswer={answerDelete}
      />
      <ConfirmDialog
        open={askGenerate}
        title="Auto-Generate Assignments?"
        text="This will create sample assignments for testing purposes. Continue?"
        confirmLabel="Generate"
        confirmLook="primary"
        onAnswer={answerGenerate}
      />
    </Box>
  );
}
