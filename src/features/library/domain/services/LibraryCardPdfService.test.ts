// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf, type PdfPage } from '@/core/pdf/readPdf';
import { testPng } from '@/core/pdf/testPictures';
import { MemoryImages, setImages } from '@/core/platform/images';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import { textWidth } from '@/core/pdf/textWidth';
import { ApiUtils } from '@/core/utils/ApiUtils';
import type { JsonMap } from '@/core/utils/json';
import { LibraryMemberModel } from '../../data/models/LibraryModels';
import { cardPayload, libraryCardDefinition, printLibraryCard } from './LibraryCardPdfService';

/**
 * The account has no phone number or avatar, so the default card shows the placeholder and no
 * phone line. The name begins with a letter outside Latin-1, which also exercises the embedded
 * font.
 */
const MEMBER: JsonMap = {
  id: 7,
  member_id: 'LIB-0007',
  membership_type: 'STUDENT',
  status: 'ACTIVE',
  user_detail: {
    full_name: 'Łukasz Nowak',
    email: 'lukasz@school.example',
    date_joined: '2023-07-01T09:30:00Z',
  },
};
/**
 * Account fields go in the second argument. A user_detail inside `changes` would be lost, because
 * the merged one is written after it.
 */
const member = (changes: JsonMap = {}, user: JsonMap = {}) =>
  LibraryMemberModel.fromJson({
    ...MEMBER,
    ...changes,
    user_detail: { ...(MEMBER.user_detail as JsonMap), ...user },
  });

/**
 * Makes the full trip: definition, PDF bytes, then the text and pictures read back from those
 * bytes. The page count is checked here, so content spilling onto a second page fails each test
 * that uses this helper.
 */
async function rendered(
  m: LibraryMemberModel,
  photo: Uint8Array | null = null,
  logo: Uint8Array | null = null,
  school = 'Green Valley Public School',
): Promise<PdfPage> {
  const pages = await readPdf(await pdfBytes(libraryCardDefinition(school, m, { photo, logo })));
  expect(pages).toHaveLength(1);
  return pages[0];
}

/**
 * Removes all white space, since the letter-spaced subtitle may be read back with gaps between its
 * letters.
 */
const squeezed = (page: PdfPage) => page.lines.map((line) => line.replace(/\s/g, ''));

