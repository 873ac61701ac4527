/*
 * Checks a request body against a table of field rules and converts each accepted value.
 * applyFields walks the declared rules, settles absent, null and some empty values itself, and
 * hands what is left to convert, which answers with either a value or an error message. Results
 * and messages are gathered side by side under the field's name, so one call reports the faults of
 * several fields together. The store is read for foreign keys alone, under the tenant in the
 * context, and nothing is written.
 */
import type { ResourceStore, TenantKey } from './store';
import { REQUIRED, type FieldErrors } from './http';

interface Common {
  required?: boolean;
  nullable?: boolean;
}

/** Declared body fields of a resource, checked and converted the way the REST framework's serializers do. */
export type FieldRule =
  | (Common & {
      type: 'string';
      /** Empty text allowed; defaults to true for optional fields. */
      blank?: boolean;
      default?: string | null;
      upper?: boolean;
      choices?: readonly string[];
      maxLength?: number;
    })
  | (Common & { type: 'integer'; default?: number | null; min?: number; max?: number })
  | (Common & { type: 'decimal'; default?: number | null })
  | (Common & { type: 'money'; default?: string | null })
  | (Common & { type: 'boolean'; default?: boolean })
  | (Common & { type: 'date'; default?: string | null })
  | (Common & { type: 'time'; default?: string | null })
  | (Common & { type: 'datetime'; default?: string | null })
  | (Common & { type: 'fk'; resource: string })
  | (Common & { type: 'json'; default?: unknown });

export type FieldRules = Record<string, FieldRule>;

export interface FieldContext {
  store: ResourceStore;
  tenant: TenantKey;
}

/**
 * Told apart with `'error' in outcome`, so a converted value of false, 0 or null still counts as
 * success.
 */
type Outcome = { value: unknown } | { error: string };

const TRUE_WORDS = new Set(['true', 'True', '1', 'yes', 'on']);
const FALSE_WORDS = new Set(['false', 'False', '0', 'no', 'off']);

/** A calendar date written yyyy-MM-dd. */
export function isValidDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so the day
  // reads back as 2 rather than 30 and the text is refused.
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Expects a value that is neither null nor undefined; applyFields settles both before calling.
 */
