/*
 * Renders the exam form and saves it either as a new exam or as a change to the one passed in. On
 * mount it loads exam types, academic cycles and program levels together, while react-hook-form
 * holds the field values. Submitting runs the field rules first, then save checks the dates
 * against the chosen cycle, builds the body and sends it through the save guard. The screen closes
 * with true once the guard reports a save it could confirm; after an unconfirmed or failed one it
 * stays open with the values kept. The busy state drives the spinner and button, while a ref
 * beside it blocks a second submit.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import type { AcademicCycleModel, ProgramLevelModel } from '@/core/models/academic';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { debugLog } from '@/core/utils/debugLog';
import { readText, type JsonMap } from '@/core/utils/json';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { showError, showSuccess, showWarning } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { QALTButton } from '@/core/widgets/QALTButton';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { ExamsService } from '../../domain/services/ExamsService';
import {
  cycleProblem,
  EXAM_PICKER_FIRST,
  EXAM_PICKER_LAST,
  EXAM_STATUSES,
  examBody,
  examFormValues,
  type ExamFormValues,
} from '../utils/examFormValues';
import { examSaveError } from '../utils/examSaveError';

/**
 * Shared by the message bars of this screen, so that they stay up equally long.
 */
const BAR = { durationMs: 4000 } as const;

/**
 * The reduced shape of exam types and program levels: the id is what the form stores, the name is
 * what the select shows.
 */
interface Choice {
  id: string;
  name: string;
}

/**
 * The title serves twice, as the visible heading and as the accessible name that makes the section
 * a landmark.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Holds no date itself: it shows the one passed in and reports the tap, and the parent opens the
 * matching picker.
 */
