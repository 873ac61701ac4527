import type { Theme } from '@mui/material/styles';

/**
 * Design tokens used beside the theme. The shared controls and the entry pages use these
 * fixed values directly, so they look the same in the light and the dark theme.
 */
export const AppColors = {
  brandBlue: '#008CFF',
  brandBlueDeep: '#006DE6',
  inputText: '#4C5258',
  inputMuted: '#6C757D',
  /** Input border without focus; drawn at 40 %. */
  inputBorder: '#E4E4E4',
  info: '#0DCAF0',
  success: '#198754',
  danger: '#DC3545',
  warning: '#FFC107',
  entryHeading: '#1E293B',
  entryBody: '#64748B',
  entryCaption: '#94A3B8',
  entryBackground: '#F8F9FF',
  errorBoxText: '#E53E3E',
  errorBoxFill: '#FFF5F5',
  errorBoxBorder: '#FED7D7',

  /** Translucent background of the header. */
  glassBg(theme: Theme): string {
    return theme.palette.mode === 'dark' ? 'rgba(30, 33, 37, 0.7)' : 'rgba(255, 255, 255, 0.7)';
  },
} as const;

/** `#RRGGBB` at the given opacity, as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace('#', '');
  const r = parseInt(value.slice(0, 2), 16);
  const g = parseInt(value.slice(2, 4), 16);
  const b = parseInt(value.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
