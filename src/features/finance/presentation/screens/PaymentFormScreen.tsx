/*
 * Collects the details of a payment, either blank or filled from a stored one, and sends them
 * through the save guard as a create or an update. Two loads feed the form: the ISSUED invoices
 * for the picker and, when editing, the payment itself. Once both are in, a chosen invoice that
 * the list lacks is fetched on its own. A stored payment opens a dialog that offers a printed
 * slip, and both answers to it close the screen with true.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { readHolder } from '@/core/state/registry';
import { useMounted } from '@/core/state/useLoad';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { debugLog } from '@/core/utils/debugLog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { QALTCard } from '@/core/widgets/QALTCard';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import type { InvoiceModel } from '../../data/models/InvoiceModel';
import { PaymentModel } from '../../data/models/PaymentModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { financeError, financeNotice, financeSaveError, financeSuccess } from '../utils/financeBars';
import {
  PAYMENT_METHODS,
  PAYMENT_STATUSES,
  invoiceChoiceLabel,
  methodLabel,
  paymentBody,
  readEditedPayment,
  withInvoice,
  type PaymentInputs,
} from '../utils/paymentForm';
import { PaymentSlipPdfGenerator } from '../utils/PaymentSlipPdfGenerator';
import { FinanceFormPage, FinanceFormRow } from '../widgets/FinanceFormPage';
import { FinancePicker, type FinancePickerItem } from '../widgets/FinancePicker';

export interface PaymentFormScreenProps {
  /**
   * Its presence alone switches the screen to editing; invoiceId and amount are then ignored in
   * favour of the stored payment.
   */
  id?: string;
  invoiceId?: string;
  /**
   * Text, not a number, because it goes straight into the amount input.
   */
  amount?: string;
}

/** A code the lists do not hold still shows, as itself, and is sent back unchanged. */
function choicesWith(
  codes: readonly string[],
  current: string,
  label: (code: string) => string,
): FinancePickerItem[] {
  // With codes A and B and a current value C the picker offers A, B, C; with current A the list is
  // used as it is, so no code appears twice.
  const all = codes.includes(current) ? codes : [...codes, current];
  return all.map((code) => ({ value: code, label: label(code) }));
}

/** What a save left for the "Payment Successful" dialog: the payment read, or why it was not. */
type Saved = { payment: PaymentModel } | { failure: unknown };

/**
 * Records a payment against an invoice or corrects a recorded one. The inputs live here, above
 * the page's spinner, so a failed save brings every one of them back.
 */
