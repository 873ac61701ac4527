/*
 * Shows the page that creates an assignment or edits the one passed in, and closes its route with
 * `true` after a save. On opening, an effect loads the pick lists, including the batches of a
 * stored level, behind a spinner. The entered values live in react-hook-form, while lists and the
 * open dialog are component state; pickers write with `setValue` and `watch` redraws the page.
 * Choosing a level resets the batch and loads new ones. Saving checks the form, builds the body
 * and sends it through the save guard, whose outcome decides the message and whether the page
 * closes.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import type { AcademicCycleModel, BatchModel, ProgramLevelModel, SubjectModel } from '@/core/models/academic';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { clock } from '@/core/platform/clock';
import { useMounted } from '@/core/state/useLoad';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { debugLog } from '@/core/utils/debugLog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { failedSaveText, SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { readText, type JsonMap } from '@/core/utils/json';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';
import { TimeOfDayDialog } from '@/core/widgets/register/TimeOfDayDialog';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { AssignmentsService } from '../../domain/services/AssignmentsService';
import {
  ASSIGNMENT_TYPE_OPTIONS,
  DATE_FIRST,
  DATE_LAST,
  DEFAULT_DUE_TIME,
  STATUS_OPTIONS,
  assignmentBody,
  assignmentFormValues,
  batchesOfLevel,
  missingRequired,
  type AssignmentFormValues,
} from '../utils/assignmentForm';

/**
 * `as const` keeps `look` as the literal 'plain' instead of widening it to string.
 */
const BAR = { durationMs: 4000, look: 'plain' } as const;

interface Choice {
  id: string;
  name: string;
}

/**
 * The empty id is the form's own value for "no batch chosen", so picking this entry stores '' like
 * a fresh choice of level does.
 */
const ALL_BATCHES: Choice = { id: '', name: 'All Batches' };

/**
 * The label carries the title as written, since the visible heading is upper-cased.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box
        component="h2"
        sx={{ m: '0 0 12px', fontSize: 13, fontWeight: 700, letterSpacing: '1.2px', color: 'primary.main' }}
      >
        {title.toUpperCase()}
      </Box>
      {children}
    </Box>
  );
}

/** Two controls sharing the width equally, at every width. */
function Row({ children }: { children: ReactNode }) {
  // The zero minimum lets a column shrink below its content. With a plain 1fr, a long option name
  // would push its half wider than the other.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '12px' }}>
      {children}
    </Box>
  );
}

/**
 * `ButtonBase` renders a button of type "button", so a tap inside the form opens the dialog
 * without submitting.
 */
