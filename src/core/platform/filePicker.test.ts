/*
 * Drives the browser file picker through the real input element it puts in the page. Each test
 * starts a pick, waits for the input to appear, then plays the user by setting its files and
 * sending `change`, or by sending `cancel`, and checks what the pick resolves or rejects with.
 * Scaling is replaced by a stub, so no picture is decoded here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filePicker, isAccepted, setFilePicker, WebFilePicker, type PictureScaler } from './filePicker';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

/** The user picks `file` in the open chooser. */
function choose(file: File) {
  const open = input()!;
  // Script cannot put a plain array into an input's `files`, so an own property shadows the
  // built-in accessor; the event then tells the picker to read it.
  Object.defineProperty(open, 'files', { configurable: true, value: [file] });
  open.dispatchEvent(new Event('change'));
}

async function opened(): Promise<HTMLInputElement> {
  // The input need not be there yet when `pick` returns its promise, so this retries until it is
  // found.
  await vi.waitFor(() => expect(input()).not.toBeNull());
  return input()!;
}

describe('accepted kinds', () => {
  it.each([
    ['photo.JPG', 'image/jpeg', ['image/*'], true],
    ['photo.png', 'image/png', ['image/png', 'image/jpeg'], true],
    ['scan.PDF', '', ['.pdf'], true],
    ['notes.txt', 'text/plain', ['image/*'], false],
    ['pic.heic', '', ['image/*'], false],
    ['a.pdf.exe', 'application/x-msdownload', ['.pdf'], false],
    ['anything.bin', '', undefined, true],
    ['anything.bin', '', [], true],
  ] as const)('%s (%s) for %j: %s', (name, type, accept, expected) => {
    expect(isAccepted(name, type, accept as readonly string[] | undefined)).toBe(expected);
  });
});

describe('WebFilePicker', () => {
  afterEach(() => {
    // An input left by a failed test would be the first one `input()` finds in the next.
    input()?.remove();
    setFilePicker(null);
    vi.restoreAllMocks();
  });

  it('opens a real file input for one file of the accepted kinds and reads the chosen file whole', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const pick = new WebFilePicker().pick({ accept: ['image/png', '.jpg'] });
    const chooser = await opened();
    expect(chooser.accept).toBe('image/png,.jpg');
    expect(chooser.multiple).toBe(false);
    expect(click).toHaveBeenCalledTimes(1);
    choose(new File([new Uint8Array([137, 80, 78, 71])], 'face.png', { type: 'image/png' }));
    const picked = await pick;
    expect(picked).toEqual({ name: 'face.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) });
    expect(input()).toBeNull();
  });

  it('answers null when the choice is cancelled, or when a new pick replaces it', async () => {
    const picker = new WebFilePicker();
    const first = picker.pick();
    (await opened()).dispatchEvent(new Event('cancel'));
    expect(await first).toBeNull();

    const older = picker.pick();
    await opened();
    const newer = picker.pick();
    // The older pick must settle without any event on its input; starting the newer one is enough,
    // and only one input remains.
    expect(await older).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose(new File(['x'], 'x.txt', { type: 'text/plain' }));
    expect((await newer)?.name).toBe('x.txt');
  });

  it('fails for a file of a kind not accepted (the chooser can be told to show all files)', async () => {
    const pick = new WebFilePicker().pick({ accept: ['image/*'] });
    await opened();
    choose(new File(['%PDF'], 'report.pdf', { type: 'application/pdf' }));
    await expect(pick).rejects.toThrow('report.pdf is not a file of an accepted kind');
  });

  it('scales down a picture beyond the limits to JPEG; other files and small pictures stay as they are', async () => {
    // Null from the scaler means the picture is within the limits and keeps its bytes, name and
    // type. Here size stands in for dimensions: 10 bytes is too large, 2 is not.
    const scale = vi.fn<PictureScaler>(async (file) =>
      file.size > 4 ? new Uint8Array([0xff, 0xd8, 0xff]) : null,
    );
    const picker = new WebFilePicker(scale);
    const limits = { maxWidth: 800, maxHeight: 800 };
    // Only the last extension gives way to `.jpg`, so `big.photo.png` keeps its inner dot.
    const cases: [File, string, string][] = [
      [new File([new Uint8Array(10)], 'big.photo.png', { type: 'image/png' }), 'big.photo.jpg', 'image/jpeg'],
      [new File([new Uint8Array(2)], 'small.png', { type: 'image/png' }), 'small.png', 'image/png'],
      [new File([new Uint8Array(10)], 'doc.pdf', { type: 'application/pdf' }), 'doc.pdf', 'application/pdf'],
    ];
    for (const [file, name, type] of cases) {
      const pick = picker.pick({ downscale: limits });
      await opened();
      choose(file);
      expect(await pick).toMatchObject({ name, type });
    }
    // The PDF is missing from the calls although it is as large as the big picture: files that are
    // not pictures do not reach the scaler.
    expect(scale.mock.calls.map(([file, given]) => [(file as File).name, given])).toEqual([
      ['big.photo.png', limits],
      ['small.png', limits],
    ]);
  });

  it('is the file picker the app uses unless one is installed', () => {
    expect(filePicker()).toBeInstanceOf(WebFilePicker);
  });
});
