/*
 * Shows the chosen applicants with a preview of the mapping, sends their ids in one request on
 * confirmation, then swaps the same dialog over to a count of admissions and failures. The stored
 * answer decides which of the two bodies and button sets is drawn: while it is undefined the
 * preview stands, so a failed request leaves the preview in place for another try. Refs hold what
 * must be known at once or across renders (a request under way, an ending already done, the latest
 * finish function), while state holds what the screen shows. After an answer, both the Close
 * button and the timer end the dialog through one function, which tells the caller that the
 * admission is complete before asking it to close.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import LinkRoundedIcon from '@mui/icons-material/LinkRounded';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import { Fragment, useEffect, useId, useRef, useState } from 'react';
import type { OnlineApplicationModel } from '@/core/models/admission/OnlineApplicationModel';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { showError } from '@/core/widgets/MessageBar';
import { PLAIN_BAR } from '@/core/widgets/cardList/useCardList';
import { AdmissionService } from '../../domain/services/AdmissionService';
import { GREEN, ORANGE, RED } from './admissionLook';

/** How long a result without failures stays before the dialog closes by itself. */
export const AUTO_CLOSE_MS = 2000;

/**
 * Both texts are always set: a missing name or reason becomes an empty string, so the error list
 * can print them without checks.
 */
export interface BulkFailure {
  name: string;
  reason: string;
}

/** The admitted count and the failures of an answer; a missing list counts none. */
export function bulkOutcome(answer: JsonMap): { admitted: number; failures: BulkFailure[] } {
  // Only the length of the success list matters here, so its entries may have any shape.
  const success = Array.isArray(answer.success) ? answer.success.length : 0;
  const failed = Array.isArray(answer.failed) ? answer.failed : [];
  // Every entry of the failed list yields one failure, even one that is not a map, so the failure
  // count always equals the list's length. For example, two success entries and a failed list of {
  // name: 'A', reason: 'x' } and 7 give admitted 2 and two failures, the second with blank texts.
  return {
    admitted: success,
    failures: failed.map((entry) => ({
      name: isJsonMap(entry) ? (readText(entry.name) ?? '') : '',
      reason: isJsonMap(entry) ? (readText(entry.reason) ?? '') : '',
    })),
  };
}

/**
 * Display only: the request carries nothing but ids, so editing these rows changes the preview and
 * not what is sent. The first item of each pair also serves as the React key and must stay unique.
 */
const MAPPING = [
  ['User Role', 'Student'],
  ['Status', 'Active'],
  ['Auto-Generate', 'Admission Number & Roll Number'],
] as const;

/**
 * The colour is used twice, in full for the number and at 15 % for the pill behind it, so it has
 * to be a notation that MUI's alpha can parse, such as the hex constants passed below.
 */
function ResultRow({ label, count, color }: { label: string; count: number; color: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '6px' }}>
      <Box>{label}</Box>
      <Box
        component="span"
        sx={{
          px: '12px',
          py: '2px',
          borderRadius: '12px',
          bgcolor: alpha(color, 0.15),
          color,
          fontWeight: 700,
        }}
      >
        {count}
      </Box>
    </Box>
  );
}

export interface BulkAdmissionMapperDialogProps {
  /** The selection as it was when the dialog opened. */
  applications: readonly OnlineApplicationModel[];
  /** Runs when the dialog ends after a bulk admission (not after Cancel). */
  onComplete: () => void;
  /**
   * The dialog is drawn open for as long as it is mounted, so the caller has to stop rendering it
   * here. Cancel, a dismissal before any result and the end after a result all arrive through this
   * callback.
   */
  onClose: () => void;
}

/**
 * Admits the chosen applicants in one request and shows what came of it. While the request runs it
 * cannot be dismissed, so its outcome is never hidden and nothing is sent twice.
 */
