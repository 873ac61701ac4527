/*
 * Loads the signed-in member's staff record and the leave types, then lets that member post a
 * leave application. Rendering has three stages: a spinner while loading, a plain message when
 * there is no staff record, and the form itself. On submit, the required inputs are checked, the
 * body is built from the record's id and the typed values, and the request goes through the save
 * guard. The result decides whether the page closes, stays with a message, or opens the refusal
 * dialog.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { apiHttp } from '@/core/api/ApiClient';
import { goBackOr } from '@/core/navigation/goBack';
import { useMounted } from '@/core/state/useLoad';
import { useHolder } from '@/core/state/registry';
import { useNotifier } from '@/core/state/useNotifier';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { formatLocalDate } from '@/core/utils/dates';
import { isJsonMap, readPath, readText, type JsonMap } from '@/core/utils/json';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT, unknownSaveOutcome } from '@/core/utils/saveOutcome';
import { showError, showSuccess, showWarning } from '@/core/widgets/MessageBar';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { HRService } from '../../domain/services/HRService';
import { jsonChoices, loadPagedRows } from '../utils/hrRegisters';
import { refusalMessage, selfLeaveBody, type SelfLeaveForm } from '../utils/staffProcesses';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { PickedDateField } from '@/core/widgets/forms/PickedDateField';
import { SaveButton } from '@/core/widgets/forms/SaveButton';
import type { ChoiceItem } from '@/core/widgets/register/RegisterConfig';

const BAR = { durationMs: 4000 };
/**
 * 365 days in milliseconds: 365 × 86,400,000. When the span crosses a 29 February, the last day
 * falls one calendar day short of the same date next year.
 */
const YEAR_MS = 31_536_000_000;

