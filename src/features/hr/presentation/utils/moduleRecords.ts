import { isJsonMap, pathText, pick, readText, type JsonMap } from '@/core/utils/json';
import { readDecimalNumber } from '@/core/utils/numberInput';
import type { ChoiceItem, ValidationRule } from '@/core/widgets/register/RegisterConfig';

/** One choice of a fixed drop-down: the text shown and the text sent. */
export interface ModuleFieldOption {
  label: string;
  value: string;
}

/**
 * One input of the module form. `type` is "text", "number", "date" or "dropdown" (any other type
 * behaves as text); a drop-down has fixed `options`, or `dynamic` choices read from `endpoint`.
 */
export interface ModuleField {
  key: string;
  label: string;
  type: string;
  options?: readonly ModuleFieldOption[];
  dynamic?: true;
  endpoint?: string;
}

/** What one configured module page needs: its title, list path, columns with their row keys, form. */
export interface ModuleDescription {
  readonly title: string;
  readonly endpoint: string;
  readonly columns: readonly string[];
  readonly keys: readonly string[];
  readonly fields: readonly ModuleField[];
}

/** A row as the server sent it, with its id's text for the paths of edit and delete. */
export interface ModuleRow {
  id: string;
  json: JsonMap;
}

export type ModuleForm = Record<string, string>;

/** Loaded choices of the dynamic drop-downs, by key. */
export type ModuleChoices = Readonly<Record<string, readonly ChoiceItem[]>>;

export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';

export function moduleRow(json: JsonMap): ModuleRow {
  return { id: readText(json.id) ?? '', json };
}

/** The cell's text under a (possibly dotted) key; undefined when the row has no value there. */
export function moduleCellText(row: ModuleRow, key: string): string | undefined {
  return pathText(row.json, key);
}

/** Keys naming a status are drawn as badges; the test is on the key, not the header or value. */
export function isStatusKey(key: string): boolean {
  return key.includes('status');
}

export function statusBadgeColor(text: string): string {
  const lower = text.toLowerCase();
  return lower === 'active' || lower === 'approved' ? GREEN : ORANGE;
}

/** Whether a row passes the search: some configured key's text holds the query, case ignored. */
export function moduleMatches(row: ModuleRow, keys: readonly string[], query: string): boolean {
  const wanted = query.toLowerCase();
  if (wanted === '') return true;
  return keys.some((key) => (moduleCellText(row, key) ?? '').toLowerCase().includes(wanted));
}

/** The report's (and any export's) grid body: one text per column, empty where a row has none. */
export function moduleGrid(module: ModuleDescription, rows: readonly ModuleRow[]): string[][] {
  const keys = module.columns.map((_, i) => module.keys[i] ?? '');
  return rows.map((row) => keys.map((key) => moduleCellText(row, key) ?? ''));
}

const isDropdown = (field: ModuleField) => field.type === 'dropdown';
const isDynamic = (field: ModuleField) => isDropdown(field) && field.dynamic === true;

/**
 * The form as the dialog opens. Inputs take the row's value as text (plain keys); a fixed drop-down
 * falls back to its first option. A dynamic drop-down takes the row's value, and nothing when the
 * row holds none or null: an unlinked record is never linked to the first choice by an edit.
 */
export function moduleInitialForm(module: ModuleDescription, row: ModuleRow | undefined): ModuleForm {
  const form: ModuleForm = {};
  for (const field of module.fields) {
    const stored = row ? readText(row.json[field.key]) : undefined;
    if (!isDropdown(field) || isDynamic(field)) form[field.key] = stored ?? '';
    else form[field.key] = stored ?? field.options?.[0]?.value ?? '';
  }
  return form;
}

/** A list element as a choice: shown by `full_name`, else `title`, else `issue_number`, else its id. */
export function moduleChoice(element: JsonMap): ChoiceItem {
  const id = readText(element.id) ?? '';
  return { value: id, label: readText(pick(element, 'full_name', 'title', 'issue_number')) ?? id };
}

/** A new record starts with the first loaded choice of each dynamic drop-down left empty. */
export function moduleFormAfterChoices(
  module: ModuleDescription,
  form: ModuleForm,
  choices: ModuleChoices,
  editing: boolean,
): ModuleForm {
  if (editing) return form;
  const next = { ...form };
  for (const field of module.fields.filter(isDynamic)) {
    const first = choices[field.key]?.[0];
    if ((next[field.key] ?? '') === '' && first) next[field.key] = first.value;
  }
  return next;
}

const isNumberText = (text: string) => {
  try {
    readDecimalNumber(text, '');
    return true;
  } catch {
    return false;
  }
};

/** A number input holding something that is no number is refused by name; empty stays allowed. */
export function moduleNumberRules(module: ModuleDescription): ValidationRule<ModuleForm>[] {
  return module.fields
    .filter((field) => field.type === 'number')
    .map((field) => ({
      broken: (form: ModuleForm) => {
        const text = form[field.key] ?? '';
        return text.trim() !== '' && !isNumberText(text);
      },
      message: `${field.label} must be a number`,
    }));
}

/**
 * The body of a save: every input under its key (numbers as numbers, an empty number as 0, all
 * else as typed), then each drop-down that has a selection.
 */
export function moduleBody(module: ModuleDescription, form: ModuleForm): JsonMap {
  const body: JsonMap = {};
  for (const field of module.fields.filter((f) => !isDropdown(f))) {
    const text = form[field.key] ?? '';
    body[field.key] =
      field.type === 'number' ? (text.trim() === '' ? 0 : readDecimalNumber(text, field.label)) : text;
  }
  for (const field of module.fields.filter(isDropdown)) {
    const selected = form[field.key] ?? '';
    if (selected !== '') body[field.key] = selected;
  }
  return body;
}

/** A list answer's element objects; the pages' readers give only objects, this guards the rest. */
export function moduleRows(items: readonly unknown[]): ModuleRow[] {
  return items.filter(isJsonMap).map(moduleRow);
}
