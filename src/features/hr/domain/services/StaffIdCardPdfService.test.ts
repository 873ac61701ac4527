// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf, type PdfPage } from '@/core/pdf/readPdf';
import { testJpeg, testPng } from '@/core/pdf/testPictures';
import { MemoryImages, setImages, WebImages } from '@/core/platform/images';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import { ApiUtils } from '@/core/utils/ApiUtils';
import type { JsonMap } from '@/core/utils/json';
import { StaffModel } from '../../data/models/StaffModel';
import { idCardPayload, StaffIdCardPdfService, type CardLogo } from './StaffIdCardPdfService';

// Turns staff identity cards into real PDF bytes and reads them back, so the checks fall on what
// stands on the page: text lines, positions in points and embedded pictures. The layout cases go
// through `rendered`, which chains the builder, `pdfBytes` and `readPdf`; where the page text
// cannot show something, such as the QR code, the definition object is inspected instead. The
// later groups run `generateIDCard` whole, from the branding source to the document handed to the
// viewer. They install an image source and a printer that outlive a single case, so both are reset
// after each one.
afterEach(() => {
  setPrinting(null);
  setImages(null);
});

const ANITA: JsonMap = {
  id: 1,
  employee_id: 'EMP001',
  first_name: 'Anita',
  full_name: 'Anita Sharma',
  personal_phone: '+91 9820000000',
  date_of_birth: '1990-03-07',
  designation_detail: { id: 3, title: 'Post Graduate Teacher' },
  employment_status: 'ACTIVE',
};
/**
 * The merge is shallow: a changed `designation_detail` replaces the whole object, so `{ title:
 * 'Librarian' }` carries no id.
 */
const staffOf = (changes: JsonMap = {}) => StaffModel.fromJson({ ...ANITA, ...changes });
/**
 * Twice as wide as high, so a logo that is stretched or scaled by the wrong side shows up in the
 * position checks.
 */
const PICTURE = testPng(64, 32);
// Where there is no canvas (here, in Node) the logo stays as fetched.
const LOGO = { bytes: PICTURE, round: false };
const SCHOOL = 'Green Valley Public School';

/**
 * An explicit null means no logo; leaving the argument out takes LOGO. The page count is checked
 * here, so content that overflows the card fails every case that renders. With STAFF_CARD_OUT set,
 * each call overwrites the same file and the last card rendered remains for viewing.
 */
async function rendered(staff: StaffModel, logo: CardLogo | null = LOGO, name = SCHOOL): Promise<PdfPage> {
  const bytes = await pdfBytes(StaffIdCardPdfService.buildIdCardDocument(staff, logo, name));
  if (process.env.STAFF_CARD_OUT) writeFileSync(process.env.STAFF_CARD_OUT, bytes);
  const pages = await readPdf(bytes);
  expect(pages).toHaveLength(1);
  return pages[0];
}

/** Lines without blanks: the reader splits letter-spaced words ("STAFF IDENTITY CARD"). */
const squeezed = (page: PdfPage) => page.lines.map((line) => line.replace(/\s/g, ''));

