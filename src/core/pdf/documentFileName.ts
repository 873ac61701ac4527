import { exportFileName } from '@/core/export/fileName';

/**
 * The file name of a printed document built from record text ("ID_Card_" + admission number):
 * the export rule, so a name typed into a record can never turn into a path, a hidden file or
 * a name that shows another extension than it has; "document" when nothing is left.
 */
export function documentFileName(text: string, extension = 'pdf'): string {
  return exportFileName(text, extension, 'document');
}
