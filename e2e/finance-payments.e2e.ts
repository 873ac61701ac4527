/*
 * Follows fee payments through the browser: recording one against an invoice, printing its slip,
 * and editing and deleting from the list. The tests compare the screen with the requests the demo
 * server recorded, so amounts, notes and ids are checked both as shown and as sent. Listeners for
 * an answer or a request are set up before the click that causes it, since a quick reply could
 * otherwise be missed. Counts taken before a step serve as the base for proving that a page asked
 * the server again.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { viewerDownloadPdf } from './downloads';
import { expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';
import { expectBar } from './messageBars';
import { viewerQrTexts } from './viewerQr';
import { bodiesOf } from './recorded';

const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

// Invoice 242 is a Term 2 invoice paid 5000 of 12500.
const PARTLY_ID = '242';
const PARTLY = 'INV-2026-0242';

const cards = (page: Page) => page.getByRole('listitem');

/**
 * Gives a day of the current month by the test process's own clock: in March 2026, day 1 becomes
 * 2026-03-01. The result matches the form as long as the browser is in the same month.
 */
function localDay(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

async function chooseOption(page: Page, caption: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: caption }).click();
  await page.getByRole('option', { name: option }).click();
}

async function paymentBodies(demo: DemoServer, method: string) {
  return (await bodiesOf(demo, 'finance/payments/', method)) as Record<string, unknown>[];
}

test('a payment recorded on a partly paid invoice, its receipt from the viewer, and the invoice reloaded', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto(`/finance/invoices/detail/${PARTLY_ID}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Invoice Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Record Payment' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Record Payment' })).toBeVisible();

  // Not ISSUED, so fetched on its own and preselected, with its due amount.
  const picker = page.getByRole('combobox', { name: 'Select Invoice' });
  await expect(picker).toContainText(`${PARTLY} - `);
  await expect(picker).toContainText('(Due: ₹7500.00)');
  // The detail page fetched the invoice once, and the form fetches it again for its picker.
  expect((await demo.requests(`/api/v1/finance/invoices/${PARTLY_ID}/`)).length).toBeGreaterThanOrEqual(2);
  const amount = page.getByLabel('Amount Paid');
  await expect(amount).toHaveValue('7500.00');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, `${SHOTS}/finance-payment-form-${width}.png`, width);
  }
  await page.setViewportSize({ width: 1280, height: 900 });

  // Less than the 7500.00 due, and with a single decimal, so the later checks can tell the amount
  // as typed from the amount as formatted.
  await amount.fill('1500.5');
  // The option reads with a space, but the value sent has an underscore, BANK_TRANSFER.
  await chooseOption(page, 'Method', 'BANK TRANSFER');
  await page.getByRole('button', { name: /Payment Date/ }).click();
  const calendar = page.getByRole('dialog', { name: 'Payment Date' });
  // Without the exact match, 1 would also find 10, 11, 21 and other days containing that digit.
  await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toHaveCount(0);
  // The slashes are deliberate test input: they stay in the printed number but must vanish from
  // the file name, giving UTR202677.
  await page.getByLabel('Reference Number (Transaction ID)').fill('UTR/2026/77');
  const answer = page.waitForResponse((r) => r.url().endsWith('/finance/payments/') && r.status() === 201);
  await page.getByRole('button', { name: 'SAVE PAYMENT' }).click();
  // Not awaited here; the id is needed much later, when the text of the QR code is compared.
  const savedId = answer.then(async (r) => ((await r.json()) as { id: string }).id);

  const saved = page.getByRole('dialog', { name: 'Payment Successful' });
  await expect(saved).toContainText(
    'The payment has been recorded successfully. Would you like to generate a payment slip now?',
  );
  // The full comparison proves that exactly one payment was sent, with no further keys. The amount
  // goes out as typed, 1500.5, and the date is the first of the month picked above.
  expect(await paymentBodies(demo, 'POST')).toEqual([
    {
      invoice: PARTLY_ID,
      amount: '1500.5',
      payment_date: localDay(1),
      payment_method: 'BANK_TRANSFER',
      status: 'COMPLETED',
      reference_number: 'UTR/2026/77',
      notes: '',
    },
  ]);
  // Counted before the slip is opened, so the reload after closing the viewer shows as exactly one
  // more request.
  const detailGets = (await demo.requests(`/api/v1/finance/invoices/${PARTLY_ID}/`)).length;

  await saved.getByRole('button', { name: 'GENERATE SLIP' }).click();
  const viewer = page.getByRole('dialog', { name: 'Payment_Slip_UTR202677.pdf' });
  await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/finance-payment-receipt.png` });
  const printed = await viewerDownloadPdf(page, viewer);
  expect(printed.name).toBe('Payment_Slip_UTR202677.pdf');
  expect(printed.name).not.toContain('/');
  expect(printed.pages).toBe(1);
  // The sides are rounded to two decimals before comparing; 419.53 by 595.28 points is an A5 page.
  expect(printed.size.map((n) => Math.round(n * 100) / 100)).toEqual([419.53, 595.28]);
  for (const text of [
    'PAYMENT RECEIPT',
    'No: UTR/2026/77',
    'AMOUNT PAID',
    'Rs. 1,500.50',
    'BANK_TRANSFER',
    'Authorized Signatory',
    'This is a computer generated receipt.',
  ])
    expect(printed.lines, text).toContain(text);
  const qr = await viewerQrTexts(viewer);
  expect(qr).toHaveLength(1);
  // The code joins the id from the save's answer with the amount as typed, 1500.5, while the
  // printed line shows Rs. 1,500.50.
  expect(qr[0]).toBe(`PAY-${await savedId}-1500.5`);
  await viewer.getByRole('button', { name: 'Close' }).click();

  // Back on the detail, which asks again: 5000 + 1500.50 paid, 6000.00 due.
  await expect(page.getByRole('heading', { level: 1, name: 'Invoice Details' })).toBeVisible();
  await expect
    .poll(async () => (await demo.requests(`/api/v1/finance/invoices/${PARTLY_ID}/`)).length)
    .toBe(detailGets + 1);
  await expect(page.getByText('-₹6500.50')).toBeVisible();
});

