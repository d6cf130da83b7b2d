/*
 * Prints each kind of receipt through a real PrinterService into a fake printer and compares the
 * recorded calls, down to the spaces in the text. The service gets its profile, logo bytes and
 * clock from functions defined here, so a case changes one of them or a few fixture fields and
 * looks at the difference. The helpers build the expected calls; body skips the status request and
 * the logo that open a successful receipt. The later cases cover printers that are not ready and
 * failures midway, together with the lines logged.
 */
import { decode, encode } from 'fast-png';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TicketModel } from '../../../models/access-point/ticket-model';
import { BookingModel } from '../../../models/booking/booking-model';
import { DateTimeValue } from '../../../models/core/date-time-value';
import type { JsonObject } from '../../../models/core/json';
import { fixtures } from '../../../models/fixtures';
import { StayVoucherModel } from '../../../models/stay-voucher/stay-voucher-model';
import { UserModel } from '../../../models/user/user-model';
import { AppConfig } from '../../config/app-config';
import { setPrinter } from '../../platform/printer';
import { FakeNyxPrinter, type PrinterCall } from '../../platform/printer/fake';
import { Logger } from '../../utils/logger';
import { PrinterService, logoAsset } from './printer-service';

// A 400 × 100 logo: printed at 200 × 50.
const logo = encode({
  width: 400,
  height: 100,
  channels: 4,
  depth: 8,
  data: new Uint8Array(400 * 100 * 4).fill(255),
});

/**
 * This and the three helpers below lay the changes over a full fixture, so a case names only the
 * fields it depends on. The overlay is shallow: a nested object such as the hotel is replaced
 * whole.
 */
const user = (changes: JsonObject = {}) =>
  UserModel.fromJson({ ...fixtures.userModel, ...changes });
const booking = (changes: JsonObject = {}) =>
  BookingModel.fromJson({ ...fixtures.bookingModel, ...changes });
const voucher = (changes: JsonObject = {}) =>
  StayVoucherModel.fromJson({ ...fixtures.stayVoucherModel, ...changes });
const ticket = (changes: JsonObject = {}) =>
  TicketModel.fromJson({ ...fixtures.ticketModel, ...changes });

/**
 * Written out by hand instead of calling PrintTextStyle, so a changed default shows up as a
 * failing receipt.
 */
function style(textSize: number, align: number) {
  return {
    textSize,
    underline: false,
    textScaleX: 1.0,
    textScaleY: 1.0,
    letterSpacing: 0.0,
    lineSpacing: 0.0,
    topPadding: 0,
    leftPadding: 0,
    align,
    font: null,
  };
}

/**
 * textWidth and align are null at this level because a text's alignment travels inside its style.
 */
const textCall = (text: string, size: number, align: number): PrinterCall => ({
  method: 'printText',
  args: { text, style: style(size, align), textWidth: null, align: null },
});
/**
 * Three cells at size 24, set left, centre and right in that order, for header rows and data rows
 * alike.
 */
const tableCall = (texts: string[], weights: number[]): PrinterCall => ({
  method: 'printTableText',
  args: { texts, weights, styles: [style(24, 0), style(24, 1), style(24, 2)] },
});
/**
 * The codes are square and centred, so one side is enough.
 */
const qrCall = (data: string, side: number): PrinterCall => ({
  method: 'printQrCode',
  args: { data, width: side, height: side, align: 1 },
});

/**
 * The three calls that open the body for the fixture's hotel: name, contact line, title. Cases
 * rely on this count when they pick a call by index, the first block of details being body()[3].
 */
const frameTop = (title: string): PrinterCall[] => [
  textCall('Hôtel Tavro Plateau', 48, 1),
  textCall('Boulevard de la République, Abidjan\n+2252720000000', 24, 1),
  textCall(`\n${title}\n`, 32, 1),
];
/**
 * The closing text and the paper feed; the thanks differ for a ticket.
 */
const frameEnd = (thanks = 'Merci pour votre confiance'): PrinterCall[] => [
  textCall(`\n${thanks}\nHôtel Tavro Plateau`, 24, 1),
  { method: 'printEndAutoOut' },
];

