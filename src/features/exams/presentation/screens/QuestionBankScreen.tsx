/*
 * Shows the questions of one subject or of all subjects and lets the user add, edit and delete
 * them. Subjects are fetched first, then the unfiltered questions. From there on, a filter change,
 * a successful save and a successful delete all end in `loadQuestions`, which replaces the list
 * with the service's answer instead of patching it locally. The form sheet, the delete
 * confirmation and the error message each hang on one nullable state value, where null means
 * closed. Errors share a single message dialog, so a later one replaces one still showing.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import TopicOutlinedIcon from '@mui/icons-material/TopicOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { readText, type JsonMap } from '@/core/utils/json';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useRecordAction } from '@/core/widgets/recordAction';
import { ShimmerPlaceholder } from '@/core/widgets/ShimmerPlaceholder';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { failedSaveText, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { ExamsService } from '../../domain/services/ExamsService';
import { complexityColour, complexityOf, questionTypeOf } from '../utils/questionForm';
import { ExamChoiceField, type Choice } from '../widgets/ExamChoiceField';
import { ExamPageHeader } from '../widgets/ExamPageHeader';
import { MessageDialog, type DialogMessage } from '../widgets/MessageDialog';
import { QuestionFormSheet } from '../widgets/QuestionFormSheet';
import { TypeBadge } from '../widgets/TypeBadge';

/**
 * Filter value for no restriction: the selector lists it as 'All Subjects', and `loadQuestions`
 * passes undefined in place of a subject object when it meets it.
 */
const ALL = '';

/** The sheet in use: closed, a new question, or one being edited. */
type Sheet = { question?: JsonMap } | null;

/** A question saved with an empty topic reads as one without. */
function topicOf(question: JsonMap): string {
  // Missing and blank topics both become 'General'. The trimmed copy serves the test alone, so '
  // Optics ' comes back with its spaces.
  const topic = readText(question.topic) ?? '';
  return topic.trim() === '' ? 'General' : topic;
}

/**
 * Holds no state: the two buttons only report the tap, and the screen decides what opens.
 */
function QuestionCard({
  question,
  onEdit,
  onDelete,
}: {
  question: JsonMap;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Read once, because the caption and its colour both depend on it and must agree.
  const complexity = complexityOf(question);
  return (
    <QALTCard margin={0}>
      <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <TypeBadge type={questionTypeOf(question)} />
          <Box
            sx={{ fontSize: 13, color: 'text.secondary' }}
          >{`Marks: ${readText(question.marks) ?? ''}`}</Box>
          <Box sx={{ flex: 1 }} />
          <IconButton size="small" aria-label="Edit question" onClick={onEdit}>
            <EditOutlinedIcon fontSize="small" />
          </IconButton>
          <IconButton size="small" aria-label="Delete question" onClick={onDelete} sx={{ color: '#F44336' }}>
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        </Box>
        <Box sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {readText(question.question_text) ?? ''}
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13, color: 'text.secondary' }}
        >
          <TopicOutlinedIcon sx={{ fontSize: 16 }} aria-hidden />
          <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{topicOf(question)}</Box>
          <Box sx={{ fontWeight: 700, color: complexityColour(complexity) }}>{complexity}</Box>
        </Box>
      </Box>
    </QALTCard>
  );
}