describe('the library member card', () => {
  it('is one ID-1 page without margins holding the school, the member and the signature line', async () => {
    const definition = libraryCardDefinition('Green Valley Public School', member(), {
      photo: null,
      logo: null,
    });
    expect(definition).toMatchObject({ pageMargins: [0, 0, 0, 0] });
    const page = await rendered(member());
    // The size is ID-1 in points: 85.6 × 72 / 25.4 = 242.65 and 54 × 72 / 25.4 = 153.07.
    expect([page.width.toFixed(2), page.height.toFixed(2)]).toEqual(['242.65', '153.07']);
    expect(page.lines).toEqual(
      expect.arrayContaining([
        'GREEN VALLEY PUBLIC SCHOOL',
        'ACTIVE',
        'Łukasz Nowak',
        'Member ID: LIB-0007',
        'Acc: STUDENT',
        'Email: lukasz@school.example',
        'SINCE: 2023-07-01',
        'LIBRARIAN SIG.',
        'USER',
      ]),
    );
    expect(squeezed(page)).toContain('INSTITUTIONALLIBRARY');
    // The QR code is on this card too, so the zero shows that it is not embedded as a picture.
    expect(page.images).toHaveLength(0);
  });

  it.each([
    ['ACTIVE', '#10B981'],
    ['SUSPENDED', '#EF4444'],
  ])(
    'draws the %s badge on a tint with corners of 12, as wide as the word and 6 on each side',
    (status, color) => {
      // The tint is looked up in the definition, where its colour, corner radius and width are
      // plain values.
      const definition = libraryCardDefinition('Green Valley Public School', member({ status }), {
        photo: null,
        logo: null,
      });
      const rects: JsonMap[] = [];
      // Visits each array item and object value in depth, so the test does not depend on where the
      // badge is nested. Rectangles are picked by colour, which leaves out the grey photo frame.
      const walk = (node: unknown): void => {
        if (Array.isArray(node)) return node.forEach(walk);
        if (node === null || typeof node !== 'object') return;
        const map = node as JsonMap;
        if (map.type === 'rect' && map.color === color) rects.push(map);
        Object.values(map).forEach(walk);
      };
      walk((definition as { content: unknown }).content);
      expect(rects).toHaveLength(1);
      // The 12 added to the word's width is the padding of 6 on both sides. The font size and
      // weight must equal those of the badge, or the widths differ.
      expect(rects[0]).toMatchObject({ r: 12, w: textWidth(status, { fontSize: 6, bold: true }) + 12 });
    },
  );

  // An empty address still prints its label; the space after the colon is not part of the line
  // read back.
  it.each([
    [{}, {}, 'Email: lukasz@school.example'],
    [{}, { email: '' }, 'Email:'],
  ])('prints the e-mail line as the account has it', async (changes, user, line) => {
    expect((await rendered(member(changes, user))).lines).toContain(line);
  });

  // Built without the `member` helper, which would fill in the fixture's address and joining day.
  // An empty member number prints as N/A just as a missing joining day does.
  it('prints no e-mail line without an address, "N/A" without a number or a joining day', async () => {
    const page = await rendered(
      LibraryMemberModel.fromJson({ id: 9, member_id: '', user_detail: { full_name: 'Asha' } }),
    );
    expect(page.lines.some((l) => l.startsWith('Email'))).toBe(false);
    expect(page.lines).toEqual(expect.arrayContaining(['Member ID: N/A', 'SINCE: N/A']));
  });

  it.each([
    ['ACTIVE', 'ACTIVE'],
    ['SUSPENDED', 'SUSPENDED'],
  ])('prints the status %s', async (status, printed) => {
    expect((await rendered(member({ status }))).lines).toContain(printed);
  });

  // With a photo, both the grey disc and the word USER are left out, so the missing word shows
  // that the photo took the frame.
  it('places the photo and the logo when they came, the placeholder going', async () => {
    const page = await rendered(member(), testPng(40, 60), testPng(32, 32));
    expect(page.images).toHaveLength(2);
    expect(page.lines).not.toContain('USER');
  });

  describe('keeps every text 12 points inside the edges, the badge whole, whatever the names', () => {
    // Without a space there is nowhere to wrap, so this word can only be shrunk or cut.
    const LONG_WORD = 'Q'.repeat(60);
    // The names cover different ways to misjudge a width: an ordinary name, one too long for two
    // lines, one unbroken word, right-to-left script, and letters stacked with combining marks.
    const schools = [
      'Green Valley Public School',
      'St. Xavier’s Higher Secondary School and Junior College of Science, Commerce and Arts, Ranchi',
      `The ${LONG_WORD} Academy`,
      'مدرسة الوادي الأخضر العامة للبنين والبنات في المدينة',
      'Ŝ̵̡c̷̢h̸̨o̴̧o̵̢l̶̨ ̷̡o̸̢f̵̧ ̶̢C̷̡o̴̢m̵̧b̷̨i̴̢n̸̡i̵̢n̶̨g̷̢ ̴̡M̸̢a̵̧r̶̢k̷̡s̴̢',
    ];
    // Written out as numbers, so a changed card size in the service does not quietly move the
    // limits. They are rounded to two places, hence the tolerance of 0.01 below.
    const { width: W, height: H } = { width: 242.65, height: 153.07 };

    // Five names, each with and without a logo, give ten cases. The logo matters because it takes
    // 26 points from the room for the name.
    it.each(schools.flatMap((school) => [[school, false] as const, [school, true] as const]))(
      '%s (logo: %s)',
      async (school, logo) => {
        // Each text is too long for its column. The name may shrink from 16 to 10 points before it
        // is cut, while the member number and the address have a fixed size and can only be cut.
        const long = member(
          { member_id: `LIB-${'9'.repeat(50)}` },
          {
            full_name: 'Venkata Subramanya Lakshminarasimha Raghavendra',
            email: `${'x'.repeat(80)}@school.example`,
          },
        );
        const page = await rendered(long, null, logo ? testPng(32, 32) : null, school);
        for (const item of page.items) {
          // The baseline from the top; the family rises 0.928 of the size above it, falls 0.25 below.
          const baseline = page.height - item.y;
          // The second argument of expect is the failure message, so a failing case names the text
          // that crossed the edge.
          expect(item.x, item.str).toBeGreaterThanOrEqual(12 - 0.01);
          expect(item.x + item.width, item.str).toBeLessThanOrEqual(W - 12 + 0.01);
          expect(baseline - item.height * 0.928, item.str).toBeGreaterThanOrEqual(12 - 0.01);
          expect(baseline + item.height * 0.25, item.str).toBeLessThanOrEqual(H - 12 + 0.01);
        }
        const badge = page.items.find((item) => item.str === 'ACTIVE');
        // The badge keeps its size of 6 whatever the school is called; it is the name that gives
        // way.
        expect(badge?.height).toBeCloseTo(6, 1);
        // The word and the 6 points of the badge beyond it.
        expect(badge!.x + badge!.width + 6).toBeLessThanOrEqual(W - 12 + 0.01);
        // The name ends before the badge begins.
        const header = page.items.filter((item) => page.height - item.y < 40 && item.str !== 'ACTIVE');
        // A baseline less than 40 points from the top belongs to the header row. The badge's x is
        // where its word starts, and its tint begins 6 points further left, hence the - 6.
        for (const item of header) expect(item.x + item.width, item.str).toBeLessThanOrEqual(badge!.x - 6);
      },
    );

    it('shrinks a long name before cutting it, and cuts it with an ellipsis', async () => {
      const fits = await rendered(member(), null, null, 'Green Valley Public School');
      expect(fits.lines).toContain('GREEN VALLEY PUBLIC SCHOOL');
      const cut = await rendered(member(), null, null, schools[1]);
      // The name may wrap, so the lines are joined before matching words that could fall on either
      // side of a break.
      const text = cut.lines.join(' ');
      expect(text).toMatch(/^ST\. XAVIER’S HIGHER SECONDARY/);
      expect(text).toMatch(/…/);
    });
  });

  // The code holds the bare number without the printed "Member ID:" label. With an empty number it
  // falls back to the record id, 7, as text.
  it('carries the member number in its code, else the record id', () => {
    expect(cardPayload(member())).toBe('LIB-0007');
    expect(cardPayload(member({ member_id: '' }))).toBe('7');
  });
});

