/*
 * Checks the ticket sale's logic without drawing a screen or sending anything. One group covers
 * how a typed quantity changes the lines; the other covers the amounts, the refusals and the
 * ticket built from them. Both use the same three tariffs, and the amounts start from a controller
 * holding two adults and one child.
 */
import { describe, expect, it } from 'vitest';
import { resetContainer } from '../../core/state';
import { AccessPointModel } from '../../models/access-point/access-point-model';
import { TariffModel } from '../../models/access-point/tariff-model';
import { AccessTicketController, TicketTexts, withQuantity } from './access-ticket-controller';

const tariff = (id: number, label: string, price: number) =>
  new TariffModel({ id, label, price, minPersons: null });
const adult = tariff(1, 'Adulte', 10);
const child = tariff(2, 'Enfant', 5);
/**
 * Same label as the tariff above but another id and price, so matching lines by label would
 * wrongly merge the two.
 */
const child2 = tariff(3, 'Enfant', 7);
const point = new AccessPointModel({
  id: 42,
  name: 'Piscine',
  hotelId: 1,
  description: null,
  imageUrl: null,
  isActive: true,
  tariffs: [adult, child, child2],
});

function controller(amount = '', percent = '') {
  // The point has to be set before the tariffs, because setAccessPoint empties the lines. The
  // subtotal is then 2 × 10 + 1 × 5 = 25.
  const made = new AccessTicketController(resetContainer());
  made.setAccessPoint(point);
  made.setTariffs([
    { tariff: adult, quantity: 2 },
    { tariff: child, quantity: 1 },
  ]);
  made.reductionAmountController.text = amount;
  made.reductionPercentController.text = percent;
  return made;
}

describe('ticket lines', () => {
  // Any quantity below 1 leaves no line, and unreadable text counts as 0. "1.5" is refused
  // outright: cut down to 1, it would have left a line.
  it.each([
    ['0', []],
    ['', []],
    ['-2', []],
    ['1.5', []],
    ['3', [3]],
  ])('a quantity of "%s" leaves the lines %j', (text, quantities) => {
    expect(withQuantity([], adult, text).map((line) => line.quantity)).toEqual(quantities);
  });

  it('keeps a line in place on a change, appends a new tariff, and keeps two tariffs of one label apart', () => {
    // The child line comes first and keeps that place when its quantity goes from 1 to 4; the
    // adult and the second child tariff are appended, giving ids 2, 1, 3.
    let lines = withQuantity([], child, '1');
    lines = withQuantity(lines, adult, '2');
    lines = withQuantity(lines, child, '4');
    lines = withQuantity(lines, child2, '1');
    expect(lines.map((line) => [line.tariff.id, line.quantity])).toEqual([
      [2, 4],
      [1, 2],
      [3, 1],
    ]);
  });
});

describe('ticket amounts', () => {
  it('works out 2 × 10 and 1 × 5 less 5 $ and 10 %', () => {
    const made = controller('5', '10');
    // The percentage applies to the full subtotal: 5 + 25 × 10 / 100 = 7.5, leaving 17.5. Taken
    // after the 5 $ it would be 10 % of 20, a reduction of 7.
    expect([made.subtotal, made.reduction, made.total]).toEqual([25, 7.5, 17.5]);
    expect([made.amountError(), made.percentError()]).toEqual([null, null]);
  });

  it.each([
    ['a negative amount', '-10', '', 'amount', TicketTexts.negative],
    ['an amount above the subtotal', '30', '', 'amount', TicketTexts.amountTooHigh],
    ['a percentage above 100', '', '150', 'percent', TicketTexts.percentTooHigh],
    ['letters', 'abc', '', 'amount', TicketTexts.notANumber],
  ])('refuses %s', (_, amount, percent, field, message) => {
    // The subtotal is 25, so an amount of 30 is too high.
    const made = controller(amount, percent);
    expect(field === 'amount' ? made.amountError() : made.percentError()).toBe(message);
  });

  it('builds the ticket: items with ids of their own, issued 72 hours after it was made', () => {
    const made = controller('5', '10');
    made.visitorController.text = '  Awa ';
    // A fixed moment is passed in, so both dates can be compared exactly: 72 hours after 6 May is
    // 9 May at the same hour.
    const now = new Date('2025-05-06T10:00:00');
    const json = made.buildTicket(point, 1, now).toJson() as Record<string, unknown>;
    expect(json).toMatchObject({
      hotel_id: 1,
      access_point_id: 42,
      visitor_name: 'Awa',
      access_point_name: 'Piscine',
      reduction_amount: 5,
      reduction_percent: 10,
      subtotal: 25,
      total: 17.5,
      payment_method: 'cash',
      qr_code_url: null,
      issued_at: '2025-05-09T10:00:00.000',
      created_at: '2025-05-06T10:00:00.000',
    });
    const items = json.items as { id: number; tariff_id: number }[];
    expect(items.map((item) => item.tariff_id)).toEqual([1, 2]);
    // The generated ids cannot be predicted, so the test counts distinct ones: the ticket's and
    // two items' make three.
    expect(new Set([json.id, ...items.map((item) => item.id)]).size).toBe(3);
  });
});
