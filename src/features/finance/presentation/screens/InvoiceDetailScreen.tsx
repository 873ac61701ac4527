/*
 * Shows one invoice with its student, amounts and items, prints it as a PDF and leads to recording
 * a payment. The invoice is loaded on mount into state, and the helper functions turn its parts
 * into rows and cards. The payment form opens as a pushed page, and its result decides whether the
 * invoice is loaded again. A load that fails reports the error and closes the page. Work that ends
 * after the page is gone is kept from touching it by asking `mounted` after each wait.
 */
import DownloadIcon from '@mui/icons-material/Download';
import PaymentIcon from '@mui/icons-material/Payment';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { readHolder } from '@/core/state/registry';
import { useMounted } from '@/core/state/useLoad';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import type { InvoiceModel } from '../../data/models/InvoiceModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { dueDateLabel } from '../utils/dueDateLabel';
import { financeError } from '../utils/financeBars';
import { invoiceItemView } from '../utils/invoiceItems';
import { InvoicePdfGenerator } from '../utils/InvoicePdfGenerator';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { InvoiceStatusChip } from '../widgets/InvoiceCard';

const GREEN = '#4CAF50';
const RED = '#F44336';

/** A circle with the value's first letter, beside the caption, the value and an optional extra line. */
export function buildMemberRow(caption: string, value: string, extra: string) {
  // An empty value (an invoice may have no billing period) leaves the circle blank.
  const initial = Array.from(value.trim())[0]?.toUpperCase() ?? '';
  // The initial is taken with Array.from, which splits by code point, so a character stored as two
  // UTF-16 units is not cut in half. For example, ' ananya' is trimmed and gives 'A'.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
      <Box
        aria-hidden
        sx={(theme) => ({
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(theme.palette.primary.main, 0.1),
          color: 'primary.main',
          fontWeight: 700,
        })}
      >
        {initial}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{caption}</Box>
        <Box sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>{value}</Box>
        {extra !== '' && (
          <Box sx={{ fontSize: 12, color: 'text.secondary', overflowWrap: 'anywhere' }}>{extra}</Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws a label on the left and its value on the right. Bold raises the label from 400 to 700 and
 * the value from 500 to 700, so the value stands out a little even on a plain line. The colour
 * applies to the value alone, and without one the text keeps the inherited colour.
 */
export function buildSummaryLine(
  label: string,
  value: string,
  bold: boolean,
  colour?: string,
  fontSize = 14,
) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', fontSize }}>
      <Box component="span" sx={{ fontWeight: bold ? 700 : 400 }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          fontFamily: POPPINS_FONT_STACK,
          fontWeight: bold ? 700 : 500,
          color: colour,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/**
 * Called as a plain function inside map, not used as a component, so the key has to be passed in
 * and set on the card it returns.
 */
export function buildItemCard(item: unknown, key: number) {
  // Accepts an item of any shape and falls back field by field when a value is null or undefined.
  // An item { name: 'Tuition Fee' } shows its name, an empty second line and '₹—'; one with just
  // the description 'Bus pass' and the amount '900' shows 'Fee Item', 'Bus pass' and '₹900'. The
  // second line has a minimum height, so cards without a description stay as tall as the others.
  const view = invoiceItemView(item);
  return (
    <QALTCard key={key} margin="0 0 12px 0" padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: 14, overflowWrap: 'anywhere' }}>
            {view.name ?? 'Fee Item'}
          </Box>
          <Box sx={{ fontSize: 12, color: 'text.secondary', minHeight: '1.5em', overflowWrap: 'anywhere' }}>
            {view.description ?? ''}
          </Box>
        </Box>
        <Box sx={{ fontFamily: POPPINS_FONT_STACK, fontWeight: 700, whiteSpace: 'nowrap' }}>
          {/* An item without an amount shows a dash rather than a made-up sum. */}₹{view.amount ?? '—'}
        </Box>
      </Box>
    </QALTCard>
  );
}

/** One invoice with its student, amounts and items; prints it and leads to recording a payment. */
export function InvoiceDetailScreen({ id }: { id: string }) {
  const getLabel = useTerminology();
  const studentWord = getLabel('student_label', 'Student');
  // The path names the invoice list as the place this page belongs under; the back button and a
  // failed load both use this function.
  const close = useCloseRoute('/finance/invoices');
  const mounted = useMounted();
  const [service] = useState(() => new FinanceService());
  const [invoice, setInvoice] = useState<InvoiceModel | null>(null);
  // Starts as true so that the first render shows the spinner before the effect has begun the
  // request.
  const [loading, setLoading] = useState(true);
  // A ref changes at once, while state would wait for the next render, so a second click in
  // between is already turned away.
  const printingNow = useRef(false);

  // Used for the first load and again after a payment was saved. Setting loading hides the page
  // behind the spinner each time, so old amounts are not on screen during a reload.
  const loadInvoice = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await service.getInvoice(id);
      if (mounted()) setInvoice(answer);
    } catch (error) {
      // The message is raised before closing, and a failed reload takes this path too, so the page
      // closes even if it had shown an invoice earlier.
      if (mounted()) {
        financeError('Error: ', error);
        close();
      }
    } finally {
      if (mounted()) setLoading(false);
    }
  }, [service, id, mounted, close]);

  useEffect(() => {
    void loadInvoice();
    // Loaded once per page; the path's id keys the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const downloadPDF = async () => {
    // A click while a print is still running is dropped, not queued.
    if (!invoice || printingNow.current) return;
    printingNow.current = true;
    try {
      // Read at the moment of the click, so the logo and name are those held in the sign-in state
      // at that time. It stands inside the try, so an error thrown here is reported like a
      // printing error.
      const auth = readHolder(AuthProviderKey);
      await InvoicePdfGenerator.generateAndPrint(invoice, auth.tenantLogo, auth.tenantName);
    } catch (error) {
      if (mounted()) financeError('Error generating PDF: ', error);
    } finally {
      // Cleared after success and failure alike; otherwise one failed print would block printing
      // until the page is opened again. No mounted check is needed, as writing a ref does not
      // render.
      printingNow.current = false;
    }
  };

  const showPaymentModal = async () => {
    if (!invoice) return;
    // The values travel in the query and routePath encodes them: id 'a/b' with '125.50' due gives
    // '/finance/payments/form?invoiceId=a%2Fb&amount=125.50'.
    const path = routePath(
      '/finance/payments/form',
      {},
      { invoiceId: invoice.id, amount: invoice.dueAmount },
    );
    const result = await pushRoute<boolean>(path);
    // Reloads on exactly true, the sign of a saved payment. Leaving the form otherwise, for
    // instance with undefined, keeps the invoice as it is and spares the request.
    if (result === true && mounted()) void loadInvoice();
  };

  // The test for a missing invoice also covers the time between a failed first load and the
  // closing of the page. Below this point the invoice is known to be present.
  if (loading || !invoice) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 240 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  // The amounts are printed as the invoice carries them, with a currency sign in front and no
  // arithmetic. A total of 12500.00, 5000.00 paid and 125.50 due therefore appear as those three
  // figures, even though they do not add up. The payment button is disabled for the exact status
  // 'PAID' and does not look at the amount due.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0 }}>
      <QALTAppBar
        title="Invoice Details"
        titleFont={FINANCE_TITLE_FONT}
        onBack={() => close()}
        actions={
          <Tooltip title="Download PDF">
            <IconButton aria-label="Download PDF" onClick={() => void downloadPDF()}>
              <DownloadIcon />
            </IconButton>
          </Tooltip>
        }
      />
      <Box sx={{ p: '16px', pb: '96px', width: '100%', maxWidth: 820, mx: 'auto', boxSizing: 'border-box' }}>
        <QALTCard padding={20}>
          <Box
            sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '12px' }}
          >
            <Box
              sx={{
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: '6px',
              }}
            >
              <Box
                sx={{
                  fontFamily: POPPINS_FONT_STACK,
                  fontWeight: 700,
                  fontSize: 20,
                  color: 'primary.main',
                  overflowWrap: 'anywhere',
                }}
              >
                {invoice.invoiceNumber}
              </Box>
              <InvoiceStatusChip status={invoice.status} fontSize={11} />
            </Box>
            <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
              <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Due Date</Box>
              <Box sx={{ fontWeight: 700, fontSize: 14 }}>{dueDateLabel(invoice, 'MMM DD, YYYY')}</Box>
            </Box>
          </Box>
          <Divider sx={{ my: '16px' }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            {buildMemberRow(studentWord, invoice.studentName, `ADM: ${invoice.studentAdmissionNumber}`)}
            {buildMemberRow('Billing Period', invoice.billingPeriod, '')}
          </Box>
        </QALTCard>
        <QALTCard padding={20}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {buildSummaryLine('Subtotal', `₹${invoice.totalAmount}`, false)}
            {buildSummaryLine('Paid Amount', `-₹${invoice.paidAmount}`, false, GREEN)}
            <Divider />
            {buildSummaryLine('Total Due', `₹${invoice.dueAmount}`, true, RED, 18)}
          </Box>
        </QALTCard>
        <Box
          component="h2"
          sx={{ fontFamily: POPPINS_FONT_STACK, fontWeight: 700, fontSize: 18, m: '8px 0 12px' }}
        >
          Invoice Items
        </Box>
        {invoice.items.map((item, index) => buildItemCard(item, index))}
        <Button
          fullWidth
          variant="contained"
          startIcon={<PaymentIcon />}
          disabled={invoice.status === 'PAID'}
          onClick={() => void showPaymentModal()}
          sx={{ height: 50, mt: '12px', borderRadius: '12px', textTransform: 'none', fontWeight: 700 }}
        >
          Record Payment
        </Button>
      </Box>
    </Box>
  );
}
