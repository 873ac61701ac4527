import type { RegisterForm, TextKey, ValidationRule } from './RegisterConfig';

/** Broken while any of the inputs is empty or holds only blanks (a drop-down with nothing chosen too). */
export function requiredRule<F extends RegisterForm>(
  message: string,
  ...keys: TextKey<F>[]
): ValidationRule<F> {
  return { broken: (form) => keys.some((key) => String(form[key]).trim() === ''), message };
}
