import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';

/**
 * One student of a class section as the roll answer holds it: `id`, `name`, `roll_number` and
 * `photo`. Elements are kept exactly as sent, so any of them may be missing or of another kind;
 * these readers never fail.
 */
export type RollElement = unknown;

function fields(element: RollElement): JsonMap {
  return isJsonMap(element) ? element : {};
}

/** The student's key: the text form of `id` ("" when it has none). Equal texts share one mark. */
export function rollKey(element: RollElement): string {
  return readText(fields(element).id) ?? '';
}

/** `name` as text, undefined when missing. */
export function rollName(element: RollElement): string | undefined {
  return readText(fields(element).name);
}

/** `roll_number` as text, undefined when missing. */
export function rollNumber(element: RollElement): string | undefined {
  return readText(fields(element).roll_number);
}

/** The picture's address as sent, undefined when it is missing, empty or not a text. */
export function rollPhoto(element: RollElement): string | undefined {
  const photo = fields(element).photo;
  return typeof photo === 'string' && photo.trim() !== '' ? photo : undefined;
}

/** The first character of the trimmed name, upper-cased; "" without a name. */
export function rollInitial(element: RollElement): string {
  const first = Array.from(rollName(element)?.trim() ?? '')[0];
  return first ? first.toUpperCase() : '';
}
