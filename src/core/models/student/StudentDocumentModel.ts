import type { ModelFields } from '@/core/models/academic/academicJson';
import { strictFlagOr, strictOptionalText, strictTextOr, type JsonMap } from '@/core/utils/json';

/** The document type code of the profile photo; compared exactly ("photo" is another type). */
export const PHOTO_DOC_TYPE = 'PHOTO';

/** One stored document of a student. `file` is the stored path or URL exactly as sent. */
export class StudentDocumentModel {
  declare readonly docType: string;
  declare readonly docTypeDisplay?: string;
  declare readonly docNumber?: string;
  declare readonly file: string;
  declare readonly isVerified: boolean;

  constructor(fields: Omit<ModelFields<StudentDocumentModel>, 'isPhoto'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StudentDocumentModel {
    // Read for their types only: a wrong one still fails the record.
    strictOptionalText(json, 'id');
    const docType = strictTextOr(json, 'doc_type', '');
    const docTypeDisplay = strictOptionalText(json, 'doc_type_display');
    const docNumber = strictOptionalText(json, 'doc_number');
    strictOptionalText(json, 'file_name');
    const file = strictTextOr(json, 'file', '');
    strictOptionalText(json, 'issue_date');
    strictOptionalText(json, 'issuing_authority');
    const isVerified = strictFlagOr(json, 'is_verified', false);
    return new StudentDocumentModel({ docType, docTypeDisplay, docNumber, file, isVerified });
  }

  get isPhoto(): boolean {
    return this.docType === PHOTO_DOC_TYPE;
  }
}
