/*
 * Lists exam papers as cards, for one exam or for all of them, with ways to add, edit and remove.
 * Papers reach the screen through `loadSchedules` alone, which runs on mount, on refresh, after a
 * form page closes with true and after a removal; the cards are not patched locally. Each run
 * outdates the one before, so a slow answer can't replace a newer one. Removing a paper first
 * parks it in state, which opens the confirm dialog, and the request goes out only after a yes.
 */
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import { ExamsService } from '../../domain/services/ExamsService';
import { extractDay, extractMonth } from '../utils/scheduleValues';

const BAR = { durationMs: 4000 } as const;
/**
 * Pixels of the screen's own measured element, not of the window.
 */
const COMPACT_BELOW = 600;

/** "1 Subject", "3 Subjects". */
export function subjectCount(count: number): string {
  // Only exactly 1 is singular, so 0 would give "0 Subjects"; the header shows the chip only when
  // there is at least one paper.
  return `${count} Subject${count === 1 ? '' : 's'}`;
}

/** "09:00:00 - 12:00:00 (3 hrs)"; a missing time reads "N/A", a missing duration drops the brackets. */
export function timeLine(paper: JsonMap): string {
  // The `??` puts in "N/A" only for null or undefined. The duration below is tested for truth
  // instead, so an empty text drops the brackets just as a missing one does.
  const line = `${readText(paper.start_time) ?? 'N/A'} - ${readText(paper.end_time) ?? 'N/A'}`;
  const duration = readText(paper.duration);
  return duration ? `${line} (${duration})` : line;
}

/**
 * Shared by the card heading, the button labels and the confirm question, so the three name a
 * paper in the same way.
 */
function subjectOf(paper: JsonMap): string {
  return readText(paper.subject_name) ?? 'Subject';
}

/**
 * Keeps no state; both actions go back to the list. `position` staggers the entrance by 40 ms a
 * card, so the card at index 3 starts after 120 ms, and the `both` fill keeps it transparent until
 * then.
 */
function ScheduleCard({
  paper,
  position,
  compact,
  onEdit,
  onRemove,
}: {
  paper: JsonMap;
  position: number;
  compact: boolean;
  onEdit: () => void;
  onRemove: () => void;
}) {
  const date = readText(paper.exam_date);
  // Built once and placed in one of two spots: at the end of the chip row when compact, or at the
  // right edge of the card otherwise.
  const buttons = (
    <Box sx={{ display: 'flex', gap: 0.5 }}>
      <IconButton aria-label={`Edit ${subjectOf(paper)}`} onClick={onEdit} sx={{ color: '#FB8C00' }}>
        <EditIcon />
      </IconButton>
      <IconButton aria-label={`Remove ${subjectOf(paper)}`} onClick={onRemove} sx={{ color: '#E53935' }}>
        <DeleteOutlineIcon />
      </IconButton>
    </Box>
  );
  return (
    <Box
      sx={{
        '@keyframes scheduleCardIn': {
          from: { opacity: 0, transform: 'translateX(24px)' },
          to: { opacity: 1, transform: 'none' },
        },
        // Slides in from the side; the list clips it so the page never widens.
        animation: `scheduleCardIn 300ms ease-out ${position * 40}ms both`,
      }}
    >
      <QALTCard margin={0}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box
            sx={{
              flexShrink: 0,
              width: 60,
              py: 1,
              borderRadius: 2,
              textAlign: 'center',
              color: '#fff',
              bgcolor: 'primary.main',
            }}
          >
            <Typography sx={{ color: '#fff', fontSize: 22, fontWeight: 700, lineHeight: 1.1 }}>
              {extractDay(date)}
            </Typography>
            <Typography sx={{ color: '#fff', fontSize: 12, fontWeight: 600 }}>
              {extractMonth(date)}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{subjectOf(paper)}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {timeLine(paper)}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
              <Chip
                size="small"
                icon={<MeetingRoomIcon />}
                label={readText(paper.room_allocations) || 'TBD'}
                sx={{ maxWidth: '100%' }}
              />
              <Chip
                size="small"
                label={`Max: ${readText(paper.max_marks) ?? 'N/A'}`}
                sx={{ bgcolor: '#E8F5E9', color: '#2E7D32' }}
              />
              {compact && <Box sx={{ ml: 'auto' }}>{buttons}</Box>}
            </Box>
          </Box>
          {!compact && buttons}
        </Box>
      </QALTCard>
    </Box>
  );
}

export interface ExamSchedulesScreenProps {
  /** One exam's papers; every paper of every exam when none. */
  examId?: string;
}

