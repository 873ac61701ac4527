// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import { testPng } from '@/core/pdf/testPictures';
import { CertificateModel } from '../../data/models/CertificateModel';
import { buildCertificatePdf, certificateFileName, FALLBACK_WORDING } from './CertificatePdfService';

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

async function page(c: CertificateModel, logo: Uint8Array | null = null) {
  const [first, ...rest] = await readPdf(
    await pdfBytes(buildCertificatePdf(c, { name: 'Green Valley School', logo })),
  );
  expect(rest).toHaveLength(0);
  return first;
}

describe('the certificate page', () => {
  it('is one landscape A4 page with its texts in order', async () => {
    const p = await page(certificate());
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
    let at = -1;
    for (const part of order) {
      const next = text.indexOf(part, at + 1);
      expect(next, part).toBeGreaterThan(at);
      at = next;
    }
    expect(p.images).toHaveLength(0);
  });

  it.each([
    ['empty content', { content: '' }, FALLBACK_WORDING.slice(0, 40)],
    ['no student', { student_detail: null }, 'STUDENT NAME'],
    ['no issue date', { issue_date: null }, 'DATE: —'],
  ])('prints the fallback for %s', async (_name, json, expected) => {
    const p = await page(certificate(json));
    expect(p.lines.join('').replace(/\s+/g, '')).toContain(expected.replace(/\s+/g, ''));
  });

  it('prints the logo when there is one, centred above the name', async () => {
    const p = await page(certificate(), testPng(120, 60));
    expect(p.images).toHaveLength(1);
    const [logo] = p.images;
    expect(logo.height).toBeCloseTo(60, 0);
    expect(logo.x + logo.width / 2).toBeCloseTo(841.89 / 2, 0);
  });

  it.each([
    ['C-0042', 'certificate_C-0042.pdf'],
    ['TC/07', 'certificate_TC07.pdf'],
  ])('names the file for %s as %s', (number, name) => {
    expect(certificateFileName(certificate({ certificate_number: number }))).toBe(name);
  });
});
