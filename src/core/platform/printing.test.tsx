/*
 * Tests the way a PDF takes to the user: the rule for its file name, the viewer dialog with its
 * buttons, and WebPrinting, whose promise lasts as long as the document is open. The dialog tests
 * hand in their own loader, while the WebPrinting tests render the host and swap the loader module
 * through `fake.load`. The saved files, the viewer's queue and the properties put on `navigator`
 * are shared state, so each test has to leave them as it found them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBar } from '@/core/widgets/MessageBar';
import { documentViewer } from './documentViewer';
import { MemoryFiles, setFiles } from './files';
import type { PageRender, PdfDocumentView, PdfLoader } from './loadPdf';
import { PdfViewerDialog } from './PdfViewerDialog';
import { PdfViewerHost } from './PdfViewerHost';
import { pdfFileName, WebPrinting } from './printing';

/**
 * vi.mock is moved above the imports, so its factory can use only values made by vi.hoisted. The
 * loader is looked up at call time, which lets each test set its own; it must be set before a
 * document opens through the host.
 */
const fake = vi.hoisted(() => ({ load: null as null | ((bytes: Uint8Array) => Promise<unknown>) }));
vi.mock('./loadPdf', () => ({ loadPdf: (bytes: Uint8Array) => fake.load!(bytes) }));

interface FakePdf {
  document: PdfDocumentView;
  /**
   * In the order the pages were drawn; `page` counts from 0, unlike the "Page 1 of 2" labels.
   */
  renders: { page: number; scale: number }[];
  destroyed: number;
}

/** A document of pages of the given sizes (points) whose renders end at once. */
function fakePdf(sizes: [number, number][]): FakePdf {
  // The document is filled in afterwards because its pages and `destroy` write to this same
  // object.
  const pdf: FakePdf = { renders: [], destroyed: 0, document: null as unknown as PdfDocumentView };
  pdf.document = {
    pages: sizes.map(([width, height], page) => ({
      width,
      height,
      render: (_canvas: HTMLCanvasElement, scale: number): PageRender => {
        pdf.renders.push({ page, scale });
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    })),
    destroy: () => {
      pdf.destroyed++;
    },
  };
  return pdf;
}

/** Every element measures this wide (the viewer fits its pages to it). */
function widthAvailable(width: number) {
  // jsdom does no layout and would report a width of 0, leaving the viewer nothing to fit its
  // pages to.
  const rect = { x: 0, y: 0, top: 0, left: 0, right: width, bottom: 0, width, height: 0 };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect });
}

const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('the document name', () => {
  // The ending is added unless the name already ends in ".pdf" in whatever case, and an existing
  // one keeps its spelling. A ".pdf" in the middle or a longer ending such as ".pdfx" does not
  // count.
  it.each([
    ['ID_Card_GV2026-0001', 'ID_Card_GV2026-0001.pdf'],
    ['Student_Profile_7.pdf', 'Student_Profile_7.pdf'],
    ['x.PDF', 'x.PDF'],
    ['Report.Pdf', 'Report.Pdf'],
    ['notes.pdf.txt', 'notes.pdf.txt.pdf'],
    ['archive.pdfx', 'archive.pdfx.pdf'],
    ['', 'document.pdf'],
  ])('%j is saved as %j', (given, saved) => {
    expect(pdfFileName(given)).toBe(saved);
  });
});

