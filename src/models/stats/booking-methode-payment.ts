// A point of the reservations-by-payment-method chart.
import { expectObject } from '../core/json';
import { strictTotal, requiredText } from './chart-totals';

export class BookingMethodePayment {
  constructor(
    readonly method: string,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The total must arrive as a text: "12" gives the number 12, while a JSON 12 fails, as does a
   * text that is not a number.
   */
  static fromJson(json: unknown): BookingMethodePayment {
    const object = expectObject(json, '');
    return new BookingMethodePayment(requiredText(object, 'method'), strictTotal(object, 'total'));
  }
}
