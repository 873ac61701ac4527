/*
 * Shows the form for one subject's paper in an exam and creates or updates that paper through
 * ExamsService. On mount it loads the exam and the subject list together, fills the fields from
 * the passed record or from defaults, and then lifts the busy state. The typed texts live in
 * react-hook-form, while subject, day, times and the compulsory flag are component state, so
 * saving has to check those by hand before it builds the body. A finished save closes the page
 * with true; a refusal or an error leaves it open with what was entered.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import type { SubjectModel } from '@/core/models/academic/SubjectModel';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { formatDisplay, formatLocalDate } from '@/core/utils/dates';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';
import { TimeOfDayDialog } from '@/core/widgets/register/TimeOfDayDialog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { ExamsService } from '../../domain/services/ExamsService';
import { EXAM_PICKER_FIRST, EXAM_PICKER_LAST } from '../utils/examFormValues';
import {
  dateError,
  marksError,
  parseDateOnly,
  saveErrorText,
  scheduleBody,
  type ScheduleTexts,
} from '../utils/scheduleForm';
import { parseTime, type TimeOfDay } from '../utils/scheduleValues';

const BAR = { durationMs: 4000 } as const;

/**
 * In react-hook-form a string from a validate function fails the field and becomes its message,
 * while undefined lets it pass. Only the empty text is refused here, so '0' passes.
 */
const required = (text: string) => (text === '' ? 'Required' : undefined);

/**
 * The fallback stands in only when readText gives null or undefined; an empty text that it returns
 * is kept as it is.
 */
