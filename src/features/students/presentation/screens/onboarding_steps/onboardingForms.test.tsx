/*
 * Drives four onboarding forms through the rendered page, as a user would, and checks what each
 * hands to its onSave spy. Records are built from JSON, fields are found by role and label, and a
 * save is a click on the shared button followed by a wait, because validation and submit finish
 * asynchronously. The guardian and document tests also call the second argument of onSave, playing
 * the page that reports a stored card back to the form. The file picker and the message bar are
 * module-wide state, so they are reset between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcademicCycleModel } from '@/core/models/academic/AcademicCycleModel';
import { BatchModel } from '@/core/models/academic/BatchModel';
import { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { StudentModel } from '@/core/models/student/StudentModel';
import { MemoryFilePicker, setFilePicker } from '@/core/platform/filePicker';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { DocumentForm } from './DocumentForm';
import { GuardianForm } from './GuardianForm';
import { IdentificationForm } from './IdentificationForm';
import { StudentBasicForm } from './StudentBasicForm';

/**
 * The spread comes after the default id, so a test may override it.
 */
const student = (json: Record<string, unknown>) => StudentModel.fromJson({ id: 7, ...json });
const region = (name: string) => screen.getByRole('region', { name });
const saveButton = () => screen.getByRole('button', { name: 'Save Details' });

/**
 * The combobox is looked up inside the given scope, but the open listbox on the whole screen, so
 * the list need not sit inside the card. This relies on one listbox being open at a time.
 */
