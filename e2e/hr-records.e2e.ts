/*
 * Drives the HR management page in a browser and compares three things: what the lists returned,
 * what the page shows and what requests it sent. Most tests start waiting for a list before
 * signing in, take one record from it as the expected data, then act on the matching row or
 * dialog. Writes are checked through the recorded requests, and the list that follows a save shows
 * what was stored. Any wait for a list or a download has to begin before the action that triggers
 * it. The last tests repeat layout checks at two window widths and save pictures.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { readPdf } from '../src/core/pdf/readPdf';
import { expect, signIn, test } from './fixtures';
import { nextList, requestsUnder } from './recorded';
import { noHorizontalOverflow, shoot } from './frameLayout';
import { openFromSidebar } from './sidebar';

// Runs while the module loads, before any test writes a picture; with recursive set, an existing
// directory is not an error.
mkdirSync('/tmp/shots', { recursive: true });

/** Signs in and opens the HR management page from the sidebar's HR group, waiting for its lists. */
async function openManagement(page: Page) {
  await signIn(page);
  await openFromSidebar(page, 'Staff Matrix', 'Institutional Staff Management', 'HR');
}

/**
 * Waiting for aria-selected keeps later row lookups from running against the tab that was open
 * before.
 */
async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click();
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Picks an entry from the add menu and returns once that entry has left the page, so the menu no
 * longer lies over the dialog that the caller uses next.
 */
async function addMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Add Record' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('button', { name: entry, exact: true })).toHaveCount(0);
}

/**
 * The locator is looked up afresh at each use, so the same value can fill the open dialog and
 * later prove, with a count of 0, that it closed.
 */
function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

/**
 * Matches rows holding an element whose whole text equals the given text. Acting on the result
 * fails if several rows match, so callers need a text that is unique in the visible table or must
 * narrow it further.
 */
function row(page: Page, text: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(text, { exact: true }) });
}

/** The floating add button leaves the element free once the page is scrolled to its end. */
async function expectClearOfAddButton(page: Page, target: Locator) {
  // The main element is scrolled, not the window, and both boxes are measured afterwards because
  // scrolling moves the target.
  await page.evaluate(() => {
    const main = document.querySelector('main')!;
    main.scrollTop = main.scrollHeight;
  });
  const a = (await target.boundingBox())!;
  const b = (await page.getByRole('button', { name: 'Add Record' }).boundingBox())!;
  // Two boxes overlap only if their ranges cross on both axes. With x 300 and width 40 against x
  // 330 and width 56, 300 < 386 and 330 < 340 hold, so they cross horizontally; the vertical pair
  // then decides. Boxes that merely touch count as clear, since the comparisons are strict.
  const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlap, 'the add button covers the next-page arrow').toBe(false);
}

/**
 * Builds the date from the local calendar, as an ISO string would give the UTC day, which can
 * differ around midnight. Months count from 0, hence the + 1: 5 March 2024 becomes 2024, 3, 5 and
 * then "2024-03-05".
 */
