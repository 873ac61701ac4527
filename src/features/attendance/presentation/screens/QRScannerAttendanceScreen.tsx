/*
 * Lays out the card-scanning page: an app bar on top and, below it, a black box holding the camera
 * picture, the aiming frame and the last answer. The screen keeps no state of its own;
 * useQRAttendance supplies the controller, the busy flag, the last result and the handlers. The
 * two inner components get the same controller and read its state through useNotifier, so the
 * icons and the picture follow one source. Without a controller the bar has no actions and the box
 * shows no picture.
 */
import CameraFrontIcon from '@mui/icons-material/CameraFront';
import CameraRearIcon from '@mui/icons-material/CameraRear';
import ErrorIcon from '@mui/icons-material/Error';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useCallback } from 'react';
import type { ScannerController } from '@/core/platform/scanner';
import { VideoPreview } from '@/core/platform/VideoPreview';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useNotifier } from '@/core/state/useNotifier';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { useQRAttendance } from '../providers/useQRAttendance';
import { AttendanceColors } from '../widgets/AttendanceColors';
import { QRScanResultCard } from '../widgets/QRScanResultCard';

/**
 * Passed on to useQRAttendance as given, undefined included; this screen fills in no default.
 */
export interface QRScannerAttendanceScreenProps {
  /** Whose attendance is taken; "student" when none is given. */
  type?: string;
}

interface ScannerViewProps {
  controller: ScannerController;
  /**
   * Turns the frame orange and shows the spinner inside it; has no effect while an error is
   * displayed.
   */
  busy: boolean;
  onRetry: () => void;
}

/** The camera picture with the aiming frame, or why the scanner cannot run. */
function ScannerView({ controller, busy, onRetry }: ScannerViewProps) {
  // Read before the early return below, so the hook runs on every render. The parent mounts this
  // component only once it has a controller, which is why no null check is needed.
  const { error } = useNotifier(controller).state;
  // An error replaces both picture and frame, and Retry hands over to the hook; the picture
  // returns when the state no longer carries an error.
  if (error) {
    return (
      <Box
        role="alert"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          p: '24px',
          textAlign: 'center',
        }}
      >
        <ErrorIcon aria-hidden sx={{ color: AttendanceColors.red, fontSize: 64 }} />
        <Box sx={{ color: '#FFFFFF', fontSize: 16 }}>{`Scanner Error: ${error.code}`}</Box>
        <Button variant="contained" onClick={onRetry}>
          Retry
        </Button>
      </Box>
    );
  }
  // Both children are placed against the screen's relative box, the frame after the picture so
  // that it paints on top. The frame's corner goes to the centre and the transform pulls it back
  // by half its own size: in a box 400 px wide it spans 75 to 325. In one 250 px wide, maxWidth
  // cuts it to 218, leaving 16 px on either side.
  return (
    <>
      <VideoPreview video={controller.preview} fit="cover" style={{ position: 'absolute', inset: 0 }} />
      <Box
        data-testid="scan-frame"
        data-busy={busy}
        sx={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 250,
          height: 250,
          // Never wider than a narrow window.
          maxWidth: 'calc(100% - 32px)',
          maxHeight: 'calc(100% - 32px)',
          transform: 'translate(-50%, -50%)',
          boxSizing: 'border-box',
          border: '2px solid',
          borderColor: busy ? AttendanceColors.orange : 'rgba(255, 255, 255, 0.5)',
          borderRadius: '24px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy && <CircularProgress aria-label="Sending" sx={{ color: AttendanceColors.orange }} />}
      </Box>
    </>
  );
}

interface ScannerActionsProps {
  controller: ScannerController;
  onTorch: () => void;
  onSwitch: () => void;
}

/** Torch and lens, their icons following the scanner's state. */
function ScannerActions({ controller, onTorch, onSwitch }: ScannerActionsProps) {
  const { torch, facing } = useNotifier(controller).state;
  // Any torch value other than 'on' counts as unlit, for the icon as well as for aria-pressed.
  const lit = torch === 'on';
  return (
    <>
      <IconButton aria-label="Torch" aria-pressed={lit} onClick={onTorch}>
        {lit ? (
          <FlashOnIcon sx={{ color: '#FFC107' }} />
        ) : (
          <FlashOffIcon sx={{ color: AttendanceColors.grey }} />
        )}
      </IconButton>
      <IconButton aria-label="Switch camera" data-facing={facing} onClick={onSwitch}>
        {facing === 'front' ? <CameraFrontIcon /> : <CameraRearIcon />}
      </IconButton>
    </>
  );
}

/**
 * Attendance one identity card at a time: the rear camera reads QR codes (and any other kind),
 * each accepted code's text goes to the server as read, and the answer shows in a message bar
 * and a card over the picture.
 */
export function QRScannerAttendanceScreen({ type }: QRScannerAttendanceScreenProps) {
  const close = useCloseRoute('/attendance/mark');
  // The wrapper calls close without arguments, whatever the bar passes to its back handler.
  const onBack = useCallback(() => close(), [close]);
  const { controller, busy, lastResult, toggleTorch, switchCamera, retry } = useQRAttendance(type);

  // The result card depends on lastResult alone, so it can stay up while the scanner shows an
  // error or has no controller.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <QALTAppBar
        title="QR Attendance"
        onBack={onBack}
        actions={
          controller && (
            <ScannerActions controller={controller} onTorch={toggleTorch} onSwitch={switchCamera} />
          )
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 320, overflow: 'hidden', bgcolor: '#000000' }}>
        {controller && <ScannerView controller={controller} busy={busy} onRetry={retry} />}
        {lastResult && <QRScanResultCard result={lastResult} />}
      </Box>
    </Box>
  );
}
