// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '@/core/models/student/StudentModel';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import { testPng } from '@/core/pdf/testPictures';
import { MemoryImages, setImages } from '@/core/platform/images';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import type { JsonMap } from '@/core/utils/json';
import { StudentPdfService, type ProfileLabels } from './StudentPdfService';

/**
 * Serves both as the record's file address and as the key the in-memory fetcher answers to, so the
 * two have to match to the letter.
 */
const PHOTO = 'http://127.0.0.1:8787/media/demo/students/1/photo.png';

/**
 * The birth certificate stands before the photo, so code that took the first document would fetch
 * the wrong file. The null second mobile and the mother's absent email are there to bring out
 * "N/A".
 */
const AARAV: JsonMap = {
  id: 1,
  first_name: 'Aarav',
  last_name: 'Patel',
  full_name: 'Aarav Patel',
  admission_number: 'GV2026-0001',
  gender: 'M',
  date_of_birth: '2020-01-01',
  blood_group: 'O+',
  nationality: 'Indian',
  religion: 'Hindu',
  personal_email: 'aarav.patel@example.com',
  institutional_email: 'aarav.patel@greenvalley.edu',
  mobile_primary: '+91 98100 00001',
  mobile_secondary: null,
  // A time stamp with a zone names its UTC date: 1 April, wherever the device is.
  enrollment_date: '2026-03-31T23:30:00-01:00',
  program_level_name: 'Class 1',
  batch_name: 'Section A',
  status: 'ACTIVE',
  guardians: [
    {
      id: 'a1',
      full_name: 'Rohan Patel',
      relation: 'FATHER',
      phone_primary: '+91 98200 00001',
      email: 'rohan@example.com',
      is_primary: true,
    },
    { id: 'a2', full_name: 'Meera Patel', relation: 'MOTHER', phone_primary: '+91 98200 00002' },
  ],
  documents: [
    { id: 'd0', doc_type: 'BIRTH_CERTIFICATE', file: 'http://127.0.0.1:8787/media/bc.png' },
    { id: 'd1', doc_type: 'PHOTO', file: PHOTO },
  ],
};

/**
 * The patch replaces whole top-level keys: a null stays in the record as null. To leave a key out
 * altogether, a test has to delete it from its own copy.
 */
const student = (patch: JsonMap = {}) => StudentModel.fromJson({ ...AARAV, ...patch });

/** The school's words, as the terminology gives them with no tenant words stored. */
const SCHOOL: ProfileLabels = {
  // Keys outside this small table give undefined, so the caller's fallback is returned.
  getLabel: (key, fallback) => ({ program_label: 'Stream', level_label: 'Class' })[key] ?? fallback,
};
const DEFAULTS: ProfileLabels = { getLabel: (_key, fallback) => fallback };

/** Every text of a definition, in document order. */
function texts(node: unknown): string[] {
  // Walks arrays and property values in their own order. A node with a string `text` gives that
  // text and is not searched further; other objects are searched through all their values. Bare
  // strings are not counted, which keeps settings such as "A4" out of the result.
  if (Array.isArray(node)) return node.flatMap(texts);
  if (node && typeof node === 'object') {
    const n = node as Record<string, unknown>;
    if (typeof n.text === 'string') return [n.text];
    return Object.values(n).flatMap(texts);
  }
  return [];
}

/** Label → value of every info item. */
function items(definition: object): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const n = node as { width?: unknown; stack?: { text?: string }[] };
    // An info item is recognised by its shape alone: 150 wide, with a stack of exactly two
    // entries, the label above the value. A change to that width or stack makes this helper find
    // nothing. Results are keyed by label, so a repeated label would overwrite the earlier value.
    if (n.width === 150 && n.stack?.length === 2) out[n.stack[0].text!] = n.stack[1].text!;
    else Object.values(node).forEach(walk);
  };
  walk(definition);
  return out;
}

function images(node: unknown): unknown[] {
  if (Array.isArray(node)) return node.flatMap(images);
  if (node && typeof node === 'object') {
    const n = node as Record<string, unknown>;
    // Returns the node that carries the picture, so the length of the result is the number of
    // pictures placed.
    if (typeof n.image === 'string') return [n];
    return Object.values(n).flatMap(images);
  }
  return [];
}

// The fetcher, the viewer and the `console.debug` spy are all set from inside single tests, so
// they are reset here to keep one test's doubles out of the next.
afterEach(() => {
  setImages(null);
  setPrinting(null);
  vi.restoreAllMocks();
});

