/*
 * Checks how the profile dialogs get their starting values and what they send, for promotions,
 * addresses, documents and photos, and how a download gets its name. Records go in as raw JSON and
 * expected results are written out literally, so a changed key, default or trimming rule shows up
 * as a failed comparison. Key order is tested apart from content, because `toEqual` ignores the
 * order of object keys.
 */
import { describe, expect, it } from 'vitest';
import { DesignationModel } from '../../data/models/DesignationModel';
import { StaffModel } from '../../data/models/StaffModel';
import {
  addressBody,
  addressFormFrom,
  documentForm,
  photoForm,
  promotionBody,
  promotionFormFrom,
  promotionProblem,
  type PromotionForm,
} from './staffProfileBodies';
import { downloadName } from './documentDownload';

/**
 * The ids are numbers here but texts in the expected forms, since the model converts them. The id
 * 7 comes first, which makes '7' the proposed new designation in each row.
 */
const designations = [
  DesignationModel.fromJson({ id: 7, title: 'TGT' }),
  DesignationModel.fromJson({ id: 9, title: 'PGT' }),
];
/**
 * Months count from 0, so this is 5 March 2025, sent as "2025-03-05".
 */
const today = new Date(2025, 2, 5);

/**
 * Wraps the callback-style reader in a promise so that a test can await the file's content.
 */
function fileText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('the promotion dialog', () => {
  // The rows cover a designation from the list, none at all (the first is used) and one outside
  // the list, which is kept. An unreadable salary gives '0' and not '0.0', because that fallback
  // bypasses `decimalText`.
  it.each([
    [{ id: 1, designation: 9, basic_salary: '50000' }, '9', '50000.0'],
    [{ id: 1, basic_salary: 750.5 }, '7', '750.5'],
    [{ id: 1, designation: 99, basic_salary: 'n/a' }, '99', '0'],
  ])('starts from %j: previous %s, salaries %s', (json, previous, salary) => {
    const form = promotionFormFrom(StaffModel.fromJson(json), designations, today);
    expect(form).toEqual({
      previousDesignation: previous,
      newDesignation: '7',
      effectiveDate: today,
      salaryBefore: salary,
      salaryAfter: salary,
      reason: '',
      remarks: '',
    });
  });

  // A form that passes the check, with blanks around the salary and the reason on purpose: the
  // salary must still read as 42000 and the reason must be sent trimmed.
  const ready: PromotionForm = {
    previousDesignation: '7',
    newDesignation: '7',
    effectiveDate: today,
    salaryBefore: ' 42000 ',
    salaryAfter: '50000.50',
    reason: '  Five years of service ',
    remarks: '',
  };

  // Each row spoils one field of `ready`. A reason of blanks counts as missing, while an empty
  // salary is reported as no number, and a thousands comma is refused instead of being dropped.
  it.each([
    [{}, undefined],
    [{ reason: '   ' }, 'Please complete all required fields'],
    [{ newDesignation: '' }, 'Please complete all required fields'],
    [{ salaryAfter: 'fifty' }, 'Salary After must be a number (got "fifty")'],
    [{ salaryBefore: '' }, 'Salary Before must be a number (got "")'],
    [{ salaryBefore: '42,000' }, 'Salary Before must be a number (got "42,000")'],
  ])('with %j refuses: %s', (change, problem) => {
    expect(promotionProblem({ ...ready, ...change })).toBe(problem);
  });

  it('sends the body in order, numbers as numbers, texts trimmed and empty remarks kept', () => {
    const body = promotionBody('12', ready);
    // Compared as a list, which is what makes the order count.
    expect(Object.keys(body)).toEqual([
      'staff',
      'previous_designation',
      'new_designation',
      'effective_date',
      'reason',
      'salary_before',
      'salary_after',
      'remarks',
    ]);
    expect(body).toEqual({
      staff: '12',
      previous_designation: '7',
      new_designation: '7',
      effective_date: '2025-03-05',
      reason: 'Five years of service',
      salary_before: 42000,
      salary_after: 50000.5,
      remarks: '',
    });
  });
});

