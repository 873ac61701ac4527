// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import { documentFileName } from './documentFileName';
import { pdfImage } from './pdfImage';
import { presentDocument } from './presentDocument';
import { readPdf } from './readPdf';
import { testPng } from './testPictures';

// The viewer is shared state outside the tests, so it is reset lest one test's viewer receive the
// next one's document.
afterEach(() => setPrinting(null));

describe('presentDocument', () => {
  it('renders the definition and hands the bytes to the viewer under the document name', async () => {
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    // 54 × 86 mm in points (54 / 25.4 × 72 = 153.07). The 54 × 86 pixel picture has the same
    // proportions, so "cover" has next to nothing to crop.
    const card = { width: 153.07, height: 243.78 };
    await presentDocument(
      {
        pageSize: card,
        pageMargins: [0, 0, 0, 0],
        content: [pdfImage(testPng(54, 86), { ...card, scaling: 'cover' })],
      },
      documentFileName('ID_Card_GV2026/0001<b>', 'pdf'),
    );

    expect(viewer.presented).toHaveLength(1);
    // The viewer was told before the bytes were made, so its code loads meanwhile.
    expect(viewer.prepared).toBe(1);
    const [{ bytes, fileName }] = viewer.presented;
    // The slash and angle brackets are dropped from the name rather than replaced.
    expect(fileName).toBe('ID_Card_GV20260001b.pdf');
    const pages = await readPdf(bytes);
    expect(pages.map((p) => [p.width.toFixed(2), p.height.toFixed(2)])).toEqual([['153.07', '243.78']]);
    expect(pages[0].images).toHaveLength(1);
    expect(pages[0].images[0].pixels).toEqual({ width: 54, height: 86 });
  });

  it('shows nothing when the document cannot be made', async () => {
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    // The rejection comes from awaiting the rendered bytes, a step before `present`, which is why
    // the viewer's list stays empty even though `prepare` has already run.
    await expect(
      presentDocument({ content: [{ image: 'https://example.com/logo.png', width: 10 }] }, 'x.pdf'),
    ).rejects.toThrow(/denied/);
    expect(viewer.presented).toEqual([]);
  });
});