describe('printing the member card', () => {
  // The image and printing sources are set globally, so they are cleared after each test to keep
  // one test's pictures out of the next.
  afterEach(() => {
    setImages(null);
    setPrinting(null);
  });

  const school = { tenantName: 'Green Valley Public School', tenantLogo: '/media/demo/logo.png' };
  // The avatar belongs to the account, so it goes in the second argument.
  const withPhoto = () => member({}, { avatar: '/media/demo/p7.png' });

  it('fetches the photo and the logo each on its own: a missing photo leaves the logo in', async () => {
    // Built with the same call the service uses, so the key matches the address that will be
    // requested.
    const logoAddress = ApiUtils.getFullUrl(school.tenantLogo);
    // Holds the logo alone, which makes the request for the photo the one that fails.
    const images = new MemoryImages({ [logoAddress]: testPng(32, 32) });
    setImages(images);
    const printing = new MemoryPrinting();
    setPrinting(printing);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await printLibraryCard(withPhoto(), () => true, school);
    // The order is fixed because the service awaits the photo before it asks for the logo. The
    // logo request also shows that the failed photo did not end the run.
    expect(images.requested).toEqual([ApiUtils.getFullUrl('/media/demo/p7.png'), logoAddress]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Image fetch failed: /));
    const [presented] = printing.presented;
    expect(presented.fileName).toBe('Document.pdf');
    const [page] = await readPdf(presented.bytes);
    // The single picture is the logo, and the word USER in the next check shows that the photo
    // frame fell back to its placeholder.
    expect(page.images).toHaveLength(1);
    expect(page.lines).toContain('USER');
    debug.mockRestore();
  });

  it('opens nothing when the page has gone before the pictures came', async () => {
    setImages(new MemoryImages());
    const printing = new MemoryPrinting();
    setPrinting(printing);
    // Missing pictures alone would not stop the printing, so the empty result comes from the
    // callback returning false. Passing the school also avoids the default argument, which reads
    // the signed-in state.
    await printLibraryCard(withPhoto(), () => false, school);
    expect(printing.presented).toHaveLength(0);
  });
});
