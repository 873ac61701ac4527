import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  strictAsText,
  strictDate,
  strictFlagOr,
  strictNumberFromText,
  strictOptionalList,
  strictOptionalMap,
  strictOptionalText,
  strictTextOr,
  type JsonMap,
} from '@/core/utils/json';
import { GuardianModel } from './GuardianModel';
import { StudentAcademicHistoryModel } from './StudentAcademicHistoryModel';
import { StudentAddressModel } from './StudentAddressModel';
import { StudentDocumentModel } from './StudentDocumentModel';
import { StudentMedicalInfoModel } from './StudentMedicalInfoModel';

type Computed = 'displayName' | 'initial' | 'photoUrl' | 'primaryGuardian';

/** What `new StudentModel` takes: the stored fields, without the computed accessors. */
export type StudentFields = Omit<ModelFields<StudentModel>, Computed>;

/**
 * The student record as the server reports it. Texts are JSON strings or null, ids of the
 * student, cycle, level and batch are held as text whatever their JSON type, and a value of
 * any other type fails the record (and the answer that holds it). Nested lists are
 * undefined when the server sent none, which is not the same as an empty list.
 */
export class StudentModel {
  declare readonly id: string;
  declare readonly firstName: string;
  declare readonly lastName?: string;
  declare readonly fullName?: string;
  declare readonly admissionNumber?: string;
  declare readonly rollNumber?: string;
  declare readonly gender?: string;
  /** A local calendar date. */
  declare readonly dateOfBirth?: Date;
  declare readonly bloodGroup?: string;
  declare readonly nationality?: string;
  declare readonly personalEmail?: string;
  declare readonly institutionalEmail?: string;
  declare readonly mobilePrimary?: string;
  declare readonly mobileSecondary?: string;
  declare readonly admissionType?: string;
  /** A local calendar date. */
  declare readonly enrollmentDate?: Date;
  declare readonly academicCycle?: string;
  declare readonly programLevel?: string;
  declare readonly programLevelName?: string;
  declare readonly batch?: string;
  declare readonly batchName?: string;
  declare readonly religion?: string;
  declare readonly status?: string;
  declare readonly aadhaarNumber?: string;
  declare readonly panNumber?: string;
  declare readonly passportNumber?: string;
  declare readonly voterId?: string;
  declare readonly bankName?: string;
  declare readonly bankAccountNumber?: string;
  declare readonly ifscCode?: string;
  declare readonly guardians?: readonly GuardianModel[];
  declare readonly addresses?: readonly StudentAddressModel[];
  declare readonly documents?: readonly StudentDocumentModel[];
  declare readonly medicalInfo?: StudentMedicalInfoModel;
  declare readonly academicHistory?: readonly StudentAcademicHistoryModel[];
  /** Onboarding completeness in per cent. */
  declare readonly progress?: number;

  constructor(fields: StudentFields) {
    Object.assign(this, fields);
  }

