import type { PickedFile } from '@/core/platform/filePicker';
import { StudentsService } from '@/features/students/domain/services/StudentsService';

export const DOCUMENT_TYPES = [
  'PHOTO',
  'AADHAAR',
  'PAN',
  'PASSPORT',
  'VOTER_ID',
  'BIRTH_CERTIFICATE',
  'DRIVING_LICENSE',
  'MARK_SHEET',
  'TRANSFER_CERTIFICATE',
  'OTHER',
] as const;

/** Pictures and PDFs, by name ending and by type. */
export const DOCUMENT_FILE_KINDS = [
  '.jpg',
  '.jpeg',
  '.png',
  '.pdf',
  'image/jpeg',
  'image/png',
  'application/pdf',
];

/** The texts of one document card. */
export interface DocumentTexts {
  doc_type: string;
  description: string;
  issuing_authority: string;
  /** "yyyy-MM-dd", or "" while no date is chosen. */
  issue_date: string;
}

export function newDocumentTexts(): DocumentTexts {
  return { doc_type: 'OTHER', description: '', issuing_authority: '', issue_date: '' };
}

/** What the form hands the page for one card. `uploaded`: already stored in this visit, not sent again. */
export interface DocumentCard {
  doc_type: string;
  description: string;
  issuing_authority: string;
  issue_date: string | null;
  file: PickedFile | null;
  uploaded: boolean;
}

export function documentCard(texts: DocumentTexts, file: PickedFile | null, uploaded: boolean): DocumentCard {
  return {
    doc_type: texts.doc_type,
    description: texts.description,
    issuing_authority: texts.issuing_authority,
    issue_date: texts.issue_date === '' ? null : texts.issue_date,
    file,
    uploaded,
  };
}

/** The multipart form of one card: its texts as held, `issue_date` only when set, the file under its own name. */
export function documentUploadForm(card: DocumentCard & { file: PickedFile }): FormData {
  return StudentsService.documentForm(
    {
      doc_type: card.doc_type,
      description: card.description,
      issuing_authority: card.issuing_authority,
      ...(card.issue_date !== null ? { issue_date: card.issue_date } : {}),
    },
    { name: card.file.name, bytes: card.file.bytes, type: card.file.type || undefined },
  );
}
