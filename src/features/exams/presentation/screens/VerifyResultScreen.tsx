/*
 * Takes a typed verification code, asks the server about it and shows the matching marksheet
 * details under the form. Submitting the form runs `handleVerify`, which calls the service, turns
 * the answer into display texts with `verificationResult` and stores them in `result`; the card is
 * drawn only while that is set. A failure empties `result` and goes to the message bar instead.
 * `verifying` greys the button, while the `busy` ref is what blocks a second request.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { AxiosError } from 'axios';
import { useRef, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showError } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ExamsService } from '../../domain/services/ExamsService';
import { verificationResult, type VerificationResult } from '../utils/verification';

/**
 * The label keeps its width and the value takes the rest of the line. `minWidth: 0` lets the value
 * shrink below its content's width, so a long unbroken name wraps inside the card instead of
 * pushing it wider.
 */
function ResultRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', py: '4px', width: '100%' }}>
      <Box sx={{ color: 'grey.600', flexShrink: 0 }}>{label}</Box>
      <Box sx={{ flex: 1, fontWeight: 700, textAlign: 'right', minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Checks a marksheet's verification code with the server. A code it does not know clears the
 * result and says so in the server's words; any other failure shows the request-error text.
 */
export function VerifyResultScreen() {
  // The initializer function runs on mount only, so one service instance lasts through the
  // re-renders that each typed character causes.
  const [service] = useState(() => new ExamsService());
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  // Null means no card. An earlier result stays on screen while a new code is being checked, until
  // that request succeeds or fails.
  const [result, setResult] = useState<VerificationResult | null>(null);
  // Taps arrive faster than the disabled button is drawn.
  const busy = useRef(false);

  const handleVerify = async () => {
    // An empty code is dropped without a message. The ref is read and set before the first
    // `await`, so a second submit in the same tick sees it, which the `verifying` state of an
    // older render could not guarantee.
    if (code === '' || busy.current) return;
    busy.current = true;
    setVerifying(true);
    try {
      const answer = await service.verifyMarksheet(code);
      if (!mounted()) return;
      setResult(verificationResult(answer));
    } catch (e) {
      // Returning here or after the answer still runs `finally`, so a screen that has gone away
      // gets neither state updates nor a message.
      if (!mounted()) return;
      setResult(null);
      // Only a 404 counts as an unknown code. It prefers the server's own message and falls back
      // to the general request text when there is none; a 500 or a lost connection goes straight
      // to the general text.
      const unknown = e instanceof AxiosError && e.response?.status === 404;
      showError(
        '',
        unknown
          ? (ApiUtils.serverMessage(e) ?? ApiUtils.handleRequestError(e))
          : ApiUtils.handleRequestError(e),
      );
    } finally {
      busy.current = false;
      if (mounted()) setVerifying(false);
    }
  };

  return (
    <Box sx={{ p: '24px', maxWidth: 720, minWidth: 0 }}>
      <Box component="h1" sx={{ m: 0, fontSize: 24, fontWeight: 700 }}>
        Verify Examination Result
      </Box>
      <Box sx={{ color: 'grey.600', mt: '4px' }}>Enter the verification code or scan QR from marksheet</Box>
      <Box sx={{ mt: '32px' }}>
        <QALTCard margin={0}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // promise can be left unawaited because `handleVerify` reports request failures on
              // its own.
              event.preventDefault();
              void handleVerify();
            }}
          >
            <TextField
              fullWidth
              label="Verification Code"
              placeholder="e.g. VR-2025-XXXX"
              value={code}
              onChange={(e) => setCode(e.target.value)}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <VerifiedUserIcon aria-hidden />
                    </InputAdornment>
                  ),
                  sx: { borderRadius: '12px' },
                },
              }}
            />
            <Button
              type="submit"
              variant="contained"
              fullWidth
              disabled={verifying}
              startIcon={<QrCodeScannerIcon />}
              sx={{ mt: '20px', height: 50, borderRadius: '12px', color: '#FFFFFF', fontWeight: 700 }}
            >
              Verify Result
            </Button>
          </Box>
        </QALTCard>
      </Box>
      {result && (
        <Box sx={{ mt: '24px' }}>
          <QALTCard margin={0}>
            <Box
              component="section"
              aria-label="Verified result"
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <CheckCircleIcon sx={{ fontSize: 48, color: '#4CAF50' }} aria-hidden />
              <Box sx={{ mt: '16px', color: '#4CAF50', fontSize: 18, fontWeight: 700 }}>{result.status}</Box>
              <Divider flexItem sx={{ my: '16px' }} />
              <ResultRow label="Student Name" value={result.student} />
              <ResultRow label="Examination" value={result.exam} />
              <ResultRow label="Percentage" value={result.percentage} />
              <ResultRow label="Issue Date" value={result.issue_date} />
            </Box>
          </QALTCard>
        </Box>
      )}
    </Box>
  );
}
