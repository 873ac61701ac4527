import { AxiosError, type AxiosInstance } from 'axios';
import { useState } from 'react';
import { apiHttp } from '@/core/api/ApiClient';
import { followPages } from '@/core/api/lists';
import { isJsonMap, type JsonMap } from './json';
import { unansweredKind } from './saveOutcome';

/**
 * What a guarded save did: `sent` the request (its answer in `result`); `found` the record an
 * earlier unanswered create had stored, and sent nothing; `unchecked` sent nothing because the
 * list to look in could not be read (the next save of the same input sends).
 */
export type GuardedSave<T> =
  { outcome: 'sent'; result: T } | { outcome: 'found'; record: JsonMap } | { outcome: 'unchecked' };

/**
 * What a save without a list did: `sent` the request, or `confirm`: sent nothing, since an
 * earlier attempt of the same input got no answer and may have been done; it is sent once the
 * user has agreed (`confirmed`).
 */
export type UnlistedSave<T> = { outcome: 'sent'; result: T } | { outcome: 'confirm' };

export interface SaveGuardOptions {
  /** Where the records are listed, when creates are posted elsewhere ("students/" for "students/create/"). */
  listPath?: string;
}

/**
 * A save that no list can confirm (a password change, a setting): after an attempt of any
 * method got no answer, the same input is held until the user agrees to send it again.
 */
export interface NoListOptions {
  noList: true;
  /** The user has agreed to send again what may already have been done (after `confirm`). */
  confirmed?: boolean;
}

interface LostSave {
  /** The resource's list: where the create was posted; null when no list can tell (`noList`). */
  listPath: string | null;
  /** The fields the lost request sent. */
  sent: JsonMap;
  /** The form's input when it was sent. */
  input: string | undefined;
}

/**
 * One form's saves, so that a create whose answer never came is not stored twice. After such a
 * create (a POST that timed out or lost its connection) the next save of the same input first
 * reads the resource's list and looks, newest first, for a record holding the fields that were
 * sent: when one does, the form treats it as saved; when none does, the save is sent. A list that
 * cannot be read stops the save once, so the user is asked before it is sent again. A save with
 * no list to look in (`noList`) is held after it got no answer until the user confirms it.
 * Saves that were answered, or that were neither creates nor `noList`, pass straight through.
 */
export class SaveGuard {
  private lost: LostSave | null = null;
  private resendAllowed = false;

  /** `http` reads the list; the app's client unless given. */
  constructor(private readonly http?: AxiosInstance) {}

  /**
   * Runs `send`, the form's save, checked as above. `input` is the form's input (any value JSON
   * can write); a save of a different input forgets the lost one. Errors of `send` are thrown
   * as they come, after the guard has noted an unanswered save.
   */
  save<T>(send: () => Promise<T>, input: unknown, options: NoListOptions): Promise<UnlistedSave<T>>;
  save<T>(send: () => Promise<T>, input?: unknown, options?: SaveGuardOptions): Promise<GuardedSave<T>>;
  async save<T>(
    send: () => Promise<T>,
    input?: unknown,
    options: SaveGuardOptions | NoListOptions = {},
  ): Promise<GuardedSave<T> | UnlistedSave<T>> {
    const key = inputKey(input);
    const lost = this.lost;
    const noList = 'noList' in options;
    if (noList && lost?.listPath === null && lost.input === key && !options.confirmed) {
      return { outcome: 'confirm' };
    }
    if (lost?.listPath && lost.input === key && !this.resendAllowed) {
      let records: JsonMap[];
      try {
        records = await followPages(this.http ?? apiHttp(), lost.listPath, { unpack: listOnly });
      } catch {
        this.resendAllowed = true;
        return { outcome: 'unchecked' };
      }
      const found = newestHolding(records, lost.sent);
      if (found) {
        this.forget();
        return { outcome: 'found', record: found };
      }
    }
    this.forget();
    try {
      return { outcome: 'sent', result: await send() };
    } catch (error) {
      this.lost = noList ? lostSave(error, key) : lostCreate(error, key, options.listPath);
      throw error;
    }
  }

