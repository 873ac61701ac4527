/*
 * Exercises the theme provider against an in-memory preference store: reading the stored text,
 * toggling, writing and announcing changes. The provider starts reading in its constructor, so the
 * store has to be installed through setPlatform before the provider is created. Most cases then
 * wait for `loaded`, while one deliberately sets a mode before that read has finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/core/platform';
import { MemoryPreferences } from '@/core/platform/preferences';
import { ThemeProvider, type ThemeMode } from './ThemeProvider';

let preferences: MemoryPreferences;

/**
 * Leaving `stored` out gives an empty store, not a stored empty value. The listener is attached
 * right after construction, which is still early enough to hear the load, because the read cannot
 * resume before this function returns.
 */
function make(stored?: string) {
  preferences = new MemoryPreferences(stored === undefined ? {} : { theme_mode: stored });
  setPlatform({ preferences });
  const provider = new ThemeProvider();
  const listener = vi.fn();
  provider.addListener(listener);
  return { provider, listener };
}

describe('ThemeProvider', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('follows the device and stays quiet when nothing is stored', async () => {
    const { provider, listener } = make();
    await provider.loaded;
    expect(provider.themeMode).toBe('system');
    expect(listener).not.toHaveBeenCalled();
  });

  // The last two rows lack the exact prefix or casing, so they fall back to 'system' and still
  // notify.
  it.each<[string, ThemeMode]>([
    ['ThemeMode.dark', 'dark'],
    ['ThemeMode.light', 'light'],
    ['ThemeMode.system', 'system'],
    ['dark', 'system'],
    ['ThemeMode.Dark', 'system'],
  ])('reads the stored text %j as %s and notifies', async (stored, expected) => {
    const { provider, listener } = make(stored);
    expect(provider.themeMode).toBe('system');
    await provider.loaded;
    expect(provider.themeMode).toBe(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[ThemeMode, ThemeMode, string]>([
    ['system', 'light', 'ThemeMode.light'],
    ['light', 'dark', 'ThemeMode.dark'],
    ['dark', 'light', 'ThemeMode.light'],
  ])('toggles %s to %s and stores it', async (from, to, text) => {
    const { provider } = make(`ThemeMode.${from}`);
    await provider.loaded;
    await provider.toggleTheme();
    expect(provider.themeMode).toBe(to);
    expect(preferences.values.get('theme_mode')).toBe(text);
  });

  it('toggles twice from light: dark then light, storing each', async () => {
    const { provider } = make('ThemeMode.light');
    await provider.loaded;
    // The spy calls through, so the writes still reach the store while being recorded in order.
    const set = vi.spyOn(preferences, 'set');
    await provider.toggleTheme();
    await provider.toggleTheme();
    expect(set.mock.calls).toEqual([
      ['theme_mode', 'ThemeMode.dark'],
      ['theme_mode', 'ThemeMode.light'],
    ]);
    expect(provider.themeMode).toBe('light');
  });

  it('notifies only after the store has been written', async () => {
    const { provider, listener } = make();
    await provider.loaded;
    let storedWhenNotified: string | undefined;
    // Captures what the store holds at the moment of the call, which a check made afterwards could
    // not tell.
    listener.mockImplementation(() => (storedWhenNotified = preferences.values.get('theme_mode')));
    await provider.setThemeMode('dark');
    expect(storedWhenNotified).toBe('ThemeMode.dark');
  });

  it('keeps a choice made while the stored mode was still being read', async () => {
    preferences = new MemoryPreferences({ theme_mode: 'ThemeMode.light' });
    setPlatform({ preferences });
    const provider = new ThemeProvider();
    // Not waiting for `loaded` first is the point: the choice is marked before the pending read
    // resumes.
    await provider.setThemeMode('dark');
    await provider.loaded;
    expect(provider.themeMode).toBe('dark');
  });

  it('still applies and announces a mode the store failed to keep', async () => {
    const { provider, listener } = make();
    await provider.loaded;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('quota'));
    await provider.setThemeMode('dark');
    expect(provider.themeMode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
