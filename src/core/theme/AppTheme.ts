import { createTheme, type CSSProperties, type Theme } from '@mui/material/styles';
import { DialogPresenceFade } from '@/core/widgets/dialogPresence';
import { INTER_FONT_STACK } from './fonts';
import type { ThemeMode } from './ThemeProvider';

/**
 * The Material text roles by name, next to MUI's own variants. The MUI variants are mapped
 * onto the roles (h1 = displayLarge ... h6 = titleMedium, body1 = bodyLarge,
 * body2 = bodyMedium, caption = labelSmall), so both spellings draw the same.
 */
declare module '@mui/material/styles' {
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    displaySmall: CSSProperties;
    headlineMedium: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    displaySmall?: CSSProperties;
    headlineMedium?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelSmall?: CSSProperties;
  }
  interface Palette {
    /** The colour scheme's surface and the colour drawn on it. */
    surface: { main: string; contrastText: string };
  }
  interface PaletteOptions {
    surface?: { main: string; contrastText: string };
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineMedium: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelSmall: true;
  }
}

export type ThemeBrightness = 'light' | 'dark';

interface Scheme {
  mode: ThemeBrightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  pageBackground: string;
  card: string;
  textMain: string;
  textMuted: string;
}

const LIGHT: Scheme = {
  mode: 'light',
  primary: '#008CFF',
  onPrimary: '#FFFFFF',
  secondary: '#006DE6',
  onSecondary: '#000000',
  error: '#DC3545',
  onError: '#FFFFFF',
  surface: '#F8F9FA',
  onSurface: '#000000',
  pageBackground: '#FFFFFF',
  card: '#FFFFFF',
  textMain: '#4C5258',
  textMuted: '#6C757D',
};

const DARK: Scheme = {
  mode: 'dark',
  primary: '#0DCAEF',
  onPrimary: '#000000',
  secondary: '#0BABC9',
  onSecondary: '#000000',
  error: '#DC3545',
  onError: '#000000',
  surface: '#212529',
  onSurface: '#FFFFFF',
  pageBackground: '#1E2125',
  card: '#2B3035',
  textMain: '#E9ECEF',
  textMuted: '#ADB5BD',
};

function role(size: number, weight: number, color: string, letterSpacing?: number): CSSProperties {
  return {
    fontFamily: INTER_FONT_STACK,
    fontSize: `${size / 16}rem`,
    fontWeight: weight,
    color,
    ...(letterSpacing !== undefined ? { letterSpacing: `${letterSpacing}px` } : {}),
  };
}

function build(s: Scheme): Theme {
  const roles = {
    displayLarge: role(32, 700, s.textMain),
    displayMedium: role(28, 600, s.textMain),
    displaySmall: role(24, 600, s.textMain),
    headlineMedium: role(22, 600, s.primary, 1),
    titleLarge: role(18, 500, s.textMain),
    titleMedium: role(16, 500, s.textMain),
    bodyLarge: role(16, 400, s.textMain),
    bodyMedium: role(14, 400, s.textMain, 0.5),
    bodySmall: role(14, 400, s.textMuted),
    labelSmall: role(12, 400, s.textMuted),
  };
  return createTheme({
    palette: {
      mode: s.mode,
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.pageBackground, paper: s.card },
      text: { primary: s.textMain, secondary: s.textMuted },
      surface: { main: s.surface, contrastText: s.onSurface },
    },
    typography: {
      fontFamily: INTER_FONT_STACK,
      ...roles,
      h1: roles.displayLarge,
      h2: roles.displayMedium,
      h3: roles.displaySmall,
      h4: roles.headlineMedium,
      h5: roles.titleLarge,
      h6: roles.titleMedium,
      body1: roles.bodyLarge,
      body2: roles.bodyMedium,
      caption: roles.labelSmall,
      // Buttons, tabs and the like show their texts as written; a text meant in capitals is written so.
      button: { textTransform: 'none' },
    },
    components: {
      // Every dialog reports itself open, so the message bar keeps clear of its buttons.
      MuiDialog: { defaultProps: { slots: { transition: DialogPresenceFade } } },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h2',
            displaySmall: 'h3',
            headlineMedium: 'h4',
            titleLarge: 'h5',
            titleMedium: 'h6',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelSmall: 'span',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 2 },
        // The dark theme's elevation overlay would tint the card away from its colour.
        styleOverrides: { root: { borderRadius: 8, backgroundColor: s.card, backgroundImage: 'none' } },
      },
    },
  });
}

export class AppTheme {
  /** Built anew on each read. */
  static get lightTheme(): Theme {
    return build(LIGHT);
  }

  static get darkTheme(): Theme {
    return build(DARK);
  }

  /** The brightness a mode stands for; `system` follows the device. */
  static brightnessFor(mode: ThemeMode, deviceIsDark: boolean): ThemeBrightness {
    if (mode === 'system') return deviceIsDark ? 'dark' : 'light';
    return mode;
  }

  /** The application icon, served from the public folder. */
  static get appIconUrl(): string {
    return `${import.meta.env.BASE_URL}assets/icon.png`;
  }
}