describe('PrinterService', () => {
  let printer: FakeNyxPrinter;
  let profile: UserModel | null;
  let lines: string[];
  let restore: () => void;
  let assets: string[];

  // The default loader notes the path it was asked for and returns the 400 × 100 logo; a case can
  // pass its own loader to make this step fail.
  const service = (loadAsset = async (path: string) => (assets.push(path), logo)) =>
    new PrinterService({
      // Read through a closure, so a case that assigns profile before printing is heard without a
      // new set-up.
      readProfile: () => profile,
      loadAsset,
      // A fixed clock, half an hour before midnight. The extension invoice prints this day,
      // 2024-06-09, as its date.
      now: () => DateTimeValue.local({ year: 2024, month: 6, day: 9, hour: 23, minute: 30 }),
    });

  /** The calls after the status request and the logo. */
  const body = () => printer.calls.slice(2);

  beforeEach(() => {
    printer = new FakeNyxPrinter();
    setPrinter(printer);
    profile = user();
    lines = [];
    assets = [];
    // The sink collects the log lines, and the function it returns puts the former one back after
    // the case.
    restore = Logger.setSink((line) => lines.push(line));
  });

  afterEach(() => restore());

  it('asks the status, then prints the logo from the asset, 200 pixels wide, black and white, centred', async () => {
    await service().printBooking(booking());
    expect(printer.methods.slice(0, 2)).toEqual(['getPrinterStatus', 'printBitmap']);
    expect(assets).toEqual([logoAsset]);
    const bitmap = printer.calls[1];
    // Narrows the call to the picture variant, so that its arguments can be read with their types.
    if (bitmap.method !== 'printBitmap') throw new Error('no picture');
    expect([bitmap.args.type, bitmap.args.align]).toEqual([0, 1]);
    // The sent bytes are decoded again: 400 × 100 must arrive as 200 × 50, proportions kept.
    const printed = decode(bitmap.args.img);
    expect([printed.width, printed.height]).toEqual([200, 50]);
  });

  it('prints the reservation receipt call by call', async () => {
    const outcome = await service().printBooking(
      booking({ created_at: '2024-04-28T23:30:00.000Z' }),
    );
    expect(outcome).toEqual({ kind: 'printed' });
    expect(body()).toEqual([
      ...frameTop('Recu de Réservation'),
      textCall(
        'Client : Jean Kouassi\nTéléphone : +2250700000001\nDate : 2024-04-29' +
          '\nCode réservation : BK-20240501-0001\nChambre : Chambre 101' +
          "\nEntree : Du 2024-05-01\nValidité : jusqu'au 2024-05-03\n",
        24,
        0,
      ),
      textCall(
        '\nDétails :\n - Prix unitaire : 25000.00 USD\n - Durée : 2 nuit(s)\n - Total à payé : 50000.00 USD\n',
        24,
        0,
      ),
      qrCall(`${AppConfig.reservationWebBaseUrl}501`, 100),
      ...frameEnd(),
    ]);
  });

  it('prints the absent guest, room and length of a reservation as dashes', async () => {
    await service().printBooking(
      booking({ client_name: null, room_name: null, duration_in_nights: null }),
    );
    // Skips the three opening calls to reach the guest block and the price block.
    const [, , , first, second] = body();
    // The dashes differ by field: three for the guest and the length, one for the room.
    expect(first).toMatchObject({ args: { text: expect.stringMatching(/^Client : ---\n/) } });
    expect(first).toMatchObject({ args: { text: expect.stringContaining('\nChambre : -\n') } });
    expect(second).toMatchObject({
      args: { text: expect.stringContaining(' - Durée : --- nuit(s)') },
    });
  });

  it('prints no link for a reservation that exists only on the device', async () => {
    // A negative id marks a reservation the server does not know yet, so there is no page to link
    // to; the receipt still runs to the paper end.
    await service().printBooking(booking({ id: -1714640000123 }));
    expect(printer.methods).not.toContain('printQrCode');
    expect(printer.methods.at(-1)).toBe('printEndAutoOut');
  });

  it('prints the stay-extension invoice call by call', async () => {
    // 53 hours in milliseconds. They must print as 2 nights, the five spare hours dropped.
    const twoDaysFiveHours = (2 * 24 + 5) * 3_600_000;
    await service().printBookingExtension(booking(), twoDaysFiveHours, 15000);
    // The added length and the amount come from the arguments; the guest, code and room come from
    // the reservation.
    expect(body()).toEqual([
      ...frameTop('Facture de Prolongation'),
      textCall(
        'Client : Jean Kouassi\nTéléphone : +2250700000001\nDate : 2024-06-09' +
          '\nCode Réservation : BK-20240501-0001\n',
        24,
        0,
      ),
      tableCall(['Service', 'Durée', 'Montant'], [2, 1, 1]),
      tableCall(['Chambre 101', '2 nuit(s)', '15000.00'], [2, 1, 1]),
      textCall('\nMontant payé : 15000.00 USD\n', 28, 2),
      qrCall(`${AppConfig.reservationWebBaseUrl}501`, 100),
      ...frameEnd(),
    ]);
  });

  // Units are cut, not rounded: 3 h 59 min gives 3h. Without a booking type the length counts in
  // nights, so 86,400,000 ms is one night.
  it.each([
    ['hour', 3 * 3_600_000 + 59 * 60_000, '3h'],
    ['night', 2 * 86_400_000 + 5 * 3_600_000, '2 nuit(s)'],
    [null, 86_400_000, '1 nuit(s)'],
  ])('writes an added length by the %s as whole units', async (bookingType, added, expected) => {
    await service().printBookingExtension(booking({ booking_type: bookingType }), added, 10);
    // Index 5 is the data row: three opening calls, the guest block and the header row come before
    // it.
    expect(body()[5]).toEqual(tableCall(['Chambre 101', expected, '10.00'], [2, 1, 1]));
  });

  it('prints the stay voucher call by call', async () => {
    await service().printStayVoucher(voucher({ expires_at: '2024-11-01T23:59:59.000Z' }));
    // The column of colons is part of the layout, so the padding inside each label is compared
    // too. The code at the end holds JSON rather than a link and is drawn at 200 instead of 100.
    expect(body()).toEqual([
      ...frameTop('Bon de Séjour (Avoir)'),
      textCall(
        'Code bon     : SV-7K2P9Q\nClient       : Jean Kouassi\nRéservation  : BK-20240501-0001' +
          '\nChambre      : Chambre 101\nDu           : 2024-05-01\nAu           : 2024-05-03\n',
        24,
        0,
      ),
      textCall(`${'-'.repeat(32)}\n`, 24, 1),
      // The expiry is the device's day, as the voucher screens show it: 23:59:59 UTC is the 2nd in Paris.
      textCall(
        'Détails du solde :\n - Type      : Nuit(s)\n - Restant   : 1 nuit(s)' +
          '\n - Valeur    : 25000.00 XOF\n - Expire le : 2024-11-02\n',
        24,
        0,
      ),
      textCall('\nMotif : départ anticipé\n', 24, 0),
      qrCall('{"type":"stay_voucher","v":1,"code":"SV-7K2P9Q","hotel_id":1}', 200),
      ...frameEnd(),
    ]);
  });

  it('leaves out an empty reason and an absent expiry', async () => {
    await service().printStayVoucher(
      voucher({ meta: { reason: '' }, expires_at: null, value_cents_remaining: 2500 }),
    );
    // Keeps the texts and drops the other calls, whose arguments have no text field.
    const texts = body().flatMap((call) => (call.method === 'printText' ? [call.args.text] : []));
    expect(texts.some((text) => text.includes('Motif'))).toBe(false);
    expect(texts.some((text) => text.includes('Expire le'))).toBe(false);
    expect(texts).toContainEqual(expect.stringContaining(' - Valeur    : 25.00 XOF\n'));
  });

  // The order of fallbacks: the voucher's own guest, then the guest named on the reservation, then
  // dashes. A reservation without a code is shown by its id.
  it.each([
    ['the voucher guest', {}, 'Jean Kouassi', 'BK-20240501-0001', 'Chambre 101'],
    [
      "the reservation's guest and id",
      { client: null, booking: { id: 501, client_name: 'Awa' } },
      'Awa',
      '501',
      '---',
    ],
    ['dashes', { client: null, booking: null }, '---', '---', '---'],
  ])('names %s on a voucher', async (_label, changes, guest, reservation, room) => {
    await service().printStayVoucher(voucher(changes));
    // The voucher's details are the first call after the three opening ones.
    const first = body()[3];
    expect(first).toMatchObject({
      args: {
        text: expect.stringContaining(
          `\nClient       : ${guest}\nRéservation  : ${reservation}\nChambre      : ${room}\n`,
        ),
      },
    });
  });

  it('prints the access ticket call by call', async () => {
    // Row totals are price times quantity, 2.5 × 3 = 7.50. The amount below is the ticket's own
    // total, 5500.00, not the sum of the rows, which would be 1007.50.
    await service().printTicket(
      ticket({
        items: [
          { id: 1, tariff_id: 5, label: 'Adulte', price: 2.5, quantity: 3 },
          { id: 2, tariff_id: 6, label: 'Enfant', price: 1000, quantity: 1 },
        ],
      }),
    );
    expect(body()).toEqual([
      ...frameTop("Ticket d'accès"),
      textCall('Visiteur : Fatou Bamba\nAccès : Piscine\nDate : 2024-05-02\n', 24, 0),
      tableCall(['Tarif', 'Qté', 'Total'], [3, 1, 2]),
      tableCall(['Adulte', '3', '7.50'], [3, 1, 2]),
      tableCall(['Enfant', '1', '1000.00'], [3, 1, 2]),
      textCall('\nTotal : 5500.00 USD', 28, 2),
      qrCall('https://tavro.example.test/t/1714640000123', 100),
      ...frameEnd('Merci pour votre visite'),
    ]);
  });

  // A missing link drops the QR call alone, and a missing date turns to dashes; neither stops the
  // receipt.
  it('prints a ticket without QR link or date to its end', async () => {
    await service().printTicket(ticket({ qr_code_url: null, issued_at: null }));
    expect(printer.methods).not.toContain('printQrCode');
    expect(body()[3]).toMatchObject({ args: { text: expect.stringContaining('\nDate : ---\n') } });
    expect(body().slice(-2)).toEqual(frameEnd('Merci pour votre visite'));
  });

  it('names the house when the profile has no hotel name', async () => {
    // The heading and the closing text each have their own fallback name, so both are checked.
    profile = user({ hotel_name: null });
    await service().printBooking(booking());
    expect(body()[0]).toEqual(textCall('HOTEL TAVRO', 48, 1));
    expect(body().at(-2)).toEqual(textCall('\nMerci pour votre confiance\nHotelTavro', 24, 1));
  });

  // With an address alone the line keeps its final break, where the phone would follow. With
  // neither, no contact call is sent at all, not even an empty one.
  it.each([
    [
      'an address only',
      { ...fixtures.hotelModel, phone: null },
      'Boulevard de la République, Abidjan\n',
    ],
    ['neither address nor phone', { ...fixtures.hotelModel, phone: null, adress: null }, null],
    ['no hotel record', null, null],
  ])('prints the contact line of a hotel with %s', async (_label, hotel, line) => {
    profile = user({ hotel });
    await service().printBooking(booking());
    const next = body()[1];
    // When the contact line is left out, the title moves up to take its index.
    if (line === null) expect(next).toEqual(textCall('\nRecu de Réservation\n', 32, 1));
    else expect(next).toEqual(textCall(line, 24, 1));
  });

  // A status that means not ready and a missing answer are treated alike: the receipt stops after
  // the question, and nothing is logged because this is an outcome, not an error.
  it.each([1, null])('prints nothing and says nothing when the status is %j', async (status) => {
    printer.status = status;
    const outcome = await service().printTicket(ticket());
    expect(outcome).toEqual({ kind: 'notReady' });
    expect(printer.methods).toEqual(['getPrinterStatus']);
    expect(lines).toEqual([]);
  });

  // The logo is decoded before anything is sent, so just the status request is recorded for each
  // of the four receipts.
  it('ends every receipt after the status when the logo does not decode', async () => {
    const broken = service(async () => new Uint8Array([1, 2, 3]));
    const outcomes = [
      await broken.printBooking(booking()),
      await broken.printBookingExtension(booking(), 3_600_000, 10),
      await broken.printStayVoucher(voucher()),
      await broken.printTicket(ticket()),
    ];
    expect(outcomes).toEqual(Array(4).fill({ kind: 'failed', message: 'Image not valid' }));
    expect(printer.methods).toEqual(Array(4).fill('getPrinterStatus'));
    // Each kind of receipt logs under its own prefix; the space before the colon in the ticket's
    // line is part of it.
    expect(lines).toEqual([
      'Erreur impression: Error: Image not valid',
      'Erreur impression prolongation: Error: Image not valid',
      'Erreur impression voucher: Error: Image not valid',
      'Erreur impression ticket : Error: Image not valid',
    ]);
  });

  it('keeps what was printed and sends no paper end after a channel error', async () => {
    // The last argument lets one table row through, so the header prints and the first item fails.
    printer.failOn('printTableText', new Error('papier coincé'), 1);
    const outcome = await service().printTicket(ticket());
    expect(outcome).toEqual({ kind: 'failed', message: 'papier coincé' });
    // The failing call is recorded too, hence two rows, and nothing follows them.
    expect(printer.methods.slice(-2)).toEqual(['printTableText', 'printTableText']);
    expect(printer.methods).not.toContain('printEndAutoOut');
    expect(lines).toEqual(['Erreur impression ticket : Error: papier coincé']);
  });

  // A missing profile stops the receipt once the logo has gone out, so the status and the picture
  // remain recorded.
  it('fails after the logo when no profile is stored', async () => {
    profile = null;
    const outcome = await service().printStayVoucher(voucher());
    expect(outcome.kind).toBe('failed');
    expect(printer.methods).toEqual(['getPrinterStatus', 'printBitmap']);
    // Only the prefix is compared, since the rest is the text of the error itself.
    expect(lines[0]).toMatch(/^Erreur impression voucher: /);
  });
});
