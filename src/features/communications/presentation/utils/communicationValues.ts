import dayjs from 'dayjs';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import type { Stamp } from '../../data/models/communicationJson';
import { tolerantStamp } from '../../data/models/communicationJson';
import type { CommunicationChannelModel } from '../../data/models/CommunicationChannelModel';
import type { PublicNoticeModel } from '../../data/models/PublicNoticeModel';

/** Shown where a value is missing or unreadable. */
export const NO_VALUE = '—';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A notice date as it travels: "yyyy-MM-ddTHH:mm:ss.SSS", local without a zone; with "Z" in UTC
 * for an untouched server date that carried a zone. Six fraction digits when the server's
 * text had microseconds.
 */
export function noticeDateText(date: Date, utc = false, sentText = ''): string {
  const parts = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [y, mo, d, h, mi, s, ms] = parts;
  const micro = /[.,](\d{6})\d*(Z|[+-]\d{2}(:?\d{2})?)?$/.exec(sentText.trim());
  // The server's microseconds are kept; a date of the device has milliseconds only.
  const fraction = micro ? micro[1] : pad(ms, 3);
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${fraction}${utc ? 'Z' : ''}`;
}

/** A stored stamp sent back untouched: UTC with Z when it carried a zone, else as written. */
export function untouchedStampText(stamp: Stamp): string {
  return noticeDateText(stamp.at, stamp.zoned, stamp.text);
}

/** Expired: an expiry whose instant lies before `now` (today's local midnight counts all day). */
export function isExpired(notice: PublicNoticeModel, now = new Date()): boolean {
  return notice.expiryDate !== undefined && notice.expiryDate.at.getTime() < now.getTime();
}

export function noticeMatches(notice: PublicNoticeModel, query: string): boolean {
  const q = query.toLowerCase();
  return (
    q === '' || notice.title.toLowerCase().includes(q) || (notice.content ?? '').toLowerCase().includes(q)
  );
}

/** A rate as received with one decimal and "%": 87.46 → "87.5%", 120 → "120.0%". */
export function rateText(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

/** Max Recipients as sent: a whole number, else null ("", 12.5, abc). */
export function maxRecipients(text: string): number | null {
  const t = text.trim();
  if (!/^[-+]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The schedule as sent: "yyyy-MM-ddTHH:mm:00" when both are set, else null. */
export function scheduleText(date: string, time: string): string | null {
  return date !== '' && time !== '' ? `${date}T${time}:00` : null;
}

const STATUS_COLORS: Record<string, string> = {
  DRAFT: '#9E9E9E',
  SCHEDULED: '#FF9800',
  RUNNING: '#2196F3',
  COMPLETED: '#4CAF50',
  CANCELLED: '#F44336',
};

export function campaignStatusColor(status: string): string {
  return STATUS_COLORS[status] ?? '#2196F3';
}

const CHANNEL_COLORS: Record<string, string> = {
  EMAIL: '#2196F3',
  SMS: '#4CAF50',
  PUSH: '#FF9800',
  WHATSAPP: '#009688',
};

export function channelColor(type: string): string {
  return CHANNEL_COLORS[type] ?? '#2196F3';
}

export function channelMatches(channel: CommunicationChannelModel, query: string): boolean {
  const q = query.toLowerCase();
  return q === '' || channel.name.toLowerCase().includes(q) || channel.channelType.toLowerCase().includes(q);
}

/** Only the boolean true or false counts; anything else is the flag's value when absent. */
export function preferenceFlag(prefs: JsonMap | undefined, key: string): boolean {
  const v = prefs?.[key];
  if (typeof v === 'boolean') return v;
  return key === 'system_announcements';
}

// Delivery-log rows: raw maps whose keys the Part leaves loose; what cannot be read shows "—".

const present = (row: JsonMap, key: string) => row[key] !== undefined && row[key] !== null;
const firstPresent = (row: JsonMap, ...keys: string[]) => keys.find((k) => present(row, k));

export interface LogLine {
  status: string;
  subject: string;
  recipient: string;
  time: string;
  /** What the search reads, in lower case. */
  subjectKey: string;
  recipientKey: string;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

export function logLine(value: unknown): LogLine {
  const row = isJsonMap(value) ? value : {};
  const status = present(row, 'status') ? textOr(row.status, NO_VALUE) : 'UNKNOWN';
  const subjectKey = firstPresent(row, 'subject', 'title');
  const subject = subjectKey ? textOr(row[subjectKey], NO_VALUE) : '(No subject)';
  const recipientKey = firstPresent(
    row,
    'external_recipient_email',
    'external_recipient_phone',
    'recipient_name',
  );
  const recipient = recipientKey ? (readText(row[recipientKey]) ?? 'Unknown') : 'Unknown';
  const timeKey = firstPresent(row, 'sent_at', 'created_at');
  const stamp = timeKey && typeof row[timeKey] === 'string' ? tolerantStamp(row, timeKey) : undefined;
  const searchKey = firstPresent(row, 'external_recipient_email', 'external_recipient_phone');
  return {
    status,
    subject,
    recipient,
    time: stamp ? dayjs(stamp.written).format('MMM DD, YYYY HH:mm') : NO_VALUE,
    subjectKey: (subjectKey ? (readText(row[subjectKey]) ?? '') : '').toLowerCase(),
    recipientKey: (searchKey ? (readText(row[searchKey]) ?? '') : '').toLowerCase(),
  };
}

export function logMatches(line: LogLine, query: string): boolean {
  const q = query.toLowerCase();
  return q === '' || line.subjectKey.includes(q) || line.recipientKey.includes(q);
}

const LOG_STATUS_COLORS: Record<string, string> = {
  SENT: '#2196F3',
  DELIVERED: '#4CAF50',
  FAILED: '#F44336',
  QUEUED: '#FF9800',
};

export function logStatusColor(status: string): string {
  return LOG_STATUS_COLORS[status] ?? '#9E9E9E';
}

/** An analytics row's day as "MMMM dd, yyyy"; "—" without a readable ISO date. */
export function analyticsDate(row: JsonMap): string {
  const stamp = typeof row.date === 'string' ? tolerantStamp(row, 'date') : undefined;
  return stamp ? dayjs(stamp.written).format('MMMM DD, YYYY') : NO_VALUE;
}

/** A metric's text exactly as sent; "—" when absent or null. */
export function metricText(value: unknown): string {
  const t = readText(value);
  return t === undefined || isJsonMap(value) || Array.isArray(value) ? NO_VALUE : t;
}

export function analyticsChannel(row: JsonMap): string {
  const detail = row.channel_detail;
  return isJsonMap(detail) && typeof detail.name === 'string' ? detail.name : 'Unknown Channel';
}
