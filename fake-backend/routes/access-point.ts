// Paid-entry access points: the hotel's list, creation (a point sent again with the
// temporary id it was made with is stored once), the edit with its tariffs and the
// deletion. The hotel must have the ticketing module.
import type { Fields } from '../http/fields';
import { entityAnswer, listAnswer, recordAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { ApiRequest, Router } from '../http/router';
import {
  presentAccessPoint,
  type AccessPointRecord,
  type TariffRecord,
} from '../store/access-point-record';
import { serverTime } from '../store/calendar';
import type { Store } from '../store/store';
import { hotelScope, ownRow, required } from './common';
import type { BackendContext } from './route-module';

const NOT_FOUND = "Point d'accès introuvable.";
/**
 * Accepts "12", "12.50" and "-3" but not "", "1e3" or ".5". Number("") would give 0, so the text
 * is tested before conversion.
 */
const DECIMAL = /^-?\d+(?:\.\d+)?$/;

/**
 * An unknown hotel is refused as well, since the optional chain then gives undefined.
 */
export function requireTicketModule(store: Store, hotelId: number): void {
  if (!store.hotels.get(hotelId)?.modules.includes('ticket_management')) {
    throw HttpError.forbidden("Le module de billetterie n'est pas activé pour cet hôtel.");
  }
}

/**
 * The store side supplies the two omitted ids: the row id on insertion, the point's id in
 * replaceTariffs.
 */
type TariffInput = Omit<TariffRecord, 'id' | 'access_point_id'>;

/**
 * The position counts from 0: a fault in the third tariff is reported under "tariffs.2".
 */
function invalidTariff(index: number, message: string): HttpError {
  return HttpError.validation({ [`tariffs.${index}`]: [message] });
}

/** The tariffs as sent: a JSON list of {label, price, minPersons}; none gives no tariff. */
function tariffsOf(fields: Fields): TariffInput[] {
  const raw = fields.raw('tariffs');
  // On an edit this empty list removes all the point's tariffs, so a client that wants to keep
  // them must send them again.
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    throw HttpError.validation({ tariffs: ['Les tarifs doivent être une liste.'] });
  }
  // Stops at the first invalid entry. The routes call this before writing, so a refusal leaves the
  // store as it was.
  return raw.map((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw invalidTariff(index, 'Chaque tarif doit être un objet.');
    }
    const { label, price, minPersons } = entry as Record<string, unknown>;
    const text = typeof label === 'string' ? label.trim() : '';
    if (text === '') throw invalidTariff(index, 'Le libellé du tarif est obligatoire.');
    // "12.50" becomes 12.5; any other type or text becomes NaN and is refused below. A negative
    // text passes the pattern and is caught by the sign test; 0 is allowed.
    const amount =
      typeof price === 'number'
        ? price
        : typeof price === 'string' && DECIMAL.test(price)
          ? Number(price)
          : NaN;
    if (!Number.isFinite(amount) || amount < 0) {
      throw invalidTariff(index, 'Le prix du tarif doit être un nombre positif.');
    }
    // A missing or null minimum is stored as null. Unlike the price, a number sent as text is
    // refused.
    if (minPersons !== undefined && minPersons !== null) {
      if (typeof minPersons !== 'number' || !Number.isInteger(minPersons) || minPersons < 1) {
        throw invalidTariff(
          index,
          'Le nombre minimum de personnes doit être un entier d’au moins 1.',
        );
      }
    }
    return {
      label: text,
      price: amount,
      min_persons: (minPersons as number | null | undefined) ?? null,
    };
  });
}

/**
 * Reads the fields shared by creation and edit. A blank or missing description or image address
 * becomes null, so an edit must resend those it wants to keep.
 */
function pointValues(request: ApiRequest) {
  const fields = request.fields;
  return {
    name: required(fields.text('name')?.trim(), 'name'),
    description: fields.text('description')?.trim() || null,
    image_url: fields.text('imageUrl')?.trim() || null,
    is_active: required(fields.bool('is_active'), 'is_active'),
  };
}

