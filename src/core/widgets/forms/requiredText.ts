/** The required rule of the forms: only the empty text fails; blanks pass. */
export function requiredText(value: string): string | true {
  return value === '' ? 'This field is required' : true;
}
