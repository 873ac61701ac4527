/*
 * Checks the functions that turn a stored student record into form values, cards or rows, and
 * those back into the body or form data to send. Records are built from raw JSON through
 * StudentModel.fromJson, so the model's parsing is tested along with the mapping. Where key order
 * matters the tests compare entry or key lists, because toEqual on two plain objects ignores
 * order. Trimming differs by step: basic, medical and identification texts lose their outer
 * blanks, while guardian, address and document texts go out as held.
 */
import { describe, expect, it } from 'vitest';
import { BatchModel } from '@/core/models/academic/BatchModel';
import { StudentModel } from '@/core/models/student/StudentModel';
import { addressBodies, addressRows, newAddressRow } from './addressStep';
import { basicBody, basicValues, batchAfterCycle, batchAfterLevel, batchChoices } from './basicStep';
import { documentCard, documentUploadForm, newDocumentTexts } from './documentStep';
import { emergencyFlags, guardianBodies, guardianRows, newGuardianRow } from './guardianStep';
import { identificationBody, identificationValues } from './identificationStep';
import { medicalBody, medicalValues } from './medicalStep';

/**
 * The spread comes after the id, so a test may replace the 7. A field left out of json is absent
 * from the record, which is how the fallback cases below are set up.
 */
const student = (json: Record<string, unknown>) => StudentModel.fromJson({ id: 7, ...json });

describe('basic information', () => {
  it('a new student: empty texts, no choices, admission type REGULAR', () => {
    // Unset texts are '' and unset choices are null. toEqual tells the two apart, so swapping one
    // for the other fails here.
    expect(basicValues(undefined)).toEqual({
      first_name: '',
      last_name: '',
      personal_email: '',
      mobile_primary: '',
      date_of_birth: '',
      gender: null,
      admission_type: 'REGULAR',
      academic_cycle: null,
      program_level: null,
      batch: null,
    });
  });

  it('fills from the record: the birth date as yyyy-MM-dd, ids as text, the gender unchanged', () => {
    // The record's email and phone arrive under the form keys personal_email and mobile_primary.
    // Numeric ids become text, so batch 9 reads '9', and the absent last_name reads ''.
    const values = basicValues(
      student({
        first_name: 'Asha',
        email: 'asha@x.in',
        phone: '98',
        date_of_birth: '2010-05-04',
        gender: 'f',
        academic_cycle: 2,
        program_level: 5,
        batch: 9,
      }),
    );
    expect(values).toMatchObject({
      first_name: 'Asha',
      last_name: '',
      personal_email: 'asha@x.in',
      mobile_primary: '98',
      date_of_birth: '2010-05-04',
      gender: 'f',
      admission_type: 'REGULAR',
      academic_cycle: '2',
      program_level: '5',
      batch: '9',
    });
  });

  it('sends ten keys in order, four texts trimmed, the date and the choices as held', () => {
    // A first name of blanks only is trimmed to '' and still sent, and trimming also removes the
    // tab before 98.
    const body = basicBody({
      first_name: '   ',
      last_name: ' Rao ',
      personal_email: ' a@b ',
      mobile_primary: '\t98 ',
      date_of_birth: '2010-05-04',
      gender: 'M',
      admission_type: 'LATERAL',
      academic_cycle: '2',
      program_level: '5',
      batch: null,
    });
    // Comparing entry pairs makes the key order part of the check. An unchosen batch stays in the
    // body as null instead of being dropped.
    expect(Object.entries(body)).toEqual([
      ['first_name', ''],
      ['last_name', 'Rao'],
      ['personal_email', 'a@b'],
      ['mobile_primary', '98'],
      ['date_of_birth', '2010-05-04'],
      ['gender', 'M'],
      ['admission_type', 'LATERAL'],
      ['academic_cycle', '2'],
      ['program_level', '5'],
      ['batch', null],
    ]);
  });

  const batch = (id: string, cycle: string | null, level: string | null) =>
    BatchModel.fromJson({ id, name: `B${id}`, academic_cycle: cycle, program_level: level });
  // Batches 1 and 4 share cycle c1 and level l1 with others between them, so the first case below
  // also shows that list order survives the filter.
  const batches = [
    batch('1', 'c1', 'l1'),
    batch('2', 'c1', 'l2'),
    batch('3', 'c2', 'l1'),
    batch('4', 'c1', 'l1'),
  ];

  // Both cycle and level must be chosen: a null on either side offers no batches at all, rather
  // than ignoring that condition.
  it.each([
    ['c1', 'l1', ['1', '4']],
    ['c1', 'l2', ['2']],
    ['c2', 'l1', ['3']],
    ['c2', 'l2', []],
    [null, 'l1', []],
    ['c1', null, []],
  ])('offers the batches of cycle %s and level %s, in list order', (cycle, level, ids) => {
    expect(batchChoices(batches, cycle, level).map((b) => b.id)).toEqual(ids);
  });

  // Each row gives the function under test, the held batch id, the newly chosen level or cycle,
  // and the batch that remains. Batch 1 belongs to c1 and l1, so choosing l2 or c2 clears it. The
  // const assertion keeps each row a tuple, which lets the function in second place be called with
  // typed arguments.
  it.each([
    ['a level the held batch belongs to keeps it', batchAfterLevel, '1', 'l1', '1'],
    ['another level clears it', batchAfterLevel, '1', 'l2', null],
    ['a cycle the held batch belongs to keeps it', batchAfterCycle, '1', 'c1', '1'],
    ['another cycle clears it', batchAfterCycle, '1', 'c2', null],
    ['a held batch not in the list is cleared by a level', batchAfterLevel, '99', 'l1', null],
    ['a held batch not in the list is cleared by a cycle', batchAfterCycle, '99', 'c1', null],
    ['nothing held stays nothing', batchAfterLevel, null, 'l1', null],
  ] as const)('the held batch: %s', (_name, after, held, chosen, kept) => {
    expect(after(batches, held, chosen)).toBe(kept);
  });
});

