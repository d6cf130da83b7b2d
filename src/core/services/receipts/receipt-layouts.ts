/*
 * Turns a reservation, an extension of a stay, a stay voucher or an access ticket into an ordered
 * list of printer commands, without touching a printer. Each layout opens with the shared header,
 * adds its own text blocks, table rows and perhaps a QR code, and finishes with the shared
 * closing, whose last command ends the paper. The printer service sends the logo first, then
 * builds the list and sends its commands one by one, so the array order is the order on paper.
 * Nothing is kept between calls: whatever a receipt shows comes from the arguments, today's date
 * included.
 */
import type { DateTimeValue } from '../../../models/core/date-time-value';
import type { BookingModel } from '../../../models/booking/booking-model';
import type { TicketModel } from '../../../models/access-point/ticket-model';
import type { StayVoucherModel } from '../../../models/stay-voucher/stay-voucher-model';
import type { UserModel } from '../../../models/user/user-model';
import { PrintAlign } from '../printer/print-align';
import { PrintTextStyle } from '../printer/print-text-style';
import { ReceiptFormats as F } from './receipt-formats';

// Each receipt as the list of printer calls that follow its logo, so that a
// layout can be read and tested without a printer.

export type PrinterCommand =
  | { readonly kind: 'text'; readonly text: string; readonly style: PrintTextStyle }
  | { readonly kind: 'image'; readonly png: Uint8Array }
  | { readonly kind: 'qr'; readonly data: string; readonly width: number; readonly height: number }
  | {
      /**
       * The three lists run in parallel: entry i of texts, weights and styles describes column i,
       * so they must have the same length.
       */
      readonly kind: 'table';
      readonly texts: readonly string[];
      readonly weights: readonly number[];
      readonly styles: readonly PrintTextStyle[];
    }
  | { readonly kind: 'end' };

const style = (textSize: number, align: PrintAlign) => new PrintTextStyle({ textSize, align });
const text = (content: string, size: number, align: PrintAlign): PrinterCommand => ({
  kind: 'text',
  text: content,
  style: style(size, align),
});
/**
 * One side serves as both width and height, so the code is square. The links use 100, the longer
 * JSON of a voucher 200.
 */
const qr = (data: string, side: number): PrinterCommand => ({
  kind: 'qr',
  data,
  width: side,
  height: side,
});
/**
 * The styles are fixed at three columns (left, centre, right), so callers must pass exactly three
 * texts and three weights. A heading row and its data rows need the same weights for their columns
 * to line up.
 */
const row = (texts: readonly string[], weights: readonly number[]): PrinterCommand => ({
  kind: 'table',
  texts,
  weights,
  styles: [style(24, PrintAlign.LEFT), style(24, PrintAlign.CENTER), style(24, PrintAlign.RIGHT)],
});

const { LEFT, CENTER, RIGHT } = PrintAlign;

function header(profile: UserModel, title: string): PrinterCommand[] {
  const commands = [text(profile.hotelName ?? 'HOTEL TAVRO', 48, CENTER)];
  const hotel = profile.hotel;
  // The block is printed as soon as one of the two is known. The missing one leaves its line
  // empty: a phone without an address prints a blank line, then the phone.
  if (hotel !== null && (hotel.adress !== null || hotel.phone !== null)) {
    commands.push(text(`${hotel.adress ?? ''}\n${hotel.phone ?? ''}`, 24, CENTER));
  }
  commands.push(text(`\n${title}\n`, 32, CENTER));
  return commands;
}

/**
 * Has to come last in a layout, because its end command finishes the receipt and anything after it
 * would follow the paper end.
 */
function closing(profile: UserModel, thanks: string): PrinterCommand[] {
  return [text(`\n${thanks}\n${profile.hotelName ?? 'HotelTavro'}`, 24, CENTER), { kind: 'end' }];
}

// A reservation still waiting on the device has a temporary negative id: it has
// no page on the dashboard yet, so no link is printed.
function reservationQr(booking: BookingModel): PrinterCommand[] {
  // Returns a list rather than a command or null so that callers can spread it: id 42 adds one QR
  // code, id -3 adds nothing.
  return booking.id > 0 ? [qr(F.reservationLink(booking.id), 100)] : [];
}

/** The added stay: whole hours for a stay by the hour, else whole days; truncated. */
export function addedLength(booking: BookingModel, addedMs: number): string {
  // The part left over is dropped, not rounded: 5,400,000 ms (an hour and a half) gives "1h", and
  // 36 hours on a stay not booked by the hour give "1 nuit(s)".
  return booking.bookingType === 'hour'
    ? `${Math.trunc(addedMs / 3_600_000)}h`
    : `${Math.trunc(addedMs / 86_400_000)} nuit(s)`;
}

/**
 * The service calls a layout only after the logo has gone out, and the whole list is built before
 * its first command is sent. An exception in a layout therefore leaves a receipt with the logo
 * alone.
 */