describe('the address dialog', () => {
  it('starts an edit from the address, India and PERMANENT where it has none, the switch only for true', () => {
    // The text 'true' leaves the switch off because only the boolean counts, and the numeric
    // pincode becomes text for its input.
    expect(addressFormFrom({ id: 3, city: 'Pune', pincode: 411001, is_current: 'true' })).toEqual({
      addressType: 'PERMANENT',
      line1: '',
      line2: '',
      city: 'Pune',
      state: '',
      pincode: '411001',
      country: 'India',
      isCurrent: false,
    });
    // A stored type outside the three stays, to be sent back unchanged.
    expect(addressFormFrom({ address_type: 'HOSTEL', is_current: true, country: '' })).toMatchObject({
      addressType: 'HOSTEL',
      country: '',
      isCurrent: true,
    });
  });

  it('sends every text as typed, untrimmed, and the switch as a flag', () => {
    // Starts from a new address, so the fields not set here show its defaults in the body: empty
    // texts and India.
    const form = {
      ...addressFormFrom(undefined),
      line1: ' 12, Lake View ',
      addressType: 'LOCAL',
      isCurrent: true,
    };
    expect(addressBody('5', form)).toEqual({
      staff: '5',
      address_type: 'LOCAL',
      address_line1: ' 12, Lake View ',
      address_line2: '',
      city: '',
      state: '',
      pincode: '',
      country: 'India',
      is_current: true,
    });
  });
});

describe('document forms', () => {
  it('carries the texts in order, the dates only when set, and the file under its own name', async () => {
    const form = documentForm(
      '5',
      { documentType: 'PAN_CARD', description: ' both sides ', issueDate: new Date(2024, 0, 15) },
      { name: 'pan.pdf', bytes: new TextEncoder().encode('%PDF-1.4') },
    );
    // No expiry date was given, so its key must be missing altogether, not present with an empty
    // value.
    expect([...form.keys()]).toEqual(['staff', 'document_type', 'description', 'issue_date', 'file']);
    expect(form.get('description')).toBe(' both sides ');
    expect(form.get('issue_date')).toBe('2024-01-15');
    // `get` may also return a plain string or null, hence the cast.
    const file = form.get('file') as File;
    expect(file.name).toBe('pan.pdf');
    // The blob is built without a type, so the part reports an empty one.
    expect(file.type).toBe('');
    expect(await fileText(file)).toBe('%PDF-1.4');
  });

  it('an edit without a new file sends the texts alone', () => {
    // Without a third argument no `file` part is added.
    const form = documentForm('5', { documentType: 'OTHER', description: '' });
    expect([...form.keys()]).toEqual(['staff', 'document_type', 'description']);
  });

  it('the photo: staff, PHOTOGRAPH and the picture named after the last part of its path', async () => {
    // The picked name is a path; cutting after its last "/" leaves 'face.jpg'.
    const form = photoForm('5', new Uint8Array([0xff, 0xd8, 0xff]), 'camera/roll/face.jpg');
    expect([...form.keys()]).toEqual(['staff', 'document_type', 'file']);
    expect(form.get('document_type')).toBe('PHOTOGRAPH');
    expect((form.get('file') as File).name).toBe('face.jpg');
  });
});

describe('download names', () => {
  // The query is dropped and escapes are decoded, so "%20" becomes a blank. Slashes, colons and
  // asterisks that appear through decoding are left out of the name, a path ending in "/" gives
  // 'document', and a name with a broken escape stays as written.
  it.each([
    ['http://127.0.0.1:8787/media/demo/staff/1/appointment_letter.png', 'appointment_letter.png'],
    ['/media/demo/staff/1/Offer%20Letter%202024.pdf?v=2', 'Offer Letter 2024.pdf'],
    ['/media/x/..%2F..%2Fetc%2Fpasswd', 'etcpasswd'],
    ['/media/x/a%3Ab%2A.pdf', 'ab.pdf'],
    ['/media/x/', 'document'],
    ['/media/x/bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
  ])('%s → %s', (reference, expected) => {
    expect(downloadName(reference)).toBe(expected);
  });
});
