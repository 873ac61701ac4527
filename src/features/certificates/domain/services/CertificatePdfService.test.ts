// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import { testPng } from '@/core/pdf/testPictures';
import { CertificateModel } from '../../data/models/CertificateModel';
import { buildCertificatePdf, certificateFileName, FALLBACK_WORDING } from './CertificatePdfService';

/**
 * Overrides are spread last and replace whole top-level keys, so passing `student_detail` drops
 * the default name object instead of merging into it. Everything still goes through `fromJson`, so
 * a value of the wrong type fails here, before a page is built.
 */
const certificate = (json: Record<string, unknown> = {}) =>
  CertificateModel.fromJson({
    id: 'c1',
    student: '7',
    student_detail: { full_name: 'Ananya iyer' },
    certificate_type: 'BONAFIDE',
    certificate_type_display: 'Bonafide Certificate',
    certificate_number: 'GV-BON-2026-0001',
    issue_date: '2026-11-02',
    content: 'is a bonafide student of this school.',
    status: 'ISSUED',
    ...json,
  });

/**
 * Renders the definition to real PDF bytes and reads them back, so the tests check what is laid
 * out and not the definition object. The length check on `rest` makes every test that calls this
 * helper a one-page test as well.
 */
async function page(c: CertificateModel, logo: Uint8Array | null = null, name = 'Green Valley School') {
  const [first, ...rest] = await readPdf(await pdfBytes(buildCertificatePdf(c, { name, logo })));
  expect(rest).toHaveLength(0);
  return first;
}

