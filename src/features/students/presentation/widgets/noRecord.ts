/** What a line shows where no record supplies its value. */
export const NO_RECORD = '—';
