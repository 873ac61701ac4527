/*
 * Draws the student directory: figure cards, a search box, a filter drawer and a table whose rows
 * can be opened, shown as an ID card, printed or deleted. useStudentDirectory takes its loaders
 * from the two services and hands back students, levels, batches and figures with a reload;
 * filterStudents then narrows the students before the table sees them. Search text and drawer
 * filters share one state, so both act on the same list. A delete goes in order: the request is
 * stored, the dialog asks, answer closes it, and runDelete calls the server and reloads.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import FilterListIcon from '@mui/icons-material/FilterList';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMemo, useRef, useState } from 'react';
import type { StudentModel } from '@/core/models/student/StudentModel';
import type { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { readHolder } from '@/core/state/registry';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import type { StatSpec } from '@/core/widgets/register/RegisterConfig';
import { RegisterSearchBar } from '@/core/widgets/register/RegisterSearchBar';
import { RegisterStatCard } from '@/core/widgets/register/RegisterStatCard';
import type { QALTAction } from '@/core/widgets/table/QALTAction';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { AcademicsProviderKey } from '@/features/academics/domain/services/AcademicsProvider';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { StudentsService } from '../../domain/services/StudentsService';
import { StudentIDCardDialog } from '../widgets/StudentIDCardDialog';
import { bulkDeleteQuestion, bulkDeleteSucceeded, singleDeleteQuestion } from './directoryTexts';
import { StudentFilterDrawer } from './StudentFilterDrawer';
import { studentDirectoryColumns } from './studentDirectoryColumns';
import {
  filterStudents,
  hasDrawerFilter,
  NO_FILTERS,
  type DirectoryFilters,
} from './studentDirectoryFilters';
import { StudentsListHeader } from './StudentsListHeader';
import { useStudentDirectory } from './useStudentDirectory';
import { printStudentProfile } from './studentProfilePrint';

/** The three figure cards: caption, value, icon and gradient. */
function figureCards(stats: StudentsDashboardStats | undefined): StatSpec[] {
  // A missing figure reads as 0: while stats is undefined, all three cards show "0".
  const count = (value: number | undefined) => String(value ?? 0);
  return [
    {
      label: 'Total Students',
      value: count(stats?.totalStudents),
      icon: PeopleOutlineIcon,
      colors: ['#4F46E5', '#818CF8'],
    },
    {
      label: 'Active Students',
      value: count(stats?.activeStudents),
      icon: CheckCircleOutlineIcon,
      colors: ['#059669', '#34D399'],
    },
    {
      label: 'New Admissions',
      value: count(stats?.newAdmissions),
      icon: SchoolOutlinedIcon,
      colors: ['#D97706', '#FBBF24'],
    },
  ];
}

/**
 * Opens a page over the directory, which stays beneath with its search, filters, page and
 * selection; resolves with the page's result.
 */
function openPage<T>(path: string): Promise<T | undefined> {
  // A page that fails to open is logged and turned into undefined, so callers can leave the
  // promise unawaited without an unhandled rejection.
  return pushRoute<T>(path).catch((error: unknown) => {
    debugLog('Failed to open page: ', error);
    return undefined;
  });
}

/**
 * The kind tag decides both the question asked and the server call made. A table selection of one
 * student is still 'many' and goes through the bulk call.
 */
type PendingDelete = { kind: 'one'; student: StudentModel } | { kind: 'many'; students: StudentModel[] };

