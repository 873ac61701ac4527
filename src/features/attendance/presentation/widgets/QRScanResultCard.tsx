/*
 * Shows the outcome of one scan as a card laid over its positioned parent. `markingSucceeded`
 * settles success or failure, and `answerText` reads the name and message, each with a fallback
 * when the answer holds no string for it. The `status` role lets screen readers announce the card
 * without moving the focus.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { markingSucceeded, type MarkingAnswer } from '../../data/models/MarkingAnswer';
import { answerText } from '../utils/answerText';
import { AttendanceColors } from './AttendanceColors';

/** The last scan's answer, over the bottom of the camera picture; server texts shown as text. */
export function QRScanResultCard({ result }: { result: MarkingAnswer }) {
  // Drives the icon, its colour and label, and the fallback message, so these cannot contradict
  // each other. The server's own message takes precedence: a failed answer whose `message` is a
  // number shows "Error", while an empty string counts as text and leaves the line blank.
  const success = markingSucceeded(result);
  const Icon = success ? CheckIcon : CloseIcon;
  return (
    <Box
      role="status"
      aria-label="Scan result"
      sx={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 40,
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        p: '16px',
        bgcolor: '#FFFFFF',
        color: '#212121',
        borderRadius: '16px',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        maxWidth: 480,
        mx: 'auto',
      }}
    >
      <Box
        data-outcome={success ? 'success' : 'failure'}
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: success ? AttendanceColors.green : AttendanceColors.red,
          color: '#FFFFFF',
        }}
      >
        <Icon aria-label={success ? 'Marked' : 'Refused'} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, overflowWrap: 'anywhere' }}>
        <Box sx={{ fontWeight: 700, fontSize: 16 }}>{answerText(result, 'name') ?? 'Scan Result'}</Box>
        <Box sx={{ fontSize: 14, color: '#616161' }}>
          {answerText(result, 'message') ?? (success ? 'Present' : 'Error')}
        </Box>
      </Box>
    </Box>
  );
}
