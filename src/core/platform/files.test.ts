/*
 * Runs one download through WebFiles in a simulated page, with the URL functions and the anchor's
 * click replaced by recorders. Fake timers then split the check in two: the Blob URL must still be
 * valid right after the save and released once the timers have run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFiles } from './files';

describe('WebFiles.saveAndOpen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('downloads the bytes through a Blob URL under the given name and revokes the URL afterwards', async () => {
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    const createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:local/1';
    });
    const revokeObjectURL = vi.fn();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // The link is removed straight after the click, so its state is recorded during it; a plain
    // function is needed to receive the anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
    });

    await new WebFiles().saveAndOpen(new Uint8Array([1, 2, 3]), 'Fee_Register.pdf', 'application/pdf');

    expect(clicked).toEqual([{ href: 'blob:local/1', download: 'Fee_Register.pdf', attached: true }]);
    expect(blobs[0].type).toBe('application/pdf');
    expect(blobs[0].size).toBe(3);
    expect(document.querySelector('a')).toBeNull();
    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
  });
});