describe('the staff identity card', () => {
  it('is one card-sized page with the school, the member, the details and the footer', async () => {
    const page = await rendered(staffOf());
    // 2.12 and 3.37 inches at 72 points an inch.
    expect([page.width.toFixed(2), page.height.toFixed(2)]).toEqual(['152.64', '242.64']);
    // At 10 pt bold with 1 pt between letters the school's name is wider than the bar: it is cut there.
    expect(squeezed(page)[0]).toBe('GREENVALLEYPUBLI');
    // The QR code adds no line, since it is drawn rather than set as text.
    expect(squeezed(page).slice(1)).toEqual([
      'A',
      'ANITASHARMA',
      'POSTGRADUATETEACHER',
      'IDNO:',
      'EMP001',
      'DOB:',
      '07-03-1990',
      'PHONE:',
      '+919820000000',
      'STAFFIDENTITYCARD',
    ]);
    // Compares without blanks for the same reason as `squeezed`. A text that is not on the page
    // gives undefined, and the case then fails on reading its position.
    const at = (text: string) => page.items.find((item) => item.str.replace(/\s/g, '') === text)!;
    // The school's name comes first and is left out here; the long-name case below holds it to the
    // bar's tighter inner edge.
    for (const item of page.items.slice(1)) {
      expect(item.x).toBeGreaterThanOrEqual(2);
      expect(item.x + item.width).toBeLessThanOrEqual(152.64 - 2 + 0.5);
    }
    // The logo in its 18 pt circle at the bar's left; the name after it.
    expect(page.images).toHaveLength(1);
    // These are the embedded picture's own pixels, not its size on the page, so they show that the
    // logo went in unscaled.
    expect(page.images[0].pixels).toEqual({ width: 64, height: 32 });
    // Frame 2 plus bar inset 4 is 6, then the 18 pt logo and the 6 pt gap: the name starts at 30.
    // With precision 0 the match allows a difference below half a point.
    expect(page.items[0].x).toBeCloseTo(6 + 18 + 6, 0);
    // Centred: the initial, the name; the footer at the bottom edge; the details inset 14 pt.
    for (const centred of ['A', 'ANITASHARMA', 'POSTGRADUATETEACHER'])
      expect(at(centred).x + at(centred).width / 2).toBeCloseTo(152.64 / 2, 0);
    // Heights count up from the page's bottom edge, so a small y means the foot of the card.
    expect(at('STAFFIDENTITYCARD').y).toBeLessThan(2 + 8);
    expect(at('IDNO:').x).toBeCloseTo(2 + 14, 0);
  });

  it.each([
    // Cut round on a canvas: the round picture fills the circle's box, its corners transparent.
    ['a logo cut round fills the circle’s box', { bytes: testPng(144, 144), round: true }, 144, 144],
    // Not cut (no canvas): whole inside the square the circle holds, so no corner covers the bar.
    ['a logo that could not be cut stays inside the circle', LOGO, 64, 32],
  ])('%s', async (_case, logo, pixelWidth, pixelHeight) => {
    const page = await rendered(staffOf(), logo);
    const [image] = page.images;
    expect(image.pixels).toEqual({ width: pixelWidth, height: pixelHeight });
    // The circle's box runs from 6 to 24 pt across the page; the 0.01 absorbs rounding in the
    // PDF's numbers.
    expect(image.x).toBeGreaterThanOrEqual(6 - 0.01);
    expect(image.x + image.width).toBeLessThanOrEqual(6 + 18 + 0.01);
    if (logo.round) {
      expect([image.x, image.width, image.height].map((n) => n.toFixed(1))).toEqual(['6.0', '18.0', '18.0']);
    } else {
      // Every corner within the 9 pt radius of the circle's centre.
      for (const x of [image.x, image.x + image.width]) {
        // The picture is centred in the circle, so half its height is the corner's vertical
        // distance. The square inside has sides of 18 / √2 = 12.73 pt, which scales 64 × 32 to
        // 12.73 × 6.36; a corner then lies about 7.1 pt from the centre.
        expect(Math.hypot(x - (6 + 9), image.height / 2)).toBeLessThanOrEqual(9 + 0.01);
      }
    }
  });

  it('cuts the logo round where it can, and keeps the picture where it cannot', async () => {
    const cut = testPng(144, 144);
    // The second argument replaces the browser's cutter, which needs a canvas. The result has to
    // be a readable picture, because `cardLogo` also measures it before accepting it.
    expect(await StaffIdCardPdfService.cardLogo(PICTURE, async () => cut)).toEqual({
      bytes: cut,
      round: true,
    });
    expect(await StaffIdCardPdfService.cardLogo(PICTURE, async () => null)).toEqual({
      bytes: PICTURE,
      round: false,
    });
  });

  it('carries "emp_id:" and the employee id in a level-L QR code 35 pt wide', () => {
    const details = StaffIdCardPdfService.buildIDCardDetails(staffOf({ employee_id: 'E-042' })) as {
      columns: Array<Record<string, unknown>>;
    };
    // Read from the definition, as the code's content cannot be read back from the page text.
    expect(details.columns[1]).toMatchObject({ qr: 'emp_id:E-042', fit: 35, eccLevel: 'L', width: 35 });
    // An empty id still leaves the prefix, so the payload itself is not empty.
    expect(idCardPayload(staffOf({ employee_id: '' }))).toBe('emp_id:');
  });

  it('without a logo shows the name alone from the bar’s edge', async () => {
    const page = await rendered(staffOf(), null);
    expect(page.images).toEqual([]);
    expect(page.items[0].x).toBeCloseTo(2 + 4, 0);
    // Only the beginning of the name stands on the card; more of it without the logo.
    const shown = squeezed(page)[0];
    expect('GREENVALLEYPUBLICSCHOOL'.startsWith(shown)).toBe(true);
    // Without the logo and its gap the name has 140.64 pt instead of 116.64, so more letters must
    // fit.
    expect(shown.length).toBeGreaterThan('GREENVALLEYPUBLI'.length);
  });

  it.each([
    ['with', LOGO, 2 + 4 + 18 + 6],
    ['without', null, 2 + 4],
  ])('keeps a long tenant name on one line %s a logo, cut at the bar’s edge', async (_c, logo, left) => {
    const long = 'Green Valley International Residential Public School';
    const page = await rendered(staffOf(), logo, long);
    // Picks the text in the top 30 pt of the card. A name wrapped to a second line would give a
    // second item here or leave the bar.
    const header = page.items.filter((item) => item.y > 242.64 - 30);
    expect(header).toHaveLength(1);
    const shown = header[0].str.replace(/\s/g, '');
    expect(long.toUpperCase().replace(/\s/g, '').startsWith(shown)).toBe(true);
    // An empty string is a prefix of anything, so the check above needs a minimum length beside
    // it.
    expect(shown.length).toBeGreaterThan(10);
    expect(header[0].x).toBeCloseTo(left, 0);
    // Up to the bar's inner edge (the spacing after the last letter is not drawn).
    expect(header[0].x + header[0].width - 1).toBeLessThanOrEqual(152.64 - 2 - 4 + 0.5);
  });

  it.each([
    ['no designation', { designation_detail: null, designation_name: null }, 'STAFFMEMBER'],
    ['a designation in small letters', { designation_detail: { title: 'Librarian' } }, 'LIBRARIAN'],
  ])('%s prints %s', async (_case, changes, word) => {
    expect(squeezed(await rendered(staffOf(changes)))[3]).toBe(word);
  });

  it('prints "N/A" for a missing birth date and a silhouette for an empty first name', async () => {
    const page = await rendered(staffOf({ date_of_birth: null, first_name: '' }));
    // Without an initial the name moves up to the second line; it still prints because it comes
    // from `full_name`, not from the first name.
    expect(squeezed(page).slice(0, 2)).toEqual(['GREENVALLEYPUBLI', 'ANITASHARMA']);
    expect(page.lines[page.lines.indexOf('DOB:') + 1]).toBe('N/A');
    expect(JSON.stringify(StaffIdCardPdfService.buildIDCardAvatar(staffOf({ first_name: '' })))).toContain(
      '<path',
    );
  });
});

