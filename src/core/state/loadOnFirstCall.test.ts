import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstCall } from './loadOnFirstCall';

class Labels {
  constructor(private readonly prefix: string) {}
  async word(key: string): Promise<string> {
    return this.prefix + key;
  }
}

describe('loadOnFirstCall', () => {
  it('loads nothing until the first call, then once for every call', async () => {
    const load = vi.fn(async () => new Labels('w:'));
    const labels = loadOnFirstCall(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share the one pending promise.
    expect(await Promise.all([labels.word('a'), labels.word('b')])).toEqual(['w:a', 'w:b']);
    expect(await labels.word('c')).toBe('w:c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to the caller and loads again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Labels>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(new Labels(''));
    const labels = loadOnFirstCall(load);
    await expect(labels.word('a')).rejects.toThrow('chunk not fetched');
    expect(await labels.word('a')).toBe('a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise', async () => {
    const labels = loadOnFirstCall(async () => new Labels(''));
    expect(await Promise.resolve(labels)).toBe(labels);
  });
});