describe('the profile definition', () => {
  it('holds the header, the three sections and the guardians, with the school words', () => {
    const definition = StudentPdfService.buildProfileDocument(student(), SCHOOL, testPng(40, 60));
    expect(definition).toMatchObject({ pageSize: 'A4', pageOrientation: 'portrait', pageMargins: 32 });
    const all = texts(definition);
    // The header shows the name in capitals; the "Full Name" item below keeps the record's own
    // spelling.
    expect(all.slice(0, 2)).toEqual(['AARAV PATEL', 'Admission No: GV2026-0001']);
    // The pattern picks out the section headings, so the comparison fixes their order and shows
    // there are no others.
    expect(all.filter((t) => /Information|Details/.test(t))).toEqual([
      'Academic Information',
      'Personal Details',
      'Contact Information',
      'Guardian Information',
    ]);
    // Full equality makes a missing or an additional item fail, though not a changed order. The
    // enrolment stamp of 31 March 23:30 at one hour behind UTC is 1 April 00:30 in UTC, hence "01
    // Apr 2026".
    expect(items(definition)).toEqual({
      Stream: 'Class 1',
      Class: 'Section A',
      'Admission No': 'GV2026-0001',
      'Enrollment Date': '01 Apr 2026',
      Status: 'ACTIVE',
      'Full Name': 'Aarav Patel',
      Gender: 'M',
      'Date of Birth': '01 Jan 2020',
      'Blood Group': 'O+',
      Religion: 'Hindu',
      Nationality: 'Indian',
      'Primary Mobile': '+91 98100 00001',
      'Secondary Mobile': 'N/A',
      'Personal Email': 'aarav.patel@example.com',
      'Institutional Email': 'aarav.patel@greenvalley.edu',
    });
    // The guardians close the document with two texts each, so the last four cover both of them in
    // record order.
    expect(all.slice(-4)).toEqual([
      'Rohan Patel (FATHER)',
      'Phone: +91 98200 00001 • Email: rohan@example.com',
      'Meera Patel (MOTHER)',
      'Phone: +91 98200 00002 • Email: N/A',
    ]);
    expect(images(definition)).toHaveLength(1);
  });

  it('reads the label keys program_label and level_label with their own defaults', () => {
    // Records each label request. The comma expression in `getLabel` first stores the pair, then
    // returns the fallback, so the document is built with the default words.
    const asked: [string, string][] = [];
    const definition = StudentPdfService.buildProfileDocument(
      student(),
      { getLabel: (key, fallback) => (asked.push([key, fallback]), fallback) },
      null,
    );
    expect(asked).toEqual([
      ['program_label', 'Program'],
      ['level_label', 'Level'],
    ]);
    expect(items(definition)).toMatchObject({ Program: 'Class 1', Level: 'Section A' });
  });

  it.each([
    ['absent', {}],
    ['an empty list', { guardians: [] }],
  ])('ends after "Contact Information" when the guardians are %s', (_what, patch) => {
    const json = { ...AARAV, ...patch };
    // Only the first case lacks the key and needs the deletion. `json` is a fresh copy, so `AARAV`
    // stays whole for later tests.
    if (!('guardians' in patch)) delete json.guardians;
    const all = texts(StudentPdfService.buildProfileDocument(StudentModel.fromJson(json), SCHOOL, null));
    expect(all).not.toContain('Guardian Information');
    // The institutional email is the last contact item, so nothing may follow it, not even an
    // empty guardian block.
    expect(all.at(-1)).toBe('aarav.patel@greenvalley.edu');
  });

  it('fills what the record lacks: "N/A", "ACTIVE" and the first name', () => {
    const bare = StudentModel.fromJson({ id: 7, first_name: 'Kabir' });
    const definition = StudentPdfService.buildProfileDocument(bare, DEFAULTS, null);
    expect(texts(definition).slice(0, 2)).toEqual(['KABIR', 'Admission No: N/A']);
    const values = items(definition);
    expect(values['Full Name']).toBe('Kabir');
    expect(values.Status).toBe('ACTIVE');
    const others = Object.entries(values).filter(([k]) => k !== 'Full Name' && k !== 'Status');
    // The set folds equal values together: a single "N/A" means each remaining item shows it, and
    // one blank or differing value would add a second member.
    expect(new Set(others.map(([, v]) => v))).toEqual(new Set(['N/A']));
  });
});