describe('generateIDCard', () => {
  it.each([
    // tenant name, logo as stored, pictures the source holds, header printed, logo drawn
    ['Green Valley', '/media/logos/demo.png', { '/media/logos/demo.png': PICTURE }, 'GREENVALLEY', true],
    ['', '/media/logos/demo.jpg', { '/media/logos/demo.jpg': testJpeg(20, 20) }, 'QALTERP', true],
    ['Riverside', '/media/logos/gone.png', {}, 'RIVERSIDE', false],
    ['Riverside', '', {}, 'RIVERSIDE', false],
  ])('%j with logo %j', async (tenantName, tenantLogo, pictures, header, drawn) => {
    // The source is keyed by full address, while the branding holds a stored path; the lookup
    // works only if the path is resolved the same way on both sides.
    const source = new MemoryImages(
      Object.fromEntries(Object.entries(pictures).map(([path, b]) => [ApiUtils.getFullUrl(path), b])),
    );
    setImages(source);
    const printing = new MemoryPrinting();
    setPrinting(printing);
    await StaffIdCardPdfService.generateIDCard(staffOf({ employee_id: 'E-042' }), { tenantName, tenantLogo });
    // An empty logo path must cause no request at all. A path the source lacks is asked for once,
    // and the card is still made without a picture.
    expect(source.requested).toEqual(tenantLogo ? [ApiUtils.getFullUrl(tenantLogo)] : []);
    expect(printing.presented.map((p) => p.fileName)).toEqual(['E-042_ID_Card.pdf']);
    const [page] = await readPdf(printing.presented[0].bytes);
    // An empty tenant name prints the default header instead of leaving the bar blank.
    expect(squeezed(page)[0]).toBe(header);
    expect(page.images.length).toBe(drawn ? 1 : 0);
  });

  it('names the card "_ID_Card" for an empty employee id', () => {
    expect(StaffIdCardPdfService.fileName(staffOf({ employee_id: '' }))).toBe('_ID_Card.pdf');
  });

  it.each([
    ['EMP 001', 'EMP 001_ID_Card.pdf'],
    ['EMP/001', 'EMP001_ID_Card.pdf'],
    ['a:b*c?"d<e>f|g\\h', 'abcdefgh_ID_Card.pdf'],
  ])('names the card for id %j without the characters unsafe in a file name, blanks kept', (id, name) => {
    // Unsafe characters are dropped, not replaced: the last id loses eight and keeps its eight
    // letters.
    expect(StaffIdCardPdfService.fileName(staffOf({ employee_id: id }))).toBe(name);
  });
});

describe('the logo over the network', () => {
  it.each([
    ['200', 200, true],
    ['304', 304, false],
    ['404', 404, false],
  ])('answered %s: the card is made, with the logo only for 200', async (_case, status, drawn) => {
    const seen: Array<Record<string, unknown>> = [];
    // Records each request, so the case can check how often the logo was fetched and with which
    // headers.
    const server = createServer((req, res) => {
      seen.push({ url: req.url, authorization: req.headers.authorization });
      res.writeHead(status, { 'Content-Type': 'image/png' });
      res.end(status === 200 ? Buffer.from(PICTURE) : undefined);
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real one is
    // read from `server.address()` once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/media/logo.png`;
      // The real network source takes the place of the in-memory one, so the status handling is
      // exercised over HTTP.
      setImages(new WebImages());
      const printing = new MemoryPrinting();
      setPrinting(printing);
      await StaffIdCardPdfService.generateIDCard(staffOf(), {
        tenantName: 'Green Valley',
        tenantLogo: address,
      });
      // One request and no more, without an Authorization header, whatever the status.
      expect(seen).toEqual([{ url: '/media/logo.png', authorization: undefined }]);
      const [page] = await readPdf(printing.presented[0].bytes);
      expect(page.images.length).toBe(drawn ? 1 : 0);
      expect(squeezed(page)[0]).toBe('GREENVALLEY');
    } finally {
      // Runs even when an expectation fails; otherwise the open server would outlast the case.
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