describe('the viewer', () => {
  let files: MemoryFiles;
  beforeEach(() => {
    files = new MemoryFiles();
    setFiles(files);
    widthAvailable(700);
  });
  afterEach(() => {
    // With null, the next call of files() makes a new WebFiles, so the fake does not leak into
    // other tests.
    setFiles(null);
    messageBar.clear();
    vi.restoreAllMocks();
    // These are plain properties set by the Share test, which restoreAllMocks does not undo. Left
    // behind, they would make the Share button appear in later tests.
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  // Renders the dialog with a loader that yields the given document or, for an Error, fails with
  // it. `onClose` only records the call, so the dialog stays until the test unmounts it.
  function open(pdf: FakePdf | Error, props: { print?: (d: PdfDocumentView) => Promise<void> } = {}) {
    const onClose = vi.fn();
    const load: PdfLoader = async () => {
      if (pdf instanceof Error) throw pdf;
      return pdf.document;
    };
    const view = render(
      <PdfViewerDialog
        bytes={BYTES}
        fileName="ID_Card_GV2026-0001"
        onClose={onClose}
        load={load}
        {...props}
      />,
    );
    return { onClose, ...view };
  }

  it('shows every page at the width available, a small page at most a little above its printed size', async () => {
    const pdf = fakePdf([
      [595.28, 841.89],
      [153.07, 243.78],
    ]);
    open(pdf);
    const dialog = screen.getByRole('dialog', { name: 'ID_Card_GV2026-0001.pdf' });
    const pages = await within(dialog).findAllByRole('img', { name: /^Page \d of 2$/ });
    // The large page fills the 700 pixels. The card is 153.07 points, or 204 CSS pixels, wide in
    // print (96 pixels to 72 points) and stops at 255, which is 1.25 times that.
    expect(pages.map((p) => (p as HTMLCanvasElement).style.width)).toEqual(['700px', '255px']);
    await waitFor(() => expect(pdf.renders).toHaveLength(2));
    // Drawn sharp: the scale turns the page's points into the shown CSS pixels.
    expect(pdf.renders[0].scale).toBeCloseTo(700 / 595.28);
    // Print is off until the document has loaded.
    expect((screen.getByRole('button', { name: 'Print' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('draws a long document’s pages as they come near the view, the first ones at once', async () => {
    // Maps each watched element to its observer's callback, so the test can play the part of
    // scrolling.
    const observed = new Map<Element, (entries: { isIntersecting: boolean }[]) => void>();
    class FakeObserver {
      constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
      observe(element: Element) {
        observed.set(element, this.callback);
      }
      disconnect() {
        // Drops just the elements of this observer, since the map is shared by all of them.
        for (const [element, callback] of observed) if (callback === this.callback) observed.delete(element);
      }
    }
    // Has to be in place before the dialog is rendered, as the pages start watching in their
    // effects.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      const pdf = fakePdf(Array.from({ length: 36 }, (): [number, number] => [595.28, 841.89]));
      open(pdf);
      const pages = await screen.findAllByRole('img', { name: /^Page \d+ of 36$/ });
      // The pages can be in the document before their effects have begun watching them.
      await waitFor(() => expect(pages.every((p) => observed.has(p.parentElement!))).toBe(true));
      // The watched element is the canvas's parent. The optional call makes this do nothing for a
      // page that is no longer watched.
      const near = (index: number) =>
        act(() => observed.get(pages[index].parentElement!)?.([{ isIntersecting: true }]));
      await near(0);
      await near(1);
      await waitFor(() => expect(pdf.renders.map((r) => r.page)).toEqual([0, 1]));
      // Scrolled down to the last page: it is drawn too, and each page only once.
      await near(35);
      // Page 0 is reported a second time and must not add another render.
      await near(0);
      await waitFor(() => expect(pdf.renders.map((r) => r.page)).toEqual([0, 1, 35]));
    } finally {
      // restoreAllMocks in afterEach does not bring back stubbed globals, so it is done here, even
      // when the test fails.
      vi.unstubAllGlobals();
    }
  });

  it('Download saves the bytes as a PDF under the document name', async () => {
    const user = userEvent.setup();
    open(fakePdf([[595, 842]]));
    await user.click(screen.getByRole('button', { name: 'Download' }));
    expect(files.saved).toEqual([
      { bytes: BYTES, fileName: 'ID_Card_GV2026-0001.pdf', mime: 'application/pdf' },
    ]);
  });

  it('Print prints the opened document and is not pressed twice while it runs', async () => {
    const user = userEvent.setup();
    const pdf = fakePdf([[595, 842]]);
    // Set when `print` is called; until the test calls it the print job stays pending, which keeps
    // the button's disabled state observable.
    let finish!: () => void;
    const print = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open(pdf, { print });
    const button = screen.getByRole('button', { name: 'Print' });
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    await user.click(button);
    expect(print).toHaveBeenCalledWith(pdf.document);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // The button is enabled again in a state update after the promise settles, so act has to flush
    // it.
    await act(async () => finish());
    expect((button as HTMLButtonElement).disabled).toBe(false);
  });

  it('a document pdf.js cannot read says so; Print is off and Download still works', async () => {
    const user = userEvent.setup();
    open(new Error('Invalid PDF structure.'));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'This document cannot be shown. You can still download it.',
    );
    expect((screen.getByRole('button', { name: 'Print' }) as HTMLButtonElement).disabled).toBe(true);
    // Download works from the bytes handed to the dialog, so it does not depend on the document
    // having loaded.
    await user.click(screen.getByRole('button', { name: 'Download' }));
    expect(files.saved.map((f) => f.fileName)).toEqual(['ID_Card_GV2026-0001.pdf']);
  });

  it('offers Share only where the browser shares files, and a dismissed share sheet is no failure', async () => {
    const user = userEvent.setup();
    const first = open(fakePdf([[595, 842]]));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // Otherwise two dialogs would be open and the query for the Share button below could meet
    // both.
    first.unmount();

    const share = vi.fn(async () => {
      // Browsers reject `share` with an AbortError when the user dismisses the sheet; the name,
      // not the message, tells it from a real failure.
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
      share,
    });
    open(fakePdf([[595, 842]]));
    await user.click(screen.getByRole('button', { name: 'Share' }));
    const [[data]] = share.mock.calls as unknown as [[{ files: File[]; title: string }]];
    expect(data.title).toBe('ID_Card_GV2026-0001.pdf');
    expect(data.files.map((f) => [f.name, f.type, f.size])).toEqual([
      ['ID_Card_GV2026-0001.pdf', 'application/pdf', 4],
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('Close closes it and the opened document is let go', async () => {
    const user = userEvent.setup();
    const pdf = fakePdf([[595, 842]]);
    const { onClose, unmount } = open(pdf);
    // Waits until the document is loaded, so that there is something to let go.
    await screen.findAllByRole('img', { name: 'Page 1 of 1' });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    // An exact count: destroying the document twice would fail too.
    expect(pdf.destroyed).toBe(1);
  });
});

describe('printing().present', () => {
  beforeEach(() => {
    widthAvailable(700);
  });
  afterEach(() => vi.restoreAllMocks());

  it('fails when no viewer is shown, rather than waiting for ever', async () => {
    // No PdfViewerHost is rendered here, so nobody could ever close the document and settle the
    // promise.
    await expect(new WebPrinting().present(BYTES, 'a.pdf')).rejects.toThrow('No document viewer');
  });

  it('opens the viewer and resolves once it is closed; a second document waits its turn', async () => {
    const user = userEvent.setup();
    fake.load = async () => fakePdf([[595, 842]]).document;
    render(<PdfViewerHost />);
    const printing = new WebPrinting();
    const done: string[] = [];
    // Neither call is awaited: each promise settles only when its document is closed, which the
    // test does further down.
    void printing.present(BYTES, 'First').then(() => done.push('First'));
    void printing.present(BYTES, 'Second.pdf').then(() => done.push('Second'));

    expect(await screen.findByRole('dialog', { name: 'First.pdf' })).toBeTruthy();
    expect(done).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('dialog', { name: 'Second.pdf' })).toBeTruthy();
    // The second dialog is already up, yet only the first promise has resolved, so each caller
    // waits for its own document.
    expect(done).toEqual(['First']);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(done).toEqual(['First', 'Second']));
    // The viewer's state is shared across tests, and a document left in it would show up in the
    // next host rendered.
    expect(documentViewer.shown).toBeNull();
  });

  it('ends the documents shown when the viewer goes with the frame', async () => {
    fake.load = async () => fakePdf([[595, 842]]).document;
    const view = render(<PdfViewerHost />);
    let closed = false;
    void new WebPrinting().present(BYTES, 'Report').then(() => (closed = true));
    await screen.findByRole('dialog', { name: 'Report.pdf' });
    // Nobody presses Close here; the unmount itself has to settle the promise, or the caller would
    // wait for ever.
    view.unmount();
    await waitFor(() => expect(closed).toBe(true));
    expect(documentViewer.shown).toBeNull();
  });
});
