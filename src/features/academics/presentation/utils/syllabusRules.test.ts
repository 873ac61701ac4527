/*
 * Pins the fallbacks for a missing or unknown status, the list filter, and the printed form of a
 * syllabus. The rows hold raw JSON that SyllabusModel.fromJson turns into models. The last test
 * renders the document to bytes and reads the text back, so it checks what lands on each page.
 */
import { describe, expect, it } from 'vitest';
import { SyllabusModel } from '@/core/models/academic';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import { syllabusDocument } from './syllabusDocument';
import { detailStatus, syllabusMatches, syllabusStatusColor, tableStatus } from './syllabusRules';

const syllabus = (json: Record<string, unknown>) =>
  SyllabusModel.fromJson({ id: 1, title: 'Algebra', ...json });

describe('the syllabus status rules', () => {
  it.each([
    [undefined, 'DRAFT', 'UNKNOWN', '#FF9800'],
    ['DRAFT', 'DRAFT', 'DRAFT', '#FF9800'],
    ['PUBLISHED', 'PUBLISHED', 'PUBLISHED', '#4CAF50'],
    ['ARCHIVED', 'ARCHIVED', 'ARCHIVED', '#9E9E9E'],
    ['REVIEW', 'REVIEW', 'REVIEW', '#FF9800'],
  ])('%s: table %s, details %s, colour %s', (status, table, details, color) => {
    expect([tableStatus(status), detailStatus(status), syllabusStatusColor(status)]).toEqual([
      table,
      details,
      color,
    ]);
  });

  // The filter compares the stored status, not the badge text: in the third row the table would
  // read DRAFT, yet undefined === 'DRAFT' is false. The last row shows that the description is not
  // searched.
  it.each([
    [{ status: 'DRAFT', batch_name: 'Section B' }, 'section b', 'DRAFT', true],
    [{ status: 'PUBLISHED', batch_name: 'Section B' }, 'section b', 'DRAFT', false],
    [{}, '', 'DRAFT', false],
    [{}, 'alg', undefined, true],
    [{ description: 'matrices' }, 'matrices', undefined, false],
  ])('%j with %j under %s: %s', (json, search, status, shown) => {
    expect(syllabusMatches(syllabus(json), search, status)).toBe(shown);
  });
});

describe('the syllabus document', () => {
  it('carries a 6,000-character description over to a second page', async () => {
    const words = 'Linear equations, quadratic forms and the topics that follow them. ';
    // The phrase has 67 characters, so 6000 / 67 rounds up to 90 repeats, or 6,030 characters,
    // which slice cuts to exactly 6,000.
    const description = words.repeat(Math.ceil(6000 / words.length)).slice(0, 6000);
    const doc = syllabusDocument(syllabus({ description }), 'Mathematics', 'N/A', new Date(2026, 0, 2));
    const pages = await readPdf(await pdfBytes(doc));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    const first = pages[0].lines.join(' ');
    for (const part of [
      'SYLLABUS DETAILS',
      'Subject: Mathematics',
      'Description & Topics:',
      'Status: UNKNOWN',
      '2026-01-02',
    ])
      expect(first).toContain(part);
    // The word comes from the description, so finding it here shows that the text flowed on.
    expect(pages[1].lines.join(' ')).toContain('quadratic');
  });
});
