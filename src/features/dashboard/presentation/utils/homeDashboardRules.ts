import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** "Good Morning" before noon, "Good Afternoon" from 12:00 (there is no evening form). */
export function greeting(hour: number, name: string): string {
  return `Good ${hour < 12 ? 'Morning' : 'Afternoon'}, ${name}! 👋`;
}

// Widths are whole from 600 and from 1200: a measured 599.6 still counts as below 600.
export const ITEM_COLUMNS: WidthColumns = {
  above: [
    [1199.5, 5],
    [599.5, 3],
  ],
  otherwise: 2,
};
export const FALLBACK_COLUMNS: WidthColumns = {
  above: [
    [1199.5, 4],
    [599.5, 2],
  ],
  otherwise: 1,
};
/** The chart and the insights stand side by side above this width. */
export const SIDE_BY_SIDE_ABOVE = 1024;

const DEFAULT_COLOR = '#6366F1';
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

export interface StatItem {
  label: string;
  value: string;
  icon: string;
  /** Always "#RRGGBB". */
  color: string;
}

/** One item of the academic statistics: texts as sent, "—" for any other kind; only "#RRGGBB" colours. */
export function statItem(raw: unknown): StatItem {
  const map: JsonMap = isJsonMap(raw) ? raw : {};
  const text = (key: string) => {
    const v = map[key];
    if (v === undefined || v === null) return '...';
    return typeof v === 'string' ? v : '—';
  };
  const color = typeof map.color === 'string' && HEX_COLOR.test(map.color) ? map.color : DEFAULT_COLOR;
  return {
    label: text('label'),
    value: text('value'),
    icon: typeof map.icon === 'string' ? map.icon : '',
    color,
  };
}

/** The tenant's word for a card's label: a level, batch or program label takes its term, in that order. */
export function termLabel(label: string, getLabel: (key: string, fallback: string) => string): string {
  const lower = label.toLowerCase();
  if (lower.includes('level')) return getLabel('level_label_plural', label);
  if (lower.includes('batch')) return getLabel('batch_label_plural', label);
  if (lower.includes('program')) return getLabel('program_label_plural', label);
  return label;
}

/** A part of a whole, 0 when the whole is not above 0; entries that are no number count as 0. */
export function ratio(statistics: JsonMap, part: string, whole: string): number {
  const number = (key: string) => {
    const v = statistics[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  };
  const total = number(whole);
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, number(part) / total));
}

/** "66%" for two thirds: cut, not rounded. */
export function percentText(fraction: number): string {
  const safe = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return `${Math.trunc(safe * 100)}%`;
}
