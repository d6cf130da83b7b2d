// The reservation form's values and their submission, shared by the new, edit and
// renew screens. The reservation state makes the write (online, or kept on the
// device) and the controller tells its outcome, sets the room's status, ends with the
// print offer and, for a new reservation, schedules the end-of-stay reminder.
import { generateNegativeTempId } from '../../core/function/custom-helper-functions';
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import {
  NotificationService,
  describeReminder,
  type ReminderResult,
} from '../../core/services/notification-service';
import type { PrintOutcome } from '../../core/services/receipts/print-outcome';
import { PrinterService } from '../../core/services/receipts/printer-service';
import { errorText, runDetached, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { BookingModel } from '../../models/booking/booking-model';
import { formatTimeOfDay, type TimeOfDay } from '../../models/booking/time-of-day';
import { ClientModel } from '../../models/client/client-model';
import { DateTimeValue } from '../../models/core/date-time-value';
import type { RoomModel } from '../../models/room/room-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { dashboardHotelNotifierProvider } from '../../notifier/dashboard/dashboard-hotel-notifier';
import { loadingError } from '../../notifier/global/loading-error';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { readAmount } from './amount-text';
import { BOOKING_LIST_PATH } from './booking-routes';
import { tellPrintOutcome } from './print-outcome';

export const FORM_INVALID = 'Veuillez remplir tous les champs requis.';
export const FORM_INVALID_ON_UPDATE = 'Champs obligatoires manquants';
export const CREATED_DEFAULT = 'Reservation creer avec succees ';
export const REMINDER_TITLE = 'Fin de séjour imminente';
export const REMINDER_BODY = 'La réservation se termine aujourdui.';
export const PRINT_TITLE_CREATED = '✅ Reservation enregistrer';
export const PRINT_TITLE_UPDATED = '✅ Réservation mise à jour';
export const PRINT_TITLE_UPDATED_OFFLINE = '✅ Réservation mise à jour (offline)';
export const STORED_ON_DEVICE =
  "Réservation enregistrée sur l'appareil, envoyée à la prochaine synchronisation.";
export const ROOM_STATUS_NOT_SET =
  "La réservation est enregistrée sur l'appareil, mais le statut de la chambre n'a pas pu être changé : ";

export type PrintChoice = 'later' | 'print' | null;

/** What a submission does on the screen: the print offer and the moves. */
export interface BookingFormContext {
  /**
   * The print offer; "later", "print", or null when closed otherwise. The note, when
   * given, says where the reservation is (kept on the device).
   */
  offerPrint(title: string, note?: string | null): Promise<PrintChoice>;
  navigate(path: string): void;
}

/** The controller's collaborators beyond the state; the real ones by default. */
export interface BookingControllerServices {
  readonly schedule: (title: string, body: string, at: Date) => Promise<ReminderResult>;
  readonly printBooking: (booking: BookingModel) => Promise<PrintOutcome>;
  readonly now: () => Date;
}

export const defaultBookingServices: BookingControllerServices = {
  schedule: (title, body, at) => NotificationService.schedule(title, body, at),
  printBooking: (booking) => new PrinterService().printBooking(booking),
  now: () => new Date(),
};

const HOUR_MS = 3_600_000;
const REMINDER_LEAD_MS = 3 * HOUR_MS;
const HOURLY_RATE = 20;

function atMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function atNoon(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12, 0, 0, 0);
}

