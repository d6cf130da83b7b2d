// Conversions between the reservation record and the rows of "bookings". The times of
// arrival and departure and the payment method are kept too, so that a reservation
// made offline reaches the backend with them.
import { Booking } from '../tables/bookings';
import { BookingModel } from '../../../models/booking/booking-model';
import { recordFromRow, rowFromRecord } from './same-named';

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
    return recordFromRow(BookingModel, row, {
      durationInNight: row.durationInNights,
      clientPhone: row.clientPhone ?? '',
      personsNames:
        row.personsNames === null ? null : decodeNames(row.personsNames, row.codeBooking),
      updatedAt: row.updatedAt,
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
    return rowFromRecord(Booking, model, {
      personsNames: model.personsNames === null ? null : JSON.stringify(model.personsNames),
      bookingType: model.bookingType,
      durationInNights: model.durationInNight,
    });
  },
};