/** The question bank: questions per subject, added and edited in a sheet, deleted after a question. */
export function QuestionBankScreen() {
  // The initialiser runs once, so both services keep one identity while the screen is mounted. The
  // first-load effect depends on this object; building it in the render body would start that
  // effect again after each redraw.
  const [services] = useState(() => ({ exams: new ExamsService(), academics: new AcademicsService() }));
  const guard = useSaveGuard();
  const mounted = useMounted();
  const [subjects, setSubjects] = useState<Choice[]>([]);
  const [filter, setFilter] = useState(ALL);
  const [questions, setQuestions] = useState<JsonMap[]>([]);
  const [waiting, setWaiting] = useState(true);
  // An empty object is enough to open the sheet for a new question: it is not null, so the sheet
  // is drawn, and its missing `question` makes `save` create instead of update.
  const [sheet, setSheet] = useState<Sheet>(null);
  // Id of the question awaiting confirmation; the confirm dialog is open exactly while this is not
  // null.
  const [deleting, setDeleting] = useState<string | null>(null);
  const act = useRecordAction();
  const [error, setError] = useState<DialogMessage | null>(null);
  // A ref, since a load must read the newest number after its await, and counting should not cause
  // a redraw.
  const run = useRef(0);

  // Memoised because `loadQuestions` and the first-load effect depend on it; a new function per
  // render would run that effect again. The mounted test drops errors that arrive after the user
  // has left.
  const showError = useCallback(
    (text: string) => {
      if (mounted()) setError({ title: 'Error', text });
    },
    [mounted],
  );

  // Overlapping loads (quick filter changes): only the latest request sets the list.
  const loadQuestions = useCallback(
    async (subject: string) => {
      // Say filter A starts load 1 and filter B starts load 2. If A answers last, its 1 no longer
      // equals the current 2, so its list is ignored and B's stays.
      const mine = ++run.current;
      setWaiting(true);
      try {
        const list = await services.exams.getQuestions(subject === ALL ? undefined : { subject });
        if (!mounted() || mine !== run.current) return;
        setQuestions(list);
        setWaiting(false);
      } catch (e) {
        // A superseded load also fails silently and leaves `waiting` alone, since that flag now
        // belongs to the newer request.
        if (!mounted() || mine !== run.current) return;
        setWaiting(false);
        showError('Failed to load questions: ' + ApiUtils.errorText(e));
      }
    },
    [services, mounted, showError],
  );

  useEffect(() => {
    // An effect may return a cleanup function but not a promise, hence the inner async function.
    void (async () => {
      try {
        const list = await services.academics.getSubjects();
        if (!mounted()) return;
        setSubjects(list.map((s) => ({ value: s.id, label: s.name })));
      } catch (e) {
        showError('Failed to load initial data: ' + ApiUtils.errorText(e));
        return;
      }
      await loadQuestions(ALL);
    })();
  }, [services, mounted, showError, loadQuestions]);

  const chooseFilter = (subject: string) => {
    setFilter(subject);
    // The subject is handed over directly, because `filter` in this closure keeps the previous
    // choice until the next render.
    void loadQuestions(subject);
  };

  const save = async (body: JsonMap): Promise<boolean> => {
    // Stays undefined for a new question, which is what selects the create call below.
    const id = sheet?.question ? (readText(sheet.question.id) ?? '') : undefined;
    try {
      const saved = await guard.save(
        () =>
          id !== undefined ? services.exams.updateQuestion(id, body) : services.exams.createQuestion(body),
        body,
      );
      // Treated like a failure: the sheet stays open with the user's input, and false tells it
      // that the save was not confirmed.
      if (saved.outcome === 'unchecked') {
        showError(UNCHECKED_SAVE_TEXT);
        return false;
      }
    } catch (e) {
      showError('Operation failed: ' + failedSaveText(e));
      return false;
    }
    if (mounted()) setSheet(null);
    void loadQuestions(filter);
    return true;
  };

  const answerDelete = async (yes: boolean) => {
    const id = deleting;
    // Closes the dialog for either answer. The request then runs without it, and a failure comes
    // back through the message dialog.
    setDeleting(null);
    if (!yes || id === null) return;
    try {
      await services.exams.deleteQuestion(id);
    } catch (e) {
      showError('Delete failed: ' + ApiUtils.errorText(e));
      return;
    }
    void loadQuestions(filter);
  };

  let body;
  // Waiting is tested first, so the empty starting list is not announced as 'No questions found',
  // and a reload shows placeholders in place of the old rows.
  if (waiting) {
    body = <ShimmerPlaceholder count={5} itemHeight={120} label="Loading questions" />;
  } else if (questions.length === 0) {
    body = (
      <Box sx={{ textAlign: 'center', py: '48px', color: 'text.secondary' }}>
        <HelpOutlineIcon sx={{ fontSize: 72, opacity: 0.5 }} aria-hidden />
        <Box sx={{ fontSize: 17, fontWeight: 600, my: '12px' }}>No questions found</Box>
        <Button variant="outlined" onClick={() => setSheet({})}>
          Add Your First Question
        </Button>
      </Box>
    );
  } else {
    // The index in the key keeps rows distinct when ids are missing or repeated: two questions
    // with id 7 become '7:0' and '7:1'.
    body = (
      <Box
        component="ul"
        aria-label="Questions"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '12px' }}
      >
        {questions.map((question, i) => (
          <Box component="li" key={`${readText(question.id) ?? ''}:${i}`} sx={{ minWidth: 0 }}>
            <QuestionCard
              question={question}
              onEdit={() => act(() => setSheet({ question }), readText(question.id) ?? '')}
              onDelete={() =>
                act(() => setDeleting(readText(question.id) ?? ''), readText(question.id) ?? '')
              }
            />
          </Box>
        ))}
      </Box>
    );
  }

  // The form sheet is mounted only while `sheet` is set, so its component state is discarded on
  // closing. The two dialogs stay mounted and are switched by their props.
  return (
    <Box sx={{ minHeight: '100%', pb: '96px' }}>
      <ExamPageHeader title="Question Bank" />
      <Box sx={{ p: { xs: '16px', sm: '24px' }, display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <ExamChoiceField
          label="Filter by Subject"
          choices={[{ value: ALL, label: 'All Subjects' }, ...subjects]}
          value={filter}
          onChange={chooseFilter}
        />
        {body}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => setSheet({})}
        sx={{ position: 'fixed', right: 24, bottom: 24, fontWeight: 700 }}
      >
        <AddIcon sx={{ mr: 1 }} />
        ADD QUESTION
      </Fab>
      {sheet !== null && (
        <QuestionFormSheet
          question={sheet.question}
          subjects={subjects}
          onSave={save}
          onClose={() => setSheet(null)}
        />
      )}
      <ConfirmDialog
        open={deleting !== null}
        title="Confirm Delete"
        text="Are you sure you want to delete this question?"
        confirmLabel="DELETE"
        cancelLabel="CANCEL"
        onAnswer={(yes) => void answerDelete(yes)}
      />
      <MessageDialog message={error} onClose={() => setError(null)} />
    </Box>
  );
}
