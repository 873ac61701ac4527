import type { ModelFields } from '@/core/models/academic/academicJson';
import { strictNumberFromText, strictOptionalText, type JsonMap } from '@/core/utils/json';

/** The medical record of a student; its blood group is independent of the student's own. */
export class StudentMedicalInfoModel {
  declare readonly bloodGroup?: string;
  declare readonly knownAllergies?: string;
  declare readonly medicalNotes?: string;
  declare readonly emergencyContactName?: string;
  declare readonly emergencyContactPhone?: string;

  constructor(fields: ModelFields<StudentMedicalInfoModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StudentMedicalInfoModel {
    const bloodGroup = strictOptionalText(json, 'blood_group');
    // Not kept, but a height or weight that is no number fails the record.
    strictNumberFromText(json, 'height_cm');
    strictNumberFromText(json, 'weight_kg');
    const knownAllergies = strictOptionalText(json, 'known_allergies');
    strictOptionalText(json, 'chronic_conditions');
    const medicalNotes = strictOptionalText(json, 'medical_notes');
    const emergencyContactName = strictOptionalText(json, 'emergency_contact_name');
    const emergencyContactPhone = strictOptionalText(json, 'emergency_contact_phone');
    return new StudentMedicalInfoModel({
      bloodGroup,
      knownAllergies,
      medicalNotes,
      emergencyContactName,
      emergencyContactPhone,
    });
  }
}