/** The signed-in staff member's own leave request: who applies, the category, dates, reason, contact. */
export function SelfLeaveApplyScreen() {
  // apiHttp is passed uncalled, so React runs it once as the initializer and keeps its result. The
  // service and the direct calls below share this one client.
  const [http] = useState(apiHttp);
  const [service] = useState(() => new HRService(http));
  const auth = useHolder(AuthProviderKey);
  useNotifier(auth);
  const navigate = useNavigate();
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<JsonMap | undefined>(undefined);
  const [types, setTypes] = useState<ChoiceItem[]>([]);
  const [start, setStart] = useState<Date | undefined>(undefined);
  const [end, setEnd] = useState<Date | undefined>(undefined);
  // The two dates live in their own state as Date objects, since the pickers work with Date, and
  // they join these texts only when the body is built. Phone starts with a plus sign as a prompt
  // for the country code.
  const [form, setForm] = useState<Omit<SelfLeaveForm, 'startDate' | 'endDate'>>({
    leaveType: '',
    reason: '',
    phone: '+',
    address: '',
  });
  const [submitting, setSubmitting] = useState(false);
  // Blocks a second submit at once; the submitting state only reaches the button with the next
  // render.
  const submittingRef = useRef(false);
  const guard = useSaveGuard();
  // Serves as both the dialog's text and its open flag: the dialog shows while this is defined,
  // and closing it sets undefined again.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  // The picker spans today to a year ahead, fixed when the page opens.
  const [range] = useState(() => {
    const now = new Date();
    return { first: now, last: new Date(now.getTime() + YEAR_MS) };
  });

  // Keeps the load to a single run even when the effect runs again, as it does under React's
  // StrictMode in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        // The two requests run one after the other, and nothing is stored until both have
        // answered, so the form never appears with a profile but without its leave types having
        // been loaded.
        const record = await service.getMyStaffRecord();
        const leaveTypes = jsonChoices(await loadPagedRows(http, '/hr/leave-types/'), 'name');
        if (!mounted()) return;
        // A null or undefined answer is a valid "no record" and passes through. Anything else that
        // is not an object, such as a list or a string, is thrown to the catch below and reported
        // as a load failure.
        if (record !== null && record !== undefined && !isJsonMap(record)) {
          throw new TypeError('Unexpected answer: the staff record is not an object');
        }
        // Undefined here leads to the "No Staff Record" page instead of the form.
        setProfile(isJsonMap(record) ? record : undefined);
        setTypes(leaveTypes);
      } catch (error) {
        if (mounted()) showError('Failed to load profile: ', ApiUtils.errorText(error), BAR);
      } finally {
        // Runs after success and failure alike, so the spinner always ends while the page is open.
        if (mounted()) setLoading(false);
      }
    })();
  }, [http, service, mounted]);

  const submit = async (event: FormEvent) => {
    // Comes before the checks, because otherwise an early return would let the browser submit the
    // form itself and reload the page.
    event.preventDefault();
    // The profile supplies the id for the body, so without one there is nothing to send.
    if (submittingRef.current || !profile) return;
    // Category, both dates and reason are required; phone and address are not checked here.
    if (form.leaveType === '' || !start || !end || form.reason === '') {
      showWarning('Please fill all required fields', BAR);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // The dates are written after the spread as text, which completes the SelfLeaveForm that the
      // state holds without them.
      const body = selfLeaveBody(profile.id, {
        ...form,
        startDate: formatLocalDate(start),
        endDate: formatLocalDate(end),
      });
      // The guard gets the request as a function, so it decides when to run it, together with the
      // same body that is posted.
      const saved = await guard.save(() => http.post('/hr/leave-applications/', body), body);
      if (!mounted()) return;
      // With this outcome the page stays open and the input is kept. The finally block still runs
      // after the return and frees the button.
      if (saved.outcome === 'unchecked') return showWarning(UNCHECKED_SAVE_TEXT, BAR);
      // The outcome 'found' gets its own wording for an application that was already saved; other
      // outcomes reaching this line get the normal success text.
      showSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : 'Leave Application Submitted Successfully!', BAR);
      goBackOr(navigate, '/');
    } catch (error) {
      if (!mounted()) return;
      // No answer is no refusal: the application may be stored, and the form stays as typed.
      const unknown = unknownSaveOutcome(error);
      if (unknown) showError('', unknown, BAR);
      else setRefusal(refusalMessage(error));
    } finally {
      // Every way out of the try or catch passes here, including the early returns, so no path
      // leaves the form locked.
      submittingRef.current = false;
      if (mounted()) setSubmitting(false);
    }
  };

  // The early returns start only here because React needs the same hooks to run in the same order
  // on each render; a new hook has to go above this line.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  const title = (text: string) => (
    <Box component="h1" sx={{ m: 0, fontSize: 22, fontWeight: 700 }}>
      {text}
    </Box>
  );
  if (!profile) {
    return (
      <Box sx={{ p: '20px' }}>
        {title('Apply for Leave')}
        <Box sx={{ mt: '120px', textAlign: 'center', color: 'text.secondary' }}>
          No Staff Record found for your account.
        </Box>
      </Box>
    );
  }
  const user = auth.user;
  // The first name 'neha' gives 'N'. A missing or empty name gives an empty string, which is
  // falsy, so the avatar shows 'U'.
  const initial = (user?.firstName ?? '').charAt(0).toUpperCase() || 'U';
  // The record may lack these nested details, so each one has a fallback: with neither present the
  // card reads "Staff | HR".
  const designation = readText(readPath(profile, 'designation_detail.title')) ?? 'Staff';
  const department = readText(readPath(profile, 'department_detail.name')) ?? 'HR';
  // Returns a setter for one key, so set('reason') can be handed to an input directly. Working
  // from the current state keeps changes to other keys made before the next render.
  const set = (key: keyof typeof form) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  return (
    <Box
      component="form"
      onSubmit={(e) => void submit(e)}
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        maxWidth: 720,
        mx: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {title('New Leave Application')}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          p: '20px',
          borderRadius: '16px',
          color: '#FFFFFF',
          // A function of the theme, so the gradient follows the active palette instead of fixed
          // colours.
          background: (theme) =>
            `linear-gradient(135deg, ${theme.palette.primary.main}, ${theme.palette.primary.dark})`,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.25)',
            display: 'grid',
            placeItems: 'center',
            fontSize: 24,
            fontWeight: 700,
          }}
        >
          {initial}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: 18, fontWeight: 700 }}>{user ? user.fullName : 'Staff Member'}</Box>
          <Box sx={{ fontSize: 14, opacity: 0.9 }}>{`${designation} | ${department}`}</Box>
        </Box>
      </Box>
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
        Application Details
      </Box>
      <ChoiceField label="Leave Category" items={types} value={form.leaveType} onChanged={set('leaveType')} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0,1fr) minmax(0,1fr)', gap: '12px' }}>
        {(
          [
            ['Start Date', start, setStart],
            ['End Date', end, setEnd],
          ] as const
        ).map(([label, value, onPicked]) => (
          <PickedDateField
            key={label}
            label={label}
            value={value}
            onPicked={onPicked}
            first={range.first}
            last={range.last}
            emptyText="Select Date"
          />
        ))}
      </Box>
      <TextField
        label="Brief Reason for Absence"
        multiline
        rows={3}
        value={form.reason}
        onChange={(e) => set('reason')(e.target.value)}
      />
      <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
        Emergency Contact
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0,1fr) minmax(0,1fr)', gap: '12px' }}>
        <TextField
          label="Emergency Phone"
          value={form.phone}
          onChange={(e) => set('phone')(e.target.value)}
        />
        <TextField
          label="Contact Address"
          value={form.address}
          onChange={(e) => set('address')(e.target.value)}
        />
      </Box>
      <SaveButton label="SUBMIT APPLICATION" saving={submitting} />
      <Dialog
        open={refusal !== undefined}
        onClose={() => setRefusal(undefined)}
        aria-labelledby="submission-blocked"
      >
        <DialogTitle id="submission-blocked" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <ErrorOutlineIcon aria-hidden sx={{ color: '#F44336' }} />
          Submission Blocked
        </DialogTitle>
        <DialogContent>{refusal}</DialogContent>
        <DialogActions>
          <Button onClick={() => setRefusal(undefined)}>UNDERSTOOD</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
