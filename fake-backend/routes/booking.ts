// Reservations: the paged list with per-status counts, creation (online and from the
// device's synchronisation, both idempotent by the reservation code), edit, deletion,
// status, room change, payment, extension and the statistics.
import { entityAnswer, pageAnswer, recordAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { ApiRequest, Router } from '../http/router';
import {
  BOOKING_STATUSES,
  PAYMENT_STATUSES,
  byNewest,
  presentBooking,
  type BookingRecord,
} from '../store/booking-record';
import { addDays, daysBetween, dayOf, localDay, serverTime } from '../store/calendar';
import { bookingStats } from '../store/figures';
import type { Store } from '../store/store';
import type { UserRecord } from '../store/user-record';
import {
  EDITOR_ROLES,
  hotelScope,
  isEditor,
  matchesSearch,
  oneOf,
  ownRow,
  pageOf,
  presentFields,
  randomCode,
  required,
  requireRole,
  searchOf,
  type FieldKinds,
} from './common';
import type { BackendContext } from './route-module';

/**
 * Rows per page of the list: 15 bookings fit on one page, 16 need a second.
 */
const PER_PAGE = 15;
const NOT_FOUND = 'Réservation introuvable.';
const EDIT_REFUSED = "Seuls l'administrateur et le manager peuvent modifier une réservation.";
const DELETE_REFUSED = "Seuls l'administrateur et le manager peuvent supprimer une réservation.";

/**
 * The body fields a reservation write reads, with the kind of each. The kind also decides how
 * sameValue compares a field. The id, hotel, source and timestamps are not listed because the
 * routes set them. A field added here counts as an edit for lower roles unless it also joins one
 * of the key lists below.
 */
const KINDS: FieldKinds<BookingRecord> = {
  client_id: 'int',
  room_id: 'int',
  duration_in_nights: 'int',
  teamMemberid: 'int',
  teamName: 'text',
  check_in_date: 'dateTime',
  check_out_date: 'dateTime',
  check_in_time: 'text',
  check_out_time: 'text',
  total_amount: 'real',
  client_name: 'text',
  room_name: 'text',
  payment_method: 'text',
  client_phone: 'text',
  unit_amount: 'real',
  reduction: 'real',
  code_booking: 'text',
  code_room: 'text',
  booking_type: 'text',
  persons_names: 'textList',
  status: 'text',
  payment_status: 'text',
  note: 'text',
};

// What a role without the edit right may still change on a reservation it resends
// through the synchronisation write: what it may do offline (the status, a change
// of room, an extension under the extension's own amount rule) and the payment it
// may mark online. Anything else is the edit's, refused as on PUT /bookings/:id.
const STATUS_KEYS: ReadonlyArray<keyof BookingRecord> = ['status'];
/**
 * The name and code may differ freely here because roomNamesFor replaces them with those of the
 * room record.
 */
const ROOM_KEYS: ReadonlyArray<keyof BookingRecord> = ['room_id', 'room_name', 'code_room'];
/**
 * A change to any one of these brings in the whole extension rule. A new check_out_time alone adds
 * 0 nights and is therefore refused.
 */
const EXTENSION_KEYS: ReadonlyArray<keyof BookingRecord> = [
  'check_out_date',
  'check_out_time',
  'duration_in_nights',
  'total_amount',
];

/**
 * Tells whether a resent value really differs from the stored one, so that a different spelling of
 * the same date or a rounding does not count as an edit.
 */
function sameValue(kind: string | undefined, a: unknown, b: unknown): boolean {
  // Null and undefined are the same absence, but null against 0 or an empty text is a difference.
  if ((a ?? null) === null || (b ?? null) === null) return (a ?? null) === (b ?? null);
  // Two spellings of one instant are equal. A text that cannot be parsed gives NaN, which equals
  // nothing, so it counts as changed.
  if (kind === 'dateTime') return Date.parse(String(a)) === Date.parse(String(b));
  // Amounts may be off by less than half a cent: 100 and 100.004 match, 100 and 100.01 do not.
  if (kind === 'real' || kind === 'int') return Math.abs(Number(a) - Number(b)) < 0.005;
  // Lists are compared through their JSON text, so the same names in another order count as a
  // change.
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Throws 403 unless the user is an editor or the resent copy differs from the stored row in
 * permitted ways alone. It returns nothing and changes nothing, so it has to run before update.
 */
function assertSyncRights(
  user: UserRecord,
  existing: BookingRecord,
  sent: Partial<BookingRecord>,
): void {
  if (isEditor(user)) return;
  // Looks at the sent fields alone and compares them by value. An unchanged full copy gives an
  // empty list and passes the checks below.
  const changed = (Object.keys(sent) as (keyof BookingRecord)[]).filter(
    (key) => !sameValue(KINDS[key], sent[key], existing[key]),
  );
  const allowed = new Set([...STATUS_KEYS, ...ROOM_KEYS, ...EXTENSION_KEYS, 'payment_status']);
  if (changed.some((key) => !allowed.has(key))) throw HttpError.forbidden(EDIT_REFUSED);
  // A lower role may move a payment to 'paid' but not back.
  if (changed.includes('payment_status') && sent.payment_status !== 'paid') {
    throw HttpError.forbidden(EDIT_REFUSED);
  }
  // A change of status, room or payment needs no price check.
  if (!changed.some((key) => EXTENSION_KEYS.includes(key))) return;
  // An extension: a later departure moved by exactly the nights (or hours) added, at
  // the price the double computes itself (those units × the unit price), nothing else.
  const added = (sent.duration_in_nights ?? 0) - (existing.duration_in_nights ?? 0);
  // A departure that was not sent counts as unmoved, so raising the duration alone fails below.
  const departure = sent.check_out_date ?? existing.check_out_date;
  // Hourly stays are measured in exact hours, so 14:00 to 16:30 gives 2.5 and matches no whole
  // number. Other stays are measured in calendar days, whatever the time of departure.
  const moved =
    existing.booking_type === 'hour'
      ? (Date.parse(departure) - Date.parse(existing.check_out_date)) / 3_600_000
      : daysBetween(dayOf(existing.check_out_date), dayOf(departure));
  // Built from the stored total and the stored unit price, so the device has no say in the rate.
  // With 60000 stored at 20000 a night, 2 added nights must arrive as 100000.
  const expected = existing.total_amount + added * existing.unit_amount;
  // All four conditions must hold together. Adding 2 nights with a departure 5 days later fails on
  // the move, and a shortened stay fails because added is below 1. An unreadable departure of an
  // hourly stay gives NaN and fails as well.
  if (
    !Number.isInteger(added) ||
    added < 1 ||
    moved !== added ||
    !sameValue('real', sent.total_amount ?? existing.total_amount, expected)
  ) {
    throw HttpError.forbidden(EDIT_REFUSED);
  }
}

/**
 * The room's status a stay's status leaves it in, set by the double as a backend
 * would when it handles the reservation write, and as the app sets it on the device:
 * a confirmed or pending stay reserves its room, a check-in occupies it, a check-out
 * or a cancellation frees it; any other status leaves the room as it is.
 */
export function roomStatusAfterStay(status: string): string | null {
  if (status === 'confirmed' || status === 'pending') return 'reserved';
  if (status === 'checked_in') return 'occupied';
  if (status === 'checked_out' || status === 'cancelled') return 'available';
  return null;
}

/** A lower role's reservation names its room as the double's room record does. */
function roomNamesFor(
  store: Store,
  user: UserRecord,
  roomId: number | null | undefined,
): Partial<BookingRecord> {
  // Editors keep the names they send. Without a room id there is no record to copy from.
  if (isEditor(user) || roomId === null || roomId === undefined) return {};
  const room = store.rooms.get(roomId);
  // An unknown room adds nothing here; settle refuses it afterwards.
  return room ? { room_name: room.name, code_room: room.code_room } : {};
}

/** The guest of a reservation: the one named, else the one with that phone, else a new one. */
function guestOf(store: Store, hotelId: number, booking: BookingRecord): number {
  // A guest id counts only if that guest belongs to the same hotel; otherwise the search goes on
  // by phone.
  const named = booking.client_id === null ? undefined : store.clients.get(booking.client_id);
  if (named && named.hotel_id === hotelId) return named.id;
  const phone = booking.client_phone.trim();
  // An empty phone matches nobody, since it would otherwise tie the booking to an unrelated guest.
  // The booking's phone is trimmed, the guest's is compared as stored.
  const known = store.clients.find(
    (client) => client.hotel_id === hotelId && phone !== '' && client.phone === phone,
  );
  if (known) return known.id;
  const now = serverTime();
  // Without a usable name the new guest is filed under the phone, and an empty phone is stored as
  // null.
  return store.clients.insert({
    hotel_id: hotelId,
    name: booking.client_name?.trim() || phone,
    phone: phone === '' ? null : phone,
    created_at: now,
    updated_at: now,
  }).id;
}

/** Checks a complete reservation and fills what the server derives. */
function settle(
  store: Store,
  user: UserRecord,
  hotelId: number,
  row: BookingRecord,
): BookingRecord {
  const room = store.rooms.get(required(row.room_id, 'room_id'));
  // A room of another hotel gets the same answer as a room that does not exist.
  if (!room || room.hotel_id !== hotelId) {
    throw HttpError.validation({ room_id: ["La chambre choisie n'existe pas dans cet hôtel."] });
  }
  required(row.check_in_date, 'check_in_date');
  required(row.check_out_date, 'check_out_date');
  required(row.client_phone, 'client_phone');
  required(row.total_amount, 'total_amount');
  required(row.unit_amount, 'unit_amount');
  oneOf(required(row.status, 'status'), BOOKING_STATUSES, 'status');
  oneOf(required(row.payment_status, 'payment_status'), PAYMENT_STATUSES, 'payment_status');
  if (row.booking_type !== null) oneOf(row.booking_type, ['night', 'hour'], 'booking_type');
  // Days are compared without their times, and equal days pass, which an hourly stay within one
  // day needs.
  if (dayOf(row.check_out_date) < dayOf(row.check_in_date)) {
    throw HttpError.validation({
      check_out_date: ["La date de départ doit suivre la date d'arrivée."],
    });
  }
  // An empty room code is filled from the room, while the name is filled when it is null or
  // undefined. A missing duration becomes the days between the two dates, at least 1: day 10 to
  // day 13 gives 3, and a same-day stay gives 1.
  const settled: BookingRecord = {
    ...row,
    hotel_id: hotelId,
    code_room: row.code_room || room.code_room,
    room_name: row.room_name ?? room.name,
    duration_in_nights:
      row.duration_in_nights ??
      Math.max(1, daysBetween(dayOf(row.check_in_date), dayOf(row.check_out_date))),
    teamMemberid: row.teamMemberid ?? user.id,
    teamName: row.teamName ?? `${user.name} ${user.lastname ?? ''}`.trim(),
  };
  // The guest comes last because guestOf may insert one. A reservation refused by a check above
  // therefore leaves no new guest behind.
  return { ...settled, client_id: guestOf(store, hotelId, settled) };
}

/**
 * The values a new reservation has before the sent fields are laid over it: a night stay, pending
 * and unpaid. Its id is dropped before the insert.
 */
function blank(hotelId: number): BookingRecord {
  const now = serverTime();
  return {
    id: 0,
    hotel_id: hotelId,
    client_id: null,
    room_id: 0,
    duration_in_nights: null,
    teamMemberid: null,
    teamName: null,
    check_in_date: '',
    check_out_date: '',
    check_in_time: null,
    check_out_time: null,
    total_amount: 0,
    client_name: null,
    room_name: null,
    payment_method: null,
    client_phone: '',
    unit_amount: 0,
    reduction: null,
    code_booking: '',
    code_room: '',
    booking_type: 'night',
    persons_names: null,
    status: 'pending',
    payment_status: 'unpaid',
    created_at: now,
    updated_at: now,
    note: null,
    source: 'Application',
  };
}

export function registerBookingRoutes(routes: Router, { store, broadcast }: BackendContext): void {
  // Each hotel has its own channel, and the event carries the booking in the same presented form
  // as the HTTP answers.
  const announce = (event: string, booking: BookingRecord) =>
    broadcast(`private-hotel.${booking.hotel_id}`, event, presentBooking(booking));

  /**
   * A new stay, or a stay whose status changed, sets its room's status. Not for what
   * the synchronisation resends: the device sends the room's own status then, as it
   * set it offline, and the rooms go first.
   */
  const followRoom = (
    request: ApiRequest,
    booking: BookingRecord,
    before: BookingRecord | null,
  ) => {
    if (request.path.endsWith('/create-update')) return;
    // A null before marks a new stay, which sets its room whatever its status. An edit that keeps
    // the status must not undo a room status set in the meantime.
    if (before !== null && before.status === booking.status) return;
    const status = roomStatusAfterStay(booking.status);
    const room = store.rooms.get(booking.room_id);
    // The room is left alone when the stay's status says nothing about it, or when the room is
    // gone or belongs to another hotel.
    if (status === null || !room || room.hotel_id !== booking.hotel_id) return;
    store.rooms.update(room.id, { status, updated_at: serverTime() });
  };

  /** Stores a new reservation, or gives back the one already stored under its code. */
  const create = (request: ApiRequest): { booking: BookingRecord; created: boolean } => {
    const hotelId = hotelScope(request);
    const given = presentFields(request.fields, KINDS);
    // The record's names are spread last so that they win over the ones sent by a lower role.
    const sent = { ...given, ...roomNamesFor(store, request.user, given.room_id) };
    const code =
      sent.code_booking?.trim() || `BK-${localDay().replaceAll('-', '')}-${randomCode(6)}`;
    // Codes identify a reservation within one hotel, so the same code may exist in another. On a
    // match the stored row comes back untouched, and created: false keeps the caller from
    // announcing it again.
    const existing = store.bookings.find(
      (booking) => booking.hotel_id === hotelId && booking.code_booking === code,
    );
    if (existing) return { booking: existing, created: false };
    // The order matters: defaults first, then the sent fields, then the trimmed or generated code,
    // which must replace whatever the body held.
    const row = settle(store, request.user, hotelId, {
      ...blank(hotelId),
      ...sent,
      code_booking: code,
    });
    // The id is taken out so that the insert gives the row its own.
    const { id: _id, ...values } = row;
    const booking = store.bookings.insert(values);
    followRoom(request, booking, null);
    return { booking, created: true };
  };

  // Shared by the edit and the synchronisation write. It does not check any rights itself, so each
  // caller has to do that first.
  const update = (request: ApiRequest, current: BookingRecord): BookingRecord => {
    const given = presentFields(request.fields, KINDS);
    // Falls back on the stored room, so a lower role's write refreshes the name and code even when
    // it sends no room id.
    const sent = {
      ...given,
      ...roomNamesFor(store, request.user, given.room_id ?? current.room_id),
    };
    // The merged row goes through the same checks as a new one, so an edit cannot leave a booking
    // with an unknown room or a departure before its arrival.
    const row = settle(store, request.user, current.hotel_id, {
      ...current,
      ...sent,
      // The code and the hotel are the reservation's identity.
      code_booking: current.code_booking,
      updated_at: serverTime(),
    });
    const saved = store.bookings.update(current.id, row) ?? row;
    // followRoom compares the two statuses, so current must still hold the one from before the
    // write.
    followRoom(request, saved, current);
    announce('private.booking.updated', saved);
    return saved;
  };

  const find = (request: ApiRequest): BookingRecord =>
    ownRow(store.bookings.get(request.intParam('id')), request.user, NOT_FOUND);

  routes.get('/bookings/stats', (request) => {
    const hotelId = hotelScope(request);
    return recordAnswer(bookingStats(store, hotelId, localDay()), 'Statistiques des réservations');
  });

  routes.get('/bookings', (request) => {
    const hotelId = hotelScope(request);
    const search = searchOf(request.fields);
    const status = request.fields.text('status')?.trim() || null;
    // Kept apart from the filtered list because the counts below cover the whole hotel, whatever
    // status or search was asked for.
    const own = store.bookings.where((booking) => booking.hotel_id === hotelId);
    const found = own
      .filter((booking) => status === null || booking.status === status)
      .filter((booking) =>
        matchesSearch(
          search,
          booking.code_booking,
          booking.client_name,
          booking.client_phone,
          booking.room_name,
          booking.code_room,
        ),
      )
      .sort(byNewest);
    // Every known status starts at 0, so one without bookings still appears in the answer.
    const counts = Object.fromEntries(BOOKING_STATUSES.map((name) => [name, 0]));
    // A stored status outside the known list gets its own entry, starting from 0.
    for (const booking of own) counts[booking.status] = (counts[booking.status] ?? 0) + 1;
    const page = pageAnswer(found, pageOf(request.fields), PER_PAGE, { status_counts: counts });
    // Presentation comes after paging, so at most 15 rows are converted.
    return { ...page, data: page.data.map(presentBooking) };
  });

  routes.post('/bookings', (request) => {
    const { booking, created } = create(request);
    // A repeated code answers normally but without a second event, so a client may safely retry
    // after a lost answer.
    if (created) announce('private.booking.created', booking);
    return recordAnswer(
      presentBooking(booking),
      created ? 'Réservation créée avec succès' : 'Réservation déjà enregistrée',
    );
  });

  routes.post('/bookings/create-update', (request) => {
    const hotelId = hotelScope(request);
    // Without a code there is nothing to match, so the request goes on to create, which generates
    // one.
    const code = request.fields.text('code_booking')?.trim() ?? '';
    const existing =
      code === ''
        ? undefined
        : store.bookings.find(
            (booking) => booking.hotel_id === hotelId && booking.code_booking === code,
          );
    if (existing) {
      const sent = presentFields(request.fields, KINDS);
      // Checks the fields as the device sent them, before update swaps in the room names, and
      // before anything is stored.
      assertSyncRights(request.user, existing, sent);
      return recordAnswer(presentBooking(update(request, existing)), 'Réservation synchronisée');
    }
    // A reservation new to the server needs no edit right, so a lower role can bring in a stay it
    // made offline.
    const { booking, created } = create(request);
    if (created) announce('private.booking.created', booking);
    return recordAnswer(presentBooking(booking), 'Réservation synchronisée');
  });

  routes.put('/bookings/:id', (request) => {
    // The role is checked before the lookup, so a lower role gets the same refusal whether or not
    // the reservation exists.
    requireRole(request.user, EDITOR_ROLES, EDIT_REFUSED);
    const current = find(request);
    return recordAnswer(
      presentBooking(update(request, current)),
      'Réservation modifiée avec succès',
    );
  });

  routes.delete('/bookings/:id', (request) => {
    requireRole(request.user, EDITOR_ROLES, DELETE_REFUSED);
    const current = find(request);
    store.bookings.remove(current.id);
    return entityAnswer('Réservation supprimée avec succès', { data: { id: current.id } });
  });

  routes.put('/bookings/:id/update-status', (request) => {
    const current = find(request);
    // The status is validated here because this route writes it directly, without passing through
    // settle.
    const status = oneOf(request.fields.requireText('status'), BOOKING_STATUSES, 'status');
    const saved =
      store.bookings.update(current.id, { status, updated_at: serverTime() }) ?? current;
    // Sending the same status again still updates the timestamp and announces the booking, but
    // leaves the room alone.
    followRoom(request, saved, current);
    announce('private.booking.updated', saved);
    return entityAnswer('Statut de la réservation mis à jour', {
      data: { id: saved.id, status: saved.status },
    });
  });

  routes.post('/bookings/:id/change-room', (request) => {
    const current = find(request);
    const roomId = request.fields.requireInt('room_id');
    const room = store.rooms.get(roomId);
    if (!room || room.hotel_id !== current.hotel_id) {
      throw HttpError.validation({ room_id: ["La chambre choisie n'existe pas dans cet hôtel."] });
    }
    // The id, name and code are written together, since the booking keeps its own copy of the
    // room's name and code.
    const saved =
      store.bookings.update(current.id, {
        room_id: room.id,
        room_name: room.name,
        code_room: room.code_room,
        updated_at: serverTime(),
      }) ?? current;
    announce('private.booking.updated', saved);
    return recordAnswer(presentBooking(saved), 'Chambre changée avec succès');
  });

  routes.post('/bookings/:id/mark-as-paid', (request) => {
    const current = find(request);
    // Repeating the call is harmless: the payment stays 'paid', though the timestamp moves and the
    // event goes out again.
    const saved =
      store.bookings.update(current.id, { payment_status: 'paid', updated_at: serverTime() }) ??
      current;
    announce('private.booking.updated', saved);
    return recordAnswer(presentBooking(saved), 'Réservation marquée comme payée');
  });

  routes.post('/bookings/:id/extend', (request) => {
    const current = find(request);
    const duration = request.fields.requireInt('additional_duration');
    if (duration < 1) {
      throw HttpError.validation({ additional_duration: ['La durée doit être au moins 1.'] });
    }
    const unit = request.fields.requireText('duration_unit');
    const paid = request.fields.real('amount_paid') ?? 0;
    if (paid < 0) throw HttpError.validation({ amount_paid: ['Le montant ne peut être négatif.'] });
    // Any unit other than 'hour' is taken as days.
    const checkOut = extendBy(current.check_out_date, duration, unit === 'hour' ? 'hour' : 'day');
    // The duration field also counts the hours of an hourly stay, and a null one counts as 0. The
    // total grows as assertSyncRights expects of an offline extension: 3 more units at 10000 add
    // 30000.
    const saved =
      store.bookings.update(current.id, {
        check_out_date: checkOut,
        duration_in_nights: (current.duration_in_nights ?? 0) + duration,
        total_amount: current.total_amount + duration * current.unit_amount,
        updated_at: serverTime(),
      }) ?? current;
    announce('private.booking.updated', saved);
    return recordAnswer(presentBooking(saved), 'Séjour prolongé avec succès');
  });
}

/** The departure moved by whole days or hours, in the text form it was stored in. */
function extendBy(dateTime: string, amount: number, unit: 'day' | 'hour'): string {
  // Splits the text into day, hour and the rest after the hour. The time part is optional, and a
  // text of another form is returned unchanged.
  const match = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2})(.*))?$/.exec(dateTime);
  if (!match) return dateTime;
  const [, day, hour, rest] = match;
  // Moving by days keeps the time as it was. A text without a time stays without one.
  if (unit === 'day')
    return `${addDays(day, amount)}${hour === undefined ? '' : `T${hour}${rest}`}`;
  // Hours past midnight carry into the day: 22 plus 5 makes 27, so the day moves on by 1 and the
  // hour becomes 03. A missing hour counts as 0.
  const total = Number(hour ?? '0') + amount;
  const moved = addDays(day, Math.floor(total / 24));
  // Minutes and seconds are kept. A text that was a day alone gains a full time, because the moved
  // hour has to be written somewhere.
  return `${moved}T${String(total % 24).padStart(2, '0')}${rest ?? ':00:00.000'}`;
}