  /** Whether the last save got no answer and is watched (a create, or any `noList` save). */
  get pending(): boolean {
    return this.lost !== null;
  }

  forget(): void {
    this.lost = null;
    this.resendAllowed = false;
  }
}

/** One `SaveGuard` for the life of a component. */
export function useSaveGuard(): SaveGuard {
  return useState(() => new SaveGuard())[0];
}

function inputKey(input: unknown): string | undefined {
  if (input === undefined) return undefined;
  try {
    return JSON.stringify(input);
  } catch {
    return undefined;
  }
}

function lostSave(error: unknown, input: string | undefined): LostSave | null {
  return unansweredKind(error) === null ? null : { listPath: null, sent: {}, input };
}

function lostCreate(error: unknown, input: string | undefined, listPath?: string): LostSave | null {
  if (!(error instanceof AxiosError) || unansweredKind(error) === null) return null;
  const config = error.config;
  if (!config || (config.method ?? 'get').toLowerCase() !== 'post' || !config.url) return null;
  const sent = sentFields(config.data);
  if (!sent) return null;
  return { listPath: listPath ?? config.url.split('?')[0], sent, input };
}

/** The fields of a request body: JSON text or object, or the text entries of a form. */
function sentFields(data: unknown): JsonMap | null {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields: JsonMap = {};
    data.forEach((value, name) => {
      if (typeof value === 'string') fields[name] = value;
    });
    return fields;
  }
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isJsonMap(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isJsonMap(data) ? data : null;
}

/** A list page must be a list or hold `results`; anything else means there is no list to look in. */
function listOnly(data: unknown): JsonMap[] {
  const items = isJsonMap(data) ? data.results : data;
  if (!Array.isArray(items)) throw new TypeError('No list to look in');
  return items.filter(isJsonMap);
}

/** The newest record holding every sent field it shows (by time stamp, else numeric id, else list order). */
export function newestHolding(records: readonly JsonMap[], sent: JsonMap): JsonMap | undefined {
  const holding = records.filter((record) => holds(record, sent));
  let best: JsonMap | undefined;
  for (const record of holding) if (!best || !isOlder(record, best)) best = record;
  return best;
}

function isOlder(a: JsonMap, b: JsonMap): boolean {
  const stamp = (r: JsonMap) => (typeof r.created_at === 'string' ? Date.parse(r.created_at) : NaN);
  const [sa, sb] = [stamp(a), stamp(b)];
  if (!Number.isNaN(sa) && !Number.isNaN(sb) && sa !== sb) return sa < sb;
  const [ia, ib] = [Number(a.id), Number(b.id)];
  if (Number.isFinite(ia) && Number.isFinite(ib) && ia !== ib) return ia < ib;
  return false;
}

/** Whether `record` shows each field of `sent` it has, and at least one. */
export function holds(record: JsonMap, sent: JsonMap): boolean {
  let compared = 0;
  for (const [key, value] of Object.entries(sent)) {
    if (!(key in record)) continue;
    if (!sameValue(record[key], value)) return false;
    compared++;
  }
  return compared > 0;
}

function sameValue(stored: unknown, sent: unknown): boolean {
  if (Array.isArray(sent)) {
    if (!Array.isArray(stored) || stored.length !== sent.length) return false;
    const norm = (list: unknown[]) => list.map((v) => scalar(v)).sort();
    return norm(stored).join('\u0000') === norm(sent).join('\u0000');
  }
  if (isJsonMap(sent)) return isJsonMap(stored) && holds(stored, sent);
  return scalar(stored) === scalar(sent);
}

/** A value as the server may echo it: a nested record by its id, numbers by value, texts trimmed and in one case. */
function scalar(value: unknown): string {
  if (isJsonMap(value)) return 'id' in value ? scalar(value.id) : JSON.stringify(value);
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return String(value);
  const text = String(value).trim();
  if (text !== '' && Number.isFinite(Number(text))) return String(Number(text));
  return text.toLowerCase();
}