function today(): string {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

test.describe('HR records', () => {
  test('approving a leave sends only the status and reloads the lists', async ({ page, demo }) => {
    const leaves = nextList(page, 'hr/leave-applications/');
    await openManagement(page);
    const pending = (await leaves).find((l) => l.status === 'PENDING')!;
    await openTab(page, 'Leaves');
    // Both filters must hold for the same row. One person may have several pending leaves, so the
    // first is taken; the id checked below therefore relies on the table keeping the order of the
    // list.
    const pendingRow = page
      .getByRole('row')
      .filter({ has: page.getByText(String(pending.staff_name), { exact: true }) })
      .filter({ has: page.getByText('PENDING', { exact: true }) })
      .first();
    // Opening the page has already loaded the list, so the later check compares against this count
    // instead of a fixed number.
    const loadsBefore = (await requestsUnder(demo, 'hr/leave-applications/', 'GET')).length;
    const reloaded = nextList(page, 'hr/leave-applications/');
    await pendingRow.getByRole('button', { name: 'Approve' }).click();
    const after = await reloaded;
    const patches = await requestsUnder(demo, 'hr/leave-applications/', 'PATCH');
    // Comparing the whole array proves that exactly one PATCH went out and that its body held no
    // field besides the status.
    expect(patches.map((r) => [r.path, r.body])).toEqual([
      [`/api/v1/hr/leave-applications/${pending.id}/`, { status: 'APPROVED' }],
    ]);
    expect(after.find((l) => l.id === pending.id)!.status).toBe('APPROVED');
    // Every list came again, and the tab stayed selected.
    expect((await requestsUnder(demo, 'hr/leave-applications/', 'GET')).length).toBe(loadsBefore + 1);
    await expect(page.getByRole('tab', { name: 'Leaves', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText('APPROVED', { exact: true }).first()).toBeVisible();
  });

  test('a leave type with days "ten" shows an error naming the field and sends nothing', async ({
    page,
    demo,
  }) => {
    await openManagement(page);
    await openTab(page, 'Leave Types');
    await addMenu(page, 'Add Leave Type');
    const form = dialog(page, 'New Leave Type');
    await expect(form.getByLabel('Days Allowed')).toHaveValue('10');
    await form.getByLabel('Leave Name').fill('Study Leave');
    await form.getByLabel('Days Allowed').fill('ten');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText('Error: Days Allowed must be a whole number (got "ten")', { exact: true }),
    ).toBeVisible();
    // The refused save leaves the dialog open with the typed name intact, so the test goes on by
    // correcting only the days.
    await expect(form.getByLabel('Leave Name')).toHaveValue('Study Leave');
    expect(await requestsUnder(demo, 'hr/leave-types/', 'POST')).toEqual([]);

    await form.getByLabel('Days Allowed').fill('12');
    await form.getByRole('switch', { name: 'Carry Forward' }).check();
    const reloaded = nextList(page, 'hr/leave-types/');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
    expect((await reloaded).some((t) => t.name === 'Study Leave')).toBe(true);
    // The typed "12" is sent as a number, and the single entry shows that the refused attempt
    // added no request.
    expect((await requestsUnder(demo, 'hr/leave-types/', 'POST')).map((r) => r.body)).toEqual([
      { name: 'Study Leave', days_allowed: 12, is_carry_forward: true },
    ]);
    await expect(row(page, 'Study Leave')).toContainText('Yes');
  });

  test('the payroll dialog starts with the first member, today, "0", "22", "22" and DRAFT', async ({
    page,
  }) => {
    const staff = nextList(page, 'hr/staff/');
    await openManagement(page);
    const first = (await staff)[0];
    await addMenu(page, 'Log Payroll');
    const form = dialog(page, 'New Payroll Log');
    await expect(form.getByRole('combobox', { name: 'Staff' })).toHaveText(String(first.full_name));
    await expect(form.getByLabel('Salary Month (YYYY-MM-DD)')).toHaveValue(today());
    await expect(form.getByLabel('Pay Date (YYYY-MM-DD)')).toHaveValue(today());
    await expect(form.getByLabel('Basic Salary')).toHaveValue('0');
    await expect(form.getByLabel('Working Days')).toHaveValue('22');
    await expect(form.getByLabel('Present Days')).toHaveValue('22');
    await expect(form.getByLabel('Status (DRAFT/PAID)')).toHaveValue('DRAFT');
  });

  test('a payslip downloaded from the viewer reads back with the stored amounts', async ({ page }) => {
    const payrolls = nextList(page, 'hr/payrolls/');
    await openManagement(page);
    const anita = (await payrolls).find((p) => p.staff_name === 'Anita Sharma')!;
    await openTab(page, 'Payroll');
    await expect(row(page, 'Anita Sharma')).toContainText(`₹${String(anita.basic_salary)}`);
    await row(page, 'Anita Sharma').getByRole('button', { name: 'Payslip' }).click();
    const viewer = page.getByRole('dialog', { name: 'Payslip_Anita_Sharma.pdf' });
    // The page image has to be visible first, or the screenshot could catch a viewer that is still
    // rendering.
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/hr-records-payslip-viewer.png' });
    const started = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    const file = await started;
    expect(file.suggestedFilename()).toBe('Payslip_Anita_Sharma.pdf');
    const pages = await readPdf(new Uint8Array(readFileSync((await file.path())!)));
    // This is A4 in points: 210 mm / 25.4 × 72 gives 595.28. Rounding to two decimals absorbs
    // float noise, and the one-element array also fixes the page count at one.
    expect(pages.map((p) => [p.width.toFixed(2), p.height.toFixed(2)])).toEqual([['595.28', '841.89']]);
    const lines = pages[0].lines;
    expect(lines).toContain('PAYSLIP');
    expect(lines).toContain('Employee Name: Anita Sharma');
    expect(lines).toContain('NET PAY');
    // In the extracted text an amount is the line right after its label. The PDF writes "Rs."
    // where the table on screen shows "₹".
    expect(lines[lines.indexOf('Basic Salary') + 1]).toBe(`Rs. ${String(anita.basic_salary)}`);
    expect(lines[lines.indexOf('NET PAY') + 1]).toBe(`Rs. ${String(anita.net_salary)}`);
  });

  test('a payroll edit sends once and leaves the totals alone when the basic pay stays', async ({
    page,
    demo,
  }) => {
    const payrolls = nextList(page, 'hr/payrolls/');
    await openManagement(page);
    const anita = (await payrolls).find((p) => p.staff_name === 'Anita Sharma')!;
    await openTab(page, 'Payroll');
    // Holding the PATCH back for 1.5 seconds keeps the save in flight long enough to see the
    // disabled button and click it again.
    await demo.control('fault', {
      path: `hr/payrolls/${String(anita.id)}/`,
      method: 'PATCH',
      delay_ms: 1500,
    });
    await row(page, 'Anita Sharma').getByRole('button', { name: 'Edit' }).click();
    const form = dialog(page, 'Edit Payroll');
    await expect(form.getByLabel('Basic Salary')).toHaveValue(String(anita.basic_salary));
    await form.getByLabel('Status (DRAFT/PAID)').fill('DRAFT');
    const save = form.getByRole('button', { name: 'Save' });
    const reloaded = nextList(page, 'hr/payrolls/');
    await save.click();
    await expect(save).toBeDisabled();
    // A plain click would wait for the button to become enabled; force skips that check, so the
    // second click really lands during the pending save.
    await save.click({ force: true });
    await expect(form).toHaveCount(0);
    const patches = await requestsUnder(demo, 'hr/payrolls/', 'PATCH');
    expect(patches).toHaveLength(1);
    // The staff id travels as a string and the basic salary as a number. No total is part of the
    // body, so the comparison with the stored record below shows that the edit left them alone.
    expect(patches[0].body).toEqual({
      staff: String(anita.staff),
      salary_month: anita.salary_month,
      pay_date: anita.pay_date,
      basic_salary: Number(anita.basic_salary),
      working_days: anita.working_days,
      present_days: anita.present_days,
      status: 'DRAFT',
    });
    // The stored allowances and deductions survive the edit.
    const stored = (await reloaded).find((p) => p.id === anita.id)!;
    expect([stored.status, stored.total_deductions, stored.net_salary]).toEqual([
      'DRAFT',
      anita.total_deductions,
      anita.net_salary,
    ]);
    await expect(row(page, 'Anita Sharma')).toContainText('DRAFT');
  });

  test('a WRITTEN_WARNING shows as "WRITTEN WARNING" and goes back as its code', async ({ page, demo }) => {
    const actions = nextList(page, 'hr/disciplinary-actions/');
    await openManagement(page);
    const written = (await actions).find((a) => a.action_type === 'WRITTEN_WARNING')!;
    await openTab(page, 'Disciplinary');
    const writtenRow = row(page, String(written.staff_name));
    await expect(writtenRow).toContainText('WRITTEN WARNING');
    await writtenRow.getByRole('button', { name: 'Edit' }).click();
    const form = dialog(page, 'Edit Action');
    await expect(form.getByRole('combobox', { name: 'Action Type' })).toHaveText('WRITTEN WARNING');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
    const patches = await requestsUnder(demo, 'hr/disciplinary-actions/', 'PATCH');
    // Nothing was changed in the dialog, so the body must carry the underscored code and not the
    // label with a space that the combobox displays.
    expect(patches.map((r) => r.body)).toEqual([
      {
        staff: String(written.staff),
        action_type: 'WRITTEN_WARNING',
        action_date: written.action_date,
        description: written.description,
      },
    ]);
  });

  // Registers a separate test for each width, so a failure at one does not hide the result at the
  // other.
  for (const width of [1280, 390]) {
    test(`the record tabs and dialogs fit ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openManagement(page);
      // With "as const" each entry keeps its own tuple type, so once a null add is skipped the
      // compiler also knows that title is a string.
      for (const [tab, slug, add, title] of [
        ['Leaves', 'leaves', null, null],
        ['Leave Types', 'leave-types', 'Add Leave Type', 'New Leave Type'],
        ['Payroll', 'payroll', 'Log Payroll', 'New Payroll Log'],
        ['Disciplinary', 'disciplinary', 'Log Disciplinary Action', 'New Disciplinary Action'],
      ] as const) {
        await openTab(page, tab);
        // Index 1 is the second row, so a table showing nothing but a heading row does not pass.
        await expect(page.getByRole('tabpanel').getByRole('row').nth(1)).toBeVisible();
        await noHorizontalOverflow(page);
        await expectClearOfAddButton(page, page.getByRole('button', { name: 'Next page' }));
        await shoot(page, `/tmp/shots/hr-records-${slug}-${width}.png`, width);
        if (add === null) continue;
        await addMenu(page, add);
        const form = dialog(page, title);
        await expect(form).toBeVisible();
        // The sheet has gone; let the dialog finish fading in before the picture.
        await page.waitForTimeout(400);
        await noHorizontalOverflow(page);
        const box = (await form.getByRole('button', { name: 'Save' }).boundingBox())!;
        // The right edge of Save must lie inside the window: at 390 px, a button at x 300 may be
        // at most 90 wide.
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        await page.screenshot({ path: `/tmp/shots/hr-records-${slug}-dialog-${width}.png` });
        // The dialog must be gone before the next round, which has to click another tab on the
        // page behind it.
        await form.getByRole('button', { name: 'Cancel' }).click();
        await expect(form).toHaveCount(0);
      }
    });
  }
});