describe('the certificate page', () => {
  it('is one landscape A4 page with its texts in order', async () => {
    const p = await page(certificate());
    // Rounded to hundredths so that floating-point noise in the page box does not fail the
    // comparison.
    expect([p.width, p.height].map((n) => Math.round(n * 100) / 100)).toEqual([841.89, 595.28]);
    // Letter spacing and kerning split words into pieces; read the texts without blanks.
    const text = p.lines.join('').replace(/\s+/g, '');
    const order = [
      'GREENVALLEYSCHOOL',
      'OFFICIALCERTIFICATEOFEXCELLENCE',
      'BONAFIDECERTIFICATE',
      'THISISTOCERTIFYTHAT',
      'ANANYAIYER',
      'isabonafidestudentofthisschool.',
      'REF:GV-BON-2026-0001',
      'DATE:02Nov2026',
      'ISSUEDBY',
      'ADMINISTRATOR',
      'VERIFIEDBY',
      'PRINCIPAL',
    ];
    // Starting at -1 lets the first search begin at index 0. Each later search begins one past the
    // previous match, and a missing text gives -1, which is never greater than `at`, so absence
    // and wrong order both fail.
    let at = -1;
    for (const part of order) {
      const next = text.indexOf(part, at + 1);
      expect(next, part).toBeGreaterThan(at);
      at = next;
    }
    // The watermark is drawn as an SVG path, so it does not count as an image; without a logo the
    // list must be empty.
    expect(p.images).toHaveLength(0);
  });

  // Each row changes one field. A null `student_detail` is not a JSON map, so `fullName` is
  // undefined and the placeholder name is printed. Blanks are stripped from both sides because the
  // extracted pieces do not keep word spacing reliably.
  it.each([
    ['empty content', { content: '' }, FALLBACK_WORDING.slice(0, 40)],
    ['no student', { student_detail: null }, 'STUDENT NAME'],
    ['no issue date', { issue_date: null }, 'DATE: —'],
  ])('prints the fallback for %s', async (_name, json, expected) => {
    const p = await page(certificate(json));
    expect(p.lines.join('').replace(/\s+/g, '')).toContain(expected.replace(/\s+/g, ''));
  });

  // A 120 by 60 picture gets a width of 60 * 120 / 60 = 120 at height 60, under the 300 limit. The
  // flexible columns on both sides of it put its middle at half the page width, about 420.9. A
  // precision of 0 accepts a difference below 0.5.
  it('prints the logo when there is one, centred above the name', async () => {
    const p = await page(certificate(), testPng(120, 60));
    expect(p.images).toHaveLength(1);
    const [logo] = p.images;
    expect(logo.height).toBeCloseTo(60, 0);
    expect(logo.x + logo.width / 2).toBeCloseTo(841.89 / 2, 0);
  });

  // The slash disappears and is not replaced, so "TC/07" and "TC07" give the same file name.
  it.each([
    ['C-0042', 'certificate_C-0042.pdf'],
    ['TC/07', 'certificate_TC07.pdf'],
  ])('names the file for %s as %s', (number, name) => {
    expect(certificateFileName(certificate({ certificate_number: number }))).toBe(name);
  });

  describe('stays one page whatever its texts', () => {
    const RTL = 'محمد عبد الرحمن بن عبد العزيز آل سعود';
    const COMBINING = 'Z̵̡a̷̢l̸̨ģ̴o̵̢ ̶̨T̷̡e̸̢x̵̧t̶̢ ';
    // Repeats the seed past the wanted length and cuts to exactly that many UTF-16 units: the
    // 12-unit certificate number seed takes 25 repeats for 300. The cut can land inside a word or
    // between a letter and its combining marks.
    const long = (seed: string, letters: number) =>
      seed.repeat(Math.ceil(letters / seed.length)).slice(0, letters);
    const school = long('Green Valley International Residential Public School and Junior College ', 300);
    // The page prints only `full_name` from the student detail; the long class and admission
    // number check that the other entries have no effect on the layout.
    const everything = {
      certificate_type_display: long('Certificate of Outstanding Merit ', 4000),
      student_detail: {
        full_name: long(`Venkata Subramanya ${RTL} ${COMBINING}`, 400),
        class_name: long('Class 10 Section A ', 200),
        admission_number: long('GV-ADM-2026-', 200),
      },
      certificate_number: long('GV-BON-2026-', 300),
      content: long(`${RTL} has been a student of this school. ${COMBINING}\n`, 6000),
    };

    // The endless words have no blank to wrap at, so they exercise the breaking inside a word that
    // ordinary long texts may never reach. The last value of each row adds the logo, which takes
    // another 60 points plus its gap from the column.
    it.each([
      ['a 4,000-letter type', { certificate_type_display: everything.certificate_type_display }, false],
      ['a long wording', { content: everything.content }, false],
      ['every text long at once', everything, false],
      ['every text long at once, with the logo', everything, true],
      [
        'one endless word in each',
        {
          certificate_type_display: 'X'.repeat(4000),
          student_detail: { full_name: 'Y'.repeat(400) },
          certificate_number: 'Z'.repeat(400),
          content: 'W'.repeat(6000),
        },
        true,
      ],
    ])('%s', async (_what, json, withLogo) => {
      const p = await page(certificate(json), withLogo ? testPng(120, 60) : null, school);
      const text = p.lines.join('').replace(/\s+/g, '');
      // Only the prefix "REF:" is expected, since a long number may be shrunk and then cut with an
      // ellipsis. The footer texts after it prove that the wording gave way and did not push them
      // off the page.
      for (const part of ['REF:', 'DATE:02Nov2026', 'ISSUEDBY', 'ADMINISTRATOR', 'VERIFIEDBY', 'PRINCIPAL'])
        expect(text, part).toContain(part);
      // Nothing runs out of the panel's content, across or down.
      for (const item of p.items) {
        // 66 is the frame of 22, the gap of 40 and the panel border of 4. The half point allows
        // for rounding in the measured widths.
        expect(item.x, item.str).toBeGreaterThanOrEqual(66 - 0.5);
        expect(item.x + item.width, item.str).toBeLessThanOrEqual(841.89 - 66 + 0.5);
        // `item.y` counts up from the bottom edge, so subtracting it from the page height gives
        // the distance from the top, which may be at most 529.28.
        expect(p.height - item.y, item.str).toBeLessThanOrEqual(595.28 - 66);
      }
    });

    it('keeps the texts whole and at their sizes when they fit', async () => {
      const p = await page(certificate());
      // Keyed by the text without blanks, so a text that was wrapped or split into several items
      // has no entry under its full key and the size check fails. The sizes expected are the
      // starting ones, before any shrinking.
      const sizes = Object.fromEntries(p.items.map((item) => [item.str.replace(/\s+/g, ''), item.height]));
      expect(sizes['GREENVALLEYSCHOOL']).toBeCloseTo(26, 0);
      expect(sizes['ANANYAIYER']).toBeCloseTo(45, 0);
      expect(sizes['isabonafidestudentofthisschool.']).toBeCloseTo(13, 0);
      expect(p.lines.join('')).not.toContain('…');
    });
  });
});