export const ReceiptLayouts = {
  booking(booking: BookingModel, profile: UserModel): PrinterCommand[] {
    return [
      ...header(profile, 'Recu de Réservation'),
      text(
        `Client : ${booking.clientName ?? '---'}` +
          `\nTéléphone : ${booking.clientPhone}` +
          `\nDate : ${F.localDate(booking.createdAt)}` +
          `\nCode réservation : ${booking.codeBooking}` +
          `\nChambre : ${booking.roomName ?? '-'}` +
          `\nEntree : Du ${F.localDate(booking.checkInDate)}` +
          `\nValidité : jusqu'au ${F.localDate(booking.checkOutDate)}` +
          '\n',
        24,
        LEFT,
      ),
      text(
        `\nDétails :\n - Prix unitaire : ${F.decimals(booking.unitAmount)}` +
          ` USD\n - Durée : ${booking.durationInNight ?? '---'}` +
          ` nuit(s)\n - Total à payé : ${F.decimals(booking.totalAmount)} USD\n`,
        24,
        LEFT,
      ),
      ...reservationQr(booking),
      ...closing(profile, 'Merci pour votre confiance'),
    ];
  },

  // The date printed is the day of the extension, passed in as today, where the booking receipt
  // prints the day the reservation was created. Taking it as an argument keeps the result the same
  // for the same input.
  bookingExtension(
    booking: BookingModel,
    addedMs: number,
    amountPaid: number,
    profile: UserModel,
    today: DateTimeValue,
  ): PrinterCommand[] {
    return [
      ...header(profile, 'Facture de Prolongation'),
      text(
        `Client : ${booking.clientName ?? '---'}` +
          `\nTéléphone : ${booking.clientPhone}` +
          `\nDate : ${F.localDate(today)}` +
          `\nCode Réservation : ${booking.codeBooking}` +
          '\n',
        24,
        LEFT,
      ),
      row(['Service', 'Durée', 'Montant'], [2, 1, 1]),
      row(
        [booking.roomName ?? '-', addedLength(booking, addedMs), F.decimals(amountPaid)],
        [2, 1, 1],
      ),
      text(`\nMontant payé : ${F.decimals(amountPaid)} USD\n`, 28, RIGHT),
      ...reservationQr(booking),
      ...closing(profile, 'Merci pour votre confiance'),
    ];
  },

  stayVoucher(voucher: StayVoucherModel, profile: UserModel): PrinterCommand[] {
    const booking = voucher.booking;
    const guest = voucher.client?.name ?? booking?.clientName ?? '---';
    // The reservation code comes first, then the id: a booking with id 12 and no code prints "12".
    // Dashes appear only when the voucher has no booking at all.
    const reservation = booking?.codeBooking ?? (booking !== null ? String(booking.id) : '---');
    const reason = voucher.meta?.reason;
    // Carries its own line break and is empty without an expiry date, so the balance block then
    // ends after the value with no blank line in its place.
    const expiry =
      voucher.expiresAt !== null ? ` - Expire le : ${F.voucherDate(voucher.expiresAt)}\n` : '';
    return [
      ...header(profile, 'Bon de Séjour (Avoir)'),
      text(
        `Code bon     : ${voucher.code}` +
          `\nClient       : ${guest}` +
          `\nRéservation  : ${reservation}` +
          `\nChambre      : ${booking?.roomName ?? '---'}` +
          `\nDu           : ${F.voucherDate(booking?.checkInDate)}` +
          `\nAu           : ${F.voucherDate(booking?.checkOutDate)}` +
          '\n',
        24,
        LEFT,
      ),
      text(`${'-'.repeat(32)}\n`, 24, CENTER),
      text(
        'Détails du solde :\n - Type      : Nuit(s)' +
          `\n - Restant   : ${voucher.unitsRemaining} nuit(s)` +
          `\n - Valeur    : ${F.voucherValue(voucher.valueCentsRemaining, voucher.currency)}\n` +
          expiry,
        24,
        LEFT,
      ),
      ...(typeof reason === 'string' && reason !== ''
        ? [text(`\nMotif : ${reason}\n`, 24, LEFT)]
        : []),
      qr(
        JSON.stringify({
          type: 'stay_voucher',
          v: 1,
          code: voucher.code,
          hotel_id: voucher.hotelId,
        }),
        200,
      ),
      ...closing(profile, 'Merci pour votre confiance'),
    ];
  },

  // Row totals are worked out here, so 3 entries at 500 print "1500.00", while the final total is
  // taken from the ticket as it stands and not summed from the rows. A ticket without items still
  // prints the heading row.
  ticket(ticket: TicketModel, profile: UserModel): PrinterCommand[] {
    return [
      ...header(profile, "Ticket d'accès"),
      text(
        `Visiteur : ${ticket.visitorName}` +
          `\nAccès : ${ticket.accessPointName}` +
          `\nDate : ${ticket.issuedAt !== null ? F.localDate(ticket.issuedAt) : '---'}` +
          '\n',
        24,
        LEFT,
      ),
      row(['Tarif', 'Qté', 'Total'], [3, 1, 2]),
      ...ticket.items.map((item) =>
        row([item.label, String(item.quantity), F.decimals(item.quantity * item.price)], [3, 1, 2]),
      ),
      text(`\nTotal : ${F.decimals(ticket.total)} USD`, 28, RIGHT),
      ...(ticket.qrCodeUrl !== null ? [qr(ticket.qrCodeUrl, 100)] : []),
      ...closing(profile, 'Merci pour votre visite'),
    ];
  },
};
