/*
 * Checks the sidebar in two stages: first the plain functions that build the entry list and decide
 * what is active or open, then the rendered component. The function tests pass a label function
 * straight in, while the component tests get the same words through a registered terminology
 * holder. Each component test calls `installFrameHolders` before `renderAt`, because `Sidebar`
 * takes its tenant, theme and words from the registry while rendering. Assertions then read the
 * visible text, the `data-active` and `aria-*` attributes, and the router's location.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFrameHolders, renderAt, setWindowWidth } from './frameTestKit';
import { Sidebar } from './Sidebar';
import { isPathActive, sidebarEntries, toggledGroup, type SidebarItem } from './sidebarEntries';

/**
 * Stands for a tenant with no words of its own: the key is ignored and the built-in wording comes
 * back.
 */
const defaults = (_: string, fallback: string) => fallback;
/**
 * Feeds both the `school` function and the terminology holder, so the pure and the rendered tests
 * agree on the expected words.
 */
const schoolWords: Record<string, string> = {
  level_label_plural: 'Classes',
  batch_label_plural: 'Sections',
  program_label_plural: 'Streams',
  attendance_label: 'Presence',
  student_label: 'Pupil',
  staff_label: 'Teacher',
  exam_label_plural: 'Tests',
};
/**
 * Only a missing key falls back; the sidebar's other labels therefore keep their default wording.
 */
const school = (key: string, fallback: string) => schoolWords[key] ?? fallback;

/**
 * Returns the sub-entry titles in display order, so callers can check positions as well as
 * presence.
 */
function group(items: SidebarItem[], title: string) {
  const found = items.find((i) => i.kind === 'group' && i.title === title);
  // Throwing names the missing group in the failure, and the `kind` check narrows the union so
  // that `subItems` can be read.
  if (!found || found.kind !== 'group') throw new Error(`no group ${title}`);
  return found.subItems.map((s) => s.title);
}

/** The button of an entry by its visible title. */
function entry(title: string): HTMLElement {
  // Titles are drawn in a span and section labels in a div, so a label with the same words is not
  // picked up. The collapsed form draws no title span, so this helper works only on the open
  // sidebar.
  return screen.getByText(title, { selector: 'span' }).closest('button')!;
}

// Resets the shared fake width, so that a width set in one test does not carry over to the next.
beforeEach(() => setWindowWidth(1280));

/**
 * Keeps the collapsed flag outside `Sidebar`, so that toggling it re-renders the same mounted
 * instance and its inner state can be observed across the change.
 */
function CollapsibleSidebar() {
  const [collapsed, setCollapsed] = useState(false);
  return (
    <>
      <button onClick={() => setCollapsed((c) => !c)}>collapse</button>
      <Sidebar isCollapsed={collapsed} />
    </>
  );
}

describe('sidebar entries', () => {
  // The total and the counts per kind belong together: 3 + 8 + 16 = 27. Adding or removing an item
  // means changing both expectations.
  it('holds 3 entries, 8 section labels and 16 groups', () => {
    const items = sidebarEntries(defaults);
    expect(items).toHaveLength(27);
    const count = (kind: SidebarItem['kind']) => items.filter((i) => i.kind === kind).length;
    expect([count('entry'), count('section'), count('group')]).toEqual([3, 8, 16]);
  });

  // The same positions are checked under both label functions, which shows that terminology
  // changes the words but not the order of the entries.
  it.each([
    [
      'defaults',
      defaults,
      ['Program Levels', 'Programs', 'Batches'],
      ['Dashboard', 'Mark Attendance', 'Student Attendance', 'Staff Attendance'],
      'Attendance',
    ],
    [
      'school words',
      school,
      ['Classes', 'Streams', 'Sections'],
      ['Dashboard', 'Mark Presence', 'Pupil Presence', 'Teacher Presence'],
      'Presence',
    ],
  ])('speaks the tenant terminology (%s)', (_, label, academics, attendance, attendanceTitle) => {
    const items = sidebarEntries(label);
    // Takes positions 5, 6 and 7 of the group, the three sub-entries whose titles come from tenant
    // words.
    expect(group(items, 'Academics').slice(5, 8)).toEqual(academics);
    expect(group(items, attendanceTitle)).toEqual(attendance);
    expect(group(items, 'System Reports')[1]).toBe(`${attendanceTitle} Reports`);
  });

  it('names the exams group and the students sub-entry with the same word', () => {
    // With `school`, the exam word "Tests" must turn up both as a group title and as a sub-entry
    // under Students.
    const items = sidebarEntries(school);
    expect(group(items, 'Tests')[0]).toBe('Dashboard');
    expect(group(items, 'Students')).toContain('Tests');
  });

  // A path must match as a whole: being below `/finance` does not make `/finance` active. An
  // undefined current path activates nothing, not even `/`.
  it.each([
    ['/exams', '/exams', true],
    ['/students/42', '/students-list', false],
    ['/finance/invoices', '/finance', false],
    [undefined, '/', false],
  ])('at %s the entry %s is active: %s', (current, path, active) => {
    expect(isPathActive(current, path)).toBe(active);
  });

  // The empty string means that no group is open. Tapping another group replaces the open one, and
  // tapping the open one closes it.
  it.each([
    ['', 'Finance', 'Finance'],
    ['Academics', 'Finance', 'Finance'],
    ['Finance', 'Finance', ''],
  ])('open %j, tap %s → open %j', (open, tapped, next) => {
    expect(toggledGroup(open, tapped)).toBe(next);
  });
});