describe('generateStudentProfile', () => {
  it('fetches the photo at the address as the record holds it and names the file by admission number', async () => {
    const fetched = new MemoryImages({ [PHOTO]: testPng(30, 40) });
    setImages(fetched);
    const viewer = new MemoryPrinting();
    setPrinting(viewer);

    await StudentPdfService.generateStudentProfile(student(), SCHOOL);

    // The exact list shows one request, with the address unchanged and no fetch of the birth
    // certificate.
    expect(fetched.requested).toEqual([PHOTO]);
    expect(viewer.presented.map((p) => p.fileName)).toEqual(['Student_Profile_GV2026-0001.pdf']);
    const pages = await readPdf(viewer.presented[0].bytes);
    // A4 in PDF points, 72 to the inch: 210 × 297 mm is 595.28 × 841.89. The single pair also
    // shows that the profile fits on one page.
    expect(pages.map((p) => [p.width.toFixed(2), p.height.toFixed(2)])).toEqual([['595.28', '841.89']]);
    const [page] = pages;
    for (const text of [
      'AARAV PATEL',
      'Admission No: GV2026-0001',
      'Stream',
      'Class 1',
      'Guardian Information',
    ])
      expect(page.lines).toContain(text);
    // The picture covers an 80 × 80 box at the header's right end, inside the margin.
    expect(page.images).toHaveLength(1);
    const [photo] = page.images;
    // The embedded picture keeps its own 30 × 40 pixels; the square box comes from the clip around
    // it.
    expect(photo.pixels).toEqual({ width: 30, height: 40 });
    expect(photo.clip).toMatchObject({ width: 80, height: 80 });
    // The clip's right edge should lie near 562.28: the page width less the 32 margin and 1 more
    // point. A precision of 0 digits allows a difference below 0.5.
    expect(photo.clip!.x + 80).toBeCloseTo(595.28 - 32 - 1, 0);
    expect(photo.clip!.y).toBeGreaterThanOrEqual(32);
  });

  it('names the file by id without an admission number, and drops characters unsafe in file names', async () => {
    // With no pictures to answer, the photo fetch fails, which does not stop the document from
    // being made.
    setImages(new MemoryImages());
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    await StudentPdfService.generateStudentProfile(student({ admission_number: null }), SCHOOL);
    await StudentPdfService.generateStudentProfile(student({ admission_number: 'GV/26:<b>1' }), SCHOOL);
    // The slash, the colon and both angle brackets go, but the letter between the brackets stays:
    // "GV/26:<b>1" becomes "GV26b1".
    expect(viewer.presented.map((p) => p.fileName)).toEqual([
      'Student_Profile_1.pdf',
      'Student_Profile_GV26b1.pdf',
    ]);
    // The id stands in for the admission number in the file name only; the printed header says
    // "N/A".
    expect((await readPdf(viewer.presented[0].bytes))[0].lines).toContain('Admission No: N/A');
  });

  it.each([
    ['does not answer', new MemoryImages()],
    ['answers with no picture', new MemoryImages({ [PHOTO]: new TextEncoder().encode('<html>') })],
  ])('makes the document without a photo box when the photo %s', async (_what, fetcher) => {
    setImages(fetcher);
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    // The spy collects the messages and keeps them out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

    await StudentPdfService.generateStudentProfile(student(), SCHOOL);

    // Exactly one message is expected, and only its beginning is compared because the rest depends
    // on how the photo failed.
    expect(debug.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^Error loading profile image for PDF: /),
    ]);
    const [page] = await readPdf(viewer.presented[0].bytes);
    expect(page.images).toEqual([]);
    expect(page.lines).toContain('AARAV PATEL');
  });

  it('passes a failure of the viewer to the caller', async () => {
    setImages(new MemoryImages());
    // A lost photo is logged and left out, but a viewer that fails leaves the user with nothing to
    // see, so that error has to reach the caller.
    setPrinting({ present: () => Promise.reject(new Error('viewer gone')) });
    await expect(StudentPdfService.generateStudentProfile(student(), SCHOOL)).rejects.toThrow('viewer gone');
  });

  it('lays the items out three to a line, 150 wide and 20 apart', async () => {
    // Renders the definition directly, so neither the fetcher nor the viewer is needed.
    const bytes = await pdfBytes(StudentPdfService.buildProfileDocument(student(), SCHOOL, null));
    const [page] = await readPdf(bytes);
    // Matches the whole text, so the label "Admission No" is not mistaken for the header line that
    // begins with the same words.
    const x = (text: string) => page.items.find((i) => i.str === text)!.x;
    // The first item starts at the margin, 32; each next one is 150 + 20 further, at 202 and 372.
    // A fourth would start at 542 and end at 692, past the right margin at about 563, so it wraps
    // back to 32.
    expect([x('Stream'), x('Class'), x('Admission No'), x('Enrollment Date')]).toEqual([32, 202, 372, 32]);
    const y = (text: string) => page.items.find((i) => i.str === text)!.y;
    expect(y('Stream')).toBe(y('Admission No'));
    // Heights are measured upwards from the bottom of the page, so the second line has the smaller
    // `y`.
    expect(y('Enrollment Date')).toBeLessThan(y('Stream'));
  });
});
