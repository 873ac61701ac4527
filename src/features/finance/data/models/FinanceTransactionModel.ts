import type { ModelFields } from '@/core/models/academic/academicJson';
import { amountText, financeOptionalDateTime, financeText } from '@/core/utils/financeValues';
import type { JsonMap } from '@/core/utils/json';

/** One ledger line; any `type` but "INCOME" is an expense. */
export class FinanceTransactionModel {
  declare readonly type: string;
  declare readonly amount: string;
  declare readonly description: string;
  /** The moment of reading when the server sent none. */
  declare readonly date: Date;
  declare readonly dateSent: boolean;
  declare readonly referenceId: string;

  constructor(fields: ModelFields<FinanceTransactionModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The `id` is neither kept nor checked: ledger ids come in any JSON kind. */
  static fromJson(json: JsonMap): FinanceTransactionModel {
    const date = financeOptionalDateTime(json, 'date');
    return new FinanceTransactionModel({
      type: financeText(json, 'type', 'INCOME'),
      amount: amountText(json, 'amount', '0.00'),
      description: financeText(json, 'description', ''),
      date: date ?? new Date(),
      dateSent: date !== undefined,
      referenceId: financeText(json, 'reference_id', ''),
    });
  }
}
