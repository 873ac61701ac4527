/*
 * Pins the rules that decide how complete a staff record is and what the section forms show and
 * send. Tests start from one record that passes all twelve checks and override single JSON keys,
 * so a changed result can be traced to the key that was replaced. The overrides go through
 * StaffModel.fromJson, which means the model's reading of null, empty and unreadable values is
 * tested along with the helpers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { StaffModel } from '../../data/models/StaffModel';
import { ALL_BUT_PHOTO } from './onboardingTestKit';
import {
  calculateCompletion,
  canFinalize,
  completionPercent,
  decimalText,
  isBankingComplete,
  isBasicInfoComplete,
  isComplianceComplete,
  isEmploymentComplete,
  passedChecks,
  sectionBody,
  sectionValues,
  SECTIONS,
} from './staffOnboarding';

/** A record that passes all twelve checks. */
const COMPLETE: JsonMap = { ...ALL_BUT_PHOTO, profile_image: '/media/demo/staff/37/photo.png' };

/**
 * Later keys win in the spread, so an override replaces the complete record's value, and a null
 * stays in the JSON as null instead of falling back to it.
 */
const member = (changes: JsonMap = {}) => StaffModel.fromJson({ ...COMPLETE, ...changes });

describe('the twelve checks', () => {
  it('a complete record holds all twelve and shows 100', () => {
    expect(passedChecks(member())).toBe(12);
    expect(calculateCompletion(member())).toBe(1);
    expect(completionPercent(member())).toBe(100);
  });

  it.each([
    ['first_name', ''],
    ['personal_email', ''],
    ['personal_phone', null],
    ['department', null],
    ['designation', null],
    ['pan_number', ''],
    ['aadhaar_number', null],
    ['bank_account_number', ''],
    ['bank_name', null],
    ['ifsc_code', ''],
    ['basic_salary', 'not a number'],
    ['profile_image', null],
  ])('%s = %j fails exactly one check: 91', (key, value) => {
    // Eleven of twelve is 91.67 per cent, and the expected 91 shows that the fraction is cut. The
    // status is left alone, so the one failed check is what blocks activation.
    const staff = member({ [key]: value });
    expect(passedChecks(staff)).toBe(11);
    expect(completionPercent(staff)).toBe(91);
    expect(String(completionPercent(staff)) + '% Done').toBe('91% Done');
    expect(canFinalize(staff)).toBe(false);
  });

  it('leaves PF, ESI, last name, gender and dates out', () => {
    const staff = member({
      pf_number: null,
      esi_number: null,
      last_name: null,
      gender: null,
      joining_date: null,
      date_of_birth: null,
    });
    expect(passedChecks(staff)).toBe(12);
  });

  // A salary of 0 passes because the check compares with undefined; a plain truthiness test would
  // wrongly count it as missing.
  it('counts a photo under either photo key, and basic salary 0 as present', () => {
    expect(passedChecks(member({ profile_image: null, photo_url: 'x.png' }))).toBe(12);
    expect(passedChecks(member({ basic_salary: 0 }))).toBe(12);
  });

  // Clears one more key on each round, so the passed checks run from 12 down to 0. With five
  // missing, 7 × 100 / 12 is 58.33 and shows as 58; with four missing, 66.67 shows as 66, not 67.
  it('cuts the per cent down for every count of checks', () => {
    const keys = [
      'first_name',
      'personal_email',
      'personal_phone',
      'department',
      'designation',
      'pan_number',
      'aadhaar_number',
      'bank_account_number',
      'bank_name',
      'ifsc_code',
      'basic_salary',
      'profile_image',
    ];
    const shown: number[] = [];
    for (let missing = 0; missing <= 12; missing++) {
      const changes = Object.fromEntries(keys.slice(0, missing).map((k) => [k, null]));
      shown.push(completionPercent(member(changes)));
    }
    expect(shown).toEqual([100, 91, 83, 75, 66, 58, 50, 41, 33, 25, 16, 8, 0]);
  });
});