/** Calendar days between two dates, so a night across a clock change is one night. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

function local(date: Date): string {
  return DateTimeValue.fromDate(date).toIso();
}

export class BookingController {
  readonly nameController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly totalController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly personsController = new TextEditingController();
  readonly reductionController = new TextEditingController();
  paymentMethod = 'cash';
  bookingDate: Date;
  bookingType = 'night';
  isExistingClient = false;
  clientId: number | null = null;
  checkInTime: TimeOfDay | null = null;
  checkOutTime: TimeOfDay | null = null;
  selectedClient: ClientModel | null = null;
  checkInDate: Date | null = null;
  noonCheckOut: Date | null = null;
  checkOutDate: Date | null = null;
  images: File[] = [];
  personControllers: TextEditingController[] = [];
  codeBooking: string | null = null;
  status = 'checked_in';
  paymentStatus = 'unpaid';
  formKey = new FormKey();

  constructor(
    readonly ref: ProviderContainer,
    private readonly services: BookingControllerServices = defaultBookingServices,
  ) {
    this.bookingDate = services.now();
  }

  // Form changes ---------------------------------------------------------------------

  initPersons(count: number): void {
    this.personControllers = Array.from({ length: count }, () => new TextEditingController());
  }

  addImages(files: readonly File[]): void {
    this.images = [...this.images, ...files];
  }

  removeImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
  }

  setSelectedClient(client: ClientModel): void {
    this.selectedClient = client;
    this.clientId = client.id;
    this.nameController.text = client.name;
    this.phoneController.text = client.phone ?? '';
  }

  /** "Nouveau client" after a chosen guest drops that guest, so its id is not sent. */
  setExistingClient(existing: boolean): void {
    this.isExistingClient = existing;
    if (!existing) {
      this.selectedClient = null;
      this.clientId = null;
    }
  }

  setBookingType(type: string): void {
    this.bookingType = type;
  }

  /** "confirmed" also marks the reservation paid. */
  setStatus(status: string): void {
    this.status = status;
    if (status === 'confirmed') this.paymentStatus = 'paid';
  }

  setPaymentStatus(status: string): void {
    this.paymentStatus = status;
  }

  setPaymentMethod(method: string): void {
    this.paymentMethod = method;
  }

  /** A night period picked; the total follows the room's price when the room is known. */
  setPeriod(start: Date, end: Date, pricePerNight: number | null): void {
    this.checkInDate = start;
    this.checkOutDate = end;
    if (pricePerNight !== null) this.calculateTotalForNight(pricePerNight);
  }

  /** The nights times the price, or "0.00" unless the check-out follows the check-in. */
  calculateTotalForNight(pricePerNight: number): void {
    const { checkInDate: a, checkOutDate: b } = this;
    if (a !== null && b !== null && b > a) {
      const count = calendarDaysBetween(a, b) || 1;
      this.totalController.text = (count * pricePerNight).toFixed(2);
    } else {
      this.totalController.text = '0.00';
    }
  }

  /** 20 an hour from the check-in time to the check-out time of one day; left alone while one is missing. */
  calculateTotalForHour(): void {
    const { checkInDate: day, checkInTime: a, checkOutTime: b } = this;
    if (day === null || a === null || b === null) return;
    const minutes = b.hour * 60 + b.minute - (a.hour * 60 + a.minute);
    this.totalController.text = minutes < 1 ? '0.00' : ((minutes / 60) * HOURLY_RATE).toFixed(2);
  }

  // Fills ----------------------------------------------------------------------------

  private prefillGuest(booking: BookingModel): void {
    this.isExistingClient = booking.clientId !== null;
    // A guest typed in as new has no id: the reservation's own name and phone still fill the form.
    this.nameController.text = booking.clientName ?? '';
    this.phoneController.text = booking.clientPhone;
    if (booking.clientId !== null) {
      this.selectedClient = new ClientModel({
        id: booking.clientId,
        name: booking.clientName ?? '',
        phone: booking.clientPhone,
        localOnly: false,
        isDeleted: false,
      });
      this.clientId = booking.clientId;
      this.nameController.text = booking.clientName ?? '';
      this.phoneController.text = booking.clientPhone;
    }
  }

  private prefillPersons(booking: BookingModel): void {
    const names = booking.personsNames ?? [];
    if (names.length === 0) return;
    this.personsController.text = String(names.length);
    this.personControllers = names.map((name) => new TextEditingController(name));
  }

  prefillFromModel(booking: BookingModel): void {
    this.prefillGuest(booking);
    this.codeBooking = booking.codeBooking;
    this.bookingType = booking.bookingType ?? 'night';
    this.checkInDate = booking.checkInDate.toDate();
    this.checkOutDate = booking.checkOutDate.toDate();
    this.checkInTime = MyDateFormat.parseTime(booking.checkInTime);
    this.checkOutTime = MyDateFormat.parseTime(booking.checkOutTime);
    this.totalController.text = String(booking.totalAmount);
    this.status = booking.status;
    this.paymentStatus = booking.paymentStatus;
    this.bookingDate = booking.createdAt.toDate();
    this.noteController.text = booking.note ?? '';
    this.prefillPersons(booking);
  }

  prefillFromModelForRenew(booking: BookingModel): void {
    this.prefillGuest(booking);
    this.noteController.text = booking.note ?? '';
    this.prefillPersons(booking);
  }

  // Building the record --------------------------------------------------------------

  /** The room's status that goes with the form's reservation status. */
  roomStatus(): string {
    return this.status === 'confirmed' ? 'reserved' : 'occupied';
  }

  private isHourly(): boolean {
    return this.bookingType === 'hour';
  }

  /** A stay by the hour takes today for a missing date and ends on its check-in day. */
  private settleHourlyDates(): void {
    if (!this.isHourly()) return;
    if (this.checkInDate === null && this.checkInTime !== null) {
      this.checkInDate = atMidnight(this.services.now());
    }
    if (this.checkInDate !== null) this.checkOutDate = new Date(this.checkInDate);
  }

  private requireDates(): { checkIn: Date; checkOut: Date } {
    if (this.checkInDate === null || this.checkOutDate === null) {
      throw new Error('Les dates du séjour sont manquantes.');
    }
    return { checkIn: this.checkInDate, checkOut: this.checkOutDate };
  }

  /** The form's values, as the table of the reservation record says. */
  private formFields(room: RoomModel, checkIn: Date, checkOut: Date) {
    const noon = atNoon(checkOut);
    this.noonCheckOut = noon;
    return {
      client_id: this.clientId,
      room_id: room.id,
      duration_in_nights: this.isHourly() ? null : calendarDaysBetween(checkIn, checkOut),
      check_in_date: local(checkIn),
      check_out_date: local(this.isHourly() ? checkOut : noon),
      check_in_time: formatTimeOfDay(this.checkInTime),
      check_out_time: formatTimeOfDay(this.checkOutTime),
      total_amount: readAmount(this.totalController.text) ?? 0,
      client_name: trimmedOrNull(this.nameController.text),
      room_name: room.name,
      client_phone: this.phoneController.text.trim(),
      unit_amount: room.pricePerNight,
      code_room: room.codeRoom,
      booking_type: this.bookingType,
      persons_names: this.personControllers
        .map((holder) => holder.text.trim())
        .filter((name) => name !== ''),
      status: this.status,
      payment_status: this.paymentStatus,
      updated_at: local(this.services.now()),
      note: trimmedOrNull(this.noteController.text),
    };
  }

  /** Three hours before the stay ends: its check-out noon by the night, its check-out time by the hour. */
  reminderMoment(checkIn: Date, checkOut: Date): Date {
    if (!this.isHourly()) return new Date(atNoon(checkOut).getTime() - REMINDER_LEAD_MS);
    const end = new Date(checkIn);
    if (this.checkOutTime !== null) end.setHours(this.checkOutTime.hour, this.checkOutTime.minute);
    return new Date(end.getTime() - REMINDER_LEAD_MS);
  }

  // Submissions ----------------------------------------------------------------------

  /** Schedules the end-of-stay reminder; its outcome goes to the log, set or not. */
  private scheduleReminder(checkIn: Date, checkOut: Date): void {
    runDetached('Rappel de fin de séjour', async () => {
      const at = this.reminderMoment(checkIn, checkOut);
      Logger.log(
        describeReminder(
          REMINDER_TITLE,
          await this.services.schedule(REMINDER_TITLE, REMINDER_BODY, at),
        ),
      );
    });
  }

  async createBooking(context: BookingFormContext, room: RoomModel): Promise<void> {
    this.settleHourlyDates();
    try {
      if (!this.formKey.validate()) {
        EasyLoading.showError(FORM_INVALID);
        return;
      }
      const { checkIn, checkOut } = this.requireDates();
      // The notifier gives the reservation its code, kept until the backend answers.
      const record = BookingModel.fromJson({
        hotel_id: room.hotelId,
        ...this.formFields(room, checkIn, checkOut),
        teamMemberid: null,
        teamName: null,
        payment_method: this.paymentMethod,
        reduction: null,
        code_booking: '',
        id: generateNegativeTempId(),
        created_at: local(this.bookingDate),
        localOnly: false,
        isDeleted: false,
      });
      const bookings = this.ref.read(bookingManagerNotifierProvider.notifier);
      const outcome = await performWrite(() => bookings.createBooking(record), { online: '' });
      if (outcome.kind === 'online') {
        this.scheduleReminder(checkIn, checkOut);
        this.afterSent(context, room, outcome.value, outcome.message);
      } else if (outcome.kind === 'device') {
        this.scheduleReminder(checkIn, checkOut);
        await this.afterStored(context, room, outcome.value);
      }
    } catch (error) {
      Logger.log(`❌ createBooking : ${errorText(error)}\n${(error as Error)?.stack ?? ''}`);
    } finally {
      this.ref.read(loadingError.notifier).state = false;
    }
  }

  private afterSent(
    context: BookingFormContext,
    room: RoomModel,
    saved: BookingModel,
    message: string | null,
  ) {
    EasyLoading.showToast(message ?? CREATED_DEFAULT);
    const roomStatus = this.roomStatus();
    const container = this.ref;
    // The list is read again in place: a new notifier would start empty and take the
    // form, with its print offer, off the renew screen that reads it.
    runDetached('Réservations après création', async () => {
      await container.read(bookingManagerNotifierProvider.notifier).loadInitialBookings();
    });
    runDetached('Chambre de la réservation créée', async () => {
      // The refreshed room list loads first; the room's status waits for it.
      container.refresh(roomManagerNotifierProvider.notifier);
      await container
        .read(roomManagerNotifierProvider.notifier)
        .updateStatusAfterBooking(room.id, roomStatus, saved);
    });
    runDetached('Tableau de bord après réservation', async () => {
      container.refresh(dashboardHotelNotifierProvider.notifier);
    });
    runDetached("Offre d'impression", () =>
      this.offerPrint(context, PRINT_TITLE_CREATED, saved, null),
    );
  }

  private async afterStored(context: BookingFormContext, room: RoomModel, record: BookingModel) {
    // The reservation is stored: a room that cannot follow is said on its own.
    try {
      await this.ref
        .read(roomManagerNotifierProvider.notifier)
        .updateStatusAfterBooking(room.id, this.roomStatus(), record, { localy: true });
    } catch (error) {
      Logger.log(`❌ Statut de la chambre ${room.id} : ${errorText(error)}`);
      EasyLoading.showError(`${ROOM_STATUS_NOT_SET}${errorText(error)}`);
    }
    runDetached("Offre d'impression", () =>
      this.offerPrint(context, PRINT_TITLE_CREATED, record, STORED_ON_DEVICE),
    );
  }

  async updateBooking(context: BookingFormContext, room: RoomModel): Promise<void> {
    this.settleHourlyDates();
    if (!this.formKey.validate()) {
      EasyLoading.showError(FORM_INVALID_ON_UPDATE);
      return;
    }
    let record: BookingModel;
    try {
      const { checkIn, checkOut } = this.requireDates();
      const bookings = this.ref.read(bookingManagerNotifierProvider.notifier);
      const stored = this.codeBooking === null ? null : bookings.getByCodeBooking(this.codeBooking);
      if (stored === null) throw new Error('Réservation introuvable dans la liste.');
      record = BookingModel.fromJson({
        ...stored.toJson(),
        ...this.formFields(room, checkIn, checkOut),
      });
    } catch (error) {
      Logger.log(`❌ updateBooking error: ${errorText(error)}\n${(error as Error)?.stack ?? ''}`);
      EasyLoading.showError(`Erreur : ${errorText(error)}`);
      return;
    }
    const bookings = this.ref.read(bookingManagerNotifierProvider.notifier);
    const rooms = this.ref.read(roomManagerNotifierProvider.notifier);
    const outcome = await performWrite(() => bookings.editBooking(record), {
      status: 'Mise à jour...',
      online: '',
    });
    if (outcome.kind === 'online') {
      const saved = outcome.value;
      try {
        await rooms.updateStatusAfterBooking(saved.roomId, this.roomStatus(), saved);
      } catch (error) {
        Logger.log(`❌ Statut de la chambre ${saved.roomId} : ${errorText(error)}`);
      }
      runDetached("Offre d'impression", () =>
        this.offerPrint(context, PRINT_TITLE_UPDATED, saved, null),
      );
    } else if (outcome.kind === 'device') {
      const waiting = outcome.value;
      runDetached('Chambre de la réservation modifiée', () =>
        rooms.updateStatusAfterBooking(room.id, this.roomStatus(), waiting, { localy: true }),
      );
      // The offer's answer goes to the list: leaving at once would close the offer unseen.
      runDetached("Offre d'impression", () =>
        this.offerPrint(context, PRINT_TITLE_UPDATED_OFFLINE, waiting, STORED_ON_DEVICE),
      );
    }
  }

  private async offerPrint(
    context: BookingFormContext,
    title: string,
    booking: BookingModel,
    note: string | null,
  ) {
    const choice = await context.offerPrint(title, note);
    if (choice === null) return;
    if (choice === 'print') tellPrintOutcome(await this.services.printBooking(booking));
    context.navigate(BOOKING_LIST_PATH);
  }
}
