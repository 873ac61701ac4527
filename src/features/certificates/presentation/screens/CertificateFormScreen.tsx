/*
 * Draws the form that creates or edits one certificate and turns its fields into a save request.
 * In create mode the form mounts with defaults; in edit mode a certificate is first rebuilt from
 * the object handed along with the route. One `form` state object holds the entries, while the
 * student list loads beside it and a spinner stands in for the fields until that load settles.
 * Saving builds the body from `form`, sends an update or a guarded create, and closes the route
 * with `true`, which the list screen takes as its sign to reload.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { RequireRouteObject } from '@/core/navigation/RequireRouteObject';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { clock } from '@/core/platform/clock';
import { useMounted } from '@/core/state/useLoad';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { debugLog } from '@/core/utils/debugLog';
import { isJsonMap } from '@/core/utils/json';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { failedSaveText, SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { QALTButton } from '@/core/widgets/QALTButton';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';
import { StudentsService } from '@/features/students/domain/services/StudentsService';
import { CertificateModel } from '../../data/models/CertificateModel';
import { CertificatesService } from '../../domain/services/CertificatesService';
import {
  CERTIFICATE_STATUSES,
  CERTIFICATE_TYPES,
  certificateBody,
  issueDateText,
  studentEntry,
  type CertificateForm,
} from '../utils/certificateRules';

const BAR = { durationMs: 4000, look: 'plain' } as const;

/** The choices, and the edited record's own code as itself when it is none of them (kept and sent). */
function withOwn(choices: readonly (readonly [label: string, code: string])[], code: string) {
  // A record of type "DIPLOMA" gets the extra pair ["DIPLOMA", "DIPLOMA"], while "SLC" gets the
  // given array back untouched. Without the extra pair the select would find no entry for the code
  // and look empty, although the code would still be sent.
  return choices.some(([, c]) => c === code) ? choices : [...choices, [code, code] as const];
}

