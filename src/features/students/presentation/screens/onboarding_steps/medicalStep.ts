import type { StudentModel } from '@/core/models/student/StudentModel';
import type { JsonMap } from '@/core/utils/json';

export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'] as const;

export interface MedicalValues {
  blood_group: string | null;
  known_allergies: string;
  medical_notes: string;
  emergency_contact_name: string;
  emergency_contact_phone: string;
}

/** From the record's medical part (not the student's own blood group); empty without one. */
export function medicalValues(student: StudentModel | undefined): MedicalValues {
  const medical = student?.medicalInfo;
  return {
    blood_group: medical?.bloodGroup ?? null,
    known_allergies: medical?.knownAllergies ?? '',
    medical_notes: medical?.medicalNotes ?? '',
    emergency_contact_name: medical?.emergencyContactName ?? '',
    emergency_contact_phone: medical?.emergencyContactPhone ?? '',
  };
}

/** Five keys in order: the held blood group ("" when none) and the four texts trimmed. */
export function medicalBody(values: MedicalValues): JsonMap {
  return {
    blood_group: values.blood_group ?? '',
    known_allergies: values.known_allergies.trim(),
    medical_notes: values.medical_notes.trim(),
    emergency_contact_name: values.emergency_contact_name.trim(),
    emergency_contact_phone: values.emergency_contact_phone.trim(),
  };
}
