// A point of the reservations-by-status chart.
import { expectObject } from '../core/json';
import { strictTotal, requiredText } from './chart-totals';

export class ChartDataStatus {
  constructor(
    readonly date: string,
    readonly total: number,
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The keys are read in the order date, total, status, and the first bad one gives the error. An
   * unreadable total fails here, whereas ChartData takes it as 0.
   */
  static fromJson(json: unknown): ChartDataStatus {
    const object = expectObject(json, '');
    return new ChartDataStatus(
      requiredText(object, 'date'),
      strictTotal(object, 'total'),
      requiredText(object, 'status'),
    );
  }
}
