// A voucher's expiry day on the device's calendar (the tests run in Paris).
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { expiryDayText } from './voucher-text';

// Paris is UTC+1 in winter and UTC+2 in summer: 22:30 UTC on 31 July is 00:30 on 1 August. 23:59
// at +05:00 is 18:59 UTC, 19:59 in Paris, still the 25th.
describe('the expiry day of a voucher', () => {
  it.each([
    ['late in the evening in UTC, winter: the next day here', '2027-02-25T23:59:00Z', '26/02/2027'],
    ['late in the evening in UTC, summer', '2027-07-31T22:30:00Z', '01/08/2027'],
    ['in the morning in UTC: the same day', '2027-02-25T10:00:00Z', '25/02/2027'],
    ['with an offset east of here', '2027-02-25T23:59:00+05:00', '25/02/2027'],
    ['without a zone: the day as written', '2030-01-31T00:00:00', '31/01/2030'],
  ])('%s', (_name, sent, shown) => {
    expect(expiryDayText(DateTimeValue.parse(sent))).toBe(shown);
  });
});