function textOr(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

/**
 * Turns a 24-hour time into a 12-hour text. Hours 0 and 12 both leave 0 after the division and
 * must read 12: 0:05 gives "12:05 AM", 12:00 gives "12:00 PM" and 13:05 gives "1:05 PM".
 */
function showTime(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The whole tile is one button. Its aria-label replaces the inner texts as the accessible name, so
 * the value has to be part of it, as in "Start Time: 9:00 AM", or a screen reader would not hear
 * the current choice.
 */
function PickerTile({
  label,
  value,
  icon: Icon,
  onTap,
}: {
  label: string;
  value: string;
  icon: ComponentType<SvgIconProps>;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${value}`}
      sx={{
        flex: 1,
        minWidth: 0,
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        textAlign: 'left',
      }}
    >
      <Icon color="primary" aria-hidden />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
        {/* Read as two words apart, as the name has them. */}{' '}
        <Typography sx={{ fontWeight: 600 }}>{value}</Typography>
      </Box>
    </ButtonBase>
  );
}

const pair = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 } as const;

export interface ExamScheduleCreateScreenProps {
  examId: string;
  /** The paper to edit; a new one when none. */
  schedule?: JsonMap;
}

/** One subject's paper within an exam: day, times, marks and room; closes with true once saved. */
export function ExamScheduleCreateScreen({ examId, schedule }: ExamScheduleCreateScreenProps) {
  // The initializer function runs on the first render only, so the same service object serves the
  // screen for as long as it is mounted.
  const [exams] = useState(() => new ExamsService());
  const [academics] = useState(() => new AcademicsService());
  // The value given to close is the answer to whoever opened the page: true after a save, nothing
  // when the user goes back. The schedules list reloads only on true.
  const close = useCloseRoute<boolean>('/exam-schedules');
  const mounted = useMounted();
  const editing = schedule !== undefined;

  const {
    register,
    handleSubmit,
    reset,
    getValues,
    formState: { errors },
  } = useForm<ScheduleTexts>({
    defaultValues: {
      max_marks: '',
      pass_marks: '',
      practical_marks: '0',
      theory_marks: '0',
      room_allocations: '',
      order: '0',
    },
  });
  // These values sit outside the form, so neither `reset` nor the field validation reaches them.
  // The load effect has to set each one itself, and `save` has to test the ones that may be
  // undefined.
  const [subject, setSubject] = useState<string | undefined>(undefined);
  const [examDate, setExamDate] = useState<Date | undefined>(undefined);
  // An unset time stays undefined even while its dialog is open. The dialog's opening values, 9:00
  // for the start and 12:00 for the end, count only once they are picked.
  const [startTime, setStartTime] = useState<TimeOfDay | undefined>(undefined);
  const [endTime, setEndTime] = useState<TimeOfDay | undefined>(undefined);
  const [isCompulsory, setCompulsory] = useState(true);
  // Starts true so that the first render shows the spinner and not a form that the loaded values
  // would then overwrite. It covers both loading and saving.
  const [busy, setBusy] = useState(true);
  // Covers saving only. A state change shows up no sooner than the next render, so a second submit
  // fired before that would still see the old `busy`; the ref changes at once and stops it.
  const busyRef = useRef(false);
  const guard = useSaveGuard();
  const [subjects, setSubjects] = useState<SubjectModel[]>([]);
  const [exam, setExam] = useState<JsonMap | undefined>(undefined);
  // One value serves all three pickers, so two dialogs can't be open together; undefined means
  // none is.
  const [picking, setPicking] = useState<'date' | 'start' | 'end' | undefined>(undefined);

  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after unmount is dropped and sets no
    // state.
    let live = true;
    const loadInitialData = async () => {
      try {
        // Both requests run side by side, and both must succeed: if either one fails, nothing is
        // stored, not even the answer that did arrive.
        const [record, list] = await Promise.all([exams.getExam(examId), academics.getSubjects()]);
        if (!live) return;
        setExam(record);
        setSubjects(list);
        if (schedule) {
          reset({
            max_marks: textOr(schedule.max_marks, ''),
            pass_marks: textOr(schedule.pass_marks, ''),
            practical_marks: textOr(schedule.practical_marks, '0'),
            theory_marks: textOr(schedule.theory_marks, '0'),
            room_allocations: textOr(schedule.room_allocations, ''),
            order: textOr(schedule.order, '0'),
          });
          setSubject(readText(schedule.subject));
          // Only a real boolean is taken over. A missing value or a text such as 'false' leaves
          // the switch on.
          setCompulsory(typeof schedule.is_compulsory === 'boolean' ? schedule.is_compulsory : true);
          setExamDate(parseDateOnly(schedule.exam_date));
          setStartTime(parseTime(readText(schedule.start_time)));
          setEndTime(parseTime(readText(schedule.end_time)));
        } else {
          // A new paper starts with the exam's total as its maximum marks. `reset` takes the full
          // set of values, so the other fields are spread in first to keep their defaults.
          reset({ ...getValues(), max_marks: textOr(record.total_marks, '') });
        }
      } catch (e) {
        debugLog(`Error loading initial data: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        // Runs after a failed load too; otherwise the spinner would never go away.
        if (live) setBusy(false);
      }
    };
    void loadInitialData();
    return () => {
      live = false;
    };
    // Loads once, for the page's exam and record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = exam ? parseDateOnly(exam.start_date) : undefined;
  const last = exam ? parseDateOnly(exam.end_date) : undefined;
  // Each end falls back on its own, so an exam with a start day but no end day still limits the
  // picker from its start.
  const pickerFirst = first ?? EXAM_PICKER_FIRST;
  const pickerLast = last ?? EXAM_PICKER_LAST;

  // Dates compare by their time value, so an exam that starts and ends on the same day passes the
  // test and offers that one day.
  const openDatePicker = () => {
    // A range that holds no day offers nothing to pick.
    if (pickerFirst > pickerLast) {
      showMessage("The exam's start date is after its end date", BAR);
      return;
    }
    setPicking('date');
  };

  // handleSubmit calls this only when each registered field has passed its check. The remaining
  // checks run in a fixed order (subject, then day and times, then marks, then the day against the
  // exam), and the first that fails shows its message and ends the attempt.
  const save = async (texts: ScheduleTexts) => {
    if (busyRef.current) return;
    if (subject === undefined) {
      showMessage('Please select a subject', BAR);
      return;
    }
    if (!examDate || !startTime || !endTime) {
      showMessage('Please select date and timings', BAR);
      return;
    }
    // From here on the form is locked. Each way out that keeps the page open must call `finish`,
    // or the button stays disabled and the ref goes on refusing submits.
    busyRef.current = true;
    setBusy(true);
    // The ref is released in any case, but the state only while the screen is still mounted.
    const finish = () => {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    };
    // The day is checked only when the marks raise no objection, and only against a loaded exam,
    // because its record supplies what dateError compares with.
    const refusal = marksError(texts) ?? (exam ? dateError(examDate, exam) : undefined);
    if (refusal) {
      showError('', refusal, { ...BAR, look: 'roundedIcon', icon: 'warning' });
      finish();
      return;
    }
    const body = scheduleBody(examId, texts, { subject, examDate, startTime, endTime, isCompulsory });
    // The id decides the request: with one the paper is updated, without one a new paper is
    // created.
    const id = schedule ? readText(schedule.id) : undefined;
    try {
      const saved = await guard.save(
        () => (id !== undefined ? exams.updateExamSubject(id, body) : exams.createExamSubject(body)),
        body,
      );
      // The user may have left during the request. In that case no message is shown and no route
      // is closed.
      if (!mounted()) return;
      // This outcome doesn't count as saved: the page stays open, the form is unlocked for another
      // try and the opener gets no true.
      if (saved.outcome === 'unchecked') {
        showError('', UNCHECKED_SAVE_TEXT, { ...BAR, look: 'plain' });
        return finish();
      }
      // An outcome of 'found' differs only in its message; the page closes with true as after a
      // fresh save. `finish` is left out on purpose of the lock: the ref stays set, so a submit
      // while the page closes is ignored.
      showSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : 'Schedule saved successfully', BAR);
      close(true);
    } catch (e) {
      if (mounted()) showError('', saveErrorText(e), { ...BAR, look: 'plain' });
      finish();
    }
  };

  // The state holds just the id, and the select field needs the whole object from the list. Until
  // the list has loaded, or when it lacks that id, null shows the field as unchosen while the id
  // itself is kept.
  const chosen = subjects.find((s) => s.id === subject) ?? null;

  // The full-page spinner shows only while no exam is held. Once the exam has loaded, a save
  // leaves the fields on screen and only the button turns into a progress ring.
  return (
    <PushedPageScaffold title={editing ? 'Edit Schedule' : 'Add Exam Schedule'} onBack={() => close()}>
      {busy && !exam ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={handleSubmit(save)}
          sx={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0 }}
        >
          <Box sx={{ p: 2, borderRadius: 2, bgcolor: 'action.hover' }}>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Creating schedule for:</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
              {exam ? textOr(exam.name, '') : 'Loading exam...'}
            </Typography>
          </Box>

          <Section title="Select Subject">
            <QALTSelectField<SubjectModel>
              label="Choose a subject"
              items={subjects}
              itemLabel={(s) => s.name}
              itemKey={(s) => s.id}
              value={chosen}
              onChanged={(s) => setSubject(s.id)}
            />
          </Section>

          <Section title="Schedule Timings">
            <PickerTile
              label="Exam Date"
              icon={CalendarMonthIcon}
              value={examDate ? formatDisplay(examDate, 'DD MMM YYYY') : 'Select Date'}
              onTap={openDatePicker}
            />
            <Box sx={{ display: 'flex', gap: 2 }}>
              <PickerTile
                label="Start Time"
                icon={AccessTimeIcon}
                value={startTime ? showTime(startTime) : 'Start'}
                onTap={() => setPicking('start')}
              />
              <PickerTile
                label="End Time"
                icon={AccessTimeIcon}
                value={endTime ? showTime(endTime) : 'End'}
                onTap={() => setPicking('end')}
              />
            </Box>
          </Section>

          <Section title="Marks Configuration">
            <Box sx={pair}>
              <QALTTextField
                label="Max Marks"
                keyboardType="decimal"
                {...register('max_marks', { validate: required })}
                error={errors.max_marks?.message}
              />
              <QALTTextField
                label="Pass Marks"
                keyboardType="decimal"
                {...register('pass_marks', { validate: required })}
                error={errors.pass_marks?.message}
              />
            </Box>
            <Box sx={pair}>
              <QALTTextField
                label="Theory"
                keyboardType="decimal"
                {...register('theory_marks', { validate: required })}
                error={errors.theory_marks?.message}
              />
              <QALTTextField
                label="Practical"
                keyboardType="decimal"
                {...register('practical_marks', { validate: required })}
                error={errors.practical_marks?.message}
              />
            </Box>
          </Section>

          <Section title="Additional Details">
            <QALTTextField
              label="Room Allocations"
              {...register('room_allocations', { validate: required })}
              error={errors.room_allocations?.message}
            />
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <QALTTextField
                  label="Display Order"
                  keyboardType="number"
                  {...register('order', { validate: required })}
                  error={errors.order?.message}
                />
              </Box>
              <FormControlLabel
                label="Compulsory"
                control={
                  <Switch checked={isCompulsory} onChange={(event) => setCompulsory(event.target.checked)} />
                }
                sx={{ mt: 3 }}
              />
            </Box>
          </Section>

          <Button
            type="submit"
            variant="contained"
            size="large"
            fullWidth
            disabled={busy}
            sx={{ minHeight: 48 }}
          >
            {busy ? (
              <CircularProgress size={20} color="inherit" aria-label="Saving" />
            ) : editing ? (
              'UPDATE SCHEDULE'
            ) : (
              'SAVE SCHEDULE'
            )}
          </Button>
        </Box>
      )}

      {picking === 'date' && (
        <RegisterDatePickerDialog
          title="Select Subject Exam Date"
          showTitle
          value={examDate ? formatLocalDate(examDate) : first ? formatLocalDate(first) : ''}
          first={pickerFirst}
          last={pickerLast}
          onPicked={(text) => {
            // The dialog hands back a text. One that doesn't parse to a day leaves the earlier
            // choice in place.
            const day = parseDateOnly(text);
            if (day) setExamDate(day);
          }}
          onClose={() => setPicking(undefined)}
        />
      )}
      {(picking === 'start' || picking === 'end') && (
        <TimeOfDayDialog
          title={picking === 'start' ? 'Start Time' : 'End Time'}
          showTitle
          minuteStep={5}
          initial={
            picking === 'start' ? (startTime ?? { hour: 9, minute: 0 }) : (endTime ?? { hour: 12, minute: 0 })
          }
          onPicked={(time) => (picking === 'start' ? setStartTime(time) : setEndTime(time))}
          onClose={() => setPicking(undefined)}
        />
      )}
    </PushedPageScaffold>
  );
}