test('the payment list: edit keeps the stored notes, delete asks and reloads, a bad answer keeps the cards', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto('/finance/payments');
  await expect(page.getByRole('heading', { level: 1, name: 'Fee Payments' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await page.waitForTimeout(400);
    await shoot(page, `${SHOTS}/finance-payment-list-${width}.png`, width);
  }
  await page.setViewportSize({ width: 1280, height: 900 });

  // The newest payments come first; seeded ones with a note every fifth.
  const first = cards(page).first();
  await expect(first.getByText('COMPLETED', { exact: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
  // The base for checking that the list loads again after the edit.
  const listed = (await demo.requests('/api/v1/finance/payments/')).length;

  // Edit the first card's payment: the invoice is fixed, the notes stored with it go back.
  await first.getByRole('button', { name: 'Payment actions' }).click();
  // The pattern asks for a numeric id at the end of the address, so an answer for the list itself
  // cannot be mistaken for the payment.
  const loaded = page.waitForResponse((r) => /\/finance\/payments\/\d+\/$/.test(r.url()));
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const stored = (await (await loaded).json()) as Record<string, unknown>;
  // The check on the saved notes needs a payment that has some; with an empty note it would prove
  // little.
  expect(stored.notes).toBe('Paid at the front office.');
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Payment' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Select Invoice' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await expect(page.getByLabel('Amount Paid')).not.toHaveValue('');
  await page.getByLabel('Reference Number (Transaction ID)').fill('CHQ-000123');
  await page.getByRole('button', { name: 'SAVE PAYMENT' }).click();
  const saved = page.getByRole('dialog', { name: 'Payment Successful' });
  await expect(saved).toBeVisible();
  // An empty path brings back requests for all addresses, and the method then picks out the
  // update.
  const [put] = (await demo.requests('')).filter((r) => r.method === 'PUT');
  expect(put.path).toMatch(/^\/api\/v1\/finance\/payments\/\d+\/$/);
  // The test never touches the notes, so finding them in the update shows that the form carries
  // them over from the loaded payment.
  expect(put.body).toMatchObject({ reference_number: 'CHQ-000123', notes: stored.notes });
  await saved.getByRole('button', { name: 'NO, LATER' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Fee Payments' })).toBeVisible();
  // Polled because the reload starts after the page has changed, and the exact number of requests
  // is left open.
  await expect
    .poll(async () => (await demo.requests('/api/v1/finance/payments/')).length)
    .toBeGreaterThan(listed);
  await expect(cards(page).first()).toContainText('CHQ-000123');

  // Delete: asked first; cancel sends nothing, Delete sends the encoded DELETE and reloads.
  await cards(page).first().getByRole('button', { name: 'Payment actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const ask = page.getByRole('dialog', { name: 'Confirm Delete' });
  await expect(ask).toContainText('Are you sure you want to delete this payment record?');
  await ask.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling closed the question and left the card, so the menu is opened afresh for the real
  // deletion.
  await cards(page).first().getByRole('button', { name: 'Payment actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'Delete' }).click();
  // Waiting for the card to go also makes sure the deletion has been sent before the recorded
  // requests are read.
  await expect(cards(page).first()).not.toContainText('CHQ-000123');
  const deletes = (await demo.requests('')).filter((r) => r.method === 'DELETE');
  // A single entry shows that the cancelled attempt sent nothing, and its path shows that the
  // edited payment is the one deleted.
  expect(deletes.map((r) => r.path)).toEqual([put.path]);

  // A payment whose id is a number fails the whole list; the cards stay.
  await demo.control('fault', {
    path: '/api/v1/finance/payments/',
    method: 'GET',
    status: 200,
    body: { count: 1, next: null, previous: null, results: [{ id: 5, amount: '10.00' }] },
    times: 1,
  });
  // Taken after the deletion and before the bad answer, so that an emptied or replaced list would
  // change the number.
  const before = await cards(page).count();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expectBar(page, 'Error loading payments: Field "id" is not a text');
  await expect(cards(page)).toHaveCount(before);
});

test('a new payment from the list: checks before sending, and a stored payment whose answer does not read', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto('/finance/payments');
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Record Payment' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Record Payment' })).toBeVisible();
  const invoices = await demo.requests('/api/v1/finance/invoices/');
  // The recorded requests can include longer addresses under the same path, such as a single
  // invoice, so the status is demanded of the list address alone.
  expect(invoices.every((r) => r.query?.status === 'ISSUED' || r.path !== '/api/v1/finance/invoices/')).toBe(
    true,
  );

  await page.getByRole('button', { name: 'SAVE PAYMENT' }).click();
  // The two messages belong to the invoice and the amount, the fields filled in next.
  await expect(page.getByText('Required', { exact: true })).toHaveCount(2);
  expect(await paymentBodies(demo, 'POST')).toEqual([]);

  await page.getByRole('combobox', { name: 'Select Invoice' }).click();
  await page.getByRole('option').first().click();
  // The form requires an amount but does not check that it is a number: this text is sent
  // unchanged, as the request body confirms.
  await page.getByLabel('Amount Paid').fill('abc');
  // Stored, but answered with a payment that does not read: still a success.
  await demo.control('fault', {
    path: '/api/v1/finance/payments/',
    method: 'POST',
    status: 201,
    body: { id: 5 },
    times: 1,
  });
  const sent = page.waitForRequest((r) => r.url().endsWith('/finance/payments/') && r.method() === 'POST');
  await page.getByRole('button', { name: 'SAVE PAYMENT' }).click();
  const saved = page.getByRole('dialog', { name: 'Payment Successful' });
  await expect(saved).toBeVisible();
  expect((await sent).postDataJSON()).toMatchObject({ amount: 'abc', notes: '' });
  await saved.getByRole('button', { name: 'GENERATE SLIP' }).click();
  // The payment counts as saved, but the slip needs the payment from the answer, and an id of 5 is
  // a number where text is expected. The trouble therefore surfaces here and not at the save.
  await expectBar(page, 'Error generating receipt: Field "id" is not a text');
  // The failed slip does not hold the user back: the list opens as it does after a normal save.
  await expect(page.getByRole('heading', { level: 1, name: 'Fee Payments' })).toBeVisible();
});