/** Every student of the school: search, narrow, open, print, delete and export. */
export function StudentsListScreen() {
  const getLabel = useTerminology();
  const mounted = useMounted();
  // The state initialisers build each service once per mounted screen, so their identity holds
  // over redraws and the memo below is not recomputed.
  const [studentsService] = useState(() => new StudentsService());
  const [academicsService] = useState(() => new AcademicsService());
  const sources = useMemo(
    () => ({
      // Arrow functions keep each method tied to its service; passing the bare method would lose
      // its this.
      getStudents: () => studentsService.getStudents(),
      getDashboardAggregate: () => studentsService.getDashboardAggregate(),
      getProgramLevels: () => academicsService.getProgramLevels(),
      getBatches: () => academicsService.getBatches(),
    }),
    [studentsService, academicsService],
  );
  const { students, programLevels, batches, stats, isLoading, reload } = useStudentDirectory(sources);
  const [filters, setFilters] = useState<DirectoryFilters>(NO_FILTERS);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Closing changes only open. what is never set back to null, so null means that nothing has been
  // asked yet.
  const [confirm, setConfirm] = useState<{ what: PendingDelete | null; open: boolean }>({
    what: null,
    open: false,
  });
  // A student here mounts the ID card dialog; closing sets null, which unmounts it.
  const [cardStudent, setCardStudent] = useState<StudentModel | null>(null);
  // Only the change of this number matters. A successful bulk delete raises it, 0 to 1 and so on,
  // to tell the table that its selection is out of date; a failed one leaves it, as the chosen
  // students may still exist.
  const [selectionResetKey, setSelectionResetKey] = useState(0);
  // A delete already sent is not sent again by a second tap.
  const deleting = useRef(false);

  const levelLabel = getLabel('program_level_label', 'Level');
  const batchLabel = getLabel('batch_label', 'Batch');
  // Filtered again only when the students or the filters change, so opening a dialog or the drawer
  // does not hand the table a new array.
  const shown = useMemo(() => filterStudents(students, filters), [students, filters]);
  // Depends on the two label strings rather than on getLabel, so the columns are rebuilt only when
  // a wording really changes.
  const columns = useMemo(
    () => studentDirectoryColumns({ level: levelLabel, batch: batchLabel }),
    [levelLabel, batchLabel],
  );

  // The result is dropped: unlike addStudent, coming back from the details page does not reload
  // the list.
  const openDetails = (student: StudentModel) => {
    void openPage(routePath('/students/:id', { id: student.id }));
  };

  // The academics holder is read at the moment of the tap, so the profile is printed with what it
  // holds then. Printing may outlast the screen, hence the mounted check before an error is shown.
  const printProfile = async (student: StudentModel) => {
    try {
      await printStudentProfile(student, readHolder(AcademicsProviderKey));
    } catch (error) {
      if (mounted()) showError('Error generating PDF: ', ApiUtils.errorText(error));
    }
  };

  const actions: QALTAction<StudentModel>[] = [
    {
      label: 'View',
      icon: <VisibilityOutlinedIcon sx={{ fontSize: 16 }} />,
      color: '#2196F3',
      onTap: openDetails,
    },
    {
      label: 'ID Card',
      icon: <BadgeOutlinedIcon sx={{ fontSize: 16 }} />,
      color: '#1565C0',
      onTap: (student) => setCardStudent(student),
    },
    {
      label: 'Profile PDF',
      icon: <PictureAsPdfOutlinedIcon sx={{ fontSize: 16 }} />,
      color: '#E53935',
      onTap: (student) => void printProfile(student),
    },
    {
      label: 'Delete',
      icon: <DeleteOutlineIcon sx={{ fontSize: 16 }} />,
      color: '#757575',
      // This only asks; nothing is deleted until answer receives yes.
      onTap: (student) => setConfirm({ what: { kind: 'one', student }, open: true }),
    },
  ];

  const askBulkDelete = (selected: StudentModel[]) => {
    // An empty selection opens no dialog, so a bulk delete started here has at least one id.
    if (selected.length === 0) return;
    setConfirm({ what: { kind: 'many', students: selected }, open: true });
  };

  const runDelete = async (what: PendingDelete) => {
    if (deleting.current) return;
    // Set before the first await. Being a ref, it changes at once, so a second call from the same
    // render already sees true, where state would still show the old value.
    deleting.current = true;
    try {
      if (what.kind === 'one') {
        try {
          // Only the server call sits inside this try, so trouble in the lines after it is not
          // reported as a failed delete.
          await studentsService.deleteStudent(what.student.id);
        } catch (error) {
          debugLog('Delete failed: ', error);
          if (mounted()) showError('', 'Failed to delete student');
          // The outer finally still runs on this return and frees the guard for another attempt.
          // The list is not reloaded here, whereas the bulk branch does so because part of its
          // work may be done.
          return;
        }
        // The delete has gone through by now; with the screen gone there is just no list to
        // refresh and no message to show.
        if (!mounted()) return;
        void reload();
        showSuccess('Student deleted successfully', { durationMs: 4000 });
        return;
      }
      // Taken once, so the call and the success message agree: three chosen students send three
      // ids and report a count of 3.
      const ids = what.students.map((student) => student.id);
      try {
        await studentsService.bulkAction('DELETE', ids);
      } catch (error) {
        debugLog('Bulk delete failed: ', error);
        if (!mounted()) return;
        // The server may have removed some before it failed: show what is left.
        void reload();
        showError('', 'Failed to delete students. Please try again.');
        return;
      }
      if (!mounted()) return;
      setSelectionResetKey((key) => key + 1);
      void reload();
      showSuccess(bulkDeleteSucceeded(ids.length), { durationMs: 4000 });
    } finally {
      // Reached on every way out, early returns included; otherwise one failure would block all
      // later deletes on this screen. The reload is not awaited, so a new delete may start while
      // the list is still refreshing.
      deleting.current = false;
    }
  };

  const answer = (yes: boolean) => {
    // Once a render has seen the dialog closed, a late answer during the fade is ignored. Two
    // quick answers within one render both pass this check, and the guard in runDelete then stops
    // the second.
    if (!confirm.open) return;
    // The question stays in place while the dialog fades out.
    setConfirm((current) => ({ ...current, open: false }));
    // confirm is still this render's value, so what names the same student or students that the
    // dialog text showed.
    if (yes && confirm.what) void runDelete(confirm.what);
  };
  const pending = confirm.what;

  const addStudent = async () => {
    const result = await openPage<boolean>('/students-add');
    // Only an explicit true reloads. A page that failed to open gives undefined, and then there is
    // nothing new to fetch.
    if (result === true && mounted()) void reload();
  };

  const figures = figureCards(stats);
  const filtered = hasDrawerFilter(filters);

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: { xs: '16px', sm: '24px' } }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', minWidth: 0 }}>
        <Entrance effect="slideUp" durationMs={400}>
          <StudentsListHeader
            onOnboarding={() => void openPage('/students-onboarding')}
            onAdd={() => void addStudent()}
          />
        </Entrance>

        <Entrance delayMs={100}>
          <Box sx={{ display: 'flex', gap: '12px', minWidth: 0 }}>
            {figures.map((card) => (
              <RegisterStatCard key={card.label} grow wrapLabel {...card} />
            ))}
          </Box>
        </Entrance>

        <Entrance delayMs={200}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <RegisterSearchBar
                hint="Search by name, ID, email..."
                value={filters.search}
                onChanged={(search) => setFilters((current) => ({ ...current, search }))}
              />
            </Box>
            <Tooltip title="Advanced Filters">
              <IconButton
                aria-label="Advanced Filters"
                onClick={() => setDrawerOpen(true)}
                sx={{ bgcolor: 'background.paper', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.04)' }}
              >
                <Badge variant="dot" color="error" invisible={!filtered} data-testid="filter-badge">
                  <FilterListIcon />
                </Badge>
              </IconButton>
            </Tooltip>
          </Box>
        </Entrance>

        <Entrance delayMs={400}>
          <QALTCard padding={0}>
            <QALTDataTable
              data={shown}
              columns={columns}
              actions={actions}
              isLoading={isLoading}
              title="Student Directory Export"
              rowsPerPage={10}
              selectable
              onBulkDelete={askBulkDelete}
              onRowTap={openDetails}
              selectionResetKey={selectionResetKey}
            />
          </QALTCard>
        </Entrance>
      </Box>

      <StudentFilterDrawer
        open={drawerOpen}
        filters={filters}
        programLevels={programLevels}
        batches={batches}
        levelLabel={levelLabel}
        batchLabel={batchLabel}
        onChanged={setFilters}
        onReset={() => {
          // Building a new object instead of spreading the old one drops every drawer filter at
          // once and keeps the search text, which has its own box outside the drawer. With "ann"
          // typed and a level chosen, only { search: "ann" } is left.
          setFilters((current) => ({ search: current.search }));
          setDrawerOpen(false);
        }}
        onClose={() => setDrawerOpen(false)}
      />

      <ConfirmDialog
        open={confirm.open}
        title="Confirm Deletion"
        text={
          pending?.kind === 'one'
            ? singleDeleteQuestion(pending.student)
            : pending?.kind === 'many'
              ? bulkDeleteQuestion(pending.students.length)
              : ''
        }
        onAnswer={answer}
      />

      {cardStudent && <StudentIDCardDialog student={cardStudent} onClose={() => setCardStudent(null)} />}
    </Box>
  );
}
