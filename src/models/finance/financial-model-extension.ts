// The financial report's paging state, saved when the report starts again from page 1
// so that clearing a filter gives the unfiltered report back without a request.
import type { FinancialTransactionModel } from './financial-transaction-model';

export class FinanceFetchSnapshot {
  readonly items: readonly FinancialTransactionModel[];

  constructor(
    items: readonly FinancialTransactionModel[],
    readonly hasMore: boolean,
    readonly page: number,
    /** The report's line count, the page meta's "total". */
    readonly total: number,
    // The totals go with the lines: a restored report must not show a filter's totals.
    readonly totalRevenue: number,
    readonly totalExpense: number,
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}