function convert(rule: FieldRule, raw: unknown, ctx: FieldContext): Outcome {
  switch (rule.type) {
    case 'string': {
      // A number is taken as its text, so 42 becomes "42"; booleans, lists and objects are
      // refused.
      if (typeof raw !== 'string' && typeof raw !== 'number') return { error: 'Not a valid string.' };
      let text = String(raw).trim();
      // An explicit `blank` wins; without one, a required field refuses blank text and an optional
      // one takes it. Trimming comes first, so three spaces count as blank.
      if (text === '' && !(rule.blank ?? !rule.required)) return { error: 'This field may not be blank.' };
      // Must come before the choices check, so that "cash" can match a choice of "CASH".
      if (rule.upper) text = text.toUpperCase();
      if (rule.maxLength !== undefined && text.length > rule.maxLength) {
        return { error: `Ensure this field has no more than ${rule.maxLength} characters.` };
      }
      // Blank text skips the choices, because the blank check above has already allowed it.
      if (rule.choices && text !== '' && !rule.choices.includes(text))
        return { error: `"${text}" is not a valid choice.` };
      return { value: text };
    }
    case 'integer': {
      // Any other type becomes '', which fails the pattern below and gets the ordinary message.
      const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
      // "007" passes and gives 7, while "1.5" fails the pattern. Digits beyond the safe integer
      // range are refused because they would be rounded silently.
      if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text)))
        return { error: 'A valid integer is required.' };
      const n = Number(text);
      if (rule.min !== undefined && n < rule.min)
        return { error: `Ensure this value is greater than or equal to ${rule.min}.` };
      if (rule.max !== undefined && n > rule.max)
        return { error: `Ensure this value is less than or equal to ${rule.max}.` };
      return { value: n };
    }
    case 'decimal':
    case 'money': {
      const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : '';
      // Takes "5", "5." and ".5" but not "1e3" or "+5". A digit string long enough to become
      // Infinity is refused by the second test.
      if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text) || !Number.isFinite(Number(text))) {
        return { error: 'A valid number is required.' };
      }
      // Money is returned as text with two places and a decimal as a number: "12.5" gives "12.50"
      // or 12.5.
      return { value: rule.type === 'money' ? Number(text).toFixed(2) : Number(text) };
    }
    case 'boolean': {
      if (raw === true || raw === 1 || (typeof raw === 'string' && TRUE_WORDS.has(raw)))
        return { value: true };
      if (raw === false || raw === 0 || (typeof raw === 'string' && FALSE_WORDS.has(raw)))
        return { value: false };
      return { error: 'Must be a valid boolean.' };
    }
    case 'date': {
      // Cutting to ten characters lets a timestamp through as its day: "2026-04-15T08:30:00Z"
      // gives "2026-04-15", with no time zone shift.
      const text = typeof raw === 'string' ? raw.trim().slice(0, 10) : '';
      if (!isValidDate(text))
        return { error: 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.' };
      return { value: text };
    }
    case 'time': {
      const m = typeof raw === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(raw.trim()) : null;
      if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3] ?? 0) > 59) {
        return { error: 'Time has wrong format. Use one of these formats instead: hh:mm[:ss[.uuuuuu]].' };
      }
      // Pads the hour and fills in missing seconds, so "9:05" becomes "09:05:00".
      return { value: `${m[1].padStart(2, '0')}:${m[2]}:${m[3] ?? '00'}` };
    }
    case 'datetime': {
      if (typeof raw !== 'string' || Number.isNaN(Date.parse(raw.trim()))) {
        return {
          error:
            'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].',
        };
      }
      // Parsing is just a test; the trimmed text is returned as sent, with any offset kept.
      return { value: raw.trim() };
    }
    case 'fk': {
      // Null marks a value that can't be a key at all, such as a list or a boolean.
      const text = typeof raw === 'number' || typeof raw === 'string' ? String(raw).trim() : null;
      if (text === null || !/^\d+$/.test(text)) {
        const kind =
          typeof raw === 'string'
            ? 'str'
            : Array.isArray(raw)
              ? 'list'
              : typeof raw === 'object'
                ? 'dict'
                : typeof raw;
        return { error: `Incorrect type. Expected pk value, received ${kind}.` };
      }
      if (!ctx.store.get(ctx.tenant, rule.resource, Number(text))) {
        return { error: `Invalid pk "${text}" - object does not exist.` };
      }
      return { value: Number(text) };
    }
    case 'json':
      return { value: raw };
  }
}

/**
 * The value for an absent field in a full check. A declared default wins, even a null one; the
 * `in` test is needed because fk rules have no default.
 */
function emptyValue(rule: FieldRule): unknown {
  if ('default' in rule && rule.default !== undefined) return rule.default;
  if (rule.type === 'boolean') return false;
  if (rule.type === 'string' && !rule.nullable) return '';
  return null;
}

/**
 * Checks `body` against the declared fields. Undeclared keys are dropped, as a serializer ignores them.
 * `partial` (PATCH) checks only the keys sent.
 */
export function applyFields(
  rules: FieldRules,
  body: Record<string, unknown>,
  ctx: FieldContext,
  partial: boolean,
): { data: Record<string, unknown>; errors: FieldErrors | null } {
  const data: Record<string, unknown> = {};
  const errors: FieldErrors = {};
  for (const [key, rule] of Object.entries(rules)) {
    // Goes through Object.prototype so that inherited names don't count as sent and a body key
    // called "hasOwnProperty" can't break the call.
    const present = Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined;
    if (!present) {
      if (partial) continue;
      if (rule.required) errors[key] = [REQUIRED];
      else data[key] = emptyValue(rule);
      continue;
    }
    const raw = body[key];
    if (raw === null) {
      if (rule.nullable) data[key] = null;
      else errors[key] = ['This field may not be null.'];
      continue;
    }
    // Forms send "" for an untouched optional choice or date; a nullable field takes that as no value.
    if (raw === '' && rule.type !== 'string' && rule.nullable) {
      // A date field that isn't nullable doesn't get here: its "" goes on to convert and fails the
      // format check.
      data[key] = null;
      continue;
    }
    const outcome = convert(rule, raw, ctx);
    if ('error' in outcome) errors[key] = [outcome.error];
    else data[key] = outcome.value;
  }
  // With errors present, `data` holds just the fields that passed, so callers must look at
  // `errors` before using it.
  return { data, errors: Object.keys(errors).length ? errors : null };
}
