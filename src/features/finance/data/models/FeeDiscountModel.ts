import type { ModelFields } from '@/core/models/academic/academicJson';
import { amountText, financeFlag, financeText } from '@/core/utils/financeValues';
import type { JsonMap } from '@/core/utils/json';

/** A fee discount: a percentage when its type is "PERCENTAGE", else a rupee amount. */
export class FeeDiscountModel {
  declare readonly name: string;
  declare readonly discountType: string;
  declare readonly value: string;
  declare readonly isActive: boolean;

  constructor(fields: ModelFields<FeeDiscountModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FeeDiscountModel {
    // Read, not kept: an id of the wrong kind still fails the record.
    financeText(json, 'id', '');
    return new FeeDiscountModel({
      name: financeText(json, 'name', ''),
      discountType: financeText(json, 'discount_type', ''),
      value: amountText(json, 'value', '0'),
      isActive: financeFlag(json, 'is_active', true),
    });
  }
}