describe('guardians', () => {
  it('a record without guardians gives one new card', () => {
    // No record, a record without the guardians key and an empty list must all end in the same
    // single blank card.
    for (const record of [undefined, student({}), student({ guardians: [] })]) {
      expect(guardianRows(record)).toEqual([newGuardianRow()]);
    }
    expect(newGuardianRow()).toMatchObject({
      relation: 'FATHER',
      occupation: 'OTHER',
      is_emergency_contact: false,
    });
  });

  it('fills one card per stored guardian: an empty relation reads FATHER, no occupation OTHER', () => {
    // The first guardian has an empty relation and no occupation, so both fallbacks apply: FATHER
    // and OTHER. The second keeps its stored UNCLE and PILOT, so the fallbacks do not overwrite
    // existing values.
    const rows = guardianRows(
      student({
        guardians: [
          { id: 'g1', relation: '', full_name: 'A', phone_primary: '1', is_emergency_contact: true },
          { id: 'g2', relation: 'UNCLE', full_name: 'B', occupation: 'PILOT', email: 'b@x' },
        ],
      }),
    );
    // storedId carries the guardian's record id through the form, and the body later sends it back
    // as id.
    expect(rows.map((r) => [r.storedId, r.relation, r.occupation, r.email, r.is_emergency_contact])).toEqual([
      ['g1', 'FATHER', 'OTHER', '', true],
      ['g2', 'UNCLE', 'PILOT', 'b@x', false],
    ]);
  });

  it('sends the keys in order, texts untrimmed, null for a new card', () => {
    // The overrides follow the spread, so they win over the blank card's defaults. The first card
    // keeps its null storedId, which marks it as new in the body.
    const bodies = guardianBodies([
      { ...newGuardianRow(), full_name: 'Ravi ', phone_primary: ' 90 ', email: '' },
      { ...newGuardianRow(), storedId: 'g2', relation: 'MOTHER', is_emergency_contact: true },
    ]);
    expect(Object.entries(bodies[0])).toEqual([
      ['id', null],
      ['full_name', 'Ravi '],
      ['relation', 'FATHER'],
      ['phone_primary', ' 90 '],
      ['email', ''],
      ['occupation', 'OTHER'],
      ['is_emergency_contact', false],
    ]);
    expect(bodies[1]).toMatchObject({ id: 'g2', is_emergency_contact: true });
  });

  // Each row gives the marks, a zero-based card index, the switch's new state and the expected
  // marks; card 2 is index 1. Switching on leaves exactly one mark, whatever the record held.
  // Switching off touches only its own card, so [true, true, false] with index 0 off becomes
  // [false, true, false].
  it.each([
    ['on in card 2 turns card 1 off', [true, false, false], 1, true, [false, true, false]],
    [
      'on clears every other mark, even several from the record',
      [true, true, true],
      2,
      true,
      [false, false, true],
    ],
    ['off clears this card only', [true, true, false], 0, false, [false, true, false]],
    ['off on a card already off changes nothing', [false, true], 0, false, [false, true]],
  ])('the emergency switch: %s', (_name, flags, index, on, after) => {
    expect(emergencyFlags(flags, index, on)).toEqual(after);
  });
});