function CertificateFormPage({ certificate }: { certificate?: CertificateModel }) {
  const [certificates] = useState(() => new CertificatesService());
  // Kept in state so the instance stays the same: the loading effect depends on it, and a new
  // instance on each render would fetch the students again and again.
  const [studentsService] = useState(() => new StudentsService());
  const close = useCloseRoute<boolean>('/certificates');
  const mounted = useMounted();
  const editing = certificate !== undefined;
  // The initial value is read once, at mount, so a later change of the `certificate` prop does not
  // refill the form. A new form starts with no student, which `save` refuses until one is picked.
  const [form, setForm] = useState<CertificateForm>(() =>
    certificate
      ? {
          student: certificate.student,
          type: certificate.certificateType,
          issueDate: certificate.issueDate,
          status: certificate.status,
          content: certificate.content,
        }
      : { student: null, type: 'BONAFIDE', issueDate: clock().now(), status: 'DRAFT', content: '' },
  );
  const [students, setStudents] = useState<readonly StudentModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  // A ref beside the `saving` state because it changes at once: a second press that comes before
  // the next render is already stopped by it, while the state only drives the button's look.
  const sending = useRef(false);
  const guard = useSaveGuard();

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after leaving the page sets no state.
    let live = true;
    // A failed load is only logged and the form still opens, with an empty student list. An edit
    // can then still be saved, because its student id comes from the record; a new certificate has
    // nobody to pick.
    studentsService
      .getStudents()
      .then((list) => live && setStudents(list))
      .catch((failure: unknown) => debugLog('Error loading students: ', failure))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [studentsService]);

  // Runs check, lock, send, message and close in that order. Every way out after the lock passes
  // through `finally`, the early returns included, so the form can be sent again after a failure.
  const save = async () => {
    if (sending.current) return;
    // Only the student is checked, since type and status start with a value, blank content is
    // allowed, and a missing issue date is left out of the body.
    if (!form.student) {
      showMessage('Please fill all required fields', BAR);
      return;
    }
    // Nothing is awaited between the check of this ref and setting it, so two presses cannot both
    // get through.
    sending.current = true;
    setSaving(true);
    try {
      // Built inside the `try`, so an error thrown here also ends in a message and releases the
      // lock.
      const body = certificateBody(form);
      if (certificate) {
        await certificates.updateCertificate(certificate.id, body);
        // If the page was left while the request ran, the update may be stored, but no message is
        // shown and no route is closed.
        if (!mounted()) return;
        showSuccess('Certificate updated successfully', BAR);
      } else {
        // A create whose answer was lost is looked for before it is sent again.
        const saved = await guard.save(() => certificates.createCertificate(body), body);
        if (!mounted()) return;
        // The form stays open with its entries and `close(true)` is skipped, because it is not
        // known whether the certificate was stored.
        if (saved.outcome === 'unchecked') return showMessage(UNCHECKED_SAVE_TEXT, BAR);
        // A certificate found from an earlier attempt counts as success too: only the wording
        // differs, and the route closes with `true` just the same.
        showSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : 'Certificate created successfully', BAR);
      }
      // The back button calls `close()` without a value, so only a finished save makes the list
      // reload.
      close(true);
    } catch (failure) {
      if (mounted()) showMessage('Error: ' + failedSaveText(failure), BAR);
    } finally {
      // The ref is released in any case; the state is set only while the page is still there to
      // show it.
      sending.current = false;
      if (mounted()) setSaving(false);
    }
  };

  // Built from the current choice and not from the record, so an unlisted code leaves the
  // drop-down once another type is picked.
  const types = withOwn(CERTIFICATE_TYPES, form.type);
  const statuses = withOwn(
    CERTIFICATE_STATUSES.map((s) => [s, s] as const),
    form.status,
  );

  return (
    <PushedPageScaffold title={editing ? 'Edit Certificate' : 'New Certificate'} onBack={() => close()}>
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <QALTSelectField<StudentModel>
            label="Student"
            items={students}
            itemLabel={studentEntry}
            itemKey={(s) => s.id}
            value={students.find((s) => s.id === form.student) ?? null}
            onChanged={editing ? undefined : (s) => setForm((f) => ({ ...f, student: s.id }))}
          />
          <QALTSelectField
            label="Certificate Type"
            items={types}
            itemLabel={([label]) => label}
            itemKey={([, code]) => code}
            value={types.find(([, code]) => code === form.type) ?? null}
            onChanged={([, code]) => setForm((f) => ({ ...f, type: code }))}
          />
          <Box>
            <Box
              sx={{
                fontSize: 12,
                fontWeight: 600,
                letterSpacing: '0.5px',
                color: 'text.secondary',
                mb: '8px',
              }}
            >
              ISSUE DATE
            </Box>
            <Box
              component="button"
              type="button"
              aria-label={`Issue date: ${form.issueDate ? issueDateText(form.issueDate) : 'Not set'}`}
              onClick={() => setPicking(true)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '14px',
                border: 1,
                borderColor: 'divider',
                borderRadius: '8px',
                bgcolor: 'background.paper',
                color: 'text.primary',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              <CalendarMonthOutlinedIcon aria-hidden fontSize="small" />
              <span>{form.issueDate ? issueDateText(form.issueDate) : 'Not set'}</span>
            </Box>
          </Box>
          <QALTSelectField
            label="Status"
            items={statuses}
            itemLabel={([label]) => label}
            itemKey={([, code]) => code}
            value={statuses.find(([, code]) => code === form.status) ?? null}
            onChanged={([, code]) => setForm((f) => ({ ...f, status: code }))}
          />
          <QALTTextField
            label="Content / Remarks"
            hint="Leave blank to use default template text"
            value={form.content}
            maxLines={5}
            onChanged={(text) => setForm((f) => ({ ...f, content: text }))}
          />
          <QALTButton
            label={editing ? 'Update Certificate' : 'Create Certificate'}
            onPressed={() => void save()}
            isLoading={saving}
            fullWidth
          />
        </Box>
      )}
      {picking && (
        <RegisterDatePickerDialog
          value={form.issueDate ? formatLocalDate(form.issueDate) : ''}
          title="Issue Date"
          onPicked={(text) => {
            // Text that gives no date leaves the earlier issue date in place; the dialog closes
            // either way.
            const day = parseLocalDate(text);
            if (day) setForm((f) => ({ ...f, issueDate: day }));
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </PushedPageScaffold>
  );
}

/**
 * Rebuilds the certificate from the JSON that the list's edit action hands over with `toJson()`. A
 * value that is no JSON map, or that `fromJson` throws on, becomes undefined, so a bad route
 * object cannot break the render.
 */
function revive(raw: unknown): CertificateModel | undefined {
  if (!isJsonMap(raw)) return undefined;
  try {
    return CertificateModel.fromJson(raw);
  } catch {
    return undefined;
  }
}

/** Issues a certificate, or edits the one handed along; without one the edit says the record is missing. */
export function CertificateFormScreen({ mode }: { mode: 'create' | 'edit' }) {
  if (mode === 'create') return <CertificateFormPage />;
  return (
    <RequireRouteObject title="Edit Certificate" revive={revive}>
      {(certificate) => <CertificateFormPage certificate={certificate} />}
    </RequireRouteObject>
  );
}
