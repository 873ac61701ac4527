import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { audio, type AudioPlayer } from '@/core/platform/audio';
import { camera, type CameraController } from '@/core/platform/camera';
import { clock, type TimerId } from '@/core/platform/clock';
import { scannerErrorCode, type ScannerErrorCode } from '@/core/platform/scanner';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { readText } from '@/core/utils/json';
import { markingType } from '../../data/models/AttendanceType';
import { markingSucceeded, type MarkingAnswer } from '../../data/models/MarkingAnswer';
import { AttendanceService } from '../../domain/services/AttendanceService';
import { faceSoundUrls } from '../utils/faceSounds';

/** A picture is taken this often while the page waits for a face. */
export const FACE_CAPTURE_EVERY_MS = 4000;

export interface FaceAttendance {
  /** The camera whose preview shows; set once it is ready. */
  controller: CameraController | null;
  cameraReady: boolean;
  /** Why no camera runs (refused, absent, not supported, failed); null while one runs or starts. */
  cameraError: ScannerErrorCode | null;
  /** Starts the camera again after a failure. */
  retryCamera: () => void;
  processing: boolean;
  /** The answer of the last recognised face; automatic capture rests while it shows. */
  lastResult: MarkingAnswer | null;
  captureAndProcess: () => void;
  nextScan: () => void;
}

/** The server found no face at all: a case-sensitive look for "no face" in its `error`. */
function noFaceFound(answer: MarkingAnswer): boolean {
  return readText(answer.error)?.includes('no face') ?? false;
}

/**
 * Photographs whoever stands before the front camera every four seconds and uploads the picture;
 * the server says whose face it is. A recognised face plays the success clip and stops the
 * captures until "Next Scan"; anything else plays the failure clip (not for "no face") and
 * the captures go on. Captures never overlap.
 */
export function useFaceAttendance(type: string | undefined): FaceAttendance {
  const service = useMemo(() => new AttendanceService(), []);
  const mounted = useMounted();
  const [controller, setController] = useState<CameraController | null>(null);
  const [cameraReady, setCameraReady] = useState(false);
  const [cameraError, setCameraError] = useState<ScannerErrorCode | null>(null);
  const [starts, setStarts] = useState(0);
  const [processing, setProcessing] = useState(false);
  const [lastResult, setLastResult] = useState<MarkingAnswer | null>(null);

  // Read by the timer and the button between renders, so kept beside the state.
  const controllerNow = useRef<CameraController | null>(null);
  const player = useRef<AudioPlayer | null>(null);
  const processingNow = useRef(false);
  const resultNow = useRef<MarkingAnswer | null>(null);
  const timer = useRef<TimerId | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clock().clear(timer.current);
    timer.current = null;
  }, []);

  const play = useCallback((url: string, failure: string) => {
    const sound = player.current;
    if (!sound) return;
    void (async () => {
      try {
        if (sound.playing) await sound.stop();
        await sound.play(url);
      } catch (error) {
        debugLog(failure, error);
      }
    })();
  }, []);

  const showResult = useCallback((answer: MarkingAnswer | null) => {
    resultNow.current = answer;
    setLastResult(answer);
  }, []);

  const captureAndProcess = useCallback(async () => {
    const camera = controllerNow.current;
    if (!camera || !camera.initialized || processingNow.current) return;
    processingNow.current = true;
    setProcessing(true);
    try {
      const picture = await camera.takePicture();
      const answer = await service.markFaceAttendance(picture, markingType(type));
      if (!mounted()) return;
      if (markingSucceeded(answer)) {
        play(faceSoundUrls().success, 'Success sound error: ');
        showResult(answer);
        cancelTimer();
      } else if (!noFaceFound(answer)) {
        play(faceSoundUrls().fail, 'Fail sound error: ');
      }
    } catch (error) {
      debugLog('Capture error: ', error);
      if (mounted()) play(faceSoundUrls().fail, 'Fail sound error: ');
    } finally {
      processingNow.current = false;
      if (mounted()) setProcessing(false);
    }
  }, [cancelTimer, mounted, play, service, showResult, type]);

  // The timer calls the latest capture, whatever render started it.
  const capture = useRef(captureAndProcess);
  useEffect(() => {
    capture.current = captureAndProcess;
  }, [captureAndProcess]);

  const startAutoCapture = useCallback(() => {
    cancelTimer();
    timer.current = clock().setInterval(() => {
      if (!processingNow.current && !resultNow.current) void capture.current();
    }, FACE_CAPTURE_EVERY_MS);
  }, [cancelTimer]);

  useEffect(() => {
    player.current = audio().createPlayer();
    return () => {
      player.current?.dispose();
      player.current = null;
    };
  }, []);

  // One start of the camera; a retry after a failure is another.
  useEffect(() => {
    let live = true;
    let opened: CameraController | null = null;
    void (async () => {
      try {
        const cameras = await camera().availableCameras();
        if (!live) return;
        // No camera at all is said as the kind of failure a missing device gives.
        if (cameras.length === 0) throw new DOMException('No camera was found', 'NotFoundError');
        const chosen = cameras.find((c) => c.facing === 'front') ?? cameras[0];
        opened = camera().createController(chosen);
        await opened.initialize();
        if (!live) return;
        controllerNow.current = opened;
        setController(opened);
        setCameraReady(true);
        startAutoCapture();
      } catch (error) {
        // A camera closed while it opened (the page left) is no failure to report.
        if (!live) return;
        debugLog('Camera initialization error: ', error);
        void opened?.dispose();
        opened = null;
        setCameraError(scannerErrorCode(error));
      }
    })();
    return () => {
      live = false;
      cancelTimer();
      controllerNow.current = null;
      // A camera still opening closes as soon as it can; nothing keeps it on.
      void opened?.dispose();
    };
  }, [cancelTimer, startAutoCapture, starts]);

  const retryCamera = useCallback(() => {
    setCameraError(null);
    setStarts((n) => n + 1);
  }, []);

  const nextScan = useCallback(() => {
    showResult(null);
    startAutoCapture();
  }, [showResult, startAutoCapture]);

  return {
    controller,
    cameraReady,
    cameraError,
    retryCamera,
    processing,
    lastResult,
    captureAndProcess: () => void captureAndProcess(),
    nextScan,
  };
}