// The expected lists hold the results in the order basic info, compliance, banking, employment.
// These rules accept an empty PAN or IFSC that the twelve checks reject, so a page can show four
// finished cards for a record that still cannot be activated.
describe('the module rules', () => {
  it.each([
    ['a complete record', {}, [true, true, true, true]],
    ['no first name', { first_name: '' }, [false, true, true, true]],
    ['no phone', { personal_phone: null, contact_number: null }, [false, true, true, true]],
    // An empty text counts as present for the cards (not for the twelve checks).
    ['PAN stored as ""', { pan_number: '' }, [true, true, true, true]],
    ['no Aadhaar', { aadhaar_number: null }, [true, false, true, true]],
    ['IFSC stored as ""', { ifsc_code: '' }, [true, true, true, true]],
    ['no bank name', { bank_name: null }, [true, true, false, true]],
    ['a salary that is no number', { basic_salary: 'abc' }, [true, true, true, false]],
    ['no department (no module of its own)', { department: null }, [true, true, true, true]],
  ] as const)('%s', (_case, changes, expected) => {
    const staff = member(changes);
    expect([
      isBasicInfoComplete(staff),
      isComplianceComplete(staff),
      isBankingComplete(staff),
      isEmploymentComplete(staff),
    ]).toEqual(expected);
  });

  it('a PAN stored as "" completes its card but keeps the record below 1', () => {
    const staff = member({ pan_number: '' });
    expect(isComplianceComplete(staff)).toBe(true);
    expect(calculateCompletion(staff)).toBeLessThan(1);
  });

  // The status match is exact: neither case nor a leading space is forgiven, unlike the staff
  // tiles, which ignore case for "ACTIVE".
  it.each([
    ['ONBOARDING', true],
    ['ACTIVE', false],
    ['onboarding', false],
    [' ONBOARDING', false],
  ])('a complete record with status %j can be activated: %s', (status, expected) => {
    expect(canFinalize(member({ employment_status: status }))).toBe(expected);
  });
});

describe('the sections', () => {
  // Field order matters because the inputs and the save body are both built by walking the same
  // lists in SECTIONS.
  it('names each section and its fields in order', () => {
    expect(
      Object.entries(SECTIONS).map(([key, s]) => [key, s.titleWord, s.fields.map((f) => f.label)]),
    ).toEqual([
      ['basic', 'Basic Info', ['First Name', 'Last Name', 'Email', 'Phone']],
      [
        'compliance',
        'Compliance',
        ['PAN Card Number', 'Aadhaar Number', 'PF Number (if any)', 'ESI Number (if any)'],
      ],
      ['banking', 'Banking', ['Bank Name', 'Account Number', 'IFSC Code']],
      ['employment', 'Employment', ['Basic Salary (Monthly)']],
    ]);
  });

  it('fills the inputs from the record; absent values start empty', () => {
    const staff = member({ last_name: null, pf_number: 'MH/PUN/1', esi_number: null });
    expect(sectionValues(staff, 'basic')).toEqual({
      first_name: 'Neha',
      last_name: '',
      personal_email: 'neha@demo.school',
      personal_phone: '+91 9800000037',
    });
    expect(sectionValues(staff, 'compliance')).toEqual({
      pan_number: 'ABCPK1234Z',
      aadhaar_number: '1234 5678 9012',
      pf_number: 'MH/PUN/1',
      esi_number: '',
    });
    expect(sectionValues(staff, 'banking')).toEqual({
      bank_name: 'HDFC Bank',
      bank_account_number: '001122334455',
      ifsc_code: 'HDFC0001234',
    });
  });

  // The stored salary becomes a number first and text second, which is why "28000.00" loses one
  // zero and "750.50" becomes "750.5". A value that does not read as a number leaves the input
  // empty, while 0 still shows as "0.0".
  it.each([
    ['28000.00', '28000.0'],
    [25000, '25000.0'],
    ['750.50', '750.5'],
    [0, '0.0'],
    [null, ''],
    ['n/a', ''],
  ])('a salary of %j starts the input as %j', (salary, text) => {
    expect(sectionValues(member({ basic_salary: salary }), 'employment')).toEqual({ basic_salary: text });
  });

  // 1e21 counts as an integer, but its text is already in exponent form, so adding ".0" would give
  // the malformed "1e+21.0".
  it.each([
    [1e21, '1e+21'],
    [12.25, '12.25'],
    [-3, '-3.0'],
  ])('writes %d as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  // The body is driven by the section's own fields: the stray bank_name is dropped, and the single
  // space survives because nothing is trimmed. The salary stays the text "25000", without the ".0"
  // that a stored value gains on opening.
  it('sends every field of the section as typed text, the salary included', () => {
    expect(sectionBody('employment', { basic_salary: '25000' })).toStrictEqual({ basic_salary: '25000' });
    expect(
      sectionBody('compliance', {
        esi_number: ' ',
        pan_number: 'P',
        aadhaar_number: 'A',
        pf_number: 'F',
        bank_name: 'not of this section',
      }),
    ).toStrictEqual({ pan_number: 'P', aadhaar_number: 'A', pf_number: 'F', esi_number: ' ' });
    // Key order is compared through Object.keys because an equality check on objects ignores it.
    expect(Object.keys(sectionBody('basic', sectionValues(member(), 'basic')))).toEqual([
      'first_name',
      'last_name',
      'personal_email',
      'personal_phone',
    ]);
    expect(sectionBody('banking', sectionValues(member(), 'banking'))).toStrictEqual({
      bank_name: 'HDFC Bank',
      bank_account_number: '001122334455',
      ifsc_code: 'HDFC0001234',
    });
  });
});
