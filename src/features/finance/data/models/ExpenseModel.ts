/*
 * Holds one expense read from JSON and frozen once built. The static reader passes each field
 * through the shared finance readers, with defaults for the required ones, and the constructor
 * copies the result onto the instance.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  amountText,
  financeOptionalDateTime,
  financeOptionalText,
  financeText,
} from '@/core/utils/financeValues';
import type { JsonMap } from '@/core/utils/json';

/** One recorded expense. */
export class ExpenseModel {
  /**
   * `declare` gives only the type; the value arrives through Object.assign in the constructor.
   */
  declare readonly id: string;
  declare readonly title: string;
  declare readonly amount: string;
  declare readonly category: string;
  declare readonly categoryName?: string;
  /** The moment of reading when the server sent none. */
  declare readonly date: Date;
  /**
   * False when `date` is only the time of reading, so check it before showing the date.
   */
  declare readonly dateSent: boolean;
  declare readonly status: string;
  declare readonly paymentMethod: string;
  declare readonly referenceNumber: string;
  declare readonly notes?: string;

  constructor(fields: ModelFields<ExpenseModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ExpenseModel {
    // Read once, as two fields depend on it: undefined gives the current time and dateSent false.
    const date = financeOptionalDateTime(json, 'date');
    return new ExpenseModel({
      id: financeText(json, 'id', ''),
      title: financeText(json, 'title', ''),
      amount: amountText(json, 'amount', '0.00'),
      category: financeText(json, 'category', ''),
      categoryName: financeOptionalText(json, 'category_name'),
      date: date ?? new Date(),
      dateSent: date !== undefined,
      status: financeText(json, 'status', 'PENDING'),
      paymentMethod: financeText(json, 'payment_method', 'CASH'),
      referenceNumber: financeText(json, 'reference_number', ''),
      notes: financeOptionalText(json, 'notes'),
    });
  }
}