  /**
   * Keys are read in a fixed order, the ones not kept among them, so the first key that
   * breaks its rule names the error.
   */
  static fromJson(json: JsonMap): StudentModel {
    const id = strictAsText(json, 'id') ?? '';
    const firstName = strictTextOr(json, 'first_name', '');
    strictOptionalText(json, 'middle_name');
    const lastName = strictOptionalText(json, 'last_name');
    const fullName = strictOptionalText(json, 'full_name');
    const admissionNumber = strictOptionalText(json, 'admission_number');
    strictOptionalText(json, 'reg_no');
    const rollNumber = strictOptionalText(json, 'roll_number');
    const gender = strictOptionalText(json, 'gender');
    const dateOfBirth = strictDate(json, 'date_of_birth');
    strictOptionalText(json, 'place_of_birth');
    const bloodGroup = strictOptionalText(json, 'blood_group');
    const nationality = strictOptionalText(json, 'nationality');
    strictOptionalText(json, 'marital_status');
    const personalEmail = strictOptionalText(json, 'personal_email') ?? strictOptionalText(json, 'email');
    const institutionalEmail = strictOptionalText(json, 'institutional_email');
    const mobilePrimary = strictOptionalText(json, 'mobile_primary') ?? strictOptionalText(json, 'phone');
    const mobileSecondary = strictOptionalText(json, 'mobile_secondary');
    const admissionType = strictOptionalText(json, 'admission_type');
    const enrollmentDate = strictDate(json, 'enrollment_date');
    const academicCycle = strictAsText(json, 'academic_cycle');
    strictOptionalText(json, 'stream_name');
    const programLevel = strictAsText(json, 'program_level');
    const programLevelName = strictOptionalText(json, 'program_level_name');
    const batch = strictAsText(json, 'batch');
    const batchName = strictOptionalText(json, 'batch_name');
    const religion = strictOptionalText(json, 'religion');
    strictOptionalText(json, 'category');
    strictFlagOr(json, 'is_minority', false);
    strictFlagOr(json, 'is_physically_challenged', false);
    const status = strictOptionalText(json, 'status');
    strictOptionalText(json, 'status_display');
    const aadhaarNumber = strictOptionalText(json, 'aadhaar_number');
    const panNumber = strictOptionalText(json, 'pan_number');
    const passportNumber = strictOptionalText(json, 'passport_number');
    const voterId = strictOptionalText(json, 'voter_id');
    const bankName = strictOptionalText(json, 'bank_name');
    const bankAccountNumber = strictOptionalText(json, 'bank_account_number');
    const ifscCode = strictOptionalText(json, 'ifsc_code');
    const guardians = strictOptionalList(json, 'guardians', GuardianModel.fromJson);
    const addresses = strictOptionalList(json, 'addresses', StudentAddressModel.fromJson);
    const documents = strictOptionalList(json, 'documents', StudentDocumentModel.fromJson);
    const medical = strictOptionalMap(json, 'medical_info');
    const medicalInfo = medical ? StudentMedicalInfoModel.fromJson(medical) : undefined;
    const academicHistory = strictOptionalList(
      json,
      'academic_history',
      StudentAcademicHistoryModel.fromJson,
    );
    const progress = strictNumberFromText(json, 'progress');
    // `stream` is read as text, which any JSON value is: it can neither fail nor be kept.
    return new StudentModel({
      id,
      firstName,
      lastName,
      fullName,
      admissionNumber,
      rollNumber,
      gender,
      dateOfBirth,
      bloodGroup,
      nationality,
      personalEmail,
      institutionalEmail,
      mobilePrimary,
      mobileSecondary,
      admissionType,
      enrollmentDate,
      academicCycle,
      programLevel,
      programLevelName,
      batch,
      batchName,
      religion,
      status,
      aadhaarNumber,
      panNumber,
      passportNumber,
      voterId,
      bankName,
      bankAccountNumber,
      ifscCode,
      guardians,
      addresses,
      documents,
      medicalInfo,
      academicHistory,
      progress,
    });
  }

  /** How screens name the student: the full name, else the first name (a blank full name counts as none). */
  get displayName(): string {
    return this.fullName && this.fullName.trim() !== '' ? this.fullName : this.firstName;
  }

  /** The avatar letter: first letter of the first name, else of the full name, else "?", upper-cased. */
  get initial(): string {
    const source = [this.firstName, this.fullName ?? ''].map((t) => t.trim()).find((t) => t !== '');
    return source ? Array.from(source)[0].toUpperCase() : '?';
  }

  /**
   * The stored file of the first document whose type is exactly "PHOTO", as the server
   * gave it (a media path or an absolute address); undefined when there is none.
   */
  get photoUrl(): string | undefined {
    return this.documents?.find((d) => d.isPhoto)?.file;
  }

  /** The first guardian marked primary, if any. */
  get primaryGuardian(): GuardianModel | undefined {
    return this.guardians?.find((g) => g.isPrimary);
  }
}
