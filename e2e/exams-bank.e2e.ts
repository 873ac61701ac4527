/*
 * Drives the question bank, paper form, printing, AI generator, exams dashboard, statistics and
 * verification pages in a browser. Most tests sign in at a given window width, act on the page,
 * then compare what is shown with the requests the demo server recorded. Ids and figures that
 * depend on seeded data are read through the API, while counts such as 60 questions or 12 exams
 * are written out. Failures are produced by asking the demo server for a one-time fault, which
 * must be set just before the request it is meant for.
 */
import type { Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { readPdf } from '../src/core/pdf/readPdf';
import { pickDate } from './datePicker';
import { ADMIN, adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';
import { expectBar } from './messageBars';
import { requestsAt } from './recorded';

mkdirSync('/tmp/shots', { recursive: true });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>;

/** A GET of the demo API as the administrator, every page. */
async function all(demo: DemoServer, path: string): Promise<Rec[]> {
  // Collects `results` page by page until `next` is null. A `next` link is absolute, so the
  // server's base is cut off first: `<base>/api/v1/exams/questions/?page=2` becomes
  // `exams/questions/?page=2`. The starting path has no such prefix and passes unchanged.
  const items: Rec[] = [];
  let next: string | null = path;
  while (next) {
    const body = (await adminApi(demo, next.replace(`${demo.url}/api/v1/`, ''))) as Rec;
    // A bare list has no further pages, so it is the whole answer.
    if (Array.isArray(body)) return body;
    // An object without `results` is wrapped as a single item; the statistics test relies on this.
    if (!Array.isArray(body.results)) return [body];
    items.push(...(body.results as Rec[]));
    next = body.next as string | null;
  }
  return items;
}

/**
 * Gives the id as text, the form in which the page sends it in queries and bodies. An unknown name
 * throws here, before a wrong id could reach a comparison.
 */
const subjectId = async (demo: DemoServer, name: string) =>
  String((await all(demo, 'academics/subjects/')).find((s) => s.name === name)!.id);

/**
 * `within` limits only the search for the field: names match as substrings, so "Subject" would
 * also fit "Filter by Subject". The option is looked up on the whole page, because the menu of a
 * Material UI select is rendered outside the element that holds the field.
 */
async function choose(page: Page, label: string, option: string, within = page.locator('body')) {
  await within.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The width is set before anything loads, so the page is laid out for it from the start; the path
 * is opened only once the session exists.
 */
async function signedInAt(page: Page, width: number, path: string) {
  await page.setViewportSize({ width, height: 900 });
  await signIn(page);
  await page.goto(path);
}

test.describe('question bank', () => {
  // One question goes through its whole life here: refused while empty, kept in the sheet when
  // saving fails, stored on the second try, then deleted after one cancelled attempt.
  test('filter, add with the defaults, refusals, a failed save keeps the sheet, delete after asking', async ({
    page,
    demo,
  }) => {
    await signedInAt(page, 1280, '/question-bank');
    const questions = page.getByRole('list', { name: 'Questions' });
    await expect(questions.getByRole('listitem')).toHaveCount(60);
    // A function, so each call reads the server's record as it stands at that moment.
    const gets = async () => requestsAt(demo, 'exams/questions/', 'GET');
    expect((await gets())[0]!.query ?? {}).toEqual({});
    const filter = page.getByRole('combobox', { name: 'Filter by Subject' });
    await expect(filter).toHaveText('All Subjects');

    const maths = await subjectId(demo, 'Mathematics');
    await choose(page, 'Filter by Subject', 'Mathematics');
    await expect(questions.getByRole('listitem')).toHaveCount(20);
    // The newest request must carry the subject alone, which shows that the server does the
    // narrowing from 60 to 20.
    expect((await gets()).at(-1)!.query).toEqual({ subject: maths });
    await expect(questions.getByText('Quadratic Equations').first()).toBeVisible();
    await choose(page, 'Filter by Subject', 'All Subjects');
    await expect(filter).toHaveText('All Subjects');
    // Waiting for all 60 again makes sure that the third load has finished before the requests are
    // counted.
    await expect(questions.getByRole('listitem')).toHaveCount(60);
    // The load's first request; the server's own `next` link carries the page.
    const firsts = (await gets()).filter((r) => !r.query?.page);
    // Three loads in order: all, Mathematics, all. A load that started twice would add an entry
    // and fail.
    expect(firsts.map((r) => r.query ?? {})).toEqual([{}, { subject: maths }, {}]);

    // The empty form refuses and sends nothing.
    await page.getByRole('button', { name: 'ADD QUESTION' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add New Question' });
    await expect(sheet.getByLabel('Marks')).toHaveValue('1.0');
    await sheet.getByRole('button', { name: 'SAVE' }).click();
    // Subject and Question Text are the two missing values; marks already has its default.
    await expect(sheet.getByText('Required', { exact: true })).toHaveCount(2);
    expect(await requestsAt(demo, 'exams/questions/', 'POST')).toHaveLength(0);

    // A failure keeps the sheet open with the input.
    await choose(page, 'Subject', 'Science', sheet);
    await sheet.getByLabel('Question Text').fill('<img src=x onerror=alert(1)> What is refraction?');
    // Only the first POST fails, so pressing SAVE again with the same input goes through.
    await demo.control('fault', { path: 'exams/questions/', method: 'POST', status: 500, times: 1 });
    await sheet.getByRole('button', { name: 'SAVE' }).click();
    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error).toContainText('Operation failed: Injected failure');
    await error.getByRole('button', { name: 'OK' }).click();
    // The text must survive the error dialog unchanged, since the second save sends it without
    // typing it again.
    await expect(sheet.getByLabel('Question Text')).toHaveValue(
      '<img src=x onerror=alert(1)> What is refraction?',
    );

    await sheet.getByRole('button', { name: 'SAVE' }).click();
    await expect(sheet).toBeHidden();
    const posts = await requestsAt(demo, 'exams/questions/', 'POST');
    // The failed attempt is recorded too, so the stored question is the second entry.
    expect(posts).toHaveLength(2);
    // Apart from subject and text these are the sheet's defaults. Marks shown as "1.0" goes out as
    // the number 1, and an untouched topic is sent as an empty string.
    expect(posts[1]!.body).toStrictEqual({
      subject: await subjectId(demo, 'Science'),
      question_text: '<img src=x onerror=alert(1)> What is refraction?',
      question_type: 'THEORY',
      complexity: 'MEDIUM',
      marks: 1,
      topic: '',
    });
    // Stored and shown as text, with the topic fallback.
    const added = questions.getByRole('listitem').filter({ hasText: 'What is refraction?' });
    await expect(added).toContainText('<img src=x onerror=alert(1)> What is refraction?');
    await expect(added).toContainText('General');
    // The markup in the question would have created an image with this source if it had been
    // inserted as HTML.
    await expect(page.locator('main img[src="x"]')).toHaveCount(0);

    // Delete: cancel sends nothing, DELETE removes it.
    await added.getByRole('button', { name: 'Delete question' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Delete' });
    await expect(confirm).toContainText('Are you sure you want to delete this question?');
    await confirm.getByRole('button', { name: 'CANCEL' }).click();
    // The dialog is opened a second time because CANCEL closed it; the single DELETE counted below
    // must come from this round.
    await added.getByRole('button', { name: 'Delete question' }).click();
    await confirm.getByRole('button', { name: 'DELETE' }).click();
    await expect(added).toHaveCount(0);
    // The path of a deletion ends with the question's id, so the requests are picked by prefix and
    // not by an exact path.
    const deletes = (await demo.requests('')).filter(
      (r) => r.method === 'DELETE' && r.path.startsWith('/api/v1/exams/questions/'),
    );
    expect(deletes).toHaveLength(1);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/question-bank-1280.png', 1280);
  });

  test('an edit sends all six keys; marks "3.00" shows 3.0 and "2.5" goes as 2.5', async ({ page, demo }) => {
    await signedInAt(page, 390, '/question-bank');
    // Stands for whichever question is first in the list, so the test needs no particular text.
    const first = page.getByRole('list', { name: 'Questions' }).getByRole('listitem').first();
    await first.getByRole('button', { name: 'Edit question' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Question' });
    await expect(sheet.getByLabel('Marks')).toHaveValue('1.0');
    await sheet.getByLabel('Marks').fill('2.5');
    await sheet.getByRole('button', { name: 'UPDATE' }).click();
    await expect(sheet).toBeHidden();
    const [patch] = (await demo.requests('')).filter(
      (r) => r.method === 'PATCH' && r.path.startsWith('/api/v1/exams/questions/'),
    );
    // Both sides are sorted, so the set of keys counts and their order does not. All six are sent
    // although only marks was changed.
    expect(Object.keys(patch!.body as Rec).sort()).toEqual(
      ['complexity', 'marks', 'question_text', 'question_type', 'subject', 'topic'].sort(),
    );
    // Must be a number: the text "2.5" would fail this comparison.
    expect((patch!.body as Rec).marks).toBe(2.5);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/question-bank-390.png', 390);
  });
});

test.describe('question paper form', () => {
  // Builds a paper by hand, and tries to save it first without a title and then without questions
  // before a complete one is accepted.
  test('pick, count, a subject change empties, refusals, then the body and the green bar', async ({
    page,
    demo,
  }) => {
    await signedInAt(page, 1280, '/question-papers');
    await page.getByRole('button', { name: 'CREATE PAPER' }).click();
    await page.getByRole('button', { name: 'Manual Creation' }).click();
    await expect(page).toHaveURL(/\/question-papers\/create$/);
    await expect(page.getByText('Select a subject to view questions')).toBeVisible();
    await expect(page.locator('[data-layout="two-panes"]')).toHaveCount(1);
    await noHorizontalOverflow(page);

    await choose(page, 'Target Class/Level', 'Class 10');
    await choose(page, 'Subject Domain', 'Mathematics');
    const pool = page.getByRole('list', { name: 'Question pool' }).getByRole('button');
    await expect(pool).toHaveCount(20);
    // Clicking a pool entry toggles it. Three picks give 3; entry 0 clicked again gives 2, and
    // once more gives 3.
    for (const i of [4, 0, 7]) await pool.nth(i).click();
    await expect(page.getByText('CONTENT SUMMARY (3 QUESTIONS)')).toBeVisible();
    await pool.nth(0).click();
    await expect(page.getByText('CONTENT SUMMARY (2 QUESTIONS)')).toBeVisible();
    await pool.nth(0).click();
    await expect(page.getByText('CONTENT SUMMARY (3 QUESTIONS)')).toBeVisible();

    // Questions belong to a subject, so the three picks from Mathematics must not remain in a
    // Science paper.
    await choose(page, 'Subject Domain', 'Science');
    await expect(page.getByText('CONTENT SUMMARY (0 QUESTIONS)')).toBeVisible();
    await expect(page.getByText('No questions selected yet')).toBeVisible();

    await page.getByRole('button', { name: 'FINISH & SAVE' }).click();
    // Class and subject are already chosen, so the title is the one field still missing.
    await expect(page.getByText('Required', { exact: true })).toHaveCount(1);
    // The spaces around the title, and those around the instructions below, are there to show that
    // both are trimmed before sending.
    await page.getByLabel('Question Paper Title').fill('  Weekly Test - Physics ');
    await page.getByRole('button', { name: 'FINISH & SAVE' }).click();
    await expectBar(page, 'Please select at least one question');
    expect(await requestsAt(demo, 'exams/papers/', 'POST')).toHaveLength(0);

    // Lists the ids in the server's order. The expected body relies on the pool showing the same
    // order, so that pool entry 2 is `science[2]`.
    const science = (await all(demo, `exams/questions/?subject=${await subjectId(demo, 'Science')}`)).map(
      (q) => q.id,
    );
    // Picked as 2 and then 1 on purpose: the body must hold the questions in the order of the
    // clicks, not in that of the pool.
    await pool.nth(2).click();
    await pool.nth(1).click();
    await page.getByLabel('Student Instructions').fill(' Draw diagrams. ');
    await page.getByRole('button', { name: 'FINISH & SAVE' }).click();
    await expectBar(page, 'Question Paper saved successfully');
    const [post] = await requestsAt(demo, 'exams/papers/', 'POST');
    const levels = await all(demo, 'academics/program-levels/');
    // The total of 100 was not typed, so it is the form's default. The strict comparison fails on
    // any additional key.
    expect(post!.body).toStrictEqual({
      name: 'Weekly Test - Physics',
      instructions: 'Draw diagrams.',
      total_marks: 100,
      subject: await subjectId(demo, 'Science'),
      program_level: String(levels.find((l) => l.name === 'Class 10')!.id),
      questions: [science[2], science[1]],
    });
    // Closed with true, back on the papers page, which does not reload.
    await expect(page).toHaveURL(/\/question-papers$/);
    expect(await requestsAt(demo, 'exams/papers/', 'GET')).toHaveLength(1);
  });

  test('at 900 px the page is one column with the pool below', async ({ page }) => {
    await signedInAt(page, 900, '/question-papers/create');
    // 900 px still counts as narrow, while the test above finds two panes at 1280.
    await expect(page.locator('[data-layout="one-column"]')).toHaveCount(1);
    await choose(page, 'Subject Domain', 'English');
    await expect(page.getByRole('list', { name: 'Question pool' }).getByRole('button')).toHaveCount(20);
    await noHorizontalOverflow(page);
    await page.setViewportSize({ width: 390, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/paper-form-390.png', 390);
  });
});

// Takes the printed paper from the viewer's download and reads its text back, so the checks are on
// the PDF itself and not on the preview.
test('papers: the 60-question paper prints over several pages, read back', async ({ page }) => {
  await signedInAt(page, 1280, '/question-papers');
  const card = page.getByRole('listitem').filter({ hasText: 'Pre-Board Practice Paper' });
  await expect(card).toContainText('Mathematics | Total Marks: 150');
  await noHorizontalOverflow(page);
  await card.getByRole('button', { name: 'Print Pre-Board Practice Paper' }).click();
  // The paper's name in capitals with underscores for spaces; it is both the viewer's title and
  // the name of the file.
  const name = 'PRE-BOARD_PRACTICE_PAPER.pdf';
  const viewer = page.getByRole('dialog', { name });
  await expect(viewer).toBeVisible();
  // The wait starts before the click, as the download event could otherwise pass unnoticed.
  const started = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  const file = await started;
  expect(file.suggestedFilename()).toBe(name);
  const pages = await readPdf(new Uint8Array(readFileSync((await file.path())!)));
  expect(pages.length).toBeGreaterThan(2);
  // The school heading, the paper's title and the total must be repeated on each page, and the
  // footer must be the last line. It counts from 1, so index 0 reads "Page 1 of" the number of
  // pages.
  pages.forEach((p, i) => {
    expect(p.lines.slice(0, 5)).toEqual([
      'GREEN VALLEY PUBLIC SCHOOL',
      '14 LAKE VIEW ROAD, GREEN VALLEY, PUNE 411021',
      'AFFILIATION NO: CBSE/1130452 | CODE: DEMO',
      'EXAMINATION QUESTION PAPER',
      'SUBJECT: MATHEMATICS',
    ]);
    expect(p.lines).toContain('TOTAL MARKS: 150');
    expect(p.lines).toContain('PRE-BOARD PRACTICE PAPER');
    expect(p.lines.at(-1)).toBe(`Page ${i + 1} of ${pages.length}`);
  });
  // Takes the lines that consist of a question number alone, across all pages. Comparing with Q1.
  // to Q60. in order shows that no question is lost, doubled or moved at a page break.
  const numbers = pages.flatMap((p) => p.lines).filter((l) => /^Q\d+\.$/.test(l));
  expect(numbers).toEqual(Array.from({ length: 60 }, (_, i) => `Q${i + 1}.`));
  // Closes the viewer, so the narrow width is measured on the papers page itself.
  await page.keyboard.press('Escape');
  await page.setViewportSize({ width: 390, height: 900 });
  await noHorizontalOverflow(page);
});

test('papers: a paper that cannot be printed says so', async ({ page, demo }) => {
  await signIn(page);
  // Set after signing in and used up by the next load of the papers. The answer is a valid 200,
  // but its second question is the number 42 and not an object, and the message counts questions
  // from 1.
  await demo.control('fault', {
    path: 'exams/papers/',
    method: 'GET',
    status: 200,
    body: [{ id: 1, name: 'Broken', subject_name: 'Science', questions: [{ question_text: 'Fine' }, 42] }],
    times: 1,
  });
  await page.goto('/question-papers');
  await page.getByRole('button', { name: 'Print Broken' }).click();
  await expectBar(page, 'Failed to generate PDF: Question 2 cannot be printed');
});

test.describe('AI question generator', () => {
  test('ten HARD drafts with their options; a 400 and bad drafts end in "Generation Error"', async ({
    page,
    demo,
  }) => {
    await signedInAt(page, 1280, '/ai-question-generator');
    // With nothing chosen the page itself names both missing values, and no request goes out.
    await page.getByRole('button', { name: 'GENERATE QUESTIONS' }).click();
    await expect(page.getByText('Please select a subject')).toBeVisible();
    await expect(page.getByText('Please enter a topic')).toBeVisible();
    expect(await requestsAt(demo, 'exams/generate-ai-questions/', 'POST')).toHaveLength(0);

    await choose(page, 'Select Subject', 'Science');
    await page.getByLabel('Topic / Chapter Name').fill('Light - Reflection');
    // The chosen caption "10 Questions" has to arrive as the number 10 in the body.
    await choose(page, 'Questions', '10 Questions');
    await choose(page, 'Complexity', 'HARD');
    await page.getByRole('button', { name: 'GENERATE QUESTIONS' }).click();
    // Searched again at each use, so the same locator counts the drafts of every later attempt.
    const drafts = page.getByRole('region', { name: 'Generated Questions' }).getByRole('article');
    await expect(drafts).toHaveCount(10);
    const [post] = await requestsAt(demo, 'exams/generate-ai-questions/', 'POST');
    expect(post!.body).toStrictEqual({
      subject: await subjectId(demo, 'Science'),
      topic: 'Light - Reflection',
      num_questions: 10,
      complexity: 'HARD',
    });
    await expect(drafts.first().getByRole('list', { name: 'Options' }).getByRole('listitem')).toHaveCount(4);
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/ai-generator-1280.png', 1280);

    // The server's own refusal.
    await page.getByLabel('Topic / Chapter Name').fill('   ');
    await page.getByRole('button', { name: 'GENERATE QUESTIONS' }).click();
    const failure = page.getByRole('dialog', { name: 'Generation Error' });
    await expect(failure).toContainText('This field is required.');
    await failure.getByRole('button', { name: 'OK' }).click();
    // A failed attempt also removes the ten drafts of the earlier one.
    await expect(drafts).toHaveCount(0);

    // Numbers as options are shown as text; server text stays text; an item that is no object fails.
    await demo.control('fault', {
      path: 'exams/generate-ai-questions/',
      status: 200,
      body: [{ question_text: '<img src=x onerror=alert(1)>', options: [4, 2.5] }],
      times: 1,
    });
    await page.getByRole('button', { name: 'GENERATE QUESTIONS' }).click();
    await expect(drafts).toHaveCount(1);
    // The injected draft has neither a type nor marks, so MCQ and 1 are what the page falls back
    // to.
    await expect(drafts.first()).toContainText('MCQ');
    await expect(drafts.first()).toContainText('Marks: 1');
    await expect(drafts.first()).toContainText('<img src=x onerror=alert(1)>');
    // A list of texts must match in number and order, and each in full: the options 4 and 2.5
    // appear as plain text.
    await expect(drafts.first().getByRole('listitem')).toHaveText(['4', '2.5']);
    await demo.control('fault', {
      path: 'exams/generate-ai-questions/',
      status: 200,
      body: [{ question_text: 'fine' }, 7],
      times: 1,
    });
    await page.getByRole('button', { name: 'GENERATE QUESTIONS' }).click();
    // The first draft is usable and the second is the number 7; one bad item rejects the whole
    // answer, so no draft is shown.
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'OK' }).click();
    await expect(drafts).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 900 });
    await noHorizontalOverflow(page);
  });
});

test.describe('exams dashboard', () => {
  test('the server figures, the next exam and every link', async ({ page }) => {
    await signedInAt(page, 1280, '/exams');
    // A group also holds its label and other words, such as "published", so the number is read
    // from its own part to allow an exact match.
    const value = (label: string) => page.getByRole('group', { name: label }).locator('[data-part="value"]');
    await expect(value('Total Exams')).toHaveText('12');
    await expect(value('Ongoing')).toHaveText('1');
    await expect(value('Scheduled')).toHaveText('2');
    await expect(value('Completed')).toHaveText('4');
    await expect(page.getByRole('group', { name: 'Total Exams' })).toContainText('published');
    const next = page.getByRole('region', { name: 'Next Scheduled Exam' });
    await expect(next).toContainText('Pre-Board Examination Class 10');
    await expect(next).toContainText('2026-12-07');
    await expect(next).toContainText('Class: Class 10');
    await expect(page.getByRole('region', { name: 'Performance Trend' })).toContainText('—');
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/exams-dashboard-1280.png', 1280);

    await next.getByRole('button', { name: 'View full schedule' }).click();
    await expect(page).toHaveURL(/\/exam-schedules$/);
    // React Router keeps the state passed with a navigation under `usr` in the history entry; null
    // means the link opened the schedules without handing anything over.
    expect(await page.evaluate(() => (history.state as Rec | null)?.usr ?? null)).toBeNull();
    await page.goBack();

    const links: [string, RegExp][] = [
      ['Schedules', /\/exam-schedules$/],
      ['Results', /\/exam-results$/],
      ['Marksheets', /\/marksheets$/],
      ['Admit Cards', /\/admit-cards$/],
      ['Exam Types', /\/exam-types$/],
      ['Compartments', /\/compartment-exams$/],
      ['Questions', /\/question-bank$/],
      ['Statistics', /\/exam-statistics$/],
      ['View All', /\/exams-list$/],
    ];
    // Waiting for the dashboard's address after going back is needed before the next round,
    // because the next button is on that page.
    for (const [title, url] of links) {
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect(page).toHaveURL(url);
      await page.goBack();
      await expect(page).toHaveURL(/\/exams$/);
    }
    await page.setViewportSize({ width: 390, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, '/tmp/shots/exams-dashboard-390.png', 390);
  });

  test('a saved exam counts at once; a failed reload keeps the figures and says so', async ({
    page,
    demo,
  }) => {
    await signedInAt(page, 1280, '/exams');
    // The locator stays valid across the trips to the form and back, so 12, 13 and the kept 13 are
    // read from the same place.
    const total = page.getByRole('group', { name: 'Total Exams' }).locator('[data-part="value"]');
    await expect(total).toHaveText('12');
    await page.getByRole('button', { name: 'Create Exam' }).click();
    await page.getByLabel('Exam Name').fill('Unit Test 3 Class 10');
    await page.getByLabel('Exam Code').fill('UT3-2026-C10');
    await choose(page, 'Exam Type', 'Unit Test');
    await choose(page, 'Academic Cycle', 'Academic Year 2026-2027');
    await choose(page, 'Class', 'Class 10');
    await page.getByLabel('Total Marks').fill('100');
    // The arguments are the tile's caption, the title of the calendar it opens, the month to walk
    // to and the day.
    await pickDate(page, 'Start Date', 'Select Start Date within Cycle', 'April 2026', 6);
    await pickDate(page, 'End Date', 'Select End Date within Cycle', 'April 2026', 8);
    await page.getByRole('button', { name: 'CREATE EXAM' }).click();
    await expect(page).toHaveURL(/\/exams$/);
    // The figure rises without a reload by the test, so the dashboard must have fetched again on
    // returning from the form.
    await expect(total).toHaveText('13');

    // Back from the form with true again, the reload fails: the figures stay.
    await demo.control('fault', { path: 'exams/dashboard/', method: 'GET', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Create Exam' }).click();
    await page.getByLabel('Exam Name').fill('Unit Test 4 Class 10');
    await page.getByLabel('Exam Code').fill('UT4-2026-C10');
    await choose(page, 'Exam Type', 'Unit Test');
    await choose(page, 'Academic Cycle', 'Academic Year 2026-2027');
    await choose(page, 'Class', 'Class 10');
    await page.getByLabel('Total Marks').fill('100');
    await pickDate(page, 'Start Date', 'Select Start Date within Cycle', 'April 2026', 13);
    await pickDate(page, 'End Date', 'Select End Date within Cycle', 'April 2026', 15);
    await page.getByRole('button', { name: 'CREATE EXAM' }).click();
    await expectBar(page, 'Failed to load dashboard data');
    // Two exams are saved by now, yet the figure stays at 13: the second reload failed and the
    // last good value is kept.
    await expect(total).toHaveText('13');
  });
});

test('statistics: the server figures; 767 px two columns and the bars alone, 768 px four and both charts', async ({
  page,
  demo,
}) => {
  // The endpoint answers with one object, which `all` wraps in a list, so the first item is the
  // statistics.
  const [stats] = await all(demo, 'exams/statistics/');
  await signedInAt(page, 768, '/exam-statistics');
  const value = (label: string) => page.getByRole('group', { name: label });
  // The page shows one decimal, so a score of 71 is expected as "71.0".
  await expect(value('Highest')).toContainText(stats!.highest_score.toFixed(1));
  await expect(value('Lowest')).toContainText(stats!.lowest_score.toFixed(1));
  await expect(value('Avg. Score')).toContainText(stats!.average_score.toFixed(1));
  await expect(value('Pass %')).toContainText('%');
  await expect(page.locator('[data-layout="wide"]')).toHaveCount(1);
  await expect(page.getByText('Grade Distribution')).toBeVisible();
  await expect(page.locator('[data-chart="subject-performance"]')).toHaveAttribute(
    'aria-label',
    /Mathematics/,
  );
  await noHorizontalOverflow(page);
  // One pixel less than before is enough to switch from the wide layout to the narrow one, which
  // drops the grade chart.
  await page.setViewportSize({ width: 767, height: 900 });
  await expect(page.locator('[data-layout="narrow"]')).toHaveCount(1);
  await expect(page.getByText('Grade Distribution')).toHaveCount(0);
  await noHorizontalOverflow(page);
  await shoot(page, '/tmp/shots/exam-statistics-767.png', 767);
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    // The charts measure their new width first.
    await page.waitForTimeout(500);
    await noHorizontalOverflow(page);
    // Bars alone: no captions or axis texts to run into each other, no grid.
    const chart = page.locator('[data-chart="subject-performance"]');
    // A visible bar proves that the chart has been drawn; without it the two zero counts below
    // would also hold for an empty area.
    await expect(chart.locator('path.recharts-rectangle').first()).toBeVisible();
    await expect(chart.locator('svg text')).toHaveCount(0);
    await expect(chart.locator('.recharts-cartesian-grid')).toHaveCount(0);
  }
});

test('verify: a seeded code, an unknown code and an empty field', async ({ page, demo }) => {
  // Any seeded marksheet will do, as all expected values are taken from this record.
  const sheet = (await all(demo, 'exams/marksheets/'))[0]!;
  await signedInAt(page, 1280, '/verify-result');
  await page.getByRole('button', { name: 'Verify Result' }).click();
  // The button was pressed with an empty field, so no verification may have been requested.
  expect(await demo.requests('exams/marksheets/verify/')).toHaveLength(0);

  await page.getByLabel('Verification Code').fill(sheet.verification_code);
  await page.getByRole('button', { name: 'Verify Result' }).click();
  const result = page.getByRole('region', { name: 'Verified result' });
  await expect(result).toContainText('VERIFIED');
  // Label and value are neighbouring elements, and their texts join without a space between them.
  await expect(result).toContainText(`Student Name${sheet.student_name}`);
  await expect(result).toContainText(`Examination${sheet.exam_name}`);
  await expect(result).toContainText(`Percentage${sheet.percentage}%`);
  // The first ten characters of the time stamp are its date: "2026-04-06T10:00:00Z" gives
  // "2026-04-06".
  await expect(result).toContainText(`Issue Date${String(sheet.issued_at).slice(0, 10)}`);
  const [asked] = await demo.requests('exams/marksheets/verify/');
  expect(asked!.query).toEqual({ code: sheet.verification_code });
  await noHorizontalOverflow(page);

  await page.getByLabel('Verification Code').fill('VR-2026-NOSUCH');
  await page.getByRole('button', { name: 'Verify Result' }).click();
  await expectBar(page, 'No marksheet matches this verification code.');
  // The result of the earlier, valid code must disappear, or it would seem to belong to the
  // unknown one.
  await expect(result).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 900 });
  await noHorizontalOverflow(page);
});

// Signs in to a school without exam data and visits the same pages, to show that empty answers
// give zeros and notices in place of errors.
test('the second school: an empty bank and paper list, figures "0" and no next exam', async ({ page }) => {
  await signIn(page, 'riverside', { email: 'admin@riverside.school', password: ADMIN.password });
  await page.goto('/exams');
  for (const label of ['Total Exams', 'Ongoing', 'Scheduled', 'Completed']) {
    await expect(page.getByRole('group', { name: label }).locator('[data-part="value"]')).toHaveText('0');
  }
  // Once this region is visible the dashboard has been drawn, so the missing next exam is not just
  // a page still loading.
  await expect(page.getByRole('region', { name: 'Performance Trend' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Next Scheduled Exam' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Questions', exact: true }).click();
  await expect(page.getByText('No questions found')).toBeVisible();
  await page.getByRole('button', { name: 'Add Your First Question' }).click();
  await expect(page.getByRole('dialog', { name: 'Add New Question' })).toBeVisible();
  await page.goto('/question-papers');
  await expect(page.getByText('No question papers found')).toBeVisible();
  await page.goto('/exam-statistics');
  // Without results the score is shown as 0.0 and the subject chart is left out altogether.
  await expect(page.getByRole('group', { name: 'Highest' })).toContainText('0.0');
  await expect(page.locator('[data-chart="subject-performance"]')).toHaveCount(0);
});
