/*
 * Hands `heldAnswerJourney` the case of a library genre created through its register dialog. The
 * callbacks open and fill the dialog, submit it and check the outcome, while `NAME` links the
 * typed value to the row that `ours` recognises.
 */
import { expect } from './fixtures';
import { heldAnswerJourney } from './lostAnswers';
import { openFromSidebar } from './sidebar';

const NAME = 'Held Answer Genre';

heldAnswerJourney({
  form: 'library genre (register dialog)',
  post: '/api/v1/library/categories/',
  list: 'library/categories/',
  ours: (row) => row.name === NAME,
  fill: async (page) => {
    await openFromSidebar(page, 'Genre Taxonomy', 'Genre Taxonomy', 'Library');
    await page.getByRole('button', { name: 'Add Genre / Category' }).click();
    await page
      .getByRole('dialog', { name: 'New Taxonomy Entry' })
      .getByLabel('Category Name (Full Label)')
      .fill(NAME);
  },
  submit: async (page) => {
    await page
      .getByRole('dialog', { name: 'New Taxonomy Entry' })
      .getByRole('button', { name: 'Enrol Category' })
      .click();
  },
  // The dialog must be gone and exactly one row present, so a genre saved twice fails.
  saved: async (page) => {
    await expect(page.getByRole('dialog', { name: 'New Taxonomy Entry' })).toHaveCount(0);
    await expect(page.getByRole('row').filter({ hasText: NAME })).toHaveCount(1);
  },
  kept: { label: 'Category Name (Full Label)', value: NAME },
});