async function choose(scope: HTMLElement, label: string, option: string) {
  await userEvent.click(within(scope).getByRole('combobox', { name: label }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

// The message bar outlives a single render, so a message left by one test could be found by the
// next. act covers the state updates that clearing may cause.
afterEach(() => {
  act(() => messageBar.clear());
});

describe('StudentBasicForm', () => {
  const cycles = [
    AcademicCycleModel.fromJson({ id: 1, name: '2026-27' }),
    AcademicCycleModel.fromJson({ id: 2, name: '2027-28' }),
  ];
  const levels = [
    ProgramLevelModel.fromJson({ id: 5, name: 'Class 5' }),
    ProgramLevelModel.fromJson({ id: 6, name: 'Class 6' }),
  ];
  // 50 and 51 share cycle and level, 60 differs from them only in level and 70 only in cycle, so
  // each half of the batch filter has a record that it alone must reject.
  const batches = [
    BatchModel.fromJson({ id: 50, name: '5-A', academic_cycle: 1, program_level: 5 }),
    BatchModel.fromJson({ id: 51, name: '5-B', academic_cycle: 1, program_level: 5 }),
    BatchModel.fromJson({ id: 60, name: '6-A', academic_cycle: 1, program_level: 6 }),
    BatchModel.fromJson({ id: 70, name: '5-A next year', academic_cycle: 2, program_level: 5 }),
  ];
  // Every required field filled, in cycle 1 and level 5.
  const COMPLETE = {
    first_name: 'A',
    last_name: 'B',
    personal_email: 'c',
    mobile_primary: 'd',
    date_of_birth: '2010-05-04',
    gender: 'F',
    academic_cycle: 1,
    program_level: 5,
  };
  // Returns the spy so a test can read the saved body. The lists can be replaced to stand for
  // academic data that is empty.
  const renderForm = (record?: StudentModel, lists = { cycles, levels, batches }) => {
    const onSave = vi.fn();
    render(<StudentBasicForm student={record} {...lists} busy={false} onSave={onSave} />);
    return onSave;
  };

  it('a new student: Regular admission, and every required field says so when left empty', async () => {
    const onSave = renderForm();
    expect(screen.getByRole('combobox', { name: 'Admission Type' }).textContent).toBe('Regular');
    await userEvent.click(saveButton());
    // Eight is four texts, the birth date, the gender, the cycle and the level. Batch and
    // admission type have no rule.
    expect(await screen.findAllByText('This field is required')).toHaveLength(8);
    const gender = screen.getByText('Gender *').parentElement!;
    expect(within(gender).getByRole('alert').textContent).toBe('This field is required');
    expect(onSave).not.toHaveBeenCalled();
  });

  it('blanks pass the untrimmed check and go out trimmed; the picked date as yyyy-MM-dd', async () => {
    const onSave = renderForm(
      student({
        first_name: 'x',
        last_name: 'Rao',
        personal_email: 'a',
        mobile_primary: 'b',
        gender: 'M',
        academic_cycle: 1,
        program_level: 5,
      }),
    );
    const first = screen.getByLabelText('First Name *');
    await userEvent.clear(first);
    // Three spaces are not an empty string, so the required check lets them pass, and the trim in
    // basicBody then turns them into "".
    await userEvent.type(first, '   ');
    await userEvent.click(screen.getByLabelText('Date of Birth *'));
    const picker = screen.getByRole('dialog', { name: 'Date of Birth *' });
    // The record has no birth date, so the picker opens on the current month and the 4th is a day
    // of that month.
    fireEvent.click(within(picker).getByRole('gridcell', { name: '4' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    const now = new Date();
    // Built from today's date because the expected month moves with the clock. getMonth counts
    // from 0, so March gives 2, then "03" and a day ending in "-03-04".
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-04`;
    expect(onSave.mock.calls[0][0]).toMatchObject({
      first_name: '',
      date_of_birth: day,
      gender: 'M',
      batch: null,
    });
  });

  it('offers the batches of the chosen cycle and level, and clears the held one when it no longer fits', async () => {
    const onSave = renderForm(student({ ...COMPLETE, batch: 51 }));
    const batch = screen.getByRole('combobox', { name: 'Batch' });
    expect(batch.textContent).toBe('5-B');
    await userEvent.click(batch);
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['5-A', '5-B']);
    // Closes the list without choosing, so that the held batch stays 51 and the next listbox
    // lookup finds a single list.
    await userEvent.keyboard('{Escape}');
    // Another level: the batch goes; back to its own level and cycle it can be chosen again.
    await choose(document.body, 'Program Level *', 'Class 6');
    // Checks for the absence of letters and digits instead of an empty string, so a blank
    // placeholder character in the field is accepted.
    expect(screen.getByRole('combobox', { name: 'Batch' }).textContent).not.toMatch(/\w/);
    // Going back to level 5 doesn't bring 5-B back, since the held id was already set to null. A
    // batch has to be picked again.
    await choose(document.body, 'Program Level *', 'Class 5');
    await choose(document.body, 'Batch', '5-A');
    // 5-A belongs to cycle 1, so the move to cycle 2 clears it even though the level still fits.
    await choose(document.body, 'Academic Cycle *', '2027-28');
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    // The ids were numbers in the JSON and go out as strings, which is also how the form compares
    // them.
    expect(onSave.mock.calls[0][0]).toMatchObject({ academic_cycle: '2', program_level: '5', batch: null });
  });

  it('a record whose batch is not offered shows none and still sends it', async () => {
    // No batch has id 999, so the lookup shows nothing. The held value changes only through a
    // handler, and none runs here, so it reaches the body untouched.
    const onSave = renderForm(student({ ...COMPLETE, batch: 999 }));
    expect(screen.getByRole('combobox', { name: 'Batch' }).textContent).not.toMatch(/\w/);
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(onSave.mock.calls[0][0].batch).toBe('999');
  });

  it('with the academic lists empty the cycle and level cannot be chosen', async () => {
    // The record holds a cycle and a level, yet neither is found in an empty list. This separates
    // the listed-id rule from a plain null check.
    const onSave = renderForm(student({ academic_cycle: 1, program_level: 5 }), {
      cycles: [],
      levels: [],
      batches: [],
    });
    await userEvent.click(saveButton());
    for (const label of ['Academic Cycle *', 'Program Level *']) {
      // Narrows the search to the element around the label, because several fields show the same
      // message at once.
      const field = screen.getByText(label).parentElement!;
      expect(within(field).getByRole('alert').textContent).toBe('This field is required');
    }
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('GuardianForm', () => {
  // Covers three odd cases: an occupation outside the offered list, an empty relation, and an
  // emergency contact on the second card only.
  const twoStored = student({
    guardians: [
      { id: 'g1', relation: 'FATHER', full_name: 'Ravi', phone_primary: '1', occupation: 'PILOT' },
      { id: 'g2', relation: '', full_name: 'Lata', phone_primary: '2', is_emergency_contact: true },
    ],
  });

  it('one switch at a time: turning card 1 on turns card 2 off', async () => {
    const onSave = vi.fn();
    render(<GuardianForm student={twoStored} busy={false} onSave={onSave} />);
    const [one, two] = [region('Guardian #1'), region('Guardian #2')];
    expect(within(two).getByRole('switch')).toHaveProperty('checked', true);
    // The select falls back to SERVICE, the first occupation, because PILOT isn't offered. That is
    // display only; the body checked below still carries PILOT.
    expect(within(one).getByRole('combobox', { name: 'Occupation' }).textContent).toBe('SERVICE');
    expect(within(two).getByRole('combobox', { name: 'Relation *' }).textContent).toBe('FATHER');
    expect(within(one).queryByRole('button', { name: /Remove/ })).toBeNull();
    // The flags go from false, true to true, false: switching card 1 on clears the other card in
    // the same step.
    await userEvent.click(within(one).getByRole('switch'));
    expect(within(one).getByRole('switch')).toHaveProperty('checked', true);
    expect(within(two).getByRole('switch')).toHaveProperty('checked', false);
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    const rows = onSave.mock.calls[0][0];
    expect(
      rows.map((r: { id: string; is_emergency_contact: boolean }) => [r.id, r.is_emergency_contact]),
    ).toEqual([
      ['g1', true],
      ['g2', false],
    ]);
    // Stored values outside the lists go out as stored; an empty relation as FATHER.
    expect(rows[0].occupation).toBe('PILOT');
    expect(rows[1].relation).toBe('FATHER');
  });

  it('a new card keeps the id its addition was given, so the next save updates it', async () => {
    const onSave = vi.fn();
    render(<GuardianForm student={undefined} busy={false} onSave={onSave} />);
    const one = region('Guardian #1');
    // The trailing space is deliberate: guardian texts go out exactly as typed, so the body below
    // must still contain it.
    await userEvent.type(within(one).getByLabelText('Full Name *'), 'Ravi ');
    await userEvent.type(within(one).getByLabelText('Phone *'), '98');
    await userEvent.click(screen.getByRole('button', { name: 'Add Guardian' }));
    const two = region('Guardian #2');
    await userEvent.type(within(two).getByLabelText('Full Name *'), '   ');
    await userEvent.click(saveButton());
    // One message is for the name made of blanks and one for the empty phone. Unlike the basic
    // form, blanks don't satisfy the rule here.
    expect(within(two).getAllByText('This field is required')).toHaveLength(2);
    expect(onSave).not.toHaveBeenCalled();

    // Removing the invalid card is enough to let the save through, so its errors must not linger
    // in the form.
    await userEvent.click(within(two).getByRole('button', { name: 'Remove Guardian #2' }));
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // The second argument is a callback taking a card's index and its new id, by which the page
    // tells the form that a card was stored.
    const [rows, stored] = onSave.mock.calls[0];
    expect(rows).toEqual([
      {
        id: null,
        full_name: 'Ravi ',
        relation: 'FATHER',
        phone_primary: '98',
        email: '',
        occupation: 'OTHER',
        is_emergency_contact: false,
      },
    ]);
    // Called outside a user event, so act is needed to apply the state change before the next
    // click. Without the new id, the second save would send null again and card 1 would look new.
    act(() => stored(0, 'g-new'));
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(2));
    expect(onSave.mock.calls[1][0][0].id).toBe('g-new');
  });
});

describe('IdentificationForm', () => {
  it('fills once from the record it is first handed', async () => {
    const onSave = vi.fn();
    const { rerender } = render(
      <IdentificationForm student={student({ pan_number: 'ABCDE1234F' })} busy={false} onSave={onSave} />,
    );
    // The same component is rendered again with another record. The first value must stay,
    // otherwise a refreshed record would overwrite what the user is typing.
    rerender(<IdentificationForm student={student({ pan_number: 'ZZZ' })} busy={false} onSave={onSave} />);
    const pan = screen.getByLabelText('PAN Number');
    expect(pan).toHaveProperty('value', 'ABCDE1234F');
    await userEvent.clear(pan);
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    // A cleared field is sent as an empty string rather than left out of the body.
    expect(onSave.mock.calls[0][0].pan_number).toBe('');
  });
});

describe('DocumentForm', () => {
  let picker: MemoryFilePicker;
  // A new picker per test keeps queued files and recorded requests from leaking into the next one.
  beforeEach(() => {
    picker = new MemoryFilePicker();
    setFilePicker(picker);
  });
  afterEach(() => setFilePicker(null));

  const pdf = { name: 'tc.pdf', type: 'application/pdf', bytes: new Uint8Array([1, 2]) };

  it('stops the save while a card has no file, then hands every card over and marks the uploaded ones', async () => {
    const onSave = vi.fn();
    // The host is rendered beside the form because the missing-file message appears in the message
    // bar, not inside a card.
    render(
      <>
        <DocumentForm busy={false} onSave={onSave} onSkip={() => undefined} />
        <MessageBarHost />
      </>,
    );
    const one = region('Document #1');
    expect(within(one).getByText('No file selected')).toBeTruthy();
    expect(within(one).getByRole('combobox', { name: 'Document Type' }).textContent).toBe('OTHER');
    await userEvent.click(saveButton());
    // This message comes from the empty description. The attachment message is tested further
    // down, once both descriptions are filled.
    expect(within(one).getByText('Required')).toBeTruthy();

    await userEvent.type(within(one).getByLabelText('Description / Number *'), 'TC 1');
    // The answer has to be queued before the click, since the fake picker takes its result from
    // the queue.
    picker.queue.push(pdf);
    await userEvent.click(within(one).getByRole('button', { name: 'Pick File' }));
    expect(await within(one).findByText('Selected: tc.pdf')).toBeTruthy();
    // The list is spelled out instead of imported, so a change to the accepted kinds shows up
    // here.
    expect(picker.asked[0].accept).toEqual([
      '.jpg',
      '.jpeg',
      '.png',
      '.pdf',
      'image/jpeg',
      'image/png',
      'application/pdf',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Add Document' }));
    await userEvent.type(within(region('Document #2')).getByLabelText('Description / Number *'), 'Photo');
    await userEvent.click(saveButton());
    // Card 1 is complete, but card 2 has a description and no file, and that one gap holds back
    // the whole save.
    expect(await screen.findByText('Please attach a file for all document entries.')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();

    picker.queue.push({ name: 'me.png', type: 'image/png', bytes: new Uint8Array([3]) });
    await userEvent.click(within(region('Document #2')).getByRole('button', { name: 'Pick File' }));
    await within(region('Document #2')).findByText('Selected: me.png');
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    const [cards, uploaded] = onSave.mock.calls[0];
    expect(
      cards.map((c: { description: string; file: { name: string }; uploaded: boolean; issue_date: null }) => [
        c.description,
        c.file.name,
        c.uploaded,
        c.issue_date,
      ]),
    ).toEqual([
      ['TC 1', 'tc.pdf', false, null],
      ['Photo', 'me.png', false, null],
    ]);
    // Reports card 1 as stored. Only the flag of that index may change.
    act(() => uploaded(0));
    expect(within(region('Document #1')).getByText('(Uploaded)')).toBeTruthy();
    await userEvent.click(saveButton());
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(2));
    // Both cards are handed over again, the stored one flagged true, so it is up to the receiver
    // of the cards to skip it.
    expect(onSave.mock.calls[1][0].map((c: { uploaded: boolean }) => c.uploaded)).toEqual([true, false]);

    // A new file on an uploaded card is a new upload.
    picker.queue.push({ ...pdf, name: 'tc-2.pdf' });
    await userEvent.click(within(region('Document #1')).getByRole('button', { name: 'Pick File' }));
    await within(region('Document #1')).findByText('Selected: tc-2.pdf');
    // Replacing the file drops the flag, or the new file would be passed over on the next save.
    expect(within(region('Document #1')).queryByText('(Uploaded)')).toBeNull();
  });

  it('a cancelled pick changes nothing; Skip for Now sends nothing', async () => {
    const onSave = vi.fn();
    const onSkip = vi.fn();
    render(<DocumentForm busy={false} onSave={onSave} onSkip={onSkip} />);
    // A null in the queue stands for a picker closed without a choice.
    picker.queue.push(null);
    await userEvent.click(screen.getByRole('button', { name: 'Pick File' }));
    // "No file selected" is also the text before the click, so the test first waits until the
    // picker was asked. Otherwise the next check could pass without a pick having taken place.
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(screen.getByText('No file selected')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Skip for Now' }));
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
