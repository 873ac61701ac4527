/*
 * Builds the exam list as one configuration object handed to the shared RegisterScreen, next to
 * the filter and search rules it relies on. The chosen status lives in the screen's state: it
 * shapes the query sent by load and is also passed as reloadKey, while the search text is matched
 * against records already loaded. Below a width of 768 the rows are drawn as cards, otherwise the
 * columns describe them. Adding, editing, details and schedules leave for other routes, and
 * deleting uses the same service instance as loading.
 */
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EventNoteIcon from '@mui/icons-material/EventNote';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { useRecordAction } from '@/core/widgets/recordAction';
import { RegisterChipRow } from '@/core/widgets/register/RegisterChipRow';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { ExamsService, type ExamsQuery } from '../../domain/services/ExamsService';
import { statusLook } from '../utils/examStatus';
import { withTextId } from './ExamTypesScreen';

/**
 * A raw server record whose id is known to be text, which the routes, React keys and record
 * actions below depend on. The load step passes each record through withTextId before it is used
 * as this type.
 */
type ExamRow = JsonMap & { id: string };

/**
 * The order here is the order of the chips on screen. 'ALL' is not a status of an exam but the
 * choice of no narrowing, so code that turns a filter into a status has to treat it apart.
 */
export const STATUS_FILTERS = [
  'ALL',
  'ONGOING',
  'SCHEDULED',
  'COMPLETED',
  'DRAFT',
  'PUBLISHED',
  'CANCELLED',
  'POSTPONED',
] as const;
/**
 * Derived from the list, so a word added there is accepted by the filter state and by examsQuery
 * without a second edit.
 */
export type StatusFilter = (typeof STATUS_FILTERS)[number];

/**
 * Exclusive limit: a window 767 wide gets cards, one 768 wide does not. The header's narrow layout
 * uses the same number, so both switch together.
 */
const CARDS_BELOW = 768;

/** The query of a status filter: PUBLISHED asks by the flag, ALL asks for everything. */
export function examsQuery(filter: StatusFilter): ExamsQuery {
  if (filter === 'ALL') return {};
  if (filter === 'PUBLISHED') return { is_published: true };
  // What is left after the two special cases is sent as it stands, for example 'DRAFT' becomes {
  // status: 'DRAFT' }.
  return { status: filter };
}

/** Search over name, level and type, lower-cased and untrimmed; missing keys take no part. */
export function examMatches(exam: JsonMap, search: string): boolean {
  // An empty search gives an empty needle, which every string contains. A row with at least one of
  // the three texts then matches, while a row with none of them still does not.
  const needle = search.toLowerCase();
  return ['name', 'program_level_name', 'exam_type_name'].some((key) => {
    // Values that are not strings are read as text first, so a name of 12 is found by '12'.
    const value = readText(exam[key]);
    return value !== undefined && value.toLowerCase().includes(needle);
  });
}

const text = (row: JsonMap, key: string) => readText(row[key]);

/**
 * The tint behind the icon is the status colour at 12 percent opacity, so tile and icon stay in
 * step when a status look changes.
 */
function StatusTile({ status }: { status: string | undefined }) {
  const look = statusLook(status);
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '10px',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(look.color, 0.12),
      }}
    >
      <look.icon aria-hidden sx={{ fontSize: 20, color: look.color }} />
    </Box>
  );
}

/**
 * The colour comes from a lookup that ignores case, but the word is printed as received: 'ongoing'
 * is green and still reads 'ongoing'. A missing status leaves only the blue-grey dot.
 */
function StatusPill({ status }: { status: string | undefined }) {
  const { color } = statusLook(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '3px',
        borderRadius: '12px',
        bgcolor: alpha(color, 0.12),
        color,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
      {status ?? ''}
    </Box>
  );
}

/**
 * The narrow-window body of the register. It has three states, tested in order: loading, empty,
 * then the list with its count line. A tap anywhere on a card opens the exam through the record
 * action hook, under that exam's id.
 */