export function PaymentFormScreen({ id, invoiceId, amount }: PaymentFormScreenProps) {
  const editing = id !== undefined;
  const close = useCloseRoute<boolean>('/finance/payments');
  const mounted = useMounted();
  const [service] = useState(() => new FinanceService());
  // While editing, this flag replaces the form with the waiting state during the load and also
  // during a save. When recording a new payment it only marks the form as submitting.
  const [loading, setLoading] = useState(false);
  const [choices, setChoices] = useState<readonly InvoiceModel[]>([]);
  const [listed, setListed] = useState(false);
  // A new payment has nothing to read, so it counts as loaded from the start. An edited one waits
  // until its stored invoice is known.
  const [loaded, setLoaded] = useState(!editing);
  // Invoice and amount from the route are used only for a new payment. An edit starts without an
  // invoice, and if its load fails that stays undefined, so save stops at the required check and
  // doesn't overwrite the record with defaults.
  const [inputs, setInputs] = useState<PaymentInputs>(() => ({
    invoice: editing ? undefined : invoiceId,
    amount: editing ? '' : (amount ?? ''),
    reference: '',
    date: formatLocalDate(new Date()),
    method: 'CASH',
    status: 'COMPLETED',
  }));
  // The notes stored with an edited payment go back with it: the form has no input for them.
  const notes = useRef('');
  // Replaced as a whole by each save attempt, so a corrected input loses its message on the next
  // press.
  const [errors, setErrors] = useState<{ invoice?: string; amount?: string }>({});
  const [picking, setPicking] = useState(false);
  // Not null exactly while the dialog is open. The dialog has no onClose handler, so Escape or a
  // click outside doesn't dismiss it; its two buttons do.
  const [saved, setSaved] = useState<Saved | null>(null);
  const [printing, setPrinting] = useState(false);
  // Blocks a second save at once, before the render that would show loading has happened.
  const busy = useRef(false);
  const guard = useSaveGuard();
  // Limits the separate invoice lookup to one for the life of the screen, whether it succeeds or
  // fails.
  const appended = useRef(false);

  // The key ties the value to its own field type, and the updater form keeps changes to other
  // fields made before the next render.
  const set = <K extends keyof PaymentInputs>(key: K, value: PaymentInputs[K]) =>
    setInputs((current) => ({ ...current, [key]: value }));

  // Shared by the list load and the single lookup. It is memoized because both effects name it as
  // a dependency; a new function on each render would run them again.
  const invoicesFailed = useCallback(
    (error: unknown) => {
      debugLog('Error loading invoices: ', error);
      if (mounted()) financeError('Error: ', error);
    },
    [mounted],
  );

  useEffect(() => {
    service
      .getInvoices({ status: 'ISSUED' })
      .then((list) => {
        if (!mounted()) return;
        // An invoice appended meanwhile stays after the listed ones.
        setChoices((current) =>
          current.filter((c) => !list.some((l) => l.id === c.id)).reduce(withInvoice, list),
        );
        // Tells the lookup effect that choices now reflects the server's list. Before that, an
        // empty array would make a listed invoice look absent and cost an extra request.
        setListed(true);
      })
      .catch(invoicesFailed);
  }, [service, mounted, invoicesFailed]);

  useEffect(() => {
    if (!editing) return;
    setLoading(true);
    service
      .getPayment(id)
      .then((json) => {
        // Throws into the catch below if the answer can't be read, leaving the inputs and loaded
        // untouched.
        const payment = readEditedPayment(json);
        if (!mounted()) return;
        notes.current = payment.notes;
        // The notes are split off because paymentBody takes them as a separate argument. They sit
        // in a ref since nothing on the page displays them.
        const { notes: _notes, ...rest } = payment;
        setInputs(rest);
        setLoaded(true);
      })
      .catch((error: unknown) => {
        if (mounted()) financeError('Error: ', error);
      })
      .finally(() => {
        if (mounted()) setLoading(false);
      });
  }, [editing, id, service, mounted]);

  // The chosen invoice is offered even when it is not ISSUED (partly paid, overdue, paid).
  const chosen = inputs.invoice;
  // Waits for the list and the payment in whichever order they arrive; each one changes a
  // dependency and runs this check again.
  useEffect(() => {
    if (!listed || !loaded || chosen === undefined || appended.current) return;
    if (choices.some((c) => c.id === chosen)) return;
    // Set before the request goes out, so a rerun during the wait doesn't send a second one.
    appended.current = true;
    service
      .getInvoice(chosen)
      .then((invoice) => {
        if (mounted()) setChoices((current) => withInvoice(current, invoice));
      })
      .catch(invoicesFailed);
  }, [listed, loaded, chosen, choices, service, mounted, invoicesFailed]);

  const save = async () => {
    if (busy.current) return;
    // With an invoice chosen and the amount left empty this gives an undefined invoice message and
    // 'Required' for the amount, which stops the save. Both are checked together, so two gaps show
    // at once.
    const found = {
      invoice: inputs.invoice === undefined ? 'Required' : undefined,
      amount: inputs.amount === '' ? 'Required' : undefined,
    };
    setErrors(found);
    if (found.invoice || found.amount) return;
    busy.current = true;
    setLoading(true);
    try {
      // Built inside the try, so an error here is reported like a failed save and busy is still
      // released. An edit carries its stored notes along; a new payment sends an empty text.
      const body = paymentBody(inputs, editing ? notes.current : '');
      const sent = await guard.save(
        () => (editing ? service.updatePayment(id, body) : service.createPayment(body)),
        body,
      );
      if (!mounted()) return;
      // Leaves saved at null, so no success dialog opens and the inputs stay for another attempt.
      if (sent.outcome === 'unchecked') return financeNotice(UNCHECKED_SAVE_TEXT);
      if (sent.outcome === 'found') financeSuccess(SAVED_EARLIER_TEXT);
      // A payment found from an earlier save carries its data in record, a fresh one in result;
      // from here on both take the same path.
      const answer = sent.outcome === 'found' ? sent.record : sent.result;
      // Stored whatever the answer holds: an unreadable one only keeps the receipt from being made.
      let outcome: Saved;
      // This inner try keeps a reading problem away from the outer catch, which would report the
      // payment as not saved although the server has accepted it.
      try {
        if (!answer) throw new Error('The server sent no payment');
        outcome = { payment: PaymentModel.fromJson(answer) };
      } catch (failure) {
        outcome = { failure };
      }
      setSaved(outcome);
    } catch (error) {
      if (mounted()) financeSaveError('Error saving payment: ', error);
    } finally {
      busy.current = false;
      if (mounted()) setLoading(false);
    }
  };

  const generateSlip = async () => {
    if (printing || !saved) return;
    setPrinting(true);
    try {
      // The failure kept from the save is raised only now, when a slip is actually wanted, and
      // reaches the user through the same error bar as a printing problem.
      if ('failure' in saved) throw saved.failure;
      const auth = readHolder(AuthProviderKey);
      await PaymentSlipPdfGenerator.generateAndPrint(saved.payment, auth.tenantLogo, auth.tenantName);
    } catch (error) {
      if (mounted()) financeError('Error generating receipt: ', error);
    }
    // Reached after success and after failure alike: the payment is stored in both cases, so a
    // slip that can't be made doesn't hold the screen open.
    if (mounted()) {
      setSaved(null);
      close(true);
    }
  };

  // When the text gives no date, the button shows a dash in place of a formatted day.
  const pickedDay = parseLocalDate(inputs.date);

  return (
    <>
      <FinanceFormPage
        title={editing ? 'Edit Payment' : 'Record Payment'}
        onBack={() => close()}
        waiting={editing && loading}
        submitLabel="SAVE PAYMENT"
        submitting={loading}
        onSubmit={() => void save()}
      >
        <QALTCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <FinancePicker
              caption="Select Invoice"
              value={inputs.invoice}
              items={choices.map((invoice) => ({ value: invoice.id, label: invoiceChoiceLabel(invoice) }))}
              onChange={(value) => set('invoice', value)}
              hint="Select Invoice"
              disabled={editing}
              error={errors.invoice}
            />
            <QALTTextField
              label="Amount Paid"
              keyboardType="decimal"
              prefixText="₹"
              value={inputs.amount}
              onChanged={(text) => set('amount', text)}
              error={errors.amount}
            />
          </Box>
        </QALTCard>
        <QALTCard>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <FinanceFormRow>
              <FinancePicker
                caption="Method"
                value={inputs.method}
                items={choicesWith(PAYMENT_METHODS, inputs.method, methodLabel)}
                onChange={(value) => set('method', value)}
                hint="Method"
              />
              <FinancePicker
                caption="Status"
                value={inputs.status}
                items={choicesWith(PAYMENT_STATUSES, inputs.status, (code) => code)}
                onChange={(value) => set('status', value)}
                hint="Status"
              />
            </FinanceFormRow>
            <ButtonBase
              onClick={() => setPicking(true)}
              sx={{
                justifyContent: 'space-between',
                p: '12px 14px',
                borderRadius: '12px',
                border: '1px solid #E0E0E0',
              }}
            >
              <Box sx={{ textAlign: 'left' }}>
                <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Payment Date</Box>
                <Box sx={{ fontWeight: 600 }}>
                  {pickedDay ? dayjs(pickedDay).format('MMM DD, YYYY') : '—'}
                </Box>
              </Box>
              <CalendarTodayIcon aria-hidden color="action" />
            </ButtonBase>
            <QALTTextField
              label="Reference Number (Transaction ID)"
              value={inputs.reference}
              onChanged={(text) => set('reference', text)}
            />
          </Box>
        </QALTCard>
      </FinanceFormPage>
      {picking && (
        <RegisterDatePickerDialog
          value={inputs.date}
          title="Payment Date"
          last={new Date()}
          onPicked={(text) => set('date', text)}
          onClose={() => setPicking(false)}
        />
      )}
      <Dialog open={saved !== null} aria-labelledby="payment-saved-title">
        <DialogTitle id="payment-saved-title">Payment Successful</DialogTitle>
        <DialogContent>
          The payment has been recorded successfully. Would you like to generate a payment slip now?
        </DialogContent>
        <DialogActions>
          <Button
            disabled={printing}
            onClick={() => {
              // Declining the slip still closes with true, because the payment was saved. The
              // page's back button closes without a value, which lets the opener tell the two
              // apart.
              setSaved(null);
              close(true);
            }}
          >
            NO, LATER
          </Button>
          <Button variant="contained" disabled={printing} onClick={() => void generateSlip()}>
            GENERATE SLIP
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
