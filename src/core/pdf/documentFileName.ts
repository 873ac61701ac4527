import { exportFileName } from '@/core/export/fileName';

/**
 * The file name of a printed document built from record text ("ID_Card_" + admission number):
 * the export rule, so a name typed into a record can never turn into a path, a hidden file or
 * a name that shows another extension than it has; "document" when nothing is left. Names that
 * carry a person's name as stored ("Anita Sharma_Profile_20261226") keep their blanks.
 */
export function documentFileName(
  text: string,
  extension = 'pdf',
  options: { keepBlanks?: boolean } = {},
): string {
  return exportFileName(text, extension, 'document', options);
}
