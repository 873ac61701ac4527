/*
 * Holds one fee read from JSON and frozen once built. The reader first gathers the fields in a
 * plain object, so a value that a reader rejects stops the work before a model exists, and then
 * passes on only those the model declares.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  amountText,
  financeFlag,
  financeList,
  financeOptionalText,
  financeText,
  financeWholeNumber,
} from '@/core/utils/financeValues';
import type { JsonMap } from '@/core/utils/json';

/** One fee of a class in an academic cycle. */
export class FeeStructureModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code: string;
  declare readonly academicCycle?: string;
  declare readonly programLevel?: string;
  /** `total_fee_per_year`, else `amount`. */
  declare readonly totalFeePerYear: string;
  declare readonly amount: string;
  declare readonly feeType: string;
  declare readonly frequency: string;
  declare readonly dueDay: number;
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<FeeStructureModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FeeStructureModel {
    // Folds a missing field and a JSON null into one case, in which the yearly total is read from
    // `amount`. A yearly total of 0 is not null, so it is kept and does not fall back.
    const yearly = json.total_fee_per_year ?? null;
    const fields = {
      id: financeText(json, 'id', ''),
      name: financeText(json, 'name', ''),
      code: financeText(json, 'code', ''),
      academicCycle: financeOptionalText(json, 'academic_cycle'),
      programLevel: financeOptionalText(json, 'program_level'),
      totalFeePerYear: amountText(json, yearly === null ? 'amount' : 'total_fee_per_year', '0.00'),
      amount: amountText(json, 'amount', '0.00'),
      feeType: financeText(json, 'fee_type', 'TUITION'),
      frequency: financeText(json, 'frequency', 'MONTHLY'),
      dueDay: financeWholeNumber(json, 'due_day', 5),
      isActive: financeFlag(json, 'is_active', true),
      // Read, not kept: items of the wrong kind still fail the record.
      items: financeList(json, 'items'),
    };
    // Taken out here because Object.assign would otherwise put the undeclared items on the model.
    const { items: _items, ...kept } = fields;
    return new FeeStructureModel(kept);
  }
}
