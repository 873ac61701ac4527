/*
 * Builds a question paper in two halves: a form with the paper's settings and the chosen
 * questions, and a pool of the chosen subject's questions to pick from. Subjects and levels load
 * together before the form appears; the pool loads afterwards and again on each subject choice,
 * which also empties the selection. Pool cards and summary rows change the same `selection` array,
 * from which the marked cards, the count and the request body are derived. Saving checks the
 * required fields and the selection first, then sends the body through the save guard and closes
 * the screen unless the outcome is unchecked or the call fails.
 */
import CheckIcon from '@mui/icons-material/Check';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import RemoveCircleOutlineOutlinedIcon from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { AppColors } from '@/core/theme/AppColors';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { readText, type JsonMap } from '@/core/utils/json';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { ShimmerPlaceholder } from '@/core/widgets/ShimmerPlaceholder';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { failedSaveText, SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { ExamsService } from '../../domain/services/ExamsService';
import {
  paperBody,
  paperFormValues,
  removeAt,
  selectedIds,
  toggleSelection,
  type PaperFormValues,
} from '../utils/paperForm';
import { ExamChoiceField, type Choice } from '../widgets/ExamChoiceField';
import { ExamPageHeader } from '../widgets/ExamPageHeader';
import { PoolQuestionCard } from '../widgets/PoolQuestionCard';

/**
 * Exclusive limit in window width: 900 still gives one column, 901 gives two panes.
 */
const TWO_PANES_ABOVE = 900;
/**
 * Shared look of this screen's error messages. `as const` keeps 'plain' as a literal type; without
 * it the property would widen to string.
 */
const BAR = { look: 'plain', color: AppColors.danger } as const;

/**
 * The caption is a plain box, not a label element tied to the control, so the fields placed inside
 * carry their own accessible name as well.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0, flex: 1 }}>
      <Box sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary' }}>{label}</Box>
      {children}
    </Box>
  );
}

/** One of the page's two panes, named for assistive technology. */
function Pane({ label, gap, children }: { label: string; gap: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ p: { xs: '16px', sm: '24px' }, display: 'flex', flexDirection: 'column', gap, minWidth: 0 }}
    >
      {children}
    </Box>
  );
}

/** A centred grey line where a pane has nothing to list. */
function PaneNote({ children }: { children: ReactNode }) {
  return <Box sx={{ textAlign: 'center', py: '40px', color: 'text.secondary' }}>{children}</Box>;
}

/**
 * Takes a string and not arbitrary nodes, because the text itself is upper-cased: 'Content Summary
 * (3 Questions)' is drawn as 'CONTENT SUMMARY (3 QUESTIONS)'.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <Box
      component="h2"
      sx={{ m: 0, fontSize: 14, fontWeight: 800, letterSpacing: 0.6, color: 'text.secondary' }}
    >
      {children.toUpperCase()}
    </Box>
  );
}

/** One entry of the selection summary; memoised, so appending one redraws one row. */
const SelectedRow = memo(function SelectedRow({
  question,
  index,
  onRemove,
}: {
  question: JsonMap;
  /**
   * Zero-based position in the selection. The badge and the button's label show index + 1, while
   * `onRemove` gets the raw value: the third row shows 3 and removes index 2.
   */
  index: number;
  /**
   * Must keep its identity between renders, or the memo above redraws all rows each time.
   */
  onRemove: (index: number) => void;
}) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <Box
        sx={{
          flexShrink: 0,
          width: 28,
          height: 28,
          borderRadius: '50%',
          bgcolor: '#1E88E5',
          color: '#FFFFFF',
          fontSize: 13,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {index + 1}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {readText(question.question_text) ?? ''}
      </Box>
      <IconButton
        size="small"
        aria-label={`Remove question ${index + 1}`}
        onClick={() => onRemove(index)}
        sx={{ color: '#F44336' }}
      >
        <RemoveCircleOutlineOutlinedIcon fontSize="small" />
      </IconButton>
    </Box>
  );
});

/**
 * Assembles a question paper from one subject's pool and creates or updates it; closes with true
 * once saved. The selection starts empty, also when editing.
 */