describe('addresses', () => {
  it('a new card: PERMANENT in India, the rest empty', () => {
    expect(addressRows(undefined)).toEqual([newAddressRow()]);
    // The whole card is compared, so a field added to the blank card has to be added here too.
    expect(newAddressRow()).toEqual({
      storedId: null,
      address_type: 'PERMANENT',
      address_line1: '',
      address_line2: '',
      city: '',
      state: '',
      pincode: '',
      country: 'India',
    });
  });

  it('a stored address keeps its type; no country reads India; keys in order, untrimmed', () => {
    const rows = addressRows(
      student({
        addresses: [{ id: 'a1', address_type: 'HOSTEL', address_line1: ' 12 Road ', city: 'Pune' }],
      }),
    );
    expect(rows[0]).toMatchObject({
      storedId: 'a1',
      address_type: 'HOSTEL',
      address_line2: '',
      country: 'India',
    });
    // The India fallback applies when a record is read, not when the body is built: a country
    // emptied in the form is sent as ''.
    const [stored, added] = addressBodies([{ ...rows[0], country: '' }, newAddressRow()]);
    expect(Object.entries(stored)).toEqual([
      ['id', 'a1'],
      ['address_type', 'HOSTEL'],
      ['address_line1', ' 12 Road '],
      ['address_line2', ''],
      ['city', 'Pune'],
      ['state', ''],
      ['pincode', ''],
      ['country', ''],
    ]);
    expect(added.id).toBeNull();
  });
});

describe('medical information', () => {
  it('no medical part: five empty texts, blood group "" in the body', () => {
    // The student's own blood group B+ is not used as a fallback when the medical part is absent.
    expect(medicalBody(medicalValues(student({ blood_group: 'B+' })))).toEqual({
      blood_group: '',
      known_allergies: '',
      medical_notes: '',
      emergency_contact_name: '',
      emergency_contact_phone: '',
    });
  });

  it("takes the medical part's blood group, kept as stored; the texts go trimmed, in order", () => {
    // Two different blood groups show which one is read: o+ from medical_info wins over B+ on the
    // student. Its small letter also shows that the value is not put into capitals.
    const values = medicalValues(
      student({ blood_group: 'B+', medical_info: { blood_group: 'o+', known_allergies: 'Dust' } }),
    );
    expect(values.blood_group).toBe('o+');
    const body = medicalBody({ ...values, known_allergies: '  Peanuts ', emergency_contact_phone: ' 98 ' });
    expect(Object.entries(body)).toEqual([
      ['blood_group', 'o+'],
      ['known_allergies', 'Peanuts'],
      ['medical_notes', ''],
      ['emergency_contact_name', ''],
      ['emergency_contact_phone', '98'],
    ]);
  });
});

describe('identification', () => {
  it('seven keys in order, trimmed, the case kept', () => {
    const values = identificationValues(student({ pan_number: 'ABCDE1234F' }));
    expect(values.pan_number).toBe('ABCDE1234F');
    // Trimming cuts only the ends, so ' 1 2 ' becomes '1 2' with its inner blank. Clearing the
    // stored PAN sends '' under its key instead of leaving the key out, and the lower-case IFSC
    // code stays lower-case.
    const body = identificationBody({
      ...values,
      pan_number: '',
      ifsc_code: ' sbin0001 ',
      aadhaar_number: ' 1 2 ',
    });
    expect(Object.entries(body)).toEqual([
      ['aadhaar_number', '1 2'],
      ['pan_number', ''],
      ['passport_number', ''],
      ['voter_id', ''],
      ['bank_name', ''],
      ['bank_account_number', ''],
      ['ifsc_code', 'sbin0001'],
    ]);
  });
});

describe('documents', () => {
  // The blank in the file name lets the upload test notice a name that was altered on the way.
  const file = { name: 'tc scan.pdf', type: 'application/pdf', bytes: new Uint8Array([37, 80, 68, 70]) };

  it('a card hands over its texts as held and no date as null', () => {
    const texts = { ...newDocumentTexts(), description: ' TC-1 ' };
    // The card's third argument comes back as uploaded, and the unset date becomes null, which the
    // upload below treats as no date.
    expect(documentCard(texts, file, false)).toEqual({
      doc_type: 'OTHER',
      description: ' TC-1 ',
      issuing_authority: '',
      issue_date: null,
      file,
      uploaded: false,
    });
  });

  it('uploads the texts, issue_date only when set, then the file under its own name', () => {
    const card = documentCard({ ...newDocumentTexts(), description: 'TC-1' }, file, false);
    const undated = documentUploadForm({ ...card, file });
    // FormData lists its keys in the order they were appended, so this checks the order as well as
    // the absence of issue_date.
    expect([...undated.keys()]).toEqual(['doc_type', 'description', 'issuing_authority', 'file']);
    expect((undated.get('file') as File).name).toBe('tc scan.pdf');
    const dated = documentUploadForm({ ...card, file, issue_date: '2024-06-05' });
    // A set date goes in before the file, so the file remains the last part either way.
    expect([...dated.keys()]).toEqual(['doc_type', 'description', 'issuing_authority', 'issue_date', 'file']);
    expect(dated.get('issue_date')).toBe('2024-06-05');
  });
});
