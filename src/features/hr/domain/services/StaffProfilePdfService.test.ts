// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf, type PdfPage } from '@/core/pdf/readPdf';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import type { JsonMap } from '@/core/utils/json';
import { StaffModel } from '../../data/models/StaffModel';
import { genderWord, StaffProfilePdfService } from './StaffProfilePdfService';

// Builds staff profiles as real PDFs and reads the page back to check wording, order and positions
// in points. `rendered` joins the builder, `pdfBytes` and `readPdf` under a fixed time; `squeezed`
// and `after` then find texts despite letter spacing. Colours and drawn shapes do not show in the
// page text, so those cases search the definition as JSON. The last case runs `generateProfilePDF`
// through to an in-memory printer, which is removed after each case.
afterEach(() => setPrinting(null));

const ANITA: JsonMap = {
  id: 1,
  employee_id: 'EMP001',
  first_name: 'Anita',
  last_name: 'Sharma',
  full_name: 'Anita Sharma',
  personal_email: 'anita.sharma1@demo.school',
  personal_phone: '+91 9820000000',
  gender: 'F',
  date_of_birth: '1968-03-07',
  department: 1,
  department_detail: { id: 1, name: 'Languages' },
  designation: 3,
  designation_detail: { id: 3, title: 'Post Graduate Teacher' },
  joining_date: '2012-06-01',
  employment_status: 'ACTIVE',
};
/**
 * Top-level keys are replaced whole, so a changed `department_detail` does not keep the old id.
 */
const staffOf = (changes: JsonMap = {}) => StaffModel.fromJson({ ...ANITA, ...changes });
/**
 * Months count from 0, so 11 is December: 26 December 2026, 09:05 local time. Passing it in keeps
 * the footer and the file name independent of the clock.
 */
const NOW = new Date(2026, 11, 26, 9, 5);

/**
 * Fails when the profile runs to a second page, so the long-value case needs no page check of its
 * own. STAFF_PROFILE_OUT keeps the last PDF rendered for viewing.
 */
async function rendered(staff: StaffModel): Promise<PdfPage> {
  const bytes = await pdfBytes(StaffProfilePdfService.buildProfileDocument(staff, NOW));
  if (process.env.STAFF_PROFILE_OUT) writeFileSync(process.env.STAFF_PROFILE_OUT, bytes);
  const pages = await readPdf(bytes);
  expect(pages).toHaveLength(1);
  return pages[0];
}

/**
 * The page's lines without blanks: the reader takes letter-spaced titles ("CONTACT DETAILS" set
 * with 1.2 pt between letters) for several words.
 */
const squeezed = (page: PdfPage) => page.lines.map((line) => line.replace(/\s/g, ''));
/**
 * Gives expected texts the same treatment as the page's lines, so they can be written with their
 * normal blanks.
 */
const squeeze = (texts: string[]) => texts.map((text) => text.replace(/\s/g, ''));

/** The value printed right after a label. */
const after = (page: PdfPage, label: string) =>
  page.lines[squeezed(page).indexOf(label.replace(/\s/g, '')) + 1];

