/*
 * Collects a question's fields in local state and hands them to the caller as a request body.
 * questionFormValues fills the state from the question, each field merges its change through one
 * setter, and questionBody builds the body on submit. A submit first turns on the required checks,
 * then stops if the subject or the text is empty or a save is already running.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import type { JsonMap } from '@/core/utils/json';
import { COMPLEXITIES, QUESTION_TYPES, questionBody, questionFormValues } from '../utils/questionForm';
import { ExamChoiceField, type Choice } from './ExamChoiceField';

export interface QuestionFormSheetProps {
  /** The question being edited; none for a new one. */
  question?: JsonMap;
  subjects: readonly Choice[];
  /** Sends the body; resolves true when saved (the sheet then closes), false to stay open. */
  onSave: (body: JsonMap) => Promise<boolean>;
  onClose: () => void;
}

/**
 * The code is both the stored value and the visible label.
 */
const codes = (list: readonly string[]): Choice[] => list.map((code) => ({ value: code, label: code }));

/**
 * Adds or edits one question in a sheet from the bottom. The values live while the sheet is open;
 * the button is disabled while its request runs, so a double tap stores one question.
 */
export function QuestionFormSheet({ question, subjects, onSave, onClose }: QuestionFormSheetProps) {
  // The initialiser runs on the first render only, so another question passed to a mounted sheet
  // does not refill the form; each question needs a freshly mounted sheet.
  const [values, setValues] = useState(() => questionFormValues(question));
  // False until the first submit, so an untouched form shows no errors; after that an error
  // disappears as soon as its field is filled.
  const [checked, setChecked] = useState(false);
  // Only drives how the button is drawn; the ref below is what holds back a second request.
  const [saving, setSaving] = useState(false);
  // Taps arrive faster than the disabled button is drawn.
  const busy = useRef(false);
  const editing = question !== undefined;
  const subjectError = checked && values.subject === '' ? 'Required' : undefined;
  const textError = checked && values.questionText === '' ? 'Required' : undefined;
  // Merges into the latest state, not the rendered one, so two changes before a redraw are both
  // kept.
  const set = (patch: Partial<typeof values>) => setValues((v) => ({ ...v, ...patch }));

  const save = async () => {
    setChecked(true);
    // Has to come after setChecked, so that a refused submit still shows which field is required.
    if (values.subject === '' || values.questionText === '' || busy.current) return;
    busy.current = true;
    setSaving(true);
    const closed = await onSave(questionBody(values));
    // Only false unlocks the form for another try, with the typed values intact. After true the
    // lock stays on while the caller takes the sheet away, so no second request slips in.
    if (!closed) {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <BottomSheet open onClose={onClose} label={editing ? 'Edit Question' : 'Add New Question'}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          void save();
        }}
        sx={{ p: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
          {editing ? 'Edit Question' : 'Add New Question'}
        </Box>
        <ExamChoiceField
          label="Subject"
          choices={subjects}
          value={values.subject}
          onChange={(subject) => set({ subject })}
          error={subjectError}
        />
        <TextField
          label="Question Text"
          multiline
          minRows={3}
          maxRows={3}
          value={values.questionText}
          onChange={(e) => set({ questionText: e.target.value })}
          error={textError !== undefined}
          helperText={textError}
        />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <ExamChoiceField
            label="Type"
            choices={codes(QUESTION_TYPES)}
            value={values.questionType}
            onChange={(questionType) => set({ questionType })}
          />
          <ExamChoiceField
            label="Complexity"
            choices={codes(COMPLEXITIES)}
            value={values.complexity}
            onChange={(complexity) => set({ complexity })}
          />
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <TextField
            label="Marks"
            size="small"
            fullWidth
            value={values.marks}
            onChange={(e) => set({ marks: e.target.value })}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            label="Topic"
            size="small"
            fullWidth
            value={values.topic}
            onChange={(e) => set({ topic: e.target.value })}
          />
        </Box>
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={saving}
          startIcon={saving ? <CircularProgress size={16} color="inherit" /> : undefined}
          sx={{ py: '12px', fontWeight: 700 }}
        >
          {editing ? 'UPDATE' : 'SAVE'}
        </Button>
      </Box>
    </BottomSheet>
  );
}
