// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfBytes } from './fonts';
import {
  browserPngReencode,
  browserRoundPicture,
  embeddablePicture,
  imageDataUrl,
  imageKind,
  imagePixelSize,
  keptRoundPicture,
  pdfImage,
  type ImageBox,
} from './pdfImage';
import { readPdf } from './readPdf';
import { testJpeg, testPng } from './testPictures';

const text = (s: string) => new TextEncoder().encode(s);

describe('reading pictures', () => {
  // Columns are the bytes, the kind told by the first bytes and the size told by the header.
  // Orientation 6 swaps 40 × 20 to 20 × 40, while 3 leaves it alone, since 5 to 8 are the values
  // that swap.
  it.each([
    ['a PNG', testPng(40, 20), 'png', { width: 40, height: 20 }],
    ['a JPEG', testJpeg(40, 20), 'jpeg', { width: 40, height: 20 }],
    [
      'a JPEG turned a quarter by EXIF (6)',
      testJpeg(40, 20, { orientation: 6 }),
      'jpeg',
      { width: 20, height: 40 },
    ],
    [
      'a JPEG turned upside down by EXIF (3)',
      testJpeg(40, 20, { orientation: 3 }),
      'jpeg',
      { width: 40, height: 20 },
    ],
    ['a PNG cut inside its header', testPng(40, 20).subarray(0, 20), 'png', null],
    [
      'a JPEG with no frame header',
      Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0, 2, 0xff, 0xd9]),
      'jpeg',
      null,
    ],
    ['a JPEG cut after its start', Uint8Array.from([0xff, 0xd8, 0xff]), 'jpeg', null],
    ['a GIF', text('GIF89a\u0001\u0000\u0001\u0000'), null, null],
    ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'), null, null],
    ['an HTML error page', text('<!doctype html><title>404</title>'), null, null],
    ['nothing', new Uint8Array(), null, null],
  ])('%s', (_what, bytes, kind, size) => {
    expect(imageKind(bytes)).toBe(kind);
    expect(imagePixelSize(bytes)).toEqual(size);
    // A known kind does not make a picture usable: the PNG cut to 20 bytes still has its signature
    // but is short of the 24 bytes that hold width and height. Both builders go by the size, so
    // they must give null here.
    if (!size) {
      expect(imageDataUrl(bytes)).toBeNull();
      expect(pdfImage(bytes, { width: 80, height: 80, scaling: 'cover' })).toBeNull();
    }
  });

  it('makes a data URL of the exact bytes under their own type', () => {
    const png = testPng(3, 2);
    const url = imageDataUrl(png)!;
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    // Decoding the part after the comma gives back the input, so the bytes are embedded as they
    // came and not encoded anew.
    expect(Uint8Array.from(Buffer.from(url.split(',')[1], 'base64'))).toEqual(png);
    expect(imageDataUrl(testJpeg(8, 8))!.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  it.each([
    ['wide picture fitted', testPng(40, 20), 'fit', { fit: [100, 100], margin: [0, 25, 0, 25] }],
    ['tall picture fitted', testJpeg(20, 40), 'fit', { fit: [100, 100], margin: [25, 0, 25, 0] }],
    [
      'picture covering',
      testPng(40, 20),
      'cover',
      { cover: { width: 100, height: 100, align: 'center', valign: 'center' } },
    ],
  ] as const)('%s: the node takes the whole box', (_what, bytes, scaling, shape) => {
    // For 40 × 20 in a box of 100 the fit scale is min(2.5, 5) = 2.5, so the picture is 100 × 50
    // and the spare 50 points split into margins of 25 above and below. The tall picture gets the
    // same at its sides.
    const node = pdfImage(bytes, { width: 100, height: 100, scaling });
    expect(node).toEqual({ image: imageDataUrl(bytes), ...shape });
  });

  // NaN fails every comparison, so it is refused because the check is written as "not greater than
  // 0"; a test for "0 or less" would let it through.
  it.each([0, -5, Number.NaN])('refuses a box %d points wide', (width) => {
    expect(pdfImage(testPng(4, 4), { width, height: 10, scaling: 'fit' })).toBeNull();
  });
});

describe('pictures in a rendered document', () => {
  const PAGE = { width: 300, height: 400 };

  // Renders one picture with the page margins as its offset, so the box's top left corner is at
  // `at`, then reads back where the picture really landed. The pictures are checked in the
  // finished PDF, not in the node handed to pdfmake.
  async function placeAlone(bytes: Uint8Array, box: ImageBox, at: [number, number]) {
    const pdf = await pdfBytes({
      pageSize: PAGE,
      pageMargins: [at[0], at[1], 0, 0],
      content: [pdfImage(bytes, box)],
    });
    const [page] = await readPdf(pdf);
    expect(page.images).toHaveLength(1);
    return page.images[0];
  }

  it.each([
    // picture, box, where the picture lands, clipped to
    [
      'a wide PNG covering a square',
      testPng(40, 20),
      'cover',
      { x: -40, y: 50, width: 200, height: 100 },
      { x: 10, y: 50, width: 100, height: 100 },
    ],
    [
      'a tall JPEG covering a square',
      testJpeg(20, 40),
      'cover',
      { x: 10, y: 0, width: 100, height: 200 },
      { x: 10, y: 50, width: 100, height: 100 },
    ],
    ['a wide PNG fitted in a square', testPng(40, 20), 'fit', { x: 10, y: 75, width: 100, height: 50 }, null],
    [
      'a tall JPEG fitted in a square',
      testJpeg(20, 40),
      'fit',
      { x: 35, y: 50, width: 50, height: 100 },
      null,
    ],
    [
      'a wide JPEG turned upright by EXIF fitted in a square',
      testJpeg(40, 20, { orientation: 6 }),
      'fit',
      { x: 35, y: 50, width: 50, height: 100 },
      null,
    ],
  ] as const)('%s', async (_what, bytes, scaling, placed, clip) => {
    // Covering scales by the larger ratio: 40 × 20 grows by 5 to 200 × 100, and half of the 100
    // points too many goes left of the box, 10 - 50 = -40. Fitting scales by 2.5 to 100 × 50 and
    // starts at 50 + 25 = 75. A covering picture is clipped to its box; a fitted one needs no
    // clip.
    const image = await placeAlone(bytes, { width: 100, height: 100, scaling }, [10, 50]);
    expect({ x: image.x, y: image.y, width: image.width, height: image.height }).toEqual(placed);
    expect(image.clip).toEqual(clip);
  });

  // The stack carries the position and the node keeps its own margins, so the top is 50 + 25 = 75
  // and not 50.
  it('a fitted picture placed by a stack around it stays centred in its box', async () => {
    const node = pdfImage(testPng(40, 20), { width: 100, height: 100, scaling: 'fit' });
    const pdf = await pdfBytes({
      pageSize: PAGE,
      pageMargins: [0, 0, 0, 0],
      content: [{ stack: [node], absolutePosition: { x: 10, y: 50 } }],
    });
    const [page] = await readPdf(pdf);
    expect(page.images.map((i) => [i.x, i.y, i.width, i.height])).toEqual([[10, 75, 100, 50]]);
  });

  // The first picture is drawn 50 high from y = 25, and its lower margin of 25 completes the box,
  // so the second one starts at 100 and not at 75.
  it('a fitted picture keeps its box in the flow, so what follows starts below the box', async () => {
    const pdf = await pdfBytes({
      pageSize: PAGE,
      pageMargins: [0, 0, 0, 0],
      content: [
        pdfImage(testPng(40, 20), { width: 100, height: 100, scaling: 'fit' }),
        pdfImage(testPng(10, 10), { width: 30, height: 30, scaling: 'cover' }),
      ],
    });
    const [page] = await readPdf(pdf);
    expect(page.images.map((i) => [i.x, i.y, i.width, i.height])).toEqual([
      [0, 25, 100, 50],
      [0, 100, 30, 30],
    ]);
  });

  // Both ratios, 153.07 / 54 and 243.78 / 86, are about 2.8346, so covering cuts off next to
  // nothing. The single page matters too: a node as high as the page must not push anything on to
  // a second one.
  it('a picture of the card proportion covers a card-sized page exactly', async () => {
    const card = { width: 153.07, height: 243.78 };
    const pdf = await pdfBytes({
      pageSize: card,
      pageMargins: [0, 0, 0, 0],
      content: [pdfImage(testPng(54, 86), { ...card, scaling: 'cover' })],
    });
    const pages = await readPdf(pdf);
    expect(pages).toHaveLength(1);
    const [image] = pages[0].images;
    expect(image.pixels).toEqual({ width: 54, height: 86 });
    expect(image.x).toBeCloseTo(0, 1);
    expect(image.y).toBeCloseTo(0, 1);
    // Zero digits allow a difference below 0.5 point; the one digit used for the other values
    // allows less than 0.05.
    expect(image.width).toBeCloseTo(card.width, 0);
    expect(image.height).toBeCloseTo(card.height, 1);
  });
});

describe('pictures in other formats', () => {
  // Signatures with hardly anything behind them are enough, because the decoders in these tests
  // are fakes that never read the bytes.
  const GIF = text('GIF89a\u0001\u0000\u0001\u0000');
  const WEBP = text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 ');
  const PNG = testPng(6, 4);

  // The fake browser replaces globals and spies on URL, which need separate undoing. Left in
  // place, they would leak into the tests that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['a PNG', testPng(8, 8)],
    ['a JPEG', testJpeg(8, 8)],
  ])('keeps %s as it is, without decoding it again', async (_what, bytes) => {
    const reencode = vi.fn(async () => PNG);
    // `toBe` asks for the very same array, so a usable picture is passed through without a copy.
    await expect(embeddablePicture(bytes, reencode)).resolves.toBe(bytes);
    expect(reencode).not.toHaveBeenCalled();
  });

  it.each([
    ['a GIF', GIF],
    ['a WebP', WEBP],
    ['a PNG cut inside its header', testPng(40, 20).subarray(0, 20)],
  ])('hands %s to the decoder and takes the PNG it gives', async (_what, bytes) => {
    // The cut PNG comes here as well, since the choice rests on a readable size and not on the
    // signature.
    const reencode = vi.fn(async () => PNG);
    await expect(embeddablePicture(bytes, reencode)).resolves.toBe(PNG);
    expect(reencode).toHaveBeenCalledWith(bytes);
  });

  it.each([
    ['gives nothing', async () => null],
    ['fails', async () => Promise.reject(new Error('no decoder'))],
    ['gives a JPEG', async () => testJpeg(8, 8)],
    ['gives bytes that are no picture', async () => text('<html>')],
  ])('leaves the picture out when the decoder %s', async (_what, reencode) => {
    // A JPEG is turned down although a document could embed it, because a re-encoder has to return
    // PNG. A rejected promise ends as null too, so one bad picture does not fail the caller.
    await expect(embeddablePicture(GIF, reencode)).resolves.toBeNull();
  });

  it.each([null, undefined, new Uint8Array()])('asks nothing for %j', async (bytes) => {
    // The decoder would give a good PNG if asked, so null can come only from the early return for
    // missing or empty bytes.
    const reencode = vi.fn(async () => PNG);
    await expect(embeddablePicture(bytes, reencode)).resolves.toBeNull();
    expect(reencode).not.toHaveBeenCalled();
  });

  // This file runs in the node environment, where `document` is undefined. The second call passes
  // no re-encoder and so shows that the browser's one is the default.
  it('has no decoder outside a browser', async () => {
    await expect(browserPngReencode(GIF)).resolves.toBeNull();
    await expect(embeddablePicture(GIF)).resolves.toBeNull();
  });

  /** A browser whose decoder reads every picture as `width` × `height` and whose canvas saves PNG. */
  function fakeBrowser(width: number, height: number, decodes = true) {
    const drawn: number[][] = [];
    const types: string[] = [];
    // One canvas object is handed out for every `createElement` call, so a test can read the width
    // and height that were set on it.
    const canvas = {
      width: 0,
      height: 0,
      // The re-encoder needs just `drawImage`; the path, clip and fill calls are there for the
      // round cut.
      getContext: () => ({
        drawImage: (_image: unknown, x: number, y: number, w: number, h: number) => drawn.push([x, y, w, h]),
        beginPath: () => undefined,
        arc: () => undefined,
        clip: () => undefined,
        fillRect: () => undefined,
      }),
      // Whatever was drawn, the saved bytes are those of `PNG`. They pass through a Blob and come
      // back as a new array, so the tests compare with `toEqual`.
      toBlob: (done: (blob: Blob) => void, type: string) => {
        types.push(type);
        done(new Blob([PNG as BlobPart]));
      },
    };
    class FakeImage {
      src = '';
      naturalWidth = width;
      naturalHeight = height;
      decode = () => (decodes ? Promise.resolve() : Promise.reject(new Error('EncodingError')));
    }
    vi.stubGlobal('document', { createElement: () => canvas });
    vi.stubGlobal('Image', FakeImage);
    // Collects the released addresses, so a test can tell that the image element was used and that
    // its object URL was let go.
    const revoked: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    return { canvas, drawn, types, revoked };
  }

  it.each([
    // decoded size, canvas size
    [300, 200, [300, 200]],
    [4096, 1024, [1024, 256]],
    [500, 3000, [171, 1024]],
  ])('draws a %d × %d picture on a canvas, at most 1024 a side, and saves it as PNG', async (w, h, size) => {
    const browser = fakeBrowser(w, h);
    await expect(browserPngReencode(GIF)).resolves.toEqual(PNG);
    // 4096 × 1024 is scaled by 1024 / 4096 = 0.25 to 1024 × 256. For 500 × 3000 the width comes to
    // 170.67 and is rounded to 171. The scale is capped at 1, so 300 × 200 is not enlarged.
    expect([browser.canvas.width, browser.canvas.height]).toEqual(size);
    expect(browser.drawn).toEqual([[0, 0, ...size]]);
    expect(browser.types).toEqual(['image/png']);
    expect(browser.revoked).toEqual(['blob:picture']);
  });

  it.each([
    ['cannot decode the bytes', 10, 10, false],
    ['decodes a picture without a size', 0, 0, true],
  ])('gives nothing when the browser %s', async (_what, w, h, decodes) => {
    const browser = fakeBrowser(w, h, decodes);
    await expect(browserPngReencode(GIF)).resolves.toBeNull();
    // The address is released in a `finally`, so a failed decode must not keep the blob alive.
    expect(browser.revoked).toEqual(['blob:picture']);
  });

  it.each([
    ['a PNG from a bitmap, closed after', testPng(200, 101), 'decodes', 'bitmap'],
    [
      'an SVG through the page’s image',
      text('<svg xmlns="http://www.w3.org/2000/svg" width="2"/>'),
      'decodes',
      'image',
    ],
    ['a picture the bitmap cannot read through the page’s image', testPng(200, 102), 'fails', 'image'],
  ])('%s: cut round, fitted whole in the circle’s box', async (_what, bytes, bitmap, drawnFrom) => {
    // Bitmap and image both report 200 × 100, whatever the PNG header says. The headers differ
    // (101 and 102 high) because `browserRoundPicture` keeps its cuts between tests: equal bytes
    // would be answered from there and never reach the fakes.
    const browser = fakeBrowser(200, 100);
    const closed: string[] = [];
    const createBitmap = vi.fn(async () => {
      if (bitmap === 'fails') throw new Error('InvalidStateError');
      return { width: 200, height: 100, close: () => void closed.push('bitmap') };
    });
    vi.stubGlobal('createImageBitmap', createBitmap);
    await expect(browserRoundPicture(bytes, 96, '#FFFFFF')).resolves.toEqual(PNG);
    expect([browser.canvas.width, browser.canvas.height]).toEqual([96, 96]);
    // The scale is min(96 / 200, 96 / 100) = 0.48, giving 96 × 48, and the top is 48 - 24 = 24.
    expect(browser.drawn).toEqual([[0, 24, 96, 48]]);
    expect(browser.revoked).toEqual(drawnFrom === 'image' ? ['blob:picture'] : []);
    expect(closed).toEqual(drawnFrom === 'bitmap' ? ['bitmap'] : []);
    // SVG is recognised by its text and goes straight to the image element, so no bitmap is tried.
    // The failing bitmap is tried once before the element takes over.
    expect(createBitmap).toHaveBeenCalledTimes(drawnFrom === 'bitmap' || bitmap === 'fails' ? 1 : 0);
  });
});