export function registerAccessPointRoutes(routes: Router, { store }: BackendContext): void {
  // Sorting by id keeps the order steady in answers and decides which of several equal labels is
  // matched first.
  const tariffsOfPoint = (pointId: number) =>
    store.tariffs.where((tariff) => tariff.access_point_id === pointId).sort((a, b) => a.id - b.id);

  const present = (point: AccessPointRecord) => presentAccessPoint(point, tariffsOfPoint(point.id));

  /** Replaces the point's tariffs, a tariff keeping its id while its label stays. */
  const replaceTariffs = (pointId: number, sent: readonly TariffInput[]): void => {
    // Holds the old tariffs not yet matched. With A (id 1) and B (id 2) stored and B, C sent, B
    // keeps id 2, C is inserted and id 1 is removed.
    const unused = tariffsOfPoint(pointId);
    for (const tariff of sent) {
      const kept = unused.findIndex((old) => old.label === tariff.label);
      if (kept >= 0) {
        store.tariffs.update(unused[kept].id, tariff);
        // A matched tariff leaves the list, so a second one with the same label cannot take its
        // row and the final loop spares it.
        unused.splice(kept, 1);
      } else {
        store.tariffs.insert({ ...tariff, access_point_id: pointId });
      }
    }
    for (const old of unused) store.tariffs.remove(old.id);
  };

  // Shared by edit and deletion. The module is checked on the hotel that owns the point, once the
  // row has passed ownRow.
  const ownPoint = (request: ApiRequest): AccessPointRecord => {
    const point = ownRow(store.accessPoints.get(request.intParam('id')), request.user, NOT_FOUND);
    requireTicketModule(store, point.hotel_id);
    return point;
  };

  routes.get('/access-points', (request) => {
    const hotelId = hotelScope(request);
    const points = store.accessPoints
      .where((point) => point.hotel_id === hotelId)
      .sort((a, b) => a.id - b.id);
    return listAnswer(points.map(present));
  });

  routes.post('/access-points', (request) => {
    const hotelId = hotelScope(request);
    requireTicketModule(store, hotelId);
    const sentId = request.fields.int('id');
    // A missing, zero or negative id counts as none; the point is then inserted without a search
    // for an earlier copy.
    const deviceId = sentId !== undefined && sentId !== null && sentId > 0 ? sentId : null;
    // The search stays within the hotel, so two hotels may use the same device id.
    const known =
      deviceId === null
        ? undefined
        : store.accessPoints.find(
            (point) => point.hotel_id === hotelId && point.device_id === deviceId,
          );
    // A repeat gets the stored point as it now stands; its other fields are neither checked nor
    // applied.
    if (known) return recordAnswer(present(known), "Point d'accès déjà enregistré");
    const values = pointValues(request);
    // Read before the insertion, so an invalid tariff cannot leave a point without its tariffs.
    const tariffs = tariffsOf(request.fields);
    const now = serverTime();
    const point = store.accessPoints.insert({
      hotel_id: hotelId,
      ...values,
      device_id: deviceId,
      created_at: now,
      updated_at: now,
    });
    // The tariffs need the new point's id, and must be stored before present reads them for the
    // answer.
    replaceTariffs(point.id, tariffs);
    return recordAnswer(present(point), "Point d'accès créé avec succès");
  });

  routes.put('/access-points/:id', (request) => {
    const point = ownPoint(request);
    const values = pointValues(request);
    const tariffs = tariffsOf(request.fields);
    const updated =
      store.accessPoints.update(point.id, { ...values, updated_at: serverTime() }) ?? point;
    // Runs before the answer is built, so the client sees the new tariffs and their ids.
    replaceTariffs(point.id, tariffs);
    return recordAnswer(present(updated), "Point d'accès mis à jour avec succès");
  });

  // Tickets already sold keep the point's name and their lines.
  routes.delete('/access-points/:id', (request) => {
    const point = ownPoint(request);
    // The tariffs go first, so none is left pointing at a removed point.
    for (const tariff of tariffsOfPoint(point.id)) store.tariffs.remove(tariff.id);
    store.accessPoints.remove(point.id);
    return entityAnswer("Point d'accès supprimé avec succès", { data: { id: point.id } });
  });
}
