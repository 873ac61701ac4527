import { platform } from '@/core/platform';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { holderKey } from '@/core/state/registry';
import { debugLog } from '@/core/utils/debugLog';

export type ThemeMode = 'system' | 'light' | 'dark';

export const THEME_MODE_KEY = 'theme_mode';

/** Lookup order of the stored text. */
const MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

/** The theme mode (light, dark or follow the device), kept in the preference store. */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = 'system';
  /** Settles once the stored mode has been read; lets callers and tests wait for it. */
  readonly loaded: Promise<void>;
  private changedByUser = false;

  constructor() {
    super();
    this.loaded = this.loadTheme();
  }

  private async loadTheme(): Promise<void> {
    let stored: string | null;
    try {
      stored = await platform().preferences.get(THEME_MODE_KEY);
    } catch (error) {
      debugLog('Theme load error: ', error);
      return;
    }
    if (stored === null) return;
    // A choice made while the store was being read is newer than what the store held.
    if (this.changedByUser) return;
    this.themeMode = MODES.find((mode) => themeModeText(mode) === stored) ?? 'system';
    this.notifyListeners();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.changedByUser = true;
    this.themeMode = mode;
    try {
      await platform().preferences.set(THEME_MODE_KEY, themeModeText(mode));
    } catch (error) {
      // The mode still applies for this run; only its survival across a restart is lost.
      debugLog('Theme save error: ', error);
    }
    this.notifyListeners();
  }

  /** Light becomes dark; dark and system both become light. */
  toggleTheme(): Promise<void> {
    return this.setThemeMode(this.themeMode === 'light' ? 'dark' : 'light');
  }
}

export const ThemeProviderKey = holderKey<ThemeProvider>('ThemeProvider');