export function QuestionPaperCreateScreen({ paper }: { paper?: JsonMap }) {
  // Created once per mounted screen. `loadPool` and the first-load effect list this object as a
  // dependency, so a fresh one per render would fetch everything again.
  const [services] = useState(() => ({ exams: new ExamsService(), academics: new AcademicsService() }));
  const mounted = useMounted();
  const close = useCloseRoute<boolean>('/question-papers');
  const width = useWindowWidth();
  // The paper is read into the form on the first render only; a changed `paper` prop later does
  // not refill the fields, though `save` still uses it to choose between update and create.
  const [values, setValues] = useState<PaperFormValues>(() => paperFormValues(paper));
  const [levels, setLevels] = useState<Choice[]>([]);
  const [subjects, setSubjects] = useState<Choice[]>([]);
  const [pool, setPool] = useState<JsonMap[]>([]);
  const [selection, setSelection] = useState<JsonMap[]>([]);
  const [pageLoading, setPageLoading] = useState(true);
  // Separate from `pageLoading`: that flag replaces the whole form, this one affects the pool pane
  // alone.
  const [poolLoading, setPoolLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Turned on by the first save attempt and never off again. From then on the error texts follow
  // the current values, so a message disappears as soon as its field is filled.
  const [checked, setChecked] = useState(false);
  const poolRun = useRef(0);
  // Taps arrive faster than the disabled button is drawn.
  const busy = useRef(false);
  const guard = useSaveGuard();

  // Overlapping loads after quick subject changes: only the latest fills the pool.
  const loadPool = useCallback(
    async (subject: string) => {
      // Without a subject there is nothing to request, and the pool pane asks the user to select
      // one.
      if (subject === '') return;
      // Each request remembers its number. If Physics gets 4 and Chemistry gets 5, a late Physics
      // answer finds 5 in the ref and returns before touching the pool or the loading flag.
      const mine = ++poolRun.current;
      setPoolLoading(true);
      try {
        const list = await services.exams.getQuestions({ subject });
        if (!mounted() || mine !== poolRun.current) return;
        setPool(list);
        setPoolLoading(false);
      } catch (e) {
        if (!mounted() || mine !== poolRun.current) return;
        setPoolLoading(false);
        showError('Error loading questions: ', ApiUtils.errorText(e), BAR);
      }
    },
    [services, mounted],
  );

  // Keeps the subject from the first render, as `useRef` ignores its argument afterwards. Reading
  // `values.subject` inside the effect would make it a dependency and repeat the whole first load
  // on each subject change.
  const initialSubject = useRef(values.subject);
  useEffect(() => {
    void (async () => {
      try {
        // Both requests run side by side. If either rejects, neither list is set and the catch
        // block takes over.
        const [subjectList, levelList] = await Promise.all([
          services.academics.getSubjects(),
          services.academics.getProgramLevels(),
        ]);
        if (!mounted()) return;
        setSubjects(subjectList.map((s) => ({ value: s.id, label: s.name })));
        setLevels(levelList.map((l) => ({ value: l.id, label: l.name })));
        setPageLoading(false);
        // Not awaited, so the form is already usable while the pool loads. It does nothing when
        // the form starts without a subject.
        void loadPool(initialSubject.current);
      } catch (e) {
        if (!mounted()) return;
        showError('Error loading initial data: ', ApiUtils.errorText(e), BAR);
        // Cleared on failure too; otherwise the screen would stay on its loading view.
        setPageLoading(false);
      }
    })();
  }, [services, mounted, loadPool]);

  // Merges a patch into the latest values through the updater, so two patches in quick succession
  // both survive. The empty dependency list gives it one fixed identity, which the memoised form
  // fields rely on.
  const set = useCallback((patch: Partial<PaperFormValues>) => setValues((v) => ({ ...v, ...patch })), []);
  const chooseSubject = useCallback(
    (subject: string) => {
      set({ subject });
      // The chosen questions came from the previous subject's pool; keeping them would mix
      // subjects in one paper.
      setSelection([]);
      void loadPool(subject);
    },
    [set, loadPool],
  );
  // Works on the newest selection and never changes identity, which lets the memoised rows skip
  // redraws.
  const remove = useCallback((index: number) => setSelection((s) => removeAt(s, index)), []);
  // One function serves all pool cards; the question is passed in by the card, so no closure per
  // card is needed.
  const toggle = useCallback((question: JsonMap) => setSelection((s) => toggleSelection(s, question)), []);
  // Lets a pool card find out by id whether it is selected with one lookup, instead of a search
  // through the selection for each card.
  const chosen = useMemo(() => selectedIds(selection), [selection]);

  // This object is new on every render, which is why the memoised fields depend on its three
  // strings and not on the object itself.
  const errors = {
    title: checked && values.title === '' ? 'Required' : undefined,
    level: checked && values.programLevel === '' ? 'Required' : undefined,
    subject: checked && values.subject === '' ? 'Required' : undefined,
  };

  const save = async () => {
    if (busy.current) return;
    setChecked(true);
    // Tests the values directly, because `checked`, set just above, reaches `errors` only on the
    // next render. That render then marks the empty fields.
    if (values.title === '' || values.programLevel === '' || values.subject === '') return;
    // There is no field to mark for this rule, so it is reported in the message bar. It also
    // applies to an existing paper, whose questions have to be picked again before it can be
    // saved.
    if (selection.length === 0) {
      showError('', 'Please select at least one question', BAR);
      return;
    }
    // Set after the checks, so their early returns leave it false, and before the first await, so
    // a second tap in the meantime is turned away.
    busy.current = true;
    setSaving(true);
    // Built once, so the guard and the request work with the same object even if the form changes
    // while the save is running.
    const body = paperBody(values, selection);
    try {
      const saved = await guard.save(
        () =>
          paper
            ? services.exams.updateExamPaper(readText(paper.id) ?? '', body)
            : services.exams.createExamPaper(body),
        body,
      );
      if (!mounted()) return;
      // Leaves the screen open with form and selection intact. The finally block still runs after
      // this return and frees the button.
      if (saved.outcome === 'unchecked') return showError('', UNCHECKED_SAVE_TEXT, BAR);
      // A 'found' outcome counts as success as well: the wording differs, but the screen closes
      // the same way.
      const done = saved.outcome === 'found' ? SAVED_EARLIER_TEXT : 'Question Paper saved successfully';
      showSuccess(done, { durationMs: 4000, look: 'rounded' });
      close(true);
    } catch (e) {
      if (mounted()) showError('Error saving: ', failedSaveText(e), BAR);
    } finally {
      // The ref is reset in any case; only the state setter needs the screen to be mounted.
      busy.current = false;
      if (mounted()) setSaving(false);
    }
  };

  const saveButton = (
    <Button
      variant="contained"
      color="success"
      disabled={saving || pageLoading}
      onClick={() => void save()}
      startIcon={saving ? <CircularProgress size={16} color="inherit" /> : <CheckIcon />}
      sx={{ fontWeight: 700 }}
    >
      {saving ? 'SAVING...' : 'FINISH & SAVE'}
    </Button>
  );
  const title = paper ? 'Edit Paper' : 'Create Question Paper';

  // Kept as one element while only the selection changes, so a pool tap skips the form's fields.
  const fields = useMemo(
    () => (
      <>
        <SectionTitle>Paper Configuration</SectionTitle>
        <Labelled label="Question Paper Title">
          <TextField
            size="small"
            placeholder="e.g. Unit Test - Physics"
            value={values.title}
            onChange={(e) => set({ title: e.target.value })}
            error={errors.title !== undefined}
            helperText={errors.title}
            slotProps={{ htmlInput: { 'aria-label': 'Question Paper Title' } }}
          />
        </Labelled>
        <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
          <Labelled label="Target Class/Level">
            <ExamChoiceField
              label="Target Class/Level"
              choices={levels}
              value={values.programLevel}
              onChange={(programLevel) => set({ programLevel })}
              error={errors.level}
              placeholder="Select"
              labelAbove
            />
          </Labelled>
          <Labelled label="Calculated Marks">
            <TextField
              size="small"
              placeholder="100"
              value={values.totalMarks}
              onChange={(e) => set({ totalMarks: e.target.value })}
              slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'Calculated Marks' } }}
            />
          </Labelled>
        </Box>
        <Labelled label="Subject Domain">
          <ExamChoiceField
            label="Subject Domain"
            choices={subjects}
            value={values.subject}
            onChange={chooseSubject}
            error={errors.subject}
            placeholder="Select"
            labelAbove
          />
        </Labelled>
        <Labelled label="Student Instructions">
          <TextField
            multiline
            minRows={3}
            maxRows={3}
            placeholder="e.g. Do not use white fluid. Draw diagrams where necessary."
            value={values.instructions}
            onChange={(e) => set({ instructions: e.target.value })}
            slotProps={{ htmlInput: { 'aria-label': 'Student Instructions' } }}
          />
        </Labelled>
      </>
    ),
    [values, levels, subjects, errors.title, errors.level, errors.subject, set, chooseSubject],
  );

  // This early return has to stay below all hooks, including the memoised fields. React expects
  // the same hooks in the same order on each render, and `pageLoading` changes between renders.
  if (pageLoading) {
    return (
      <Box sx={{ minHeight: '100%' }}>
        <ExamPageHeader title={title} />
        <Box
          role="status"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '64px' }}
        >
          <CircularProgress />
          <Box>Preparing Question Paper...</Box>
        </Box>
      </Box>
    );
  }

  // Joins the memoised fields with the part that depends on the selection. Removing a row shifts
  // the index, number and key of the rows after it: without the first of three, the old second row
  // becomes number 1.
  const formPane = (
    <Pane label="Paper Configuration" gap="16px">
      {fields}
      <SectionTitle>{`Content Summary (${selection.length} Questions)`}</SectionTitle>
      {selection.length === 0 ? (
        <Box
          sx={{
            p: '20px',
            border: '1px dashed',
            borderColor: 'divider',
            borderRadius: '12px',
            textAlign: 'center',
            color: 'text.secondary',
          }}
        >
          No questions selected yet
        </Box>
      ) : (
        <Box
          component="ol"
          aria-label="Selected questions"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '8px' }}
        >
          {selection.map((question, i) => (
            <SelectedRow
              key={`${readText(question.id) ?? ''}:${i}`}
              question={question}
              index={i}
              onRemove={remove}
            />
          ))}
        </Box>
      )}
    </Pane>
  );

  let poolBody;
  // The order of the cases matters: loading comes first, so the previous subject's questions are
  // hidden while new ones are fetched, and the missing subject comes before the empty pool, so it
  // gets its own hint.
  if (poolLoading) poolBody = <ShimmerPlaceholder count={4} itemHeight={84} label="Loading question pool" />;
  else if (values.subject === '') {
    poolBody = (
      <PaneNote>
        <MenuBookOutlinedIcon sx={{ fontSize: 56, opacity: 0.5 }} aria-hidden />
        <Box sx={{ mt: '8px' }}>Select a subject to view questions</Box>
      </PaneNote>
    );
  } else if (pool.length === 0) {
    poolBody = <PaneNote>No questions found for this subject</PaneNote>;
  } else {
    // Picked questions stay in the pool; only their `selected` flag changes, so a second tap on
    // the same card can take them out again.
    poolBody = (
      <Box
        component="ul"
        aria-label="Question pool"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '10px' }}
      >
        {pool.map((question, i) => (
          // Plain items: a tap redraws only the cards whose selection changed.
          <li key={`${readText(question.id) ?? ''}:${i}`}>
            <PoolQuestionCard
              question={question}
              selected={chosen.has(readText(question.id) ?? '')}
              onToggle={toggle}
            />
          </li>
        ))}
      </Box>
    );
  }

  const poolPane = (
    <Pane label="Filter Question Pool" gap="12px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, fontWeight: 700 }}>Filter Question Pool</Box>
        {poolLoading && <CircularProgress size={16} aria-label="Loading pool" />}
      </Box>
      {poolBody}
    </Pane>
  );

  // When wide, the fixed height and `minHeight: 0` let each pane scroll by itself, sharing the
  // width 7 to 5: roughly 700 and 500 of 1200 pixels. In one column the page grows and only the
  // pool scrolls, in a box 600 pixels high. Crossing the limit mounts the form pane anew, but its
  // values survive because they live in this component's state.
  const wide = width > TWO_PANES_ABOVE;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: wide ? '100%' : undefined, minHeight: '100%' }}
    >
      <ExamPageHeader title={title} actions={saveButton} />
      {wide ? (
        <Box data-layout="two-panes" sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <Box sx={{ flex: 7, minWidth: 0, overflowY: 'auto' }}>{formPane}</Box>
          <Divider orientation="vertical" flexItem />
          <Box sx={{ flex: 5, minWidth: 0, overflowY: 'auto' }}>{poolPane}</Box>
        </Box>
      ) : (
        <Box data-layout="one-column">
          {formPane}
          <Divider />
          <Box sx={{ height: 600, overflowY: 'auto' }}>{poolPane}</Box>
        </Box>
      )}
    </Box>
  );
}
