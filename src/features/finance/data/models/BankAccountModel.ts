import type { ModelFields } from '@/core/models/academic/academicJson';
import { amountText, financeText } from '@/core/utils/financeValues';
import type { JsonMap } from '@/core/utils/json';

/** One bank account of the school with its balance as the server holds it. */
export class BankAccountModel {
  declare readonly accountName: string;
  declare readonly accountNumber: string;
  declare readonly bankName: string;
  declare readonly branchName: string;
  declare readonly currentBalance: string;

  constructor(fields: ModelFields<BankAccountModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): BankAccountModel {
    // Read, not kept: an id of the wrong kind still fails the record.
    financeText(json, 'id', '');
    return new BankAccountModel({
      accountName: financeText(json, 'account_name', ''),
      accountNumber: financeText(json, 'account_number', ''),
      bankName: financeText(json, 'bank_name', ''),
      branchName: financeText(json, 'branch_name', ''),
      currentBalance: amountText(json, 'current_balance', '0.00'),
    });
  }
}