function DateTile({ label, date, onTap }: { label: string; date?: Date; onTap: () => void }) {
  // 7 December 2026 shows as Dec 07, 2026. The same text goes into the aria-label, so a screen
  // reader hears the label and the current value together.
  const shown = date ? dayjs(date).format('MMM DD, YYYY') : 'Select Date';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${label}: ${shown}`}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        justifyContent: 'flex-start',
        gap: '10px',
        p: '12px',
        borderRadius: '8px',
        border: '1px solid',
        borderColor: 'divider',
        textAlign: 'left',
      }}
    >
      <CalendarTodayIcon aria-hidden sx={{ fontSize: 18, color: 'primary.main' }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
        {/* Read as two words apart, as the name has them. */} <Box sx={{ fontWeight: 600 }}>{shown}</Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Children share the width equally from a 160px basis and wrap when they no longer fit; minWidth 0
 * lets long content shrink instead of stretching the row.
 */
const row = {
  display: 'flex',
  gap: '12px',
  flexWrap: 'wrap',
  '& > *': { flex: '1 1 160px', minWidth: 0 },
} as const;

/** Creates an exam or edits the one handed in; closes with `true` once saved. */
export function ExamCreateScreen({ exam }: { exam?: JsonMap }) {
  // The value given to close is the result the opener receives: true after a save, undefined from
  // the back button. Openers reload on true, so it must not be passed for an abandoned form.
  const close = useCloseRoute<boolean>('/exams-list');
  // Read after each await in save, since the user can leave the page while the request is still
  // running.
  const mounted = useMounted();
  const getLabel = useTerminology();
  // The name for a program level is configurable per installation; Class is the wording used when
  // none is set.
  const levelWord = getLabel('program_level_label', 'Class');
  const [exams] = useState(() => new ExamsService());
  const [academics] = useState(() => new AcademicsService());
  // Affects the title and button text only; which request is sent depends on the id read in save.
  const editing = exam !== undefined;

  // Default values are taken on the first render only, so handing a different exam to a mounted
  // form would not refill it.
  const {
    register,
    control,
    handleSubmit,
    watch,
    setValue,
    getValues,
    formState: { errors },
  } = useForm<ExamFormValues>({ defaultValues: examFormValues(exam) });

  const [types, setTypes] = useState<Choice[]>([]);
  // Kept as full models, unlike the other two lists, because the start and end dates of the chosen
  // cycle limit the pickers and the save.
  const [cycles, setCycles] = useState<AcademicCycleModel[]>([]);
  const [levels, setLevels] = useState<Choice[]>([]);
  // Starts true so the first paint is the spinner, not a form with empty selects.
  const [busy, setBusy] = useState(true);
  // State changes reach the handlers only with the next render, so two quick submits could both
  // see busy as false. The ref changes at once and stops the second.
  const busyRef = useRef(false);
  const guard = useSaveGuard();
  // Names the date being picked, so at most one of the two dialogs is open; undefined means none.
  const [picker, setPicker] = useState<'start' | 'end' | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so answers arriving after
    // unmount are dropped.
    let live = true;
    // All three requests run in parallel and succeed or fail as one: if a single one rejects, none
    // of the lists is filled.
    Promise.all([exams.getExamTypes(), academics.getCycles(), academics.getProgramLevels()])
      .then(([t, c, l]) => {
        if (!live) return;
        // Types arrive as loose records, so id and name are turned into text; the select compares
        // ids as strings with the form value.
        setTypes(t.map((r) => ({ id: readText(r.id) ?? '', name: readText(r.name) ?? '' })));
        setCycles(c);
        setLevels(l.map((level: ProgramLevelModel) => ({ id: level.id, name: level.name })));
      })
      .catch((error: unknown) => debugLog('Error loading dependencies: ', error))
      .finally(() => {
        // Placed after the catch, so the spinner also ends when loading failed, and the form then
        // appears with empty lists.
        if (live) setBusy(false);
      });
    return () => {
      live = false;
    };
  }, [exams, academics]);

  // watch makes the screen render again when the field changes, which keeps the range text and the
  // picker limits in step with the selected cycle.
  const cycleId = watch('academicCycle');
  // Undefined while the cycles are loading, when none is chosen, or when the stored id isn't in
  // the list; the code below treats these cases alike.
  const cycle = cycles.find((c) => c.id === cycleId);
  const startDate = watch('startDate');
  const endDate = watch('endDate');
  // Bounds for the date pickers. Without a cycle, or where its date doesn't parse, the pickers use
  // EXAM_PICKER_FIRST and EXAM_PICKER_LAST. The end picker additionally starts at the chosen start
  // date: with a cycle from 1 April and a start of 10 May, it opens its range at 10 May.
  const cycleStart = cycle ? parseLocalDate(cycle.startDate) : undefined;
  const cycleEnd = cycle ? parseLocalDate(cycle.endDate) : undefined;

  // Called by handleSubmit after the field rules have passed, so name, code, exam type and total
  // marks are filled in here. The dates have no field rule and are checked below.
  const save = async (values: ExamFormValues) => {
    if (busyRef.current) return;
    const { startDate: start, endDate: end } = values;
    // Besides warning the user, this narrows both dates to Date, which the later calls rely on.
    if (!start || !end) {
      showWarning('Please select start and end dates', BAR);
      return;
    }
    // Needed in addition to the picker limits, because a cycle can be changed after the dates were
    // picked, leaving them outside the new range. With no cycle selected, undefined is passed
    // instead of a range.
    const problem = cycleProblem(start, end, cycle && { startText: cycle.startDate, endText: cycle.endDate });
    if (problem) {
      showWarning(problem, BAR);
      return;
    }
    // Set after the checks, so an early return above can't leave the form locked; from here on the
    // finally block releases it.
    busyRef.current = true;
    setBusy(true);
    try {
      // The narrowed dates are spread last so that they override the optional ones in values.
      const body = examBody({ ...values, startDate: start, endDate: end });
      // Stays undefined for a new exam, and that is what selects createExam below.
      const id = exam ? readText(exam.id) : undefined;
      // The guard receives the request as a function plus the body, so it decides when to send and
      // can tell whether the same content was saved before. Its outcome, not the mere return of
      // the call, decides the message.
      const saved = await guard.save(
        () => (id !== undefined ? exams.updateExam(id, body) : exams.createExam(body)),
        body,
      );
      // With the page gone there is nothing to close and no one to inform; the finally block still
      // runs.
      if (!mounted()) return;
      // It isn't known here whether the server stored the exam, so the form stays open and no true
      // is handed to the opener.
      if (saved.outcome === 'unchecked') return showWarning(UNCHECKED_SAVE_TEXT, BAR);
      // The outcome found means an earlier attempt had already been stored; it counts as saved and
      // closes the form like a fresh save.
      showSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : 'Exam saved successfully', BAR);
      close(true);
    } catch (error) {
      // The form is not closed, so the entered values remain for another try.
      if (mounted()) showError('', examSaveError(error), { ...BAR, look: 'roundedIcon', marginPx: 16 });
    } finally {
      // Runs on success, on failure and on the early returns inside the try; without it the form
      // would refuse later submits. The ref is reset even after unmount, the state only while
      // mounted.
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // Copied into a plain string array so that includes accepts whatever status text the form holds.
  const statusItems: string[] = [...EXAM_STATUSES];
  // The dialog works with text while the form keeps Date objects; no date becomes an empty text.
  // For the end date the text comes from the first one present of end date, start date and cycle
  // start.
  const pickerTexts = (date?: Date) => (date ? formatLocalDate(date) : '');

  return (
    <PushedPageScaffold title={editing ? 'Edit Exam' : 'Create New Exam'} onBack={() => close()}>
      {busy && types.length === 0 ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={handleSubmit(save)}
          sx={{ display: 'flex', flexDirection: 'column', gap: '24px', minWidth: 0 }}
        >
          <Section title="Basic Information">
            <QALTTextField
              label="Exam Name"
              hint="e.g. First Terminal Examination 2024"
              {...register('name', { validate: (v) => v !== '' || 'Name is required' })}
              error={errors.name?.message}
            />
            <QALTTextField
              label="Exam Code"
              hint="e.g. FT-2024-01"
              {...register('code', { validate: (v) => v !== '' || 'Code is required' })}
              error={errors.code?.message}
            />
            <Controller
              control={control}
              name="examType"
              rules={{ validate: (v) => v !== '' || 'Exam type is required' }}
              render={({ field, fieldState }) => (
                <Box>
                  <QALTSelectField<Choice>
                    label="Exam Type"
                    items={types}
                    itemLabel={(t) => t.name}
                    itemKey={(t) => t.id}
                    value={types.find((t) => t.id === field.value) ?? null}
                    onChanged={(t) => field.onChange(t.id)}
                  />
                  {fieldState.error && (
                    <Box role="alert" sx={{ color: 'error.main', fontSize: 12, mt: '4px' }}>
                      {fieldState.error.message}
                    </Box>
                  )}
                </Box>
              )}
            />
          </Section>
          <Section title="Academic Details">
            <Box sx={row}>
              <Box>
                <QALTSelectField<AcademicCycleModel>
                  label="Academic Cycle"
                  items={cycles}
                  itemLabel={(c) => c.name}
                  itemKey={(c) => c.id}
                  value={cycle ?? null}
                  onChanged={(c) => setValue('academicCycle', c.id)}
                />
                {cycle && (
                  <Box sx={{ fontSize: 12, color: 'text.secondary', mt: '4px' }}>
                    Cycle Range: {cycle.startDate ?? '???'} to {cycle.endDate ?? '???'}
                  </Box>
                )}
              </Box>
              <QALTSelectField<Choice>
                label={levelWord}
                items={levels}
                itemLabel={(l) => l.name}
                itemKey={(l) => l.id}
                value={levels.find((l) => l.id === watch('programLevel')) ?? null}
                onChanged={(l) => setValue('programLevel', l.id)}
              />
            </Box>
          </Section>
          <Section title="Schedule & Status">
            <Box sx={row}>
              <DateTile label="Start Date" date={startDate} onTap={() => setPicker('start')} />
              <DateTile label="End Date" date={endDate} onTap={() => setPicker('end')} />
            </Box>
            <Box sx={row}>
              <QALTTextField
                label="Total Marks"
                hint="e.g. 100"
                keyboardType="decimal"
                {...register('totalMarks', { validate: (v) => v !== '' || 'Required' })}
                error={errors.totalMarks?.message}
              />
              <QALTSelectField<string>
                label="Status"
                items={statusItems}
                itemLabel={(s) => s}
                value={statusItems.includes(watch('status')) ? watch('status') : 'DRAFT'}
                onChanged={(s) => setValue('status', s)}
              />
            </Box>
            <Controller
              control={control}
              name="isPublished"
              render={({ field }) => (
                <FormControlLabel
                  labelPlacement="start"
                  sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
                  label={
                    <Box>
                      <Box sx={{ fontWeight: 600 }}>Publish Exam</Box>
                      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>
                        Make this exam visible to students and teachers
                      </Box>
                    </Box>
                  }
                  control={
                    <Switch
                      checked={field.value}
                      onChange={(event) => field.onChange(event.target.checked)}
                      slotProps={{ input: { 'aria-label': 'Publish Exam' } }}
                    />
                  }
                />
              )}
            />
            <QALTTextField
              label="Description"
              hint="Optional notes about the exam..."
              keyboardType="multiline"
              maxLines={3}
              {...register('description')}
            />
          </Section>
          <QALTButton
            type="submit"
            label={editing ? 'UPDATE EXAM' : 'CREATE EXAM'}
            fullWidth
            isLoading={busy}
          />
        </Box>
      )}
      {picker === 'start' && (
        <RegisterDatePickerDialog
          title="Select Start Date within Cycle"
          showTitle
          value={pickerTexts(getValues('startDate') ?? cycleStart)}
          first={cycleStart ?? EXAM_PICKER_FIRST}
          last={cycleEnd ?? EXAM_PICKER_LAST}
          onPicked={(text) => setValue('startDate', parseLocalDate(text))}
          onClose={() => setPicker(undefined)}
        />
      )}
      {picker === 'end' && (
        <RegisterDatePickerDialog
          title="Select End Date within Cycle"
          showTitle
          value={pickerTexts(getValues('endDate') ?? getValues('startDate') ?? cycleStart)}
          first={getValues('startDate') ?? cycleStart ?? EXAM_PICKER_FIRST}
          last={cycleEnd ?? EXAM_PICKER_LAST}
          onPicked={(text) => setValue('endDate', parseLocalDate(text))}
          onClose={() => setPicker(undefined)}
        />
      )}
    </PushedPageScaffold>
  );
}
