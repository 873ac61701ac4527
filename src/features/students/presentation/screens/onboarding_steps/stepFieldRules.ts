export const REQUIRED = 'This field is required';

/** Required, untrimmed: text of only blanks passes. */
export const notEmpty = (value: string) => (value === '' ? REQUIRED : undefined);

/** Required, trimmed: text of only blanks fails. */
export const notBlank = (value: string) => (value.trim() === '' ? REQUIRED : undefined);

/** Student dates span 1 January 1900 to 1 January 2100. */
export const STUDENT_FIRST_DAY = new Date(1900, 0, 1);
export const STUDENT_LAST_DAY = new Date(2100, 0, 1);
