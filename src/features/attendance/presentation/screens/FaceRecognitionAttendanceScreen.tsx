/*
 * Draws the state of useFaceAttendance as one scrolling column and keeps no state of its own. The
 * round window shows the live preview, an error with Retry, or a spinner while the camera starts;
 * below it come the capture button, the progress or the result. Clicks go back to the hook through
 * captureAndProcess, retryCamera and nextScan, and the changed values it returns redraw the page.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import FaceIcon from '@mui/icons-material/Face';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback } from 'react';
import { VideoPreview } from '@/core/platform/VideoPreview';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { useFaceAttendance } from '../providers/useFaceAttendance';
import { answerText } from '../utils/answerText';
import { AttendanceColors } from '../widgets/AttendanceColors';

/**
 * No default is filled in here: a missing type goes on to the hook as undefined.
 */
export interface FaceRecognitionAttendanceScreenProps {
  /** Whose attendance is taken; "student" when none is given. */
  type?: string;
}

/**
 * Width and height of the camera window in pixels; equal sides are what make the 50% radius a
 * circle. With border-box sizing the 4px border lies inside, so the picture gets 280 - 2 × 4 = 272
 * pixels.
 */
const WINDOW = 280;

/**
 * Attendance by photograph: the front camera takes a picture every four seconds and the server
 * says whose face it shows. A recognised face shows its name until "Next Scan"; refusals only
 * sound, and the page tries again.
 */
export function FaceRecognitionAttendanceScreen({ type }: FaceRecognitionAttendanceScreenProps) {
  const close = useCloseRoute('/attendance/mark');
  // Calls close without arguments, so nothing the app bar hands its handler can be passed on as
  // the page's result.
  const onBack = useCallback(() => close(), [close]);
  // The screen treats any lastResult as a marked attendance, with green ring and card, so the hook
  // may set it only for a recognised face and must clear it in nextScan. Refusals have to stay out
  // of it.
  const {
    controller,
    cameraReady,
    cameraError,
    retryCamera,
    processing,
    lastResult,
    captureAndProcess,
    nextScan,
  } = useFaceAttendance(type);
  // Both parts matter: a controller can exist before it is ready. The null check also lets
  // TypeScript accept controller.preview in the branch guarded by running, which works only while
  // both are constants.
  const running = cameraReady && controller !== null;

  // A result outranks processing, and processing outranks idle. The data-ring attribute below
  // repeats this order for the tests, so change the two together. With processing true and no
  // result, the ring is orange and the attribute reads 'processing'.
  const ring = lastResult ? AttendanceColors.green : processing ? AttendanceColors.orange : '#E0E0E0';
  // Stays undefined without a result or when the answer yields no name; the card then leaves out
  // the name line but still says the attendance is marked.
  const name = lastResult ? answerText(lastResult, 'name') : undefined;

  // The zero minHeight values let the inner box shrink and scroll instead of stretching the page.
  // In the window, running is tested before cameraError, so a live preview wins. The capture
  // button and "Looking for face..." share one condition, so both vanish during an upload and
  // while a result is shown. The closing hint depends on cameraError alone: it is already there
  // beside the spinner during start-up and goes only when the camera fails.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <QALTAppBar title="Face Attendance V2.0" onBack={onBack} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '24px',
            p: '24px 16px',
            textAlign: 'center',
          }}
        >
          <Box
            data-testid="face-window"
            data-ring={lastResult ? 'marked' : processing ? 'processing' : 'idle'}
            sx={{
              width: WINDOW,
              height: WINDOW,
              maxWidth: '100%',
              aspectRatio: '1',
              flexShrink: 0,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `4px solid ${ring}`,
              boxShadow: '0 6px 20px rgba(0, 0, 0, 0.15)',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: '#000000',
            }}
          >
            {running ? (
              <VideoPreview video={controller.preview} fit="cover" mirrored />
            ) : cameraError ? (
              // Why no camera runs, in its place, as the QR page says it.
              <Box
                role="alert"
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: '12px',
                  p: '24px',
                }}
              >
                <ErrorIcon aria-hidden sx={{ color: AttendanceColors.red, fontSize: 48 }} />
                <Box sx={{ color: '#FFFFFF', fontSize: 15, overflowWrap: 'anywhere' }}>
                  {`Scanner Error: ${cameraError}`}
                </Box>
                <Button variant="contained" onClick={retryCamera}>
                  Retry
                </Button>
              </Box>
            ) : (
              <CircularProgress aria-label="Starting the camera" sx={{ color: '#FFFFFF' }} />
            )}
          </Box>

          {running && !lastResult && !processing && (
            <Button startIcon={<CameraAltIcon />} onClick={captureAndProcess}>
              Manual Capture
            </Button>
          )}

          {processing && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
              <CircularProgress aria-label="Analyzing" sx={{ color: AttendanceColors.orange }} />
              <Box sx={{ fontSize: 16, fontWeight: 500 }}>Analyzing biometrics...</Box>
            </Box>
          )}

          {lastResult && (
            <Box
              role="status"
              sx={{
                width: '100%',
                maxWidth: 420,
                boxSizing: 'border-box',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '8px',
                p: '20px',
                borderRadius: '16px',
                bgcolor: withOpacity(AttendanceColors.green, 0.1),
                overflowWrap: 'anywhere',
              }}
            >
              <CheckCircleIcon aria-hidden sx={{ fontSize: 64, color: AttendanceColors.green }} />
              <Box sx={{ fontSize: 20, fontWeight: 700, color: AttendanceColors.green }}>
                Attendance Marked!
              </Box>
              {name !== undefined && <Box sx={{ fontSize: 18, fontWeight: 600 }}>{name}</Box>}
              <Button variant="contained" color="success" startIcon={<RefreshIcon />} onClick={nextScan}>
                Next Scan
              </Button>
            </Box>
          )}

          {running && !lastResult && !processing && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
              <FaceIcon aria-hidden sx={{ fontSize: 48, color: AttendanceColors.blue }} />
              <Box sx={{ fontSize: 16, fontWeight: 700, color: AttendanceColors.blue }}>
                Looking for face...
              </Box>
            </Box>
          )}

          {!cameraError && (
            <Box sx={{ fontSize: 13, color: 'text.secondary', whiteSpace: 'pre-line' }}>
              {'Stand still and look directly at the camera.\nAttendance will be marked automatically.'}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
