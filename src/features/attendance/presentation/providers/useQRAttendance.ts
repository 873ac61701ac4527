import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { clock } from '@/core/platform/clock';
import { scanner, type ScanCapture, type ScannerController } from '@/core/platform/scanner';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { showError, showMessage, showSuccess, showWarning } from '@/core/widgets/MessageBar';
import { markingType } from '../../data/models/AttendanceType';
import { markingSucceeded, type MarkingAnswer } from '../../data/models/MarkingAnswer';
import { AttendanceService } from '../../domain/services/AttendanceService';
import { answerText } from '../utils/answerText';
import { AttendanceColors } from '../widgets/AttendanceColors';

/** After an answer (or a failure) the scanner rests this long before it takes another code. */
export const QR_PAUSE_MS = 2000;
const PROCESSING_BAR_MS = 1000;
const RESULT_BAR_MS = 4000;
/** The theme's blue at 80 % strength. */
const PROCESSING_COLOR = 'rgba(33, 150, 243, 0.8)';

export interface QRAttendance {
  /** None until the page has mounted (the scanner is made then, and disposed when it goes). */
  controller: ScannerController | null;
  busy: boolean;
  lastResult: MarkingAnswer | null;
  toggleTorch: () => void;
  switchCamera: () => void;
  retry: () => void;
}

/** The text up to its first line break. */
export function firstLine(text: string): string {
  return text.split(/\r\n|\r|\n/, 1)[0];
}

/** Says in an orange bar why the torch or the lens would not change; scanning goes on. */
const orangeBar = (prefix: string) => (error: unknown) =>
  showWarning(prefix + (error instanceof Error ? error.message : String(error)), {
    durationMs: RESULT_BAR_MS,
    color: AttendanceColors.orange,
  });

/** What the message bar says of an answer; fails, as a malformed answer, when `error` is no text. */
function resultBar(answer: MarkingAnswer): () => void {
  if (markingSucceeded(answer)) {
    const name = answerText(answer, 'name') ?? 'Unknown';
    return () => showSuccess('Attendance marked for ' + name, { durationMs: RESULT_BAR_MS });
  }
  const error = answer.error;
  if (error !== undefined && error !== null && typeof error !== 'string') {
    throw new Error(`The answer's error is not text: ${JSON.stringify(error)}`);
  }
  const text = error || 'Failed to mark attendance';
  return () => showError('', text, { durationMs: RESULT_BAR_MS });
}

/**
 * One card at a time: the first code of a frame goes to the server exactly as read, with the
 * page's type. From the first accepted code until two seconds after the answer every other
 * detection is dropped, so requests never overlap; a card left in view is sent again after that.
 */
export function useQRAttendance(type: string | undefined): QRAttendance {
  const service = useMemo(() => new AttendanceService(), []);
  const mounted = useMounted();
  const [controller, setController] = useState<ScannerController | null>(null);
  const [busy, setBusy] = useState(false);
  const [lastResult, setLastResult] = useState<MarkingAnswer | null>(null);
  // Set at once by the first accepted code, before React draws: a burst of frames sends one.
  const busyNow = useRef(false);

  const onDetect = useCallback(
    async (capture: ScanCapture) => {
      if (busyNow.current) return;
      const raw = capture.codes[0]?.rawValue;
      if (typeof raw !== 'string') return;
      busyNow.current = true;
      setBusy(true);
      try {
        if (mounted()) {
          showMessage(`Processing: ${firstLine(raw)}...`, {
            durationMs: PROCESSING_BAR_MS,
            color: PROCESSING_COLOR,
          });
        }
        setLastResult(null);
        try {
          const answer = await service.markQRAttendance(raw, markingType(type));
          if (mounted()) {
            const show = resultBar(answer);
            setLastResult(answer);
            show();
          }
        } catch (error) {
          if (mounted()) showError('Error: ', ApiUtils.errorText(error), { durationMs: RESULT_BAR_MS });
        }
        await clock().delay(QR_PAUSE_MS);
      } finally {
        busyNow.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted, service, type],
  );

  // Made here rather than on first render so a page mounted twice (strict mode) has a live one.
  useEffect(() => {
    const made = scanner().createController({ facing: 'back' });
    setController(made);
    void made.start();
    return () => {
      made.dispose().catch((error: unknown) => debugLog('Error disposing scanner: ', error));
    };
  }, []);

  useEffect(() => {
    if (!controller) return;
    return controller.onDetect((capture) => void onDetect(capture));
  }, [controller, onDetect]);

  const toggleTorch = useCallback(
    () => void controller?.toggleTorch().catch(orangeBar('Flash error: ')),
    [controller],
  );
  const switchCamera = useCallback(
    () => void controller?.switchCamera().catch(orangeBar('Camera error: ')),
    [controller],
  );

  const retry = useCallback(() => void controller?.start(), [controller]);

  return { controller, busy, lastResult, toggleTorch, switchCamera, retry };
}
