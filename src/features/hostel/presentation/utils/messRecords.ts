import { formatLocalDate } from '@/core/utils/dates';
import { readText, type JsonMap } from '@/core/utils/json';

export const FOOD_TYPES = [
  { value: 'VEG', label: 'Vegetarian' },
  { value: 'NON_VEG', label: 'Non-Vegetarian' },
  { value: 'VEGAN', label: 'Vegan' },
  { value: 'EGG', label: 'Contains Egg' },
] as const;

export const MEALS = [
  { value: 'BREAKFAST', label: 'Breakfast' },
  { value: 'LUNCH', label: 'Lunch' },
  { value: 'SNACK', label: 'Snack' },
  { value: 'DINNER', label: 'Dinner' },
] as const;

export const FACILITY_CATEGORIES = ['furniture', 'electronics', 'plumbing', 'structural', 'other'] as const;

/** A record's text under `key`, "" when it has none. */
export const textOf = (record: JsonMap | undefined, key: string): string => readText(record?.[key]) ?? '';

export interface CategoryFields {
  name: string;
  description: string;
}

export function categoryFields(record?: JsonMap): CategoryFields {
  return { name: textOf(record, 'name'), description: textOf(record, 'description') };
}

export interface ItemFields {
  name: string;
  price: string;
  foodType: string;
  /** A category's id, or none. */
  category: string | null;
  isAvailable: boolean;
}

/** The item dialog's start: the record's values, else "VEG", no category and available. */
export function itemFields(record?: JsonMap): ItemFields {
  const foodType = textOf(record, 'food_type');
  const category = readText(record?.category);
  return {
    name: textOf(record, 'name'),
    price: textOf(record, 'standard_price'),
    foodType: FOOD_TYPES.some((t) => t.value === foodType) ? foodType : 'VEG',
    category: category ?? null,
    isAvailable:
      record === undefined || record.is_available === undefined ? true : record.is_available === true,
  };
}

export function itemBody(fields: ItemFields): JsonMap {
  return {
    name: fields.name,
    // As typed: the price is kept as text, an empty one too.
    standard_price: fields.price,
    food_type: fields.foodType,
    category: fields.category,
    is_available: fields.isAvailable,
  };
}

export interface MenuFields {
  date: string;
  meal: string;
  isSpecial: boolean;
}

/** The menu dialog's start: the record's values, else today's local day, "BREAKFAST" and not special. */
export function menuFields(record: JsonMap | undefined, today: Date): MenuFields {
  const meal = textOf(record, 'meal');
  return {
    date: readText(record?.date) ?? formatLocalDate(today),
    meal: MEALS.some((m) => m.value === meal) ? meal : 'BREAKFAST',
    isSpecial: record?.is_special === true,
  };
}

export function menuBody(fields: MenuFields): JsonMap {
  return { date: fields.date, meal: fields.meal, is_special: fields.isSpecial };
}

/** The tab the `tab` query names: "0", "1" or "2"; anything else, or none, the first. */
export function tabFromQuery(text: string | undefined): number {
  return text === '1' ? 1 : text === '2' ? 2 : 0;
}
