/*
 * Tests the invoice page through what a user sees and clicks: the amounts and items, the way to
 * the payment form and back, and printing. FinanceService and pushRoute are replaced by mocks, so
 * no request is sent and the test decides how a pushed page closes. InvoiceModel is real, which
 * means the fixture passes through fromJson as server data would. beforeEach prepares fresh mocks
 * and must run before a render, because the page builds its service on first render.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute } from '@/core/navigation/pushRoute';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { InvoiceModel } from '../../data/models/InvoiceModel';
import { InvoicePdfGenerator } from '../utils/InvoicePdfGenerator';
import { InvoiceDetailScreen } from './InvoiceDetailScreen';

/**
 * vi.mock factories are moved above the imports, so they cannot rely on an ordinary constant;
 * vi.hoisted makes this holder exist early enough. The function itself is filled in before each
 * test.
 */
const fake = vi.hoisted(() => ({ getInvoice: undefined as unknown as ReturnType<typeof vi.fn> }));

// A regular function is used because the page calls it with `new`, which an arrow function does
// not allow. The object it returns takes the place of the instance.
vi.mock('../../domain/services/FinanceService', () => ({
  FinanceService: vi.fn(function FinanceService() {
    return { getInvoice: fake.getInvoice };
  }),
}));

vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));

/**
 * The id holds a slash so that the tests can see it encoded in paths. The items are uneven on
 * purpose: one lacks a name, one has nothing but a name, and one is a plain number. The changes
 * are spread last, so they override the defaults.
 */
const invoice = (changes: Record<string, unknown> = {}) =>
  InvoiceModel.fromJson({
    id: 'a/b',
    invoice_number: 'INV-2026-0242',
    student_name: 'Ananya Patel',
    total_amount: '12500.00',
    paid_amount: '5000.00',
    due_amount: '125.50',
    status: 'PARTIALLY_PAID',
    billing_period: '',
    items: [{ description: 'Bus pass', amount: '900' }, { name: 'Tuition Fee' }, 7],
    ...changes,
  });

let holders: ReturnType<typeof installFrameHolders>;

beforeEach(() => {
  holders = installFrameHolders();
  vi.mocked(pushRoute).mockReset();
  // A new mock for each test starts the call count at zero, which the exact counts below depend
  // on.
  fake.getInvoice = vi.fn(async () => invoice());
});

afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a stored element, because a reload swaps the page for a spinner and then
 * draws a new button.
 */
const recordPayment = () => screen.getByRole('button', { name: 'Record Payment' }) as HTMLButtonElement;

describe('InvoiceDetailScreen', () => {
  it('shows the amounts and items as sent, "—" for a due date not sent, and odd items without failing', async () => {
    renderAt(<InvoiceDetailScreen id="a/b" />, '/finance/invoices/detail/a%2Fb');
    expect(await screen.findByRole('heading', { level: 1, name: 'Invoice Details' })).toBeTruthy();
    expect(fake.getInvoice).toHaveBeenCalledWith('a/b');
    for (const text of ['₹12500.00', '-₹5000.00', '₹125.50', '—', 'ADM:', 'Bus pass', '₹900', 'Tuition Fee'])
      expect(screen.getAllByText(text).length, text).toBeGreaterThan(0);
    // An item with only a description is a "Fee Item" here; so is one that is no object.
    expect(screen.getAllByText('Fee Item')).toHaveLength(2);
    expect(recordPayment().disabled).toBe(false);
  });

  it('opens the payment form with encoded values and reloads only when it closes saved', async () => {
    // Two closings are queued in order: the first click gets undefined, as when the form is left
    // unsaved, and the second gets true.
    vi.mocked(pushRoute).mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    renderAt(<InvoiceDetailScreen id="a/b" />, '/finance/invoices/detail/a%2Fb');
    await screen.findByRole('heading', { level: 1, name: 'Invoice Details' });

    await act(async () => fireEvent.click(recordPayment()));
    expect(pushRoute).toHaveBeenLastCalledWith('/finance/payments/form?invoiceId=a%2Fb&amount=125.50');
    // Still the one call of the first load, so closing without a save caused no reload.
    expect(fake.getInvoice).toHaveBeenCalledTimes(1);

    // Queued for the reload alone; the paid status it carries is what disables the button at the
    // end.
    fake.getInvoice.mockResolvedValueOnce(invoice({ status: 'PAID', due_amount: '0.00' }));
    await act(async () => fireEvent.click(recordPayment()));
    expect(await screen.findByText('PAID')).toBeTruthy();
    expect(fake.getInvoice).toHaveBeenCalledTimes(2);
    expect(recordPayment().disabled).toBe(true);
  });

  it('prints with the tenant logo and name of the sign-in state, and says when printing fails', async () => {
    holders.auth.tenantLogo = '/media/logo.png';
    // The spy stops real printing and fails once, so a single click covers both the arguments
    // passed and the error message.
    const print = vi
      .spyOn(InvoicePdfGenerator, 'generateAndPrint')
      .mockRejectedValueOnce(new Error('no fonts'));
    // The message bar is shared by the whole module, so anything left from before is removed
    // first.
    messageBar.clear();
    renderAt(
      <>
        <InvoiceDetailScreen id="a/b" />
        <MessageBarHost />
      </>,
      '/finance/invoices/detail/a%2Fb',
    );
    await screen.findByRole('heading', { level: 1, name: 'Invoice Details' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Download PDF' })));
    expect(print).toHaveBeenCalledWith(
      expect.objectContaining({ invoiceNumber: 'INV-2026-0242' }),
      '/media/logo.png',
      'Green Valley School',
    );
    const bar = (await screen.findByText('Error generating PDF: no fonts')).closest('[data-kind]')!;
    // The finance pages keep the default bar, failures included.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(50, 50, 50)');
  });
});
