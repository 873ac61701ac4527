// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import { testJpeg, testPng } from '@/core/pdf/testPictures';
import { idCardDocument, idCardFileName } from './idCardDocument';

/**
 * The page as a rectangle in points, compared with the clip area of the drawn picture.
 */
const CARD = { x: 0, y: 0, width: 153.07, height: 243.78 };

/**
 * Builds the document, renders it to PDF bytes and reads those back, so the tests check what is
 * really drawn. It also asserts one page of card size holding one picture, then returns that
 * picture.
 */
async function renderCard(bytes: Uint8Array) {
  const pages = await readPdf(await pdfBytes(idCardDocument(bytes)!));
  expect(pages).toHaveLength(1);
  expect([pages[0].width.toFixed(2), pages[0].height.toFixed(2)]).toEqual(['153.07', '243.78']);
  expect(pages[0].images).toHaveLength(1);
  return pages[0].images[0];
}

describe('the printed identity card', () => {
  it('a picture of the card’s own proportion fills the one page exactly', async () => {
    // 540 / 860 and 153.07 / 243.78 are both about 0.628, so covering the page cuts off
    // practically nothing. A precision of 0 digits allows a difference below half a point.
    const image = await renderCard(testPng(540, 860));
    expect(image.pixels).toEqual({ width: 540, height: 860 });
    expect(image.x).toBeCloseTo(0, 0);
    expect(image.y).toBeCloseTo(0, 0);
    expect(image.width).toBeCloseTo(CARD.width, 0);
    expect(image.height).toBeCloseTo(CARD.height, 0);
  });

  it.each([
    ['a wider picture is cut at its left and right', testPng(300, 243), 'x'],
    ['a taller JPEG is cut at top and bottom', testJpeg(100, 400), 'y'],
  ] as const)('%s', async (_what, bytes, cut) => {
    // The 300 × 243 picture is scaled to the page height and becomes about 301 wide, so some 74
    // points hang over on each side. The 100 × 400 one is scaled to the page width and becomes
    // about 612 high.
    const image = await renderCard(bytes);
    // Centred, covering the page in both directions, clipped to it.
    expect(image.clip).toEqual(CARD);
    if (cut === 'x') {
      expect(image.height).toBeCloseTo(CARD.height, 0);
      expect(image.width).toBeGreaterThan(CARD.width);
      expect(image.x + image.width / 2).toBeCloseTo(CARD.width / 2, 0);
    } else {
      expect(image.width).toBeCloseTo(CARD.width, 0);
      expect(image.height).toBeGreaterThan(CARD.height);
      expect(image.y + image.height / 2).toBeCloseTo(CARD.height / 2, 0);
    }
  });

  it('bytes that are no picture make no document', () => {
    // An error page delivered in place of a picture must give null, and so must an empty download.
    expect(idCardDocument(new TextEncoder().encode('<!doctype html><p>Bad gateway</p>'))).toBeNull();
    expect(idCardDocument(new Uint8Array())).toBeNull();
  });

  // Slashes, backslashes and angle brackets are dropped while dots stay. A blank admission number
  // counts as missing, so the first name is used.
  it.each([
    [{ admissionNumber: 'GV2026-0001', firstName: 'Aarav' }, 'ID_Card_GV2026-0001.pdf'],
    [{ admissionNumber: undefined, firstName: 'Aarav' }, 'ID_Card_Aarav.pdf'],
    [{ admissionNumber: '  ', firstName: 'Aarav' }, 'ID_Card_Aarav.pdf'],
    [{ admissionNumber: 'GV/2026\\..\\0001', firstName: 'Aarav' }, 'ID_Card_GV2026..0001.pdf'],
    [{ admissionNumber: undefined, firstName: '<b>Kabir</b>' }, 'ID_Card_bKabirb.pdf'],
  ])('%j is printed as %s', (student, name) => {
    expect(idCardFileName(student)).toBe(name);
  });
});