export function BulkAdmissionMapperDialog({
  applications,
  onComplete,
  onClose,
}: BulkAdmissionMapperDialogProps) {
  // The initializer function runs on the first render only, so one service instance lasts as long
  // as the dialog.
  const [service] = useState(() => new AdmissionService());
  const [processing, setProcessing] = useState(false);
  const [result, setResult] = useState<JsonMap | undefined>(undefined);
  const mounted = useMounted();
  // A ref as well as the processing state: state read in a handler is that of the last render, so
  // two clicks before the next render would both see false, while the ref changes at once.
  const running = useRef(false);
  // Set once and never reset, because the timer and the Close button can both reach finish.
  // Without it a click just before the timer fires could report completion twice.
  const finished = useRef(false);
  const titleId = `bulk-admission-${useId()}`;

  // The flag is set before the callbacks run, so a second call made during them returns at once.
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    onComplete();
    onClose();
  };
  const finishRef = useRef(finish);
  // Without a dependency list this runs after every render, so the timer calls the finish that
  // holds the current callbacks and not those of the render in which it was started.
  useEffect(() => {
    finishRef.current = finish;
  });

  const outcome = result ? bulkOutcome(result) : undefined;
  // A plain boolean for the effect below to depend on. The outcome object is rebuilt on every
  // render, and depending on it would restart the countdown each time the parent renders.
  const clean = outcome !== undefined && outcome.failures.length === 0;
  // Starts the countdown only when there are no failures; with even one, the dialog waits for
  // Close so the errors can be read. The cleanup cancels the timer when the dialog unmounts, so
  // closing early leaves nothing to fire later.
  useEffect(() => {
    if (!clean) return;
    const timer = setTimeout(() => finishRef.current(), AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [clean]);

  const process = async () => {
    if (running.current) return;
    // Set before the first await, so there is no gap in which a second call could pass the check
    // above.
    running.current = true;
    setProcessing(true);
    try {
      // One call takes all the ids in the order of the selection. A rejection goes to the catch
      // below, whereas applicants refused one by one are listed inside a successful answer.
      const answer = await service.bulkAdmit(applications.map((application) => application.id));
      if (mounted()) setResult(answer);
    } catch (error) {
      debugLog('Bulk admission failed: ', error);
      // The page's own bar: plain red, four seconds, and none once the page has gone.
      if (mounted()) showError('', 'Bulk admission failed', PLAIN_BAR);
    } finally {
      // Released on success and on failure alike; after a failure this is what lets the button
      // send again. The ref is reset even when the dialog has gone, but state is touched only
      // while it is mounted.
      running.current = false;
      if (mounted()) setProcessing(false);
    }
  };

  return (
    <Dialog
      open
      onClose={() => {
        // Not while the request runs; after a result only Close ends it.
        if (!processing && !result) onClose();
      }}
      aria-labelledby={titleId}
      maxWidth={false}
      slotProps={{ paper: { sx: { width: 500, maxWidth: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle id={titleId}>Bulk Admission Mapper</DialogTitle>
      <DialogContent>
        {outcome ? (
          <Box sx={{ textAlign: 'center' }}>
            {clean ? (
              <CheckCircleRoundedIcon aria-label="No failures" sx={{ fontSize: 48, color: GREEN }} />
            ) : (
              <WarningAmberRoundedIcon aria-label="Some failed" sx={{ fontSize: 48, color: ORANGE }} />
            )}
            <Box sx={{ fontWeight: 700, fontSize: 18, my: '8px' }}>Processing Complete</Box>
            <Box sx={{ textAlign: 'start' }}>
              <ResultRow label="Successfully Admitted" count={outcome.admitted} color={GREEN} />
              <ResultRow label="Failed to Process" count={outcome.failures.length} color={RED} />
              {outcome.failures.length > 0 && (
                <Box sx={{ mt: '12px' }}>
                  <Box sx={{ fontWeight: 700 }}>Errors:</Box>
                  {outcome.failures.map((failure, index) => (
                    <Box key={index} sx={{ color: RED, fontSize: 11, overflowWrap: 'anywhere' }}>
                      {`• ${failure.name}: ${failure.reason}`}
                    </Box>
                  ))}
                </Box>
              )}
            </Box>
          </Box>
        ) : (
          <Box>
            <Box sx={{ fontSize: 13, color: 'text.secondary' }}>
              {`You are about to admit ${applications.length} applicants into the student system.`}
            </Box>
            <Box sx={{ fontWeight: 700, mt: '16px', mb: '8px' }}>Selected Applicants:</Box>
            <Box
              sx={{
                border: 1,
                borderColor: 'divider',
                borderRadius: '8px',
                maxHeight: 200,
                overflowY: 'auto',
              }}
            >
              {applications.map((application, index) => (
                <Fragment key={application.id}>
                  {index > 0 && <Divider />}
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '6px' }}>
                    <PersonOutlineIcon aria-hidden sx={{ fontSize: 18 }} />
                    <Box sx={{ minWidth: 0 }}>
                      <Box sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>{application.displayName()}</Box>
                      <Box sx={{ fontSize: 11, color: 'text.secondary' }}>
                        {application.applicationNumber}
                      </Box>
                    </Box>
                  </Box>
                </Fragment>
              ))}
            </Box>
            <Box sx={{ fontWeight: 700, fontSize: 13, mt: '16px', mb: '8px' }}>Mapping Preview:</Box>
            {MAPPING.map(([label, value]) => (
              <Box
                key={label}
                sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13, py: '2px' }}
              >
                <LinkRoundedIcon aria-hidden sx={{ fontSize: 16, color: '#2196F3' }} />
                <Box component="span" sx={{ color: 'grey.600' }}>{`${label}: `}</Box>
                <Box component="span">{value}</Box>
              </Box>
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        {outcome ? (
          <Button onClick={finish}>Close</Button>
        ) : (
          <>
            <Button onClick={onClose} disabled={processing}>
              Cancel
            </Button>
            <Button
              variant="contained"
              disableElevation
              disabled={processing}
              onClick={() => void process()}
              aria-label="Process & Map"
              aria-busy={processing || undefined}
              sx={{
                color: '#FFFFFF',
                '&.Mui-disabled': { bgcolor: 'primary.main', color: '#FFFFFF', opacity: 0.8 },
              }}
            >
              {processing ? (
                <CircularProgress size={20} thickness={4} sx={{ color: '#FFFFFF' }} />
              ) : (
                'Process & Map'
              )}
            </Button>
          </>
        )}
      </DialogActions>
    </Dialog>
  );
}