function ExamCards({
  rows,
  loading,
  levelWord,
  onOpen,
}: {
  rows: readonly ExamRow[];
  loading: boolean;
  levelWord: string;
  onOpen: (exam: ExamRow) => void;
}) {
  // Has to stay above the early returns, because React needs the same hooks to run on every
  // render.
  const act = useRecordAction();
  // Tested before the empty case, so a list still being fetched shows the spinner rather than "No
  // exams found".
  if (loading)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress />
      </Box>
    );
  if (rows.length === 0)
    return (
      <Box sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>
        <DescriptionOutlinedIcon sx={{ fontSize: 48 }} />
        <Box>No exams found</Box>
      </Box>
    );
  // Cards fade in one after another, each 30 ms behind the one above: the first starts at once,
  // the fourth after 90 ms. The fill mode 'both' keeps a waiting card transparent until its turn.
  // The index in the key keeps keys unique even if two rows carry the same id.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 0 }}>
      <Box sx={{ fontWeight: 700 }}>
        {rows.length} Exam{rows.length === 1 ? '' : 's'}
      </Box>
      {rows.map((exam, index) => {
        // Read once and shared by the tile, the tint and the word at the right, so the three
        // cannot disagree.
        const status = text(exam, 'status');
        const { color } = statusLook(status);
        return (
          <ButtonBase
            key={`${exam.id}-${index}`}
            onClick={() => act(() => onOpen(exam), exam.id)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '14px',
              borderRadius: '16px',
              bgcolor: 'background.paper',
              boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
              textAlign: 'left',
              minWidth: 0,
              animation: `examCardIn 300ms ease-out ${index * 30}ms both`,
              '@keyframes examCardIn': { from: { opacity: 0 }, to: { opacity: 1 } },
            }}
          >
            <StatusTile status={status} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{text(exam, 'name') ?? 'N/A'}</Box>
              <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {text(exam, 'program_level_name') ?? levelWord} • {text(exam, 'exam_type_name') ?? 'Type'}
              </Box>
              <Box
                sx={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  alignItems: 'center',
                  gap: '4px',
                  fontSize: 12,
                  color: 'text.secondary',
                }}
              >
                <CalendarTodayIcon aria-hidden sx={{ fontSize: 14 }} />
                {/* Each date whole on its line; the pair may wrap between them. */}
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  {text(exam, 'start_date') ?? 'N/A'} →
                </Box>
                <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                  {text(exam, 'end_date') ?? 'N/A'}
                </Box>
              </Box>
            </Box>
            <Box
              component="span"
              sx={{
                px: '8px',
                py: '2px',
                borderRadius: '8px',
                bgcolor: alpha(color, 0.12),
                color,
                fontSize: 11,
                fontWeight: 700,
                flexShrink: 0,
              }}
            >
              {status ?? ''}
            </Box>
            <ChevronRightIcon aria-hidden sx={{ color: 'grey.500', flexShrink: 0 }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Every exam of the tenant, narrowed by status on the server and by a search on the device. */
export function ExamListScreen() {
  const getLabel = useTerminology();
  // The institution's own word for a class level, 'Class' being the fallback passed here. It heads
  // the level column and stands in on a card whose exam has no level name.
  const levelWord = getLabel('program_level_label', 'Class');
  // The initialiser function runs on the first render only, so one service instance lasts as long
  // as the screen.
  const [service] = useState(() => new ExamsService());
  const [filter, setFilter] = useState<StatusFilter>('ALL');
  const windowWidth = useWindowWidth();
  const cards = windowWidth < CARDS_BELOW;

  const openDetail = (exam: ExamRow) => void pushRoute(routePath('/exams/:id', { id: exam.id }));
  // Compares the status exactly, upper case included. Records with ONGOING, DRAFT and ONGOING give
  // '2' for 'ONGOING'; the number is turned into text because the stat cards are given text
  // values.
  const count = (records: readonly ExamRow[], status: string) =>
    String(records.filter((exam) => exam.status === status).length);

  // Rebuilt on every render, so its closures see the current filter, width and level word. The
  // options and form types are empty because this register fills neither.
  const config: RegisterConfig<ExamRow, Record<string, never>, object> = {
    header: {
      breadcrumb: 'Exams',
      crumbs: [],
      title: 'Exams',
      subtitle: 'Manage exams and schedules',
      subtitleWhenNarrow: true,
      narrowBelow: CARDS_BELOW,
      narrowActions: { kind: 'none' },
      buttons: [{ label: 'Dashboard', icon: DashboardOutlinedIcon, onTap: () => void pushRoute('/exams') }],
    },
    add: {
      label: 'Add Exam',
      fabLabel: 'New Exam',
      fabAtMost: Number.POSITIVE_INFINITY,
      openPage: () => pushRoute('/exams-create'),
    },
    // Hands over the whole record and not just its id, unlike the details route.
    editPage: (exam) => pushRoute('/exams-edit', exam),
    stats: (records) => [
      {
        label: 'Total',
        value: String(records.length),
        icon: AssignmentOutlinedIcon,
        colors: ['#607D8B', '#90A4AE'],
      },
      {
        label: 'Ongoing',
        value: count(records, 'ONGOING'),
        icon: statusLook('ONGOING').icon,
        colors: ['#4CAF50', '#81C784'],
      },
      {
        label: 'Scheduled',
        value: count(records, 'SCHEDULED'),
        icon: statusLook('SCHEDULED').icon,
        colors: ['#2196F3', '#64B5F6'],
      },
      {
        label: 'Completed',
        value: count(records, 'COMPLETED'),
        icon: statusLook('COMPLETED').icon,
        colors: ['#9E9E9E', '#BDBDBD'],
      },
    ],
    statStrip: { kind: 'natural', narrowBelow: 10_000, narrowCardWidth: cards ? 100 : 130 },
    searchHint: 'Search exams...',
    matches: examMatches,
    chips: (
      <RegisterChipRow
        label="Status"
        chips={STATUS_FILTERS.map((word) => ({
          label: word,
          selected: filter === word,
          color: statusLook(word === 'ALL' ? undefined : word).color,
          // Setting the filter renders the screen again, which gives the register a new reloadKey
          // together with a load function that asks for the new status.
          onTap: () => setFilter(word),
        }))}
      />
    ),
    reloadKey: filter,
    emptyOnLoadFailure: true,
    tableTitle: 'Exams',
    selectable: false,
    content: cards
      ? (rows, loading) => (
          <ExamCards rows={rows} loading={loading} levelWord={levelWord} onOpen={openDetail} />
        )
      : undefined,
    // In these columns a missing value is shown as 'N/A' on screen but exported as an empty
    // string, so placeholders do not end up in exported data.
    columns: () => [
      {
        label: 'Exam Name',
        cellBuilder: (exam) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <StatusTile status={text(exam, 'status')} />
            <Box sx={{ fontWeight: 700 }}>{text(exam, 'name') ?? 'N/A'}</Box>
          </Box>
        ),
        exportValue: (exam) => text(exam, 'name') ?? '',
      },
      {
        label: 'Type',
        cellBuilder: (exam) => text(exam, 'exam_type_name') ?? 'N/A',
        exportValue: (exam) => text(exam, 'exam_type_name') ?? '',
      },
      {
        label: levelWord,
        cellBuilder: (exam) => (
          <Chip
            size="small"
            icon={<SchoolOutlinedIcon />}
            label={text(exam, 'program_level_name') ?? 'N/A'}
            variant="outlined"
          />
        ),
        exportValue: (exam) => text(exam, 'program_level_name') ?? '',
      },
      {
        label: 'Start Date',
        cellBuilder: (exam) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', whiteSpace: 'nowrap' }}>
            <CalendarTodayIcon aria-hidden sx={{ fontSize: 14 }} />
            {text(exam, 'start_date') ?? 'N/A'}
          </Box>
        ),
        exportValue: (exam) => text(exam, 'start_date') ?? '',
      },
      {
        label: 'End Date',
        cellBuilder: (exam) => text(exam, 'end_date') ?? 'N/A',
        exportValue: (exam) => text(exam, 'end_date') ?? '',
      },
      {
        label: 'Status',
        cellBuilder: (exam) => <StatusPill status={text(exam, 'status')} />,
        exportValue: (exam) => text(exam, 'status') ?? '',
      },
    ],
    // The register's own edit and delete actions arrive in this order and are picked by position.
    // Spreading them keeps their behaviour and changes only the colour; the two actions in front
    // are this screen's own.
    rowActions: ([edit, remove]) => [
      {
        icon: <DescriptionOutlinedIcon fontSize="small" />,
        color: '#3F51B5',
        label: 'Details',
        onTap: openDetail,
      },
      {
        icon: <EventNoteIcon fontSize="small" />,
        color: '#2196F3',
        label: 'Schedules',
        // An empty id is passed on as null, so the schedules route gets either a real id or an
        // explicit "no exam".
        onTap: (exam) => void pushRoute('/exam-schedules', { examId: exam.id === '' ? null : exam.id }),
      },
      { ...edit!, color: '#FF9800' },
      { ...remove!, color: '#F44336' },
    ],
    deleteConfirm: {
      title: 'Confirm Delete',
      text: (exam) => `Are you sure you want to delete "${text(exam, 'name') ?? ''}"?`,
    },
    // Reads the filter of the render that created this closure. Each record gets its text id
    // before it reaches the register, because keys, routes and row actions use it.
    load: async () => {
      try {
        return { records: (await service.getExams(examsQuery(filter))).map(withTextId), options: {} };
      } catch (error) {
        debugLog('Failed to load exams: ', error);
        // Thrown again after logging so that the register learns of the failure; swallowing it
        // here would leave the caller without records and without an error.
        throw error;
      }
    },
    initialOptions: {},
    initialForm: {},
    // The form parts stay empty because adding and editing are set up as pages above, through
    // openPage and editPage.
    formFrom: () => ({}),
    dialog: () => ({ icon: AssignmentOutlinedIcon, title: 'Exam', fields: [] }),
    rules: [],
    body: () => ({}),
    create: (body) => service.createExam(body),
    update: (id, body) => service.updateExam(id, body),
    remove: (id) => service.deleteExam(id),
    messages: {
      loadFailed: 'Failed to load exams',
      created: 'Exam saved successfully',
      updated: 'Exam saved successfully',
      deleted: 'Exam deleted',
      deleteFailed: (error) => 'Error: ' + error,
      bulkDeleted: (n) => `Deleted ${n} exams`,
    },
    snackKind: 'plain',
    neutralMessages: ['deleted'],
  };

  return <RegisterScreen config={config} />;
}