function PickerTile({
  label,
  text,
  icon: Icon,
  onTap,
}: {
  label: string;
  text: string;
  /**
   * Renamed to `Icon` on destructuring, because JSX takes a lower-case tag for an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  onTap: () => void;
}) {
  return (
    <Box sx={{ mb: '20px', minWidth: 0 }}>
      <Box sx={{ fontSize: 13, fontWeight: 700, letterSpacing: '0.5px', color: 'text.secondary', mb: '6px' }}>
        {label.toUpperCase()}
      </Box>
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: '8px',
          p: '12px',
          borderRadius: '8px',
          bgcolor: 'background.paper',
          textAlign: 'left',
          minWidth: 0,
        }}
      >
        <Icon aria-hidden sx={{ fontSize: 18, color: 'primary.main', flexShrink: 0 }} />
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * Cuts a loaded model down to the two fields the select boxes use, so one `Choice` type serves
 * cycles, levels, subjects and batches.
 */
const choice = (item: { id: string; name: string }): Choice => ({ id: item.id, name: item.name });

/** Creates an assignment, or edits the one handed in; closes with `true` once saved. */
export function AssignmentCreateScreen({ assignment }: { assignment?: JsonMap }) {
  const close = useCloseRoute<boolean>('/assignments');
  const mounted = useMounted();
  const getLabel = useTerminology();
  const levelWord = getLabel('program_level_label', 'Class');
  const [service] = useState(() => new AssignmentsService());
  // The initialiser runs once per mounted page. The loading effect depends on this instance, so
  // creating one on every render would start the loads again and again.
  const [academics] = useState(() => new AcademicsService());
  // The presence of the prop decides, not its id, so even an empty record is treated as an edit.
  const editing = assignment !== undefined;

  const {
    register,
    handleSubmit,
    watch,
    setValue,
    getValues,
    formState: { errors },
  } = useForm<AssignmentFormValues>({ defaultValues: assignmentFormValues(assignment, clock().now()) });

  const [cycles, setCycles] = useState<Choice[]>([]);
  const [levels, setLevels] = useState<Choice[]>([]);
  const [subjects, setSubjects] = useState<Choice[]>([]);
  const [batches, setBatches] = useState<Choice[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // Blocks a second save at once. The `saving` state changes only with the next render, so two
  // quick submits could both still read it as false.
  const savingRef = useRef(false);
  const guard = useSaveGuard();
  const batchRun = useRef(0);
  // One value for all three dialogs, so at most one can be open.
  const [picker, setPicker] = useState<'assigned' | 'due' | 'time' | undefined>(undefined);

  /** The batches of a level; only the answer for the level chosen last is kept. */
  const loadBatches = async (level: string) => {
    // Takes a number for this request. If level A starts run 1 and level B run 2, a late answer
    // for A finds 1 !== 2 and is dropped, so it cannot replace B's batches.
    const run = ++batchRun.current;
    try {
      // The request is not narrowed by level; the filtering happens here after the answer arrives.
      const all: BatchModel[] = await academics.getBatches();
      if (mounted() && run === batchRun.current) setBatches(batchesOfLevel(all, level).map(choice));
    } catch (error) {
      // Caught here so that a failed batch load does not reach the opening effect's catch, which
      // would leave the other three lists unset.
      debugLog('Error loading batches: ', error);
    }
  };

  useEffect(() => {
    // Cleared by the cleanup below, so answers that arrive after the page has gone set no state.
    let live = true;
    (async () => {
      try {
        // The loads run one after another and the lists are set only after all of them. If one
        // fails, none of the three is filled, yet the form still opens through the `finally`.
        const c: AcademicCycleModel[] = await academics.getCycles();
        const l: ProgramLevelModel[] = await academics.getProgramLevels();
        const s: SubjectModel[] = await academics.getSubjects();
        const level = getValues('programLevel');
        // Awaited so that the batches are there before the spinner goes. Otherwise an edited
        // record would show "All Batches" until its own batch could be found in the list.
        if (level !== '') await loadBatches(level);
        if (!live) return;
        setCycles(c.map(choice));
        setLevels(l.map(choice));
        setSubjects(s.map(choice));
      } catch (error) {
        debugLog('Error loading dependencies: ', error);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // The pickers load once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [academics]);

  // Called without a name it follows the whole form, so values written by `setValue` from selects
  // and dialogs show up at once.
  const values = watch();

  // A batch belongs to a level, so the old choice and the old list are both cleared before the new
  // load starts. Until it ends, only "All Batches" is offered.
  const chooseLevel = (level: Choice) => {
    setValue('programLevel', level.id);
    setValue('batch', '');
    setBatches([]);
    void loadBatches(level.id);
  };

  // Runs only once `handleSubmit` has passed the title rule; the other required values are checked
  // inside.
  const save = async (form: AssignmentFormValues) => {
    if (savingRef.current) return;
    // This return comes before the saving flags are set, so there is nothing to reset.
    if (missingRequired(form)) {
      showMessage('Please fill all required fields', BAR);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      // The non-null marks count on the check above having turned back a form without a due date
      // or time.
      const body = assignmentBody(
        { ...form, dueDate: form.dueDate!, dueTime: form.dueTime! },
        editing,
        clock().now(),
      );
      // A create whose answer was lost is looked for in the list before it is sent again.
      const saved = await guard.save(
        () =>
          editing
            ? service.updateAssignment(readText(assignment.id) ?? '', body)
            : service.createAssignment(body),
        body,
      );
      // If the page was left during the request, no message is shown and no route is closed. The
      // `finally` still runs.
      if (!mounted()) return;
      // It is not known whether the record was stored, so the page stays open with its values and
      // reports no success.
      if (saved.outcome === 'unchecked') {
        showMessage(UNCHECKED_SAVE_TEXT, BAR);
        return;
      }
      const done = editing ? 'Assignment updated successfully' : 'Assignment created successfully';
      // 'found' means an earlier attempt had already stored the record. It gets its own text, but
      // the page closes with `true` just the same.
      showSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : done, { durationMs: 4000, look: 'plain' });
      close(true);
    } catch (error) {
      // The page stays open with what was entered, so the user can try again.
      if (mounted()) showMessage('Error: ' + failedSaveText(error), BAR);
    } finally {
      // Reached from the early returns as well, so an unchecked or failed save does not block the
      // next one.
      savingRef.current = false;
      if (mounted()) setSaving(false);
    }
  };

  // This return has to stay below all hooks; leaving earlier would change their order between the
  // loading render and the next.
  if (loading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  // An id not in the list gives null and an empty select box, but the form keeps the id and passes
  // it on when saving.
  const find = (items: Choice[], id: string) => items.find((item) => item.id === id) ?? null;
  const typeOption = ASSIGNMENT_TYPE_OPTIONS.find((o) => o.code === values.assignmentType) ?? null;
  const statusOption = STATUS_OPTIONS.find((o) => o.code === values.status) ?? null;
  const dateText = (date?: Date) => (date ? dayjs(date).format('DD MMM YYYY') : 'Select Date');
  // Only hour and minute are stored, so they are put on today's date just for formatting: 18 and
  // 30 give '6:30 PM'.
  const timeText = values.dueTime
    ? dayjs().hour(values.dueTime.hour).minute(values.dueTime.minute).format('h:mm A')
    : 'Select Time';

  // The Save button sits in the page bar, outside the form element, so it calls `handleSubmit`
  // itself, while Enter in a field goes through `onSubmit`. The button disappears during a save
  // but Enter does not, which is why `save` checks its ref.
  return (
    <PushedPageScaffold
      title={editing ? 'Edit Assignment' : 'Create Assignment'}
      onBack={() => close()}
      actions={
        saving ? undefined : (
          <Button
            variant="contained"
            disableElevation
            startIcon={<CheckIcon />}
            onClick={() => void handleSubmit(save)()}
            sx={{ color: '#FFFFFF' }}
          >
            Save
          </Button>
        )
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          void handleSubmit(save)();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 }}
      >
        <Section title="Basic Information">
          <QALTTextField
            label="Title"
            hint="e.g. Physics Chapter 1 Homework"
            {...register('title', { validate: (v) => v !== '' || 'Title is required' })}
            error={errors.title?.message}
          />
          <QALTTextField
            label="Description"
            hint="Provide detailed instructions for the assignment..."
            keyboardType="multiline"
            maxLines={4}
            {...register('description')}
          />
        </Section>
        <Section title="Context & Type">
          <Row>
            <QALTSelectField<Choice>
              label="Academic Cycle"
              items={cycles}
              itemLabel={(c) => c.name}
              itemKey={(c) => c.id}
              value={find(cycles, values.academicCycle)}
              onChanged={(c) => setValue('academicCycle', c.id)}
            />
            <QALTSelectField<Choice>
              label={levelWord}
              items={levels}
              itemLabel={(l) => l.name}
              itemKey={(l) => l.id}
              value={find(levels, values.programLevel)}
              onChanged={chooseLevel}
            />
          </Row>
          <Row>
            <QALTSelectField<Choice>
              label="Batch (Optional)"
              items={[ALL_BATCHES, ...batches]}
              itemLabel={(b) => b.name}
              itemKey={(b) => b.id || 'all'}
              value={find(batches, values.batch) ?? ALL_BATCHES}
              onChanged={(b) => setValue('batch', b.id)}
            />
            <QALTSelectField<Choice>
              label="Subject"
              items={subjects}
              itemLabel={(s) => s.name}
              itemKey={(s) => s.id}
              value={find(subjects, values.subject)}
              onChanged={(s) => setValue('subject', s.id)}
            />
          </Row>
          <Row>
            <QALTSelectField<(typeof ASSIGNMENT_TYPE_OPTIONS)[number]>
              label="Type"
              items={ASSIGNMENT_TYPE_OPTIONS}
              itemLabel={(o) => o.label}
              itemKey={(o) => o.code}
              value={typeOption}
              onChanged={(o) => setValue('assignmentType', o.code)}
            />
            <QALTTextField label="Max Marks" keyboardType="number" {...register('maxMarks')} />
          </Row>
        </Section>
        <Section title="Timeline & Status">
          <Row>
            <PickerTile
              label="Assigned Date"
              text={dateText(values.assignedDate)}
              icon={CalendarTodayOutlined}
              onTap={() => setPicker('assigned')}
            />
            <PickerTile
              label="Due Date"
              text={dateText(values.dueDate)}
              icon={CalendarTodayOutlined}
              onTap={() => setPicker('due')}
            />
          </Row>
          <Row>
            <PickerTile
              label="Due Time"
              text={timeText}
              icon={AccessTimeOutlined}
              onTap={() => setPicker('time')}
            />
            <QALTSelectField<(typeof STATUS_OPTIONS)[number]>
              label="Status"
              items={STATUS_OPTIONS}
              itemLabel={(o) => o.label}
              itemKey={(o) => o.code}
              value={statusOption}
              onChanged={(o) => setValue('status', o.code)}
            />
          </Row>
        </Section>
      </Box>
      {(picker === 'assigned' || picker === 'due') && (
        <RegisterDatePickerDialog
          title={picker === 'due' ? 'Due Date' : 'Assigned Date'}
          value={(() => {
            // One dialog serves both dates, so value, title and target field must all follow the
            // same `picker` test. Dates cross to the dialog as text and come back through
            // `parseLocalDate`; a missing one goes in as an empty string.
            const date = picker === 'due' ? values.dueDate : values.assignedDate;
            return date ? formatLocalDate(date) : '';
          })()}
          first={DATE_FIRST}
          last={DATE_LAST}
          onPicked={(text) => setValue(picker === 'due' ? 'dueDate' : 'assignedDate', parseLocalDate(text))}
          onClose={() => setPicker(undefined)}
        />
      )}
      {picker === 'time' && (
        <TimeOfDayDialog
          title="Due Time"
          initial={values.dueTime ?? DEFAULT_DUE_TIME}
          onPicked={(time) => setValue('dueTime', time)}
          onClose={() => setPicker(undefined)}
        />
      )}
    </PushedPageScaffold>
  );
}
