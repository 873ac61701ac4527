import type { JsonMap } from '@/core/utils/json';
import {
  countFromText,
  detailName,
  looseDay,
  textForm,
  textFormOr,
  type RecordFields,
} from './admissionJson';

/** An admission cycle: the window in which applications are taken, on one academic cycle. */
export class AdmissionCycleModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly academicCycle: string;
  declare readonly academicCycleName: string;
  /** The calendar day (local midnight); absent when the server sent none or no date. */
  declare readonly startDate?: Date;
  declare readonly endDate?: Date;
  declare readonly isOpen: boolean;
  declare readonly applicationCount: number;
  declare readonly code?: string;
  declare readonly description?: string;

  constructor(fields: RecordFields<AdmissionCycleModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdmissionCycleModel {
    return new AdmissionCycleModel({
      id: textFormOr(json, 'id', ''),
      name: textFormOr(json, 'name', ''),
      academicCycle: textFormOr(json, 'academic_cycle', ''),
      academicCycleName: detailName(json, 'academic_cycle_detail') ?? 'N/A',
      startDate: looseDay(json, 'start_date'),
      endDate: looseDay(json, 'end_date'),
      isOpen: json.is_open === true,
      applicationCount: countFromText(json, 'application_count'),
      code: textForm(json, 'code'),
      description: textForm(json, 'description'),
    });
  }
}
