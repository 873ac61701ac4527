/*
 * Lets the user pick a cycle and a level, adjust due date, billing period and notes, and start one
 * bulk invoice run on the server. Opening the screen loads both pick lists together, and
 * submitting sends a single request. Its answer or failure becomes the text of a bar through the
 * two exported helpers. Success closes the screen, while failure leaves it open with the entries
 * intact. `loading` drives what is shown, and `busy` keeps a second run from starting.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { AxiosError } from 'axios';
import { useEffect, useRef, useState } from 'react';
import type { AcademicCycleModel, ProgramLevelModel } from '@/core/models/academic';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { isJsonMap, readText } from '@/core/utils/json';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { FinanceService } from '../../domain/services/FinanceService';
import { defaultDueDate } from '../utils/defaultDueDate';
import { financeError, financeNotice } from '../utils/financeBars';
import { FinanceFormHeading, FinanceFormPage, FinanceFormRow } from '../widgets/FinanceFormPage';
import { FinancePicker } from '../widgets/FinancePicker';

const ORANGE = '#FF9800';

/** A refusal's `detail` alone when its body carries one, else the failure's own text. */
export function bulkFailureText(error: unknown): string {
  // A failure without a response, such as a lost connection, leaves this undefined and so ends at
  // the general error text.
  const data: unknown = error instanceof AxiosError ? error.response?.data : undefined;
  // Only a detail with a value counts. A body of {"detail": "No active fee structure"} shows just
  // that sentence, while {"detail": null} falls through to the general text.
  if (isJsonMap(data) && Object.hasOwn(data, 'detail') && data.detail !== null && data.detail !== undefined) {
    return readText(data.detail) ?? '';
  }
  return ApiUtils.errorText(error);
}

/** The bar after a run: the answer's `detail` as text (whatever its kind), or the plain confirmation. */
export function bulkSuccessText(answer: Record<string, unknown>): string {
  // The service gives {} when the answer had no body, so the plain confirmation covers that case
  // too.
  const detail = answer.detail;
  return detail === undefined || detail === null
    ? 'Bulk generation completed successfully'
    : (readText(detail) ?? '');
}

/** Asks the server to invoice every active student of one class in one academic year. */
export function BulkInvoiceFormScreen() {
  const getLabel = useTerminology();
  const cycleWord = getLabel('academic_cycle_label', 'Academic Cycle');
  const levelWord = getLabel('program_level_label', 'Program Level');
  const close = useCloseRoute('/finance/invoices');
  const mounted = useMounted();
  // Both services are created once. The loading effect depends on this object, so a new one per
  // render would fetch the lists again and again.
  const [services] = useState(() => ({ finance: new FinanceService(), academics: new AcademicsService() }));
  const [cycles, setCycles] = useState<readonly AcademicCycleModel[]>([]);
  const [levels, setLevels] = useState<readonly ProgramLevelModel[]>([]);
  const [cycle, setCycle] = useState<string | undefined>();
  const [level, setLevel] = useState<string | undefined>();
  // Worked out once when the screen opens. After that it is ordinary text, which the user may
  // change and which is sent as it stands.
  const [dueDate, setDueDate] = useState(() => defaultDueDate(new Date(), 15));
  const [billingPeriod, setBillingPeriod] = useState('Annual Fees');
  const [notes, setNotes] = useState('Bulk generated invoices');
  const [loading, setLoading] = useState(false);
  // A ref changes immediately, while `loading` shows its new value only after a render. Two quick
  // clicks could both see `loading` as false, but the second finds `busy` set.
  const busy = useRef(false);

  useEffect(() => {
    setLoading(true);
    // Both lists arrive or neither is used: if one request fails, the other's result is dropped
    // and both pickers stay empty.
    Promise.all([services.academics.getCycles(), services.academics.getProgramLevels()])
      .then(([c, l]) => {
        if (!mounted()) return;
        setCycles(c);
        setLevels(l);
      })
      .catch((error: unknown) => {
        // The log entry is written even after the user has left, but the bar appears only while
        // the screen is still there.
        debugLog('Error loading dependencies: ', error);
        if (mounted()) financeError('Error: ', error);
      })
      .finally(() => {
        if (mounted()) setLoading(false);
      });
  }, [services, mounted]);

  const runGeneration = async () => {
    if (busy.current) return;
    // Returning here happens before `busy` is set, so the user can choose the missing value and
    // submit again at once.
    if (!cycle || !level) {
      financeNotice('Please select cycle, level and fill all required fields');
      return;
    }
    // Must be set before the first `await`, as a second click can be handled while the request is
    // under way.
    busy.current = true;
    setLoading(true);
    try {
      const answer = await services.finance.bulkGenerateInvoices({
        academic_cycle: cycle,
        program_level: level,
        due_date: dueDate,
        billing_period: billingPeriod,
        notes,
      });
      // If the user left during the run, neither the bar nor the close may happen, since closing
      // then could act on another screen. The `finally` block still runs.
      if (!mounted()) return;
      financeNotice(bulkSuccessText(answer));
      close();
    } catch (error) {
      // The form stays open after a failure, so the same choices can be corrected and sent again.
      if (mounted()) financeNotice(bulkFailureText(error));
    } finally {
      // Released on success and failure alike; otherwise one refused run would block every later
      // click.
      busy.current = false;
      if (mounted()) setLoading(false);
    }
  };

  // `waiting` applies only while no cycles are there yet, which is the first load. During a run
  // the cycles are present, so the form stays visible and only `submitting` signals the work.
  return (
    <FinanceFormPage
      title="Bulk Generate Invoices"
      onBack={() => close()}
      waiting={loading && cycles.length === 0}
      submitLabel="Run Generation"
      submitting={loading}
      onSubmit={() => void runGeneration()}
    >
      <Box
        role="note"
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          p: '14px',
          borderRadius: '12px',
          bgcolor: 'rgba(255, 152, 0, 0.1)',
          border: '1px solid rgba(255, 152, 0, 0.2)',
          fontSize: 13,
          color: '#212121',
        }}
      >
        <InfoOutlinedIcon aria-hidden sx={{ color: ORANGE }} />
        <Box sx={{ minWidth: 0 }}>
          This will generate invoices for ALL active students in the selected {levelWord} and {cycleWord}.
        </Box>
      </Box>
      <FinanceFormHeading>Generation Scope</FinanceFormHeading>
      <FinanceFormRow>
        <FinancePicker
          caption={`${cycleWord} *`}
          value={cycle}
          items={cycles.map((c) => ({ value: c.id, label: c.name }))}
          onChange={setCycle}
          hint="Select"
        />
        <FinancePicker
          caption={`${levelWord} *`}
          value={level}
          items={levels.map((l) => ({ value: l.id, label: l.name }))}
          onChange={setLevel}
          hint="Select"
        />
      </FinanceFormRow>
      <FinanceFormHeading>Invoice Settings</FinanceFormHeading>
      <QALTTextField label="Due Date *" hint="YYYY-MM-DD" value={dueDate} onChanged={setDueDate} />
      <QALTTextField
        label="Billing Period"
        hint="e.g. Month, Term, or Year"
        value={billingPeriod}
        onChanged={setBillingPeriod}
      />
      <QALTTextField
        label="Optional Notes"
        hint="Internal notes..."
        maxLines={3}
        value={notes}
        onChanged={setNotes}
      />
    </FinanceFormPage>
  );
}