describe('the staff profile document', () => {
  it('is one A4 page: header, contact and employment columns, statement and footer', async () => {
    const page = await rendered(staffOf());
    expect([page.width.toFixed(2), page.height.toFixed(2)]).toEqual(['595.28', '841.89']);
    // The statement's line breaks depend on the text width, so its lines are cut out by position.
    // Searching from index 5 passes over the header badge, also "ACTIVE" at index 2, and finds the
    // employment status; the last two lines are the footer.
    const statement = page.lines.slice(page.lines.indexOf('ACTIVE', 5) + 1, -2);
    // The initial follows the badge although the avatar stands beside the name: the header's texts
    // are read before it.
    expect(squeezed(page)).toEqual(
      squeeze([
        'ANITA SHARMA',
        'Post Graduate Teacher | Languages',
        'ACTIVE',
        'A',
        'CONTACT DETAILS',
        'PHONE',
        '+91 9820000000',
        'EMAIL',
        'anita.sharma1@demo.school',
        'GENDER',
        'Female',
        'DATE OF BIRTH',
        '07 Mar 1968',
        'IDENTIFICATION',
        'EMPLOYEE ID',
        'EMP001',
        'EMPLOYMENT PROFILE',
        'Department Assignment',
        'Languages',
        'Formal Designation',
        'Post Graduate Teacher',
        'Official Join Date',
        '01 June 2012',
        'Employment Status',
        'ACTIVE',
        ...statement,
        'Generated: 26 Dec 2026 09:05',
        'QALT ERP - CONFIDENTIAL',
      ]),
    );
    // Joined with blanks, the wording is checked in full wherever the lines broke.
    expect(statement.join(' ')).toBe(
      'This formal employment record is generated securely by the Human Resources module. The details contained reflect the official verified corporate register maintained on the digital platform.',
    );
    const at = (text: string) => page.items.find((item) => item.str === text)!;
    for (const item of page.items) {
      expect(item.x).toBeGreaterThanOrEqual(40 - 0.01);
      expect(item.x + item.width).toBeLessThanOrEqual(595.28 - 40 + 0.01);
    }
    // The footer sits on the page's foot, the mark at its right edge; the initial is in the avatar's middle.
    expect(at('QALT ERP - CONFIDENTIAL').y).toBeLessThan(40 + 12);
    expect(at('QALT ERP - CONFIDENTIAL').x + at('QALT ERP - CONFIDENTIAL').width).toBeCloseTo(555.28, 0);
    // The avatar is 90 pt wide and ends at the right margin, so its centre lies 45 pt inside
    // 555.28.
    expect(at('A').x + at('A').width / 2).toBeCloseTo(555.28 - 45, 0);
    // The right column is twice the left one, 40 pt apart.
    expect(at('EMPLOYMENT PROFILE').x).toBeCloseTo(40 + (515.28 - 40) / 3 + 40, 0);
  });

  // The colour depends on the stored status matching "ACTIVE" exactly, while the printed text is
  // put in capitals: "active" reads the same but gets the other fill.
  it.each([
    ['ACTIVE', 'ACTIVE', '#C8E6C9'],
    ['active', 'ACTIVE', '#FFE0B2'],
    ['ONBOARDING', 'ONBOARDING', '#FFE0B2'],
  ])('status %j prints %s on %s', (status, text, fill) => {
    const header = JSON.stringify(
      StaffProfilePdfService.buildPDFHeader(staffOf({ employment_status: status })),
    );
    expect(header).toContain(`"text":"${text}"`);
    expect(header).toContain(`"color":"${fill}"`);
  });

  it('says "Staff Member | General Department" and "Not Assigned" without designation and department', async () => {
    // The record holds both an id and a detail object for each, so all four are cleared to reach
    // the fallbacks. The header and the employment section have different fallback words.
    const page = await rendered(
      staffOf({ department: null, department_detail: null, designation: null, designation_detail: null }),
    );
    expect(squeezed(page)[1]).toBe('StaffMember|GeneralDepartment');
    expect(after(page, 'Department Assignment')).toBe('Not Assigned');
    expect(after(page, 'Formal Designation')).toBe('Not Assigned');
  });

  it('prints "N/A" for the dates a record lacks', async () => {
    const page = await rendered(staffOf({ date_of_birth: null, joining_date: null }));
    expect(after(page, 'DATE OF BIRTH')).toBe('N/A');
    expect(after(page, 'Official Join Date')).toBe('N/A');
  });

  // Only the exact codes "M" and "F" have words of their own; a lower-case code or a full word
  // becomes "Other".
  it.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['O', 'Other'],
    ['MALE', 'Other'],
    ['f', 'Other'],
  ])('gender %j prints %s', (gender, word) => {
    expect(genderWord(gender)).toBe(word);
  });

  it('draws the initial of a lower-case first name in capitals, and a silhouette without one', async () => {
    // A letter outside ASCII shows that the capital is formed properly and that the font can draw
    // it.
    expect((await rendered(staffOf({ first_name: 'ïshaan' }))).lines[3]).toBe('Ï');
    // The silhouette leaves no text on the page, so its path, and the absence of any text node,
    // are checked in the definition.
    const avatar = JSON.stringify(StaffProfilePdfService.buildPDFAvatar(staffOf({ first_name: '' })));
    expect(avatar).toContain('<path');
    expect(avatar).not.toContain('"text"');
    // No glyph is asked for: the page holds nothing between the badge and the first section.
    const page = await rendered(staffOf({ first_name: '' }));
    expect(squeezed(page).slice(2, 4)).toEqual(['ACTIVE', 'CONTACTDETAILS']);
    expect(page.lines.join('')).not.toContain('👤');
  });

  it('keeps a long name and long values on the one page', async () => {
    const page = await rendered(
      staffOf({
        full_name: 'Venkatanarasimharajuvaripeta Subrahmanya Lakshminarasimha',
        personal_email: 'venkatanarasimharajuvaripeta.subrahmanya@demo.school',
        department_detail: { name: 'Department of Extracurricular Activities and Community Outreach' },
      }),
    );
    // The address is broken over several lines. Its pieces are the items left of x = 200, just
    // past the left column's end at 198.43, made only of small letters, dots and "@".
    const email = page.items.filter((item) => item.x < 200 && /^[a-z.@]+$/.test(item.str));
    // Joined without a separator, the pieces must give the address back, so the breaks neither
    // lose a letter nor add a hyphen.
    expect(email.map((item) => item.str).join('')).toBe(
      'venkatanarasimharajuvaripeta.subrahmanya@demo.school',
    );
    for (const item of page.items) {
      expect(item.x + item.width).toBeLessThanOrEqual(595.28 - 40 + 0.01);
      // Left-column values stay out of the right column, the name out of the avatar.
      if (email.includes(item)) expect(item.x + item.width).toBeLessThanOrEqual(40 + 158.43 + 0.01);
    }
    const name = page.items.find((item) => item.str.startsWith('VENKATA'))!;
    // The name must end 16 pt before the 90 pt avatar, at 449.28.
    expect(name.x + name.width).toBeLessThanOrEqual(555.28 - 90 - 16 + 0.01);
  });

  it('is named after the full name as stored and today, and handed to the viewer', async () => {
    const printing = new MemoryPrinting();
    setPrinting(printing);
    // Month 2 is March. One minute before midnight shows that the name uses the local day: in a
    // zone behind UTC, a UTC date would already be the 6th.
    await StaffProfilePdfService.generateProfilePDF(staffOf(), new Date(2025, 2, 5, 23, 59));
    expect(printing.presented.map((p) => p.fileName)).toEqual(['Anita Sharma_Profile_20250305.pdf']);
    const [page] = await readPdf(printing.presented[0].bytes);
    expect(page.lines[0]).toBe('ANITA SHARMA');
    // The slash is dropped, while the apostrophe, comma, full stop and blank stay.
    expect(StaffProfilePdfService.fileName(staffOf({ full_name: "D'Souza, R./K" }), NOW)).toBe(
      "D'Souza, R.K_Profile_20261226.pdf",
    );
  });
});
