// Conversions between the reservation record and the rows of "bookings". The times of
// arrival and departure and the payment method are kept too, so that a reservation
// made offline reaches the backend with them.
import { Booking } from '../tables/bookings';
import { BookingModel } from '../../../models/booking/booking-model';

function decodeNames(text: string, codeBooking: string): string[] {
  let names: unknown;
  try {
    names = JSON.parse(text);
  } catch {
    names = undefined;
  }
  if (!Array.isArray(names) || !names.every((name) => typeof name === 'string')) {
    throw new Error(`Réservation ${codeBooking} : noms des occupants illisibles.`);
  }
  return names;
}

export const DriftBookingMapper = {
  toModel(row: Booking): BookingModel {
    if (row.updatedAt === null) {
      throw new Error(`Réservation ${row.codeBooking} : date de mise à jour absente.`);
    }
    return new BookingModel({
      hotelId: row.hotelId,
      clientId: row.clientId,
      roomId: row.roomId,
      durationInNight: row.durationInNights,
      teamMemberid: row.teamMemberid,
      teamName: row.teamName,
      checkInDate: row.checkInDate,
      checkOutDate: row.checkOutDate,
      checkInTime: row.checkInTime,
      checkOutTime: row.checkOutTime,
      totalAmount: row.totalAmount,
      clientName: row.clientName,
      roomName: row.roomName,
      paymentMethod: row.paymentMethod,
      clientPhone: row.clientPhone ?? '',
      unitAmount: row.unitAmount,
      reduction: row.reduction,
      codeBooking: row.codeBooking,
      codeRoom: row.codeRoom,
      bookingType: row.bookingType,
      personsNames:
        row.personsNames === null ? null : decodeNames(row.personsNames, row.codeBooking),
      status: row.status,
      id: row.id,
      paymentStatus: row.paymentStatus,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      localOnly: row.localOnly,
      isDeleted: row.isDeleted,
      note: row.note,
    });
  },
};

export const BookingModelMapper = {
  /** Fails on a reservation without a booking type: the row demands one. */
  toDrift(model: BookingModel): Booking {
    if (model.bookingType === null) {
      throw new Error(
        `Réservation ${model.codeBooking} sans type de réservation : elle ne peut pas être enregistrée.`,
      );
    }
    return new Booking({
      id: model.id,
      hotelId: model.hotelId,
      roomId: model.roomId,
      clientId: model.clientId,
      teamMemberid: model.teamMemberid,
      personsNames: model.personsNames === null ? null : JSON.stringify(model.personsNames),
      teamName: model.teamName,
      clientName: model.clientName,
      roomName: model.roomName,
      clientPhone: model.clientPhone,
      codeBooking: model.codeBooking,
      bookingType: model.bookingType,
      codeRoom: model.codeRoom,
      status: model.status,
      paymentStatus: model.paymentStatus,
      totalAmount: model.totalAmount,
      unitAmount: model.unitAmount,
      reduction: model.reduction,
      durationInNights: model.durationInNight,
      checkInDate: model.checkInDate,
      checkOutDate: model.checkOutDate,
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      note: model.note,
      localOnly: model.localOnly,
      isDeleted: model.isDeleted,
      checkInTime: model.checkInTime,
      checkOutTime: model.checkOutTime,
      paymentMethod: model.paymentMethod,
    });
  },
};
