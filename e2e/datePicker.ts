import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A tile named by its caption, or by its caption and what it shows ("Start Date: Select Date"). */
function dateTile(page: Page, caption: string): Locator {
  const escaped = caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(: .*)?$`) });
}

/** Opens a date tile's (or field's) calendar, walks to the month and picks the day. */
export async function pickDate(page: Page, tile: string | Locator, title: string, month: string, day: number) {
  await (typeof tile === 'string' ? dateTile(page, tile) : tile).click();
  const picker = page.getByRole('dialog', { name: title });
  const header = picker.locator('.MuiPickersCalendarHeader-label');
  for (let i = 0; i < 36 && !(await picker.getByText(month).isVisible()); i++) {
    const shown = await header.innerText();
    const back = new Date(`1 ${shown}`) > new Date(`1 ${month}`);
    await picker.getByRole('button', { name: back ? 'Previous month' : 'Next month' }).click();
    // The header fades to the next month: wait until that one alone is shown.
    await expect
      .poll(async () => {
        const texts = await header.allInnerTexts();
        return texts.length === 1 && texts[0] !== shown;
      })
      .toBe(true);
  }
  // The month slides in; the leaving one must be gone before a day is picked.
  await expect(picker.locator('.MuiDayCalendar-monthContainer')).toHaveCount(1);
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}
