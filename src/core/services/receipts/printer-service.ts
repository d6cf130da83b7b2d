import { DateTimeValue } from '../../../models/core/date-time-value';
import type { BookingModel } from '../../../models/booking/booking-model';
import type { TicketModel } from '../../../models/access-point/ticket-model';
import type { StayVoucherModel } from '../../../models/stay-voucher/stay-voucher-model';
import type { UserModel } from '../../../models/user/user-model';
import { Logger } from '../../utils/logger';
import { Global } from '../global';
import { NyxPrinter } from '../printer/nyx-printer';
import { resizeLogo } from './logo-image';
import { PrintOutcome } from './print-outcome';
import { ReceiptLayouts, type PrinterCommand } from './receipt-layouts';

export const logoAsset = 'assets/logo/logo_hotel_full.png';

export interface PrinterServiceDeps {
  /** The stored profile; none when nobody is signed in. */
  readonly readProfile?: () => UserModel | null;
  /** The bytes of the logo asset. */
  readonly loadAsset?: (path: string) => Promise<Uint8Array>;
  readonly now?: () => DateTimeValue;
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  // From the app's root, not the current page: at "/reservations/new/1" a relative
  // address would name a page of the app, not the asset.
  const base =
    typeof document === 'undefined'
      ? undefined
      : new URL(import.meta.env.BASE_URL, document.baseURI).href;
  const answer = await fetch(new URL(path, base));
  if (!answer.ok) throw new Error(`Ressource introuvable : ${path}`);
  return new Uint8Array(await answer.arrayBuffer());
}

function send(command: PrinterCommand): Promise<void> {
  switch (command.kind) {
    case 'text':
      return NyxPrinter.printText(command.text, command.style);
    case 'image':
      return NyxPrinter.printImage(command.png);
    case 'qr':
      return NyxPrinter.printQrCode(command.data, command.width, command.height);
    case 'table':
      return NyxPrinter.printTableText(command.texts, command.weights, command.styles);
    case 'end':
      return NyxPrinter.printEndAutoOut();
  }
}

/**
 * Prints the four receipts. A new service is made for each print; it keeps no
 * state. A receipt never fails towards its caller: it tells how it ended.
 */
export class PrinterService {
  private readonly readProfile: () => UserModel | null;
  private readonly loadAsset: (path: string) => Promise<Uint8Array>;
  private readonly now: () => DateTimeValue;

  constructor(deps: PrinterServiceDeps = {}) {
    this.readProfile = deps.readProfile ?? (() => Global.hiveService.getUserProfile());
    this.loadAsset = deps.loadAsset ?? fetchAsset;
    this.now = deps.now ?? (() => DateTimeValue.now());
  }

  /** The stored profile, which a receipt needs. */
  get user(): UserModel {
    const profile = this.readProfile();
    if (profile === null) throw new Error('Aucun profil utilisateur enregistré');
    return profile;
  }

  printBooking(booking: BookingModel): Promise<PrintOutcome> {
    return this.print('Erreur impression: ', (user) => ReceiptLayouts.booking(booking, user));
  }

  /** `addedMs`: the length added to the stay; `amountPaid`: what the guest paid for it. */
  printBookingExtension(
    booking: BookingModel,
    addedMs: number,
    amountPaid: number,
  ): Promise<PrintOutcome> {
    return this.print('Erreur impression prolongation: ', (user) =>
      ReceiptLayouts.bookingExtension(booking, addedMs, amountPaid, user, this.now()),
    );
  }

  printStayVoucher(voucher: StayVoucherModel): Promise<PrintOutcome> {
    return this.print('Erreur impression voucher: ', (user) =>
      ReceiptLayouts.stayVoucher(voucher, user),
    );
  }

  printTicket(ticket: TicketModel): Promise<PrintOutcome> {
    return this.print('Erreur impression ticket : ', (user) => ReceiptLayouts.ticket(ticket, user));
  }

  /** The logo, upright and 200 pixels wide, as PNG. */
  async loadResizedImage(): Promise<Uint8Array> {
    return resizeLogo(await this.loadAsset(logoAsset));
  }

  // Every call is awaited before the next; at the first failure the rest, paper
  // end included, is not sent.
  private async print(
    errorPrefix: string,
    layout: (user: UserModel) => PrinterCommand[],
  ): Promise<PrintOutcome> {
    try {
      // A printer that is not ready prints nothing and says nothing.
      if ((await NyxPrinter.getPrinterStatus()) !== 0) return PrintOutcome.notReady;
      await NyxPrinter.printImage(await this.loadResizedImage());
      for (const command of layout(this.user)) await send(command);
      return PrintOutcome.printed;
    } catch (error) {
      Logger.log(`${errorPrefix}${String(error)}`);
      return PrintOutcome.failed(error instanceof Error ? error.message : String(error));
    }
  }
}
