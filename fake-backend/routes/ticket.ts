// The sale of a ticket for an open access point of the hotel. Each line must be a
// tariff of that point and is kept at the point's own label and price; the amounts
// must agree with those lines. A ticket sent again with the temporary id it was made
// with is stored once.
import { recordAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { Fields } from '../http/fields';
import type { Router } from '../http/router';
import { serverTime } from '../store/calendar';
import { presentTicket, ticketAddress, type TicketLine } from '../store/ticket-record';
import { requireTicketModule } from './access-point';
import { dateTimeField, hotelScope, money, randomCode, required } from './common';
import type { BackendContext } from './route-module';

/**
 * Lines have no id while they are checked; the ids are given at the insert, once the whole sale is
 * accepted.
 */
type LineInput = Omit<TicketLine, 'id'>;

/**
 * Reads a number that must be present unless a fallback is given. Only undefined and null count as
 * missing, so a sent 0 is kept as 0 and does not trigger the fallback.
 */
function amount(fields: Fields, key: string, fallback?: number): number {
  const value = fields.real(key);
  if (value === undefined || value === null) {
    if (fallback !== undefined) return fallback;
    throw HttpError.validation({ [key]: [`Le champ ${key} est obligatoire.`] });
  }
  return value;
}

export function registerTicketRoutes(routes: Router, { store }: BackendContext): void {
  const linesOf = (fields: Fields, pointId: number): LineInput[] => {
    const raw = fields.raw('items');
    // A sale needs at least one line: an empty list is refused just like a missing one.
    if (!Array.isArray(raw) || raw.length === 0) {
      throw HttpError.validation({ items: ['Choisissez au moins un tarif.'] });
    }
    return raw.map((entry: unknown, index) => {
      // An entry that is not an object is treated as an empty one, so it fails with the tariff
      // message for its index instead of crashing on a property read.
      const line = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
        string,
        unknown
      >;
      // Only a real number is looked up: a tariff_id sent as the text "3" is refused like an
      // unknown tariff.
      const tariff =
        typeof line.tariff_id === 'number' ? store.tariffs.get(line.tariff_id) : undefined;
      if (!tariff || tariff.access_point_id !== pointId) {
        throw HttpError.validation({
          [`items.${index}.tariff_id`]: ["Ce tarif n'appartient pas au point d'accès choisi."],
        });
      }
      const quantity = line.quantity;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
        throw HttpError.validation({
          [`items.${index}.quantity`]: ['La quantité doit être un entier d’au moins 1.'],
        });
      }
      // Label and price are copied from the stored tariff, so whatever the device sent for them is
      // ignored.
      return { tariff_id: tariff.id, label: tariff.label, price: tariff.price, quantity };
    });
  };

  routes.post('/tickets', (request) => {
    const hotelId = hotelScope(request);
    requireTicketModule(store, hotelId);
    const fields = request.fields;
    const sentId = fields.int('id');
    const deviceId = sentId !== undefined && sentId !== null && sentId > 0 ? sentId : null;
    // The resend check comes before the other validation, so a ticket already stored is answered
    // again even if its access point has closed since. Without a positive id there is nothing to
    // match and each call makes a new ticket.
    const known =
      deviceId === null
        ? undefined
        : store.tickets.find(
            (ticket) => ticket.hotel_id === hotelId && ticket.device_id === deviceId,
          );
    if (known) return recordAnswer(presentTicket(known), 'Ticket déjà enregistré');

    const point = store.accessPoints.get(fields.requireInt('access_point_id'));
    if (!point || point.hotel_id !== hotelId) {
      throw HttpError.validation({
        access_point_id: ["Ce point d'accès n'existe pas dans cet hôtel."],
      });
    }
    if (!point.is_active) {
      throw HttpError.validation({ access_point_id: ["Ce point d'accès est fermé."] });
    }
    const visitor = required(fields.text('visitor_name')?.trim(), 'visitor_name');
    const lines = linesOf(fields, point.id);
    // Two tickets at 5.50 and one at 3 give 14; this computed value is what gets stored, not the
    // one sent.
    const subtotal = money(lines.reduce((sum, line) => sum + line.price * line.quantity, 0));
    // The sent subtotal may be off by up to about a cent, which absorbs rounding on the device:
    // against 14, a sent 14.005 passes and 14.02 is refused.
    if (Math.abs(amount(fields, 'subtotal') - subtotal) > 0.01) {
      throw HttpError.validation({
        subtotal: ["Le sous-total ne correspond pas aux tarifs du point d'accès."],
      });
    }
    const total = amount(fields, 'total');
    // Zero is allowed, so a ticket can be given for free.
    if (total < 0) throw HttpError.validation({ total: ['Le total ne peut pas être négatif.'] });

    const code = `TCK-${randomCode(8)}`;
    // Line ids are unique across all tickets, so numbering resumes from the highest one in use:
    // after 7, two new lines get 8 and 9. With no tickets stored it starts at 1.
    let lineId = store.tickets
      .all()
      .reduce((max, ticket) => Math.max(max, ...ticket.items.map((line) => line.id)), 0);
    // The remaining fields are read while this record is being built, so a missing payment method
    // throws before insert is called and nothing is stored.
    const ticket = store.tickets.insert({
      hotel_id: hotelId,
      access_point_id: point.id,
      visitor_name: visitor,
      access_point_name: point.name,
      items: lines.map((line) => ({ id: ++lineId, ...line })),
      reduction_amount: amount(fields, 'reduction_amount', 0),
      reduction_percent: amount(fields, 'reduction_percent', 0),
      subtotal,
      total: money(total),
      payment_method: required(fields.text('payment_method')?.trim(), 'payment_method'),
      code,
      qr_code_url: ticketAddress(code),
      issued_at: dateTimeField(fields, 'issued_at') ?? null,
      sent_to_phone: fields.text('sent_to_phone')?.trim() || null,
      sent_to_email: fields.text('sent_to_email')?.trim() || null,
      device_id: deviceId,
      created_by: request.user.id,
      created_at: serverTime(),
    });
    return recordAnswer(presentTicket(ticket), 'Ticket créé avec succès');
  });
}
