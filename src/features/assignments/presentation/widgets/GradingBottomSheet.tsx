/*
 * Takes a score and an optional note and sends them as the grade of one submission. The typed
 * score stays text in state until submitGrade converts it with readScore; text that gives no
 * number stops there with an error on the field. A valid score goes to
 * AssignmentsService.updateSubmission with the feedback and the status GRADED, and the button is
 * disabled while that call runs. Success is handed to the owner through onGraded; a failure shows
 * a message and leaves the typed values in place.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { readText, type JsonMap } from '@/core/utils/json';
import { failedSaveText } from '@/core/utils/saveOutcome';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { showMessage } from '@/core/widgets/MessageBar';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { readScore } from '../../data/models/assignmentRecord';
import { AssignmentsService } from '../../domain/services/AssignmentsService';

export interface GradingBottomSheetProps {
  /**
   * Read for its id, which addresses the update, and for student_name, which falls back to
   * "Student" in the heading.
   */
  submission: JsonMap;
  /** The highest score, shown after the field; a score above it is still sent. */
  maxScore: number;
  /** After a successful grade: the owner closes the sheet and reloads. */
  onGraded: () => void;
  /**
   * Called by the close button and by BottomSheet itself; the owner must then stop rendering the
   * sheet, since it is drawn with open set throughout.
   */
  onClose: () => void;
}

/** The sheet that posts a score and a note for one submission. */
export function GradingBottomSheet({ submission, maxScore, onGraded, onClose }: GradingBottomSheetProps) {
  const mounted = useMounted();
  // Kept as typed, so an unfinished entry stays editable; it becomes a number only on submit.
  const [score, setScore] = useState('');
  const [feedback, setFeedback] = useState('');
  const [scoreError, setScoreError] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);

  const submitGrade = async () => {
    // An empty score ends the call without an error text, and a call made while a save is under
    // way does nothing.
    if (score === '' || submitting) return;
    const marks = readScore(score);
    // A score that is no number is refused here: sent as 0 it would close the submission for good.
    if (marks === undefined) {
      setScoreError('Enter a valid score');
      return;
    }
    // Set only after the score has passed: the early returns above skip the finally block, so
    // setting it sooner would leave the button disabled.
    setSubmitting(true);
    try {
      await new AssignmentsService().updateSubmission(readText(submission.id) ?? '', {
        marks_obtained: marks,
        feedback,
        status: 'GRADED',
      });
      onGraded();
    } catch (error) {
      // The whole grade is sent, so posting it again after a lost answer does no harm.
      if (mounted())
        showMessage('Grading failed: ' + failedSaveText(error), { durationMs: 4000, look: 'plain' });
    } finally {
      // On success the owner may already have removed the sheet, so mounted() is asked now, after
      // the wait. After a failure this enables the button for another try.
      if (mounted()) setSubmitting(false);
    }
  };

  return (
    <BottomSheet open onClose={onClose} label="Evaluate Submission" aboveKeyboard fullHeight>
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: 'primary.main' }}>
            Evaluate Submission
          </Box>
          <IconButton aria-label="Close" onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          Student: {readText(submission.student_name) ?? 'Student'}
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <QALTTextField
              label="Award Score"
              hint="e.g. 85"
              keyboardType="decimal"
              value={score}
              onChanged={(text) => {
                setScore(text);
                // Editing clears the error, which belongs to the earlier text; the new text is
                // judged at the next submit.
                setScoreError(undefined);
              }}
              error={scoreError}
            />
          </Box>
          <Box sx={{ pt: '34px', fontSize: 22, color: 'text.secondary', whiteSpace: 'nowrap' }}>
            / {maxScore}
          </Box>
        </Box>
        <QALTTextField
          label="Internal Feedback (Optional)"
          hint="Guidance or correction notes..."
          keyboardType="multiline"
          maxLines={3}
          value={feedback}
          onChanged={setFeedback}
        />
        <Button
          variant="contained"
          disableElevation
          fullWidth
          disabled={submitting}
          onClick={() => void submitGrade()}
          aria-label="Post Final Grade"
          sx={{ color: '#FFFFFF', py: '12px', borderRadius: '12px' }}
        >
          {submitting ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : 'Post Final Grade'}
        </Button>
      </Box>
    </BottomSheet>
  );
}
