// The hotels a user manages: the list, and the hotel form's write. The form sends the
// same request for a new hotel and for an edited one, so a hotel of the same name among
// the user's own is updated rather than made twice. Only the administrator manages hotels.
import type { Fields } from '../http/fields';
import { HttpError } from '../http/http-error';
import { listAnswer, recordAnswer } from '../http/envelopes';
import type { Router } from '../http/router';
import { serverTime } from '../store/calendar';
import { presentHotel, type HotelRecord } from '../store/hotel-record';
import { randomCode, requireRole } from './common';
import type { BackendContext } from './route-module';

/**
 * Lists and writes the hotels linked to a user by the rows of store.hotelManagers. A write passes
 * the role check, the check of the sent user and the field checks before it touches the store, so
 * a refused request changes nothing. It then updates the hotel that managedBy finds under the same
 * name, or inserts a new one together with its link.
 */
const MANAGE_REFUSED = "Seul l'administrateur peut gérer les hôtels.";
/**
 * Takes "48" and "-12.5"; refuses "+3", ".5", "4,5" and "1e3".
 */
const DECIMAL = /^-?\d+(?:\.\d+)?$/;
/**
 * Admits no sign, so a negative count fails here and the range check on stars needs only an upper
 * bound.
 */
const WHOLE = /^\d+$/;

/** A trimmed text; null when absent, null or blank. */
function textOrNull(fields: Fields, key: string): string | null {
  // Absent, null and blank all become '' first, so one test covers the three.
  const value = fields.text(key)?.trim() ?? '';
  return value === '' ? null : value;
}

/** A number the form sends as text ("" for none); anything else is refused. */
function numberText(fields: Fields, key: string, pattern: RegExp, rule: string): number | null {
  const value = textOrNull(fields, key);
  // Must come before the conversion: Number('') is 0, which would turn an empty field into a real
  // value.
  if (value === null) return null;
  if (!pattern.test(value)) throw HttpError.validation({ [key]: [`Le champ ${key} ${rule}.`] });
  return Number(value);
}

export function registerHotelRoutes(routes: Router, { store }: BackendContext): void {
  // A link whose hotel no longer exists is dropped by the filter. The order by id also decides
  // which hotel a write updates if two share a name: the lowest id.
  const managedBy = (userId: number): HotelRecord[] =>
    store.hotelManagers
      .where((link) => link.user_id === userId)
      .map((link) => store.hotels.get(link.hotel_id))
      .filter((hotel): hotel is HotelRecord => hotel !== undefined)
      .sort((a, b) => a.id - b.id);

  routes.get('/hotels', (request) => listAnswer(managedBy(request.user.id).map(presentHotel)));

  routes.post('/hotels', (request) => {
    const user = request.user;
    requireRole(user, ['admin_hotel'], MANAGE_REFUSED);
    const fields = request.fields;
    const sentUser = fields.int('user_id');
    // An absent or null "user_id" is accepted, since the link is made for the signed-in user in
    // either case.
    if (sentUser !== undefined && sentUser !== null && sentUser !== user.id) {
      throw HttpError.forbidden('Vous ne pouvez pas créer un hôtel pour un autre utilisateur.');
    }
    // Name, address and e-mail errors are gathered so that one answer names them all. The number
    // checks further down throw one at a time, and only once these have passed.
    const errors: Record<string, string[]> = {};
    const name = textOrNull(fields, 'name');
    // Both spellings are read; "address" wins, and a blank one gives way to "adress".
    const address = textOrNull(fields, 'address') ?? textOrNull(fields, 'adress');
    if (name === null) errors.name = ["Le nom de l'hôtel est obligatoire."];
    if (address === null) errors.address = ["L'adresse de l'hôtel est obligatoire."];
    const email = textOrNull(fields, 'email');
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      errors.email = ["L'adresse e-mail n'est pas valide."];
    }
    if (Object.keys(errors).length > 0) throw HttpError.validation(errors);

    const lat = numberText(fields, 'lat', DECIMAL, 'doit être un nombre');
    const lng = numberText(fields, 'lng', DECIMAL, 'doit être un nombre');
    if (lat !== null && Math.abs(lat) > 90) {
      throw HttpError.validation({ lat: ['La latitude doit être comprise entre -90 et 90.'] });
    }
    if (lng !== null && Math.abs(lng) > 180) {
      throw HttpError.validation({ lng: ['La longitude doit être comprise entre -180 et 180.'] });
    }
    const stars = numberText(fields, 'stars', WHOLE, 'doit être un entier');
    if (stars !== null && stars > 5) {
      throw HttpError.validation({ stars: ['Le nombre d’étoiles va de 0 à 5.'] });
    }
    const popularity = numberText(fields, 'popularity', WHOLE, 'doit être un entier');
    // Holds the whole form, so on an update an omitted field is written as null and an omitted
    // status as 'active'. The logo, code, settings and modules are left out because only a
    // creation sets them.
    const values = {
      hotel_name: name ?? '',
      description: textOrNull(fields, 'description'),
      adress: address,
      phone: textOrNull(fields, 'phone'),
      email,
      lat,
      lng,
      stars,
      popularity,
      status: textOrNull(fields, 'status') ?? 'active',
    };

    // Names are compared without regard to case, and only among the user's own hotels: the same
    // name under another manager is no match.
    const key = values.hotel_name.toLowerCase();
    const existing = managedBy(user.id).find((hotel) => hotel.hotel_name.toLowerCase() === key);
    if (existing) {
      const hotel = store.hotels.update(existing.id, values) ?? existing;
      return recordAnswer(presentHotel(hotel), 'Hôtel mis à jour avec succès');
    }
    const hotel = store.hotels.insert({
      ...values,
      logo: null,
      code_hotel: `HTL-${randomCode(6)}`,
      created_at: serverTime(),
      settings: null,
      modules: [],
    });
    // Without this link managedBy would not see the hotel: it would be missing from the list, and
    // sending the form again would insert a second one.
    store.hotelManagers.insert({ hotel_id: hotel.id, user_id: user.id });
    return recordAnswer(presentHotel(hotel), 'Hôtel créé avec succès');
  });
}
