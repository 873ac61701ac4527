import { adminApi, expect, signIn, test } from './fixtures';
import { barColour, expectBar } from './messageBars';
import { openFromSidebar } from './sidebar';

// The members and categories pages remove ticked rows one by one; at the first refusal they stop, say
// so in red and read the list afresh (the other registers keep their rows and ticks instead).

const RED = 'rgb(244, 67, 54)';

const PAGES = [
  {
    name: 'members',
    entry: 'Membership',
    heading: 'Library Membership',
    path: 'library/members/',
    confirm: ['Confirm Account Deletion', 'Confirm Deletion'],
  },
  {
    name: 'categories',
    entry: 'Genre Taxonomy',
    heading: 'Genre Taxonomy',
    path: 'library/categories/',
    confirm: ['Purge Taxonomic Entries?', 'Confirm Purge'],
  },
] as const;

for (const p of PAGES) {
  test(`library ${p.name}: three ticked, the second removal refused: two deletes in order, the red bar, then a fresh read`, async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openFromSidebar(page, p.entry, p.heading, 'Library');
    const listed = (await adminApi(demo, `${p.path}?limit=5000`)) as { results: { id: unknown }[] };
    const ids = listed.results.slice(0, 3).map((r) => String(r.id));
    const boxes = page.getByRole('checkbox', { name: 'Select row' });
    for (const i of [0, 1, 2]) await boxes.nth(i).check();
    await demo.control('fault', { path: `${p.path}${ids[1]}/`, method: 'DELETE', status: 500 });
    const before = (await demo.requests('')).length;
    await page.getByRole('button', { name: 'Delete Selected (3)' }).click();
    const [title, yes] = p.confirm;
    await page.getByRole('dialog', { name: title }).getByRole('button', { name: yes }).click();

    await expectBar(page, 'Operational failure: Injected failure');
    expect(await barColour(page, 'Operational failure: Injected failure')).toBe(RED);
    const list = `/api/v1/${p.path}`;
    await expect
      .poll(async () =>
        (await demo.requests(''))
          .slice(before)
          .filter((r) => r.path.startsWith(list))
          .map((r) => `${r.method} ${r.path}`),
      )
      .toEqual([`DELETE ${list}${ids[0]}/`, `DELETE ${list}${ids[1]}/`, `GET ${list}`]);
    // The fresh list: the first row is gone, the page starts again with nothing ticked.
    await expect(page.getByText(`of ${listed.results.length - 1} records`)).toBeVisible();
    await expect(page.getByRole('button', { name: /Delete Selected/ })).toHaveCount(0);
    expect(await boxes.evaluateAll((all) => all.some((b) => (b as HTMLInputElement).checked))).toBe(false);
  });
}
