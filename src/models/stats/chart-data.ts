// A point of the income and expense chart; its total is read leniently.
import { expectObject } from '../core/json';
import { lenientTotal, requiredText } from './chart-totals';

export class ChartData {
  constructor(
    readonly date: string,
    readonly total: number,
    readonly type: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChartData {
    const object = expectObject(json, '');
    return new ChartData(
      requiredText(object, 'date'),
      lenientTotal(object, 'total'),
      requiredText(object, 'type'),
    );
  }
}