/** The subject papers of one exam, or of all exams, as cards to edit and remove. */
export function ExamSchedulesScreen({ examId }: ExamSchedulesScreenProps) {
  const [service] = useState(() => new ExamsService());
  const label = useTerminology();
  const mounted = useMounted();
  const [schedules, setSchedules] = useState<JsonMap[]>([]);
  const [exam, setExam] = useState<JsonMap | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Serves as both the dialog's open flag and the paper to remove, so the dialog can't be open
  // without a paper.
  const [removing, setRemoving] = useState<JsonMap | undefined>(undefined);
  // Number of the latest load. It is a ref so that running requests read the present value and a
  // change causes no render.
  const runRef = useRef(0);
  const [measure, width] = useElementWidth<HTMLDivElement>();
  // A width of 0 counts as not yet measured and gives the wide layout. After that, 599 is compact
  // and 600 is wide.
  const compact = width > 0 && width < COMPACT_BELOW;

  // The effect below depends on this function, so its identity must hold between renders. It
  // changes with `examId`, and that is what loads the papers again for another exam.
  const loadSchedules = useCallback(async () => {
    const run = ++runRef.current;
    // True only for the newest run on a mounted screen. If a refresh starts run 2 while run 1 is
    // still waiting, run 1 finds 1 !== 2 and its list, its error and its end of loading are all
    // dropped.
    const current = () => mounted() && run === runRef.current;
    setLoading(true);
    try {
      if (examId === undefined) {
        const list = await service.getExamSubjects();
        if (current()) setSchedules(list);
      } else {
        const record = await service.getExam(examId);
        // Stored before the papers are requested, so the header names the exam even when the
        // second request fails.
        if (current()) setExam(record);
        const list = await service.getExamSubjects({ exam: examId });
        if (current()) setSchedules(list);
      }
    } catch (e) {
      debugLog(`Failed to load schedules: ${e instanceof Error ? e.message : String(e)}`);
      if (current()) {
        showError('', 'Failed to load schedules', BAR);
        // Clears what an earlier load had shown, so old papers don't stand under the error as if
        // they were current.
        setSchedules([]);
      }
    } finally {
      // An outdated run must not end the spinner, because the newer one is still waiting.
      if (current()) setLoading(false);
    }
  }, [examId, service, mounted]);

  useEffect(() => {
    void loadSchedules();
  }, [loadSchedules]);

  // Waits until the pushed page closes. Only a plain true reloads; going back without saving gives
  // another value and leaves the list alone.
  const reloadOnSave = async (path: string, object?: unknown) => {
    const saved = await pushRoute<boolean>(path, object);
    if (saved === true && mounted()) void loadSchedules();
  };

  // A paper needs an exam to belong to. Without an `examId` the button therefore opens exam
  // creation, in line with its "Add Exam" label.
  const addSchedule = () => {
    if (examId === undefined) void pushRoute('/exams-create');
    else void reloadOnSave(routePath('/exam-schedules/create/:examId', { examId }));
  };

  // After a removal the list is fetched again rather than filtered here. On failure the cards stay
  // as they were and the error text is shown.
  const confirmDeleteSchedule = async (paper: JsonMap) => {
    try {
      await service.deleteExamSubject(readText(paper.id) ?? '');
      if (!mounted()) return;
      showMessage('Schedule removed', BAR);
      void loadSchedules();
    } catch (e) {
      if (mounted()) showError('Error: ', ApiUtils.errorText(e), BAR);
    }
  };

  // The `||` also catches an empty name, which `??` would let through as a blank heading.
  const title = (exam && readText(exam.name)) || 'Exam Schedules';
  const subtitle = exam
    ? `${readText(exam.program_level_name) ?? label('level_label', 'Class')} • ${readText(exam.academic_cycle_name) ?? ''}`
    : 'Subject-wise exam dates and timings';

  // The measured box is the root, so the layout follows the room given to this screen. Each card's
  // edit path takes the exam id from the paper itself, because `examId` is undefined when the list
  // covers all exams, and the paper goes along as the route's object.
  return (
    <Box ref={measure} sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <QALTCard margin={0}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: compact ? 'column' : 'row',
            alignItems: compact ? 'stretch' : 'center',
            gap: 2,
          }}
        >
          {!compact && (
            <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: 'action.hover', display: 'flex' }}>
              <CalendarMonthIcon color="primary" fontSize="large" aria-hidden />
            </Box>
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
            <Typography sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{subtitle}</Typography>
            {schedules.length > 0 && (
              <Chip
                size="small"
                color="primary"
                variant="outlined"
                label={subjectCount(schedules.length)}
                sx={{ mt: 1 }}
              />
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <IconButton aria-label="Refresh schedules" onClick={() => void loadSchedules()}>
              <RefreshIcon />
            </IconButton>
            <Button
              variant="contained"
              startIcon={<AddIcon />}
              onClick={addSchedule}
              sx={{ flex: compact ? 1 : undefined }}
            >
              {examId === undefined ? 'Add Exam' : 'Add Schedule'}
            </Button>
          </Box>
        </Box>
      </QALTCard>

      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240 }}>
          <CircularProgress />
        </Box>
      ) : schedules.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 6 }}>
          <EventBusyIcon sx={{ fontSize: 64, color: 'text.disabled' }} aria-hidden />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>No schedules found</Typography>
          <Typography sx={{ color: 'text.secondary' }}>
            Add subjects to the exam to see schedules here.
          </Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, overflowX: 'clip' }}>
          {schedules.map((paper, i) => (
            <ScheduleCard
              key={readText(paper.id) ?? i}
              paper={paper}
              position={i}
              compact={compact}
              onEdit={() =>
                void reloadOnSave(
                  routePath('/exam-schedules/edit/:examId', { examId: readText(paper.exam) ?? '' }),
                  paper,
                )
              }
              onRemove={() => setRemoving(paper)}
            />
          ))}
        </Box>
      )}

      <ConfirmDialog
        open={removing !== undefined}
        title="Delete Schedule"
        text={`Are you sure you want to remove the schedule for ${removing ? subjectOf(removing) : ''}?`}
        onAnswer={(yes) => {
          // Either answer closes the dialog by clearing the state; only a yes goes on to the
          // request, with the paper taken from this render.
          const paper = removing;
          setRemoving(undefined);
          if (yes && paper) void confirmDeleteSchedule(paper);
        }}
      />
    </Box>
  );
}
