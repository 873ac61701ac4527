/*
 * Renders one day's student register and connects its controls to `useStudentAttendanceRegister`,
 * which supplies the records, the filters, the chosen view and the loading flag. A pick in the
 * class, section or date field goes to a method of that hook, and the hook's values come back as
 * the fields' values and the list's rows. The screen itself keeps only whether the report dialog
 * is open. That dialog starts from the register's filters and hands back a class id and a section
 * id, which go on to `downloadReport`. Filters, list and floating button are rendered in the list
 * view alone; the calendar view shows a notice instead.
 */
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DownloadIcon from '@mui/icons-material/Download';
import RefreshIcon from '@mui/icons-material/Refresh';
import ViewListIcon from '@mui/icons-material/ViewList';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Tooltip from '@mui/material/Tooltip';
import { useMemo, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { debugLog } from '@/core/utils/debugLog';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { studentRecordTexts, type AttendanceRecord } from '../../data/models/AttendanceRecord';
import { useStudentAttendanceRegister, type RegisterView } from '../providers/useStudentAttendanceRegister';
import { allItemLabel } from '../utils/studentRegisterQuery';
import { AttendanceDateFilter } from '../widgets/AttendanceDateFilter';
import { AttendanceReportDialog } from '../widgets/AttendanceReportDialog';
import { AttendanceStatusBadge } from '../widgets/AttendanceStatusBadge';
import { AttendanceRegisterList, REGISTER_SCROLL_SX } from '../widgets/AttendanceRegisterList';
import { CentredNotice } from '../widgets/CentredNotice';

/** A filter item: a class or section by id, or none for "All". */
interface Choice {
  /**
   * Undefined here equals an unset `levelId` or `sectionId` of the register, so the same lookup by
   * id finds the "All" item, and picking that item passes undefined on as "no filter".
   */
  id?: string;
  name: string;
}

/**
 * The "All" item has no id, so it gets the empty string as its key. Real items must therefore have
 * non-empty ids to stay distinct from it.
 */
const choiceKey = (c: Choice) => c.id ?? '';
const choiceName = (c: Choice) => c.name;

/**
 * The click handlers do not wait for the navigation. The catch turns a rejected promise into a log
 * line, where it would otherwise surface as an unhandled rejection; the user gets no message.
 */
function open(route: string): void {
  pushRoute(route).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

/**
 * Builds the columns from the two tenant words alone, so the result can be memoised on them. The
 * Status cell is an element, not a string: its `text` prop carries the status word that a table
 * export reads, so the prop's name matters here.
 */
function registerColumns(classWord: string, sectionColumnWord: string): QALTColumn<AttendanceRecord>[] {
  return [
    { label: 'Student', cellBuilder: (r) => studentRecordTexts(r).student },
    { label: classWord, cellBuilder: (r) => studentRecordTexts(r).level },
    { label: sectionColumnWord, cellBuilder: (r) => studentRecordTexts(r).section },
    { label: 'Status', cellBuilder: (r) => <AttendanceStatusBadge text={studentRecordTexts(r).status} /> },
    { label: 'Time', cellBuilder: (r) => studentRecordTexts(r).time },
  ];
}

/**
 * The students' attendance of one day, narrowed by class and section, with export and the
 * printed register of one class section.
 */
export function StudentAttendanceScreen() {
  const register = useStudentAttendanceRegister();
  const label = useTerminology();
  // The dialog is mounted only while this is true, so each opening creates it anew and discards
  // whatever was picked in it the time before.
  const [reportOpen, setReportOpen] = useState(false);

  const classWord = label('level_label', 'Class');
  const sectionWord = label('batch_label', 'Section');
  // Uses the same key as `sectionWord` but another second argument, so the column heading and the
  // filter's label are kept as two separate words.
  const sectionColumnWord = label('batch_label', 'Batch');
  // Keeps the same array between renders until one of the words changes. The words are strings and
  // compare by value, so a render with unchanged words does not give the table new columns.
  const columns = useMemo(
    () => registerColumns(classWord, sectionColumnWord),
    [classWord, sectionColumnWord],
  );

  // With the word "Class" this reads "All Class"; the plural is used only when the word is empty,
  // which gives "All Classes".
  const allLevels: Choice = { name: allItemLabel(classWord, 'Classes') };
  const allSections: Choice = { name: allItemLabel(sectionWord, 'Sections') };
  // The "All" item comes first. With no class chosen the lookup for the field's value matches it
  // by its undefined id; an id that is not among the loaded classes matches nothing, and the field
  // falls back to the same item. The sections below work alike.
  const levelChoices: Choice[] = [allLevels, ...register.levels];
  const sectionChoices: Choice[] = [allSections, ...register.sections];
  const list = register.view === 'list';

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}
    >
      <QALTAppBar
        title="Student Attendance"
        actions={
          <>
            <Tooltip title="Dashboard">
              <IconButton aria-label="Dashboard" onClick={() => open('/attendance')}>
                <DashboardIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title="Download Report">
              <IconButton aria-label="Download Report" onClick={() => setReportOpen(true)}>
                <DownloadIcon />
              </IconButton>
            </Tooltip>
            <IconButton aria-label="Refresh" onClick={register.loadData}>
              <RefreshIcon />
            </IconButton>
          </>
        }
      />
      <Box sx={REGISTER_SCROLL_SX}>
        <Box sx={{ p: '16px' }}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            aria-label="View"
            value={register.view}
            onChange={(_, next: RegisterView | null) => {
              // An exclusive toggle group reports null when the button already selected is pressed
              // again. Ignoring null keeps one of the two views selected at all times.
              if (next) register.setView(next);
            }}
          >
            <ToggleButton value="list" sx={{ textTransform: 'none', gap: '8px' }}>
              <ViewListIcon fontSize="small" />
              List View
            </ToggleButton>
            <ToggleButton value="calendar" sx={{ textTransform: 'none', gap: '8px' }}>
              <CalendarMonthIcon fontSize="small" />
              Calendar
            </ToggleButton>
          </ToggleButtonGroup>
        </Box>
        {list ? (
          <>
            <Box sx={{ px: '16px', py: '8px' }}>
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px' }}>
                <QALTSelectField<Choice>
                  label={classWord}
                  items={levelChoices}
                  itemLabel={choiceName}
                  itemKey={choiceKey}
                  value={levelChoices.find((c) => c.id === register.levelId) ?? allLevels}
                  onChanged={(c) => register.chooseLevel(c.id)}
                />
                <QALTSelectField<Choice>
                  label={sectionWord}
                  items={sectionChoices}
                  itemLabel={choiceName}
                  itemKey={choiceKey}
                  value={sectionChoices.find((c) => c.id === register.sectionId) ?? allSections}
                  onChanged={(c) => register.chooseSection(c.id)}
                />
              </Box>
              <AttendanceDateFilter date={register.date} onPicked={register.chooseDate} />
            </Box>
            <AttendanceRegisterList
              records={register.records}
              loading={register.loading}
              columns={columns}
              emptyText="No attendance records found for this date."
            />
          </>
        ) : (
          <CentredNotice>
            <CalendarMonthIcon sx={{ fontSize: 64, color: 'grey.500' }} />
            <Box sx={{ color: 'grey.600' }}>Individual Calendar coming soon</Box>
          </CentredNotice>
        )}
      </Box>
      {list && (
        <Fab
          color="primary"
          aria-label="Mark Attendance"
          onClick={() => open('/attendance/mark')}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon />
        </Fab>
      )}
      {reportOpen && (
        <AttendanceReportDialog
          levels={register.levels}
          batches={register.batches}
          initialLevelId={register.levelId}
          initialSectionId={register.sectionId}
          classWord={classWord}
          sectionWord={sectionWord}
          onCancel={() => setReportOpen(false)}
          onDownload={(levelId, sectionId) => {
            // The dialog closes first, so the download runs without it and cannot report progress
            // there.
            setReportOpen(false);
            // The ids come from the dialog, not from the register, so a report can cover another
            // class section than the one listed. `label` goes along so that the report can look up
            // the tenant's words.
            void register.downloadReport(levelId, sectionId, { getLabel: label });
          }}
        />
      )}
    </Box>
  );
}
