/*
 * Turns one JSON object into an immutable record of an admission program. `fromJson` reads each
 * key through a helper that either fills in a default or throws, so a caller gets a complete
 * record or none at all. Texts are taken in whatever JSON type they come, while counts and flags
 * must have the right type. The nested detail objects give only their names.
 */
import {
  strictFlagOr,
  strictIntOr,
  strictNumberFromText,
  strictOptionalInt,
  type JsonMap,
} from '@/core/utils/json';
import { detailName, textForm, textFormOr, type RecordFields } from './admissionJson';

/** A program offered in an admission cycle: its class or grade, seats and fees. */
export class AdmissionProgramModel {
  declare readonly id: string;
  /** `program_name`, else `name`. */
  declare readonly programName: string;
  declare readonly programType: string;
  declare readonly classGrade: string;
  declare readonly stream?: string;
  declare readonly totalSeats: number;
  declare readonly generalSeats: number;
  declare readonly filledSeats: number;
  /**
   * Either fee may come as a number or as numeric text; missing or null gives 0, so an unknown fee
   * reads the same as a free one.
   */
  declare readonly applicationFee: number;
  declare readonly tuitionFee: number;
  declare readonly admissionCycle: string;
  declare readonly admissionCycleName?: string;
  declare readonly programLevel: string;
  declare readonly programLevelName?: string;
  declare readonly isActive: boolean;

  /**
   * `declare` fields emit no code, so the properties exist only through this assignment, which
   * must come before the freeze: writing to a frozen object throws.
   */
  constructor(fields: RecordFields<AdmissionProgramModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdmissionProgramModel {
    // Not kept, but a wrong type there means the record is not what it claims to be.
    strictOptionalInt(json, 'available_seats');
    strictOptionalInt(json, 'application_count');
    return new AdmissionProgramModel({
      id: textFormOr(json, 'id', ''),
      programName: textForm(json, 'program_name') ?? textFormOr(json, 'name', ''),
      programType: textFormOr(json, 'program_type', ''),
      classGrade: textFormOr(json, 'class_grade', ''),
      stream: textForm(json, 'stream'),
      totalSeats: strictIntOr(json, 'total_seats', 0),
      generalSeats: strictIntOr(json, 'general_seats', 0),
      filledSeats: strictIntOr(json, 'filled_seats', 0),
      applicationFee: strictNumberFromText(json, 'application_fee') ?? 0,
      tuitionFee: strictNumberFromText(json, 'tuition_fee') ?? 0,
      admissionCycle: textFormOr(json, 'admission_cycle', ''),
      admissionCycleName: detailName(json, 'admission_cycle_detail'),
      programLevel: textFormOr(json, 'program_level', ''),
      programLevelName: detailName(json, 'program_level_detail'),
      isActive: strictFlagOr(json, 'is_active', false),
    });
  }
}
