import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { resourcePath, withQuery } from '@/core/api/paths';
import { expectJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json';
import { ExpenseModel } from '../../data/models/ExpenseModel';
import { FeeStructureModel } from '../../data/models/FeeStructureModel';
import { FinanceDashboardStatsModel } from '../../data/models/FinanceDashboardStatsModel';
import { FinanceTransactionModel } from '../../data/models/FinanceTransactionModel';
import { InvoiceModel } from '../../data/models/InvoiceModel';

const INVOICES = 'finance/invoices/';
const PAYMENTS = 'finance/payments/';
const EXPENSES = 'finance/expenses/';
const FEE_STRUCTURES = 'finance/fee-structures/';

/**
 * The record of a 2xx answer, or null when it holds none that reads: the write was stored all
 * the same, and a failure here would invite a duplicate.
 */
function recordOrNull<T>(answer: JsonMap | null, parse: (item: JsonMap) => T): T | null {
  if (!answer) return null;
  try {
    return parse(answer);
  } catch {
    return null;
  }
}

/** Query values of a list call; a missing or null value is left out. */
export type FinanceQuery = Record<string, string | number | boolean | null | undefined>;

/**
 * Every `finance/` resource. Stateless: holds only the shared HTTP client and catches nothing.
 * Lists follow every page on the API's own origin, each page an object whose `results` holds
 * objects; one bad page or element fails the whole list. Writes succeed on any 2xx: a record
 * is read only when the answer holds an object, else the result is null.
 */
export class FinanceService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  private list<T>(path: string, parse: (item: JsonMap) => T): Promise<T[]> {
    return followPagesStrict(this.http, path, { parse, objectPages: true });
  }

  private async one<T>(path: string, parse: (item: JsonMap) => T, what: string): Promise<T> {
    const response = await this.http.get(path);
    return parse(expectJsonMap(response.data, what));
  }

  private async write(method: 'post' | 'put', path: string, body: object): Promise<JsonMap | null> {
    const response = await this.http[method](path, body);
    const data: unknown = response.data;
    return isJsonMap(data) ? data : null;
  }

  private async remove(path: string): Promise<void> {
    await this.http.delete(path);
  }

  async getDashboard(): Promise<FinanceDashboardStatsModel> {
    return this.one('finance/dashboard/', FinanceDashboardStatsModel.fromJson, 'dashboard');
  }

  /** Without `params` the request carries no query. */
  async getInvoices(params?: FinanceQuery): Promise<InvoiceModel[]> {
    return this.list(params ? withQuery(INVOICES, params) : INVOICES, InvoiceModel.fromJson);
  }

  async getInvoice(id: string): Promise<InvoiceModel> {
    return this.one(resourcePath(INVOICES, id), InvoiceModel.fromJson, 'invoice');
  }

  async createInvoice(body: object): Promise<InvoiceModel | null> {
    const answer = await this.write('post', INVOICES, body);
    return recordOrNull(answer, InvoiceModel.fromJson);
  }

  /** A copy of the answer object (the screen reads its `detail`); empty when the 2xx answer held none. */
  async bulkGenerateInvoices(body: object): Promise<JsonMap> {
    return { ...(await this.write('post', `${INVOICES}bulk-generate/`, body)) };
  }

  async getPayments(): Promise<JsonMap[]> {
    return this.list(PAYMENTS, (item) => item);
  }

  async getPayment(id: string): Promise<JsonMap> {
    return this.one(resourcePath(PAYMENTS, id), (item) => item, 'payment');
  }

  async createPayment(body: object): Promise<JsonMap | null> {
    return this.write('post', PAYMENTS, body);
  }

  async updatePayment(id: string, body: object): Promise<JsonMap | null> {
    return this.write('put', resourcePath(PAYMENTS, id), body);
  }

  async deletePayment(id: string): Promise<void> {
    return this.remove(resourcePath(PAYMENTS, id));
  }

  async getExpenses(): Promise<ExpenseModel[]> {
    return this.list(EXPENSES, ExpenseModel.fromJson);
  }

  async getExpense(id: string): Promise<ExpenseModel> {
    return this.one(resourcePath(EXPENSES, id), ExpenseModel.fromJson, 'expense');
  }

  async createExpense(body: object): Promise<ExpenseModel | null> {
    const answer = await this.write('post', EXPENSES, body);
    return recordOrNull(answer, ExpenseModel.fromJson);
  }

  async updateExpense(id: string, body: object): Promise<ExpenseModel | null> {
    const answer = await this.write('put', resourcePath(EXPENSES, id), body);
    return recordOrNull(answer, ExpenseModel.fromJson);
  }

  async deleteExpense(id: string): Promise<void> {
    return this.remove(resourcePath(EXPENSES, id));
  }

  /** Raw `id` and `name` objects. */
  async getExpenseCategories(): Promise<JsonMap[]> {
    return this.list('finance/expense-categories/', (item) => item);
  }

  async getFeeStructures(): Promise<FeeStructureModel[]> {
    return this.list(FEE_STRUCTURES, FeeStructureModel.fromJson);
  }

  async getFeeStructure(id: string): Promise<FeeStructureModel> {
    return this.one(resourcePath(FEE_STRUCTURES, id), FeeStructureModel.fromJson, 'fee structure');
  }

  async createFeeStructure(body: object): Promise<FeeStructureModel | null> {
    const answer = await this.write('post', FEE_STRUCTURES, body);
    return recordOrNull(answer, FeeStructureModel.fromJson);
  }

  async updateFeeStructure(id: string, body: object): Promise<FeeStructureModel | null> {
    const answer = await this.write('put', resourcePath(FEE_STRUCTURES, id), body);
    return recordOrNull(answer, FeeStructureModel.fromJson);
  }

  async deleteFeeStructure(id: string): Promise<void> {
    return this.remove(resourcePath(FEE_STRUCTURES, id));
  }

  async getFeeDiscounts(): Promise<JsonMap[]> {
    return this.list('finance/fee-discounts/', (item) => item);
  }

  async getBankAccounts(): Promise<JsonMap[]> {
    return this.list('finance/bank-accounts/', (item) => item);
  }

  async getTransactions(): Promise<FinanceTransactionModel[]> {
    return this.list('finance/transactions/', FinanceTransactionModel.fromJson);
  }
}
