import type { StudentModel } from '@/core/models/student/StudentModel';
import { documentFileName } from '@/core/pdf/documentFileName';
import { pdfImage } from '@/core/pdf/pdfImage';

/** A card of 54 × 86 mm, in points. */
export const ID_CARD_PAGE = { width: 153.07, height: 243.78 } as const;

/**
 * One card-sized page without margins, the card picture covering it (centred, the overflow
 * cut off). Null for bytes that are no PNG or JPEG.
 */
export function idCardDocument(bytes: Uint8Array): object | null {
  const picture = pdfImage(bytes, { ...ID_CARD_PAGE, scaling: 'cover' });
  if (!picture) return null;
  return {
    pageSize: { ...ID_CARD_PAGE },
    pageMargins: [0, 0, 0, 0],
    content: [picture],
  };
}

/** "ID_Card_" + admission number (the first name when there is none), safe as a file name. */
export function idCardFileName(student: Pick<StudentModel, 'admissionNumber' | 'firstName'>): string {
  const admission = student.admissionNumber?.trim() ? student.admissionNumber : undefined;
  return documentFileName('ID_Card_' + (admission ?? student.firstName));
}
