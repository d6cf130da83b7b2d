// A point of the reservations-by-platform chart.
import { expectObject } from '../core/json';
import { strictTotal, requiredText } from './chart-totals';

export class BookingPlatformData {
  constructor(
    readonly platform: string,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  /**
   * The platform is read first, so its error wins when both keys are bad. An absent total fails as
   * a wrong type, not as missing.
   */
  static fromJson(json: unknown): BookingPlatformData {
    const object = expectObject(json, '');
    return new BookingPlatformData(requiredText(object, 'platform'), strictTotal(object, 'total'));
  }
}