describe('round pictures kept for the session', () => {
  const cutOf = (bytes: Uint8Array) => testPng(bytes.length, 1);

  it('cuts equal bytes once, whichever array holds them, and cuts again for another side, fill or picture', async () => {
    const cut = vi.fn(async (bytes: Uint8Array) => cutOf(bytes));
    const round = keptRoundPicture(cut);
    const logo = testPng(30, 30);
    const first = await round(logo, 96, '#FFFFFF');
    // `slice` makes another array with equal bytes, so a hit here depends on content and not on
    // identity.
    expect(await round(logo.slice(), 96, '#FFFFFF')).toBe(first);
    expect(cut).toHaveBeenCalledTimes(1);
    await round(logo, 48, '#FFFFFF');
    await round(logo, 96, '#000000');
    await round(testPng(31, 30), 96, '#FFFFFF');
    // One cut for the first call, then one more for the side of 48, the black fill and the 31
    // pixel wide picture.
    expect(cut).toHaveBeenCalledTimes(4);
  });

  it('does not answer a changed picture from what it kept, even in the same array', async () => {
    // The fake returns a copy on purpose. If it returned its input, the kept result would change
    // along with `logo` and the comparison below would pass even on a stale answer.
    const cut = vi.fn(async (bytes: Uint8Array) => bytes.slice());
    const round = keptRoundPicture(cut);
    const logo = testPng(30, 30);
    await round(logo, 96, '#FFFFFF');
    // XOR with 0xff always changes the byte while the length stays the same, so the change has to
    // be noticed from the content.
    logo[logo.length - 5] ^= 0xff;
    expect(await round(logo, 96, '#FFFFFF')).toEqual(logo);
    expect(cut).toHaveBeenCalledTimes(2);
  });

  it('keeps no failed cut, and drops the least recently used past its limit', async () => {
    const failing = vi.fn(async () => null);
    const retried = keptRoundPicture(failing);
    const logo = testPng(30, 30);
    expect(await retried(logo, 96, '#FFFFFF')).toBeNull();
    // The failed entry is removed by a handler attached before the caller gets the promise, so it
    // is gone by the time the first `await` continues and the second call cuts again.
    expect(await retried(logo, 96, '#FFFFFF')).toBeNull();
    expect(failing).toHaveBeenCalledTimes(2);

    const cut = vi.fn(async (bytes: Uint8Array) => cutOf(bytes));
    const round = keptRoundPicture(cut, 2);
    const [a, b, c] = [testPng(10, 10), testPng(11, 10), testPng(12, 10)];
    await round(a, 96, '#FFFFFF');
    await round(b, 96, '#FFFFFF');
    // This hit moves `a` behind `b`. With a limit of 2, adding `c` then drops `b`, which would
    // have been `a` if age alone counted.
    await round(a, 96, '#FFFFFF');
    await round(c, 96, '#FFFFFF');
    expect(cut).toHaveBeenCalledTimes(3);
    await round(a, 96, '#FFFFFF');
    expect(cut).toHaveBeenCalledTimes(3);
    await round(b, 96, '#FFFFFF');
    // `a` was still kept and cost no cut; `b` had been dropped and is cut a second time, the
    // fourth in all.
    expect(cut).toHaveBeenCalledTimes(4);
  });
});