describe('Sidebar', () => {
  it('draws the school words and the defaults where the tenant has none', async () => {
    installFrameHolders({ words: schoolWords });
    const user = userEvent.setup();
    renderAt(<Sidebar isCollapsed={false} />, '/');
    // Sub-entries are in the document only while their group is open, so the click has to come
    // before the lookups.
    await user.click(entry('Academics'));
    expect(entry('Classes')).toBeTruthy();
    expect(entry('Sections')).toBeTruthy();
    expect(entry('Academic Cycles')).toBeTruthy();
    await user.click(entry('Presence'));
    expect(entry('Mark Presence')).toBeTruthy();
    expect(entry('Pupil Presence')).toBeTruthy();
  });

  it('highlights the group of the shown page without opening it', () => {
    installFrameHolders();
    renderAt(<Sidebar isCollapsed={false} />, '/academic-cycles');
    // Highlighting follows the current path and expansion follows taps, so a group can be active
    // and closed at the same time.
    expect(entry('Academics').dataset.active).toBe('true');
    expect(entry('Academics').getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Academic Cycles')).toBeNull();
    expect(entry('Finance').dataset.active).toBe('false');
  });

  // Each group is judged by its own sub-entries, so a path listed under two groups lights up both.
  it('highlights both the Students and the Exams group on /exams', () => {
    installFrameHolders();
    renderAt(<Sidebar isCollapsed={false} />, '/exams');
    expect(entry('Students').dataset.active).toBe('true');
    expect(entry('Exams').dataset.active).toBe('true');
    expect(entry('Assignments').dataset.active).toBe('false');
  });

  it('keeps at most one group open and navigates from a sub-entry', async () => {
    installFrameHolders();
    const user = userEvent.setup();
    const { router } = renderAt(<Sidebar isCollapsed={false} />, '/');
    await user.click(entry('Academics'));
    // "Batches" serves as evidence that the Academics list is open; it has to disappear once
    // Finance takes over the single open slot.
    expect(screen.queryByText('Batches')).not.toBeNull();
    await user.click(entry('Finance'));
    expect(screen.queryByText('Batches')).toBeNull();
    expect(entry('Invoices')).toBeTruthy();
    await user.click(entry('Invoices'));
    expect(router.state.location.pathname).toBe('/finance/invoices');
    // The group stays open while its pages are shown.
    expect(entry('Invoices').getAttribute('aria-current')).toBe('page');
    await user.click(entry('Finance'));
    expect(screen.queryByText('Invoices')).toBeNull();
  });

  it('shows the tenant name, the product line, and the theme switch for the current mode', async () => {
    const holders = installFrameHolders();
    // Waits for the theme holder to finish loading before clicking, so the toggles start from a
    // settled mode.
    await holders.theme.loaded;
    const user = userEvent.setup();
    renderAt(<Sidebar isCollapsed={false} />, '/');
    expect(screen.getByText('Green Valley School')).toBeTruthy();
    expect(screen.getByText('QALT APP')).toBeTruthy();
    expect(screen.getByText('Systems Online')).toBeTruthy();
    expect(screen.getByText('v1.2.0')).toBeTruthy();
    // The button reads "Light Mode" only when `themeMode` is exactly 'dark'. After the first click
    // the mode is 'light' and the title is still "Dark Mode"; the second click reaches 'dark' and
    // changes it.
    await user.click(entry('Dark Mode'));
    await waitFor(() => expect(holders.theme.themeMode).toBe('light'));
    await user.click(entry('Dark Mode'));
    await waitFor(() => expect(holders.theme.themeMode).toBe('dark'));
    expect(entry('Light Mode')).toBeTruthy();
  });

  it('collapsed: icons only, rules for section labels, "v1.2", and a pop-up list per group', async () => {
    installFrameHolders();
    const user = userEvent.setup();
    const { router } = renderAt(<Sidebar isCollapsed />, '/');
    expect(screen.queryByText('Main Modules')).toBeNull();
    expect(screen.queryByText('Green Valley School')).toBeNull();
    expect(screen.getByText('v1.2')).toBeTruthy();
    // No title text is drawn when collapsed, so the button is found by its accessible name
    // instead.
    await user.click(screen.getByRole('button', { name: 'Finance' }));
    const menu = screen.getByRole('menu');
    // The pop-up's first row is the disabled heading with the group's title, which is why
    // "Finance" precedes the four pages.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Finance', 'Dashboard', 'Invoices', 'Expenses', 'Transactions']);
    await user.click(within(menu).getByRole('menuitem', { name: 'Expenses' }));
    expect(router.state.location.pathname).toBe('/finance/expenses');
  });

  it('keeps the open group through collapsing and opening again', async () => {
    installFrameHolders();
    const user = userEvent.setup();
    renderAt(<CollapsibleSidebar />, '/');
    // The open group is remembered while collapsed, although its list is not drawn; that is why
    // "Mess" returns without another click.
    await user.click(entry('Hostel'));
    expect(entry('Mess')).toBeTruthy();
    await user.click(screen.getByText('collapse'));
    expect(screen.queryByText('Mess')).toBeNull();
    await user.click(screen.getByText('collapse'));
    expect(entry('Mess')).toBeTruthy();
  });
});
