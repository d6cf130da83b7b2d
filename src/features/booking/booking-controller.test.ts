// The reservation form's submissions against the backend double and a local database:
// the body sent, the offline copy, the room status, the reminder and the print offer.
import { describe, expect, it, vi } from 'vitest';
import { drainDetached, overrideWith } from '../../core/state';
import { PrintOutcome } from '../../core/services/receipts/print-outcome';
import type { ReminderResult } from '../../core/services/notification-service';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ClientModel } from '../../models/client/client-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { demoBooking, demoRoom } from '../../notifier/testing/demo-records';
import { EDIT_REFUSED } from '../../core/navigation/booking-rights';
import { UserNotifier, userNotifierProvider } from '../../notifier/global/user-notifier';
import { DEMO_HOTEL, notifierHarness, signedInUser } from '../../notifier/testing/notifier-harness';
import { UserModel } from '../../models/user/user-model';
import {
  BookingController,
  CREATED_DEFAULT,
  FORM_INVALID,
  PRINT_TITLE_CREATED,
  PRINT_TITLE_UPDATED,
  PRINT_TITLE_UPDATED_OFFLINE,
  ROOM_STATUS_NOT_SET,
  STORED_ON_DEVICE,
  type PrintChoice,
} from './booking-controller';

/**
 * The harness holds the container, the backend double, the local database and the online switch
 * used throughout. Tests that go offline do not switch back themselves, so the online ones after
 * them count on the harness for a fresh start.
 */
const h = notifierHarness();

/**
 * The same signed-in user with another role: role_name comes after the spread, so it replaces the
 * one copied. It takes effect only where a test overrides the user provider with it.
 */
class Receptionist extends UserNotifier {
  override build(): UserModel {
    return UserModel.fromJson({
      ...signedInUser(DEMO_HOTEL).toJson(),
      role_name: 'receptionniste_hotel',
    });
  }
}
// 9 March 2025, 08:00 local time.
const NOW = new Date(2025, 2, 9, 8, 0);

/**
 * Builds a controller with a fake reminder, printer and clock, and a context that records what the
 * controller asks of the screen. The choice is the reply given to each print offer. The period is
 * left unset on purpose: a test fills it in, or checks what happens without it.
 */
function setUp(choice: PrintChoice = 'later') {
  // The result is fixed and does not echo the moment asked for, so tests read the reminder's time
  // from the call's arguments.
  const schedule = vi.fn(async (): Promise<ReminderResult> => ({
    kind: 'scheduled',
    at: NOW,
    movedByOneDay: false,
  }));
  const printBooking = vi.fn(async () => PrintOutcome.printed);
  const controller = new BookingController(h.container, {
    schedule,
    printBooking,
    // The frozen clock is what makes created_at exact in the body sent, and makes "today" 9 March.
    now: () => NOW,
  });
  // The context's callbacks push into these arrays, so a test can take them from the result before
  // submitting and read them afterwards. A missing note is stored as null, which keeps the notes
  // lined up with the offers.
  const offers: string[] = [];
  const notes: (string | null)[] = [];
  const moves: string[] = [];
  const context = {
    offerPrint: async (title: string, note?: string | null) => {
      offers.push(title);
      notes.push(note ?? null);
      return choice;
    },
    navigate: (path: string) => moves.push(path),
  };
  // The spaces around the name and phone and the decimal comma are deliberate: the body sent must
  // hold "Awa Diop", "0700000000" and 150.5.
  controller.nameController.text = '  Awa Diop ';
  controller.phoneController.text = ' 0700000000 ';
  controller.totalController.text = '150,5';
  return { controller, context, schedule, printBooking, offers, notes, moves };
}

/**
 * The third argument of the first call is the reminder's moment; the result is undefined when no
 * reminder was scheduled. The cast is needed because the fake is declared without parameters.
 */
const reminderAt = (schedule: ReturnType<typeof setUp>['schedule']) =>
  (schedule.mock.calls[0] as unknown as [string, string, Date] | undefined)?.[2];

/**
 * Both lists must be loaded before a submission, since the tests look rooms up by id and take the
 * first listed reservation. Detached work is drained as well, so that it does not run on into the
 * test's own steps.
 */
async function loadedRooms() {
  await h.container.read(roomManagerNotifierProvider.future);
  await h.container.read(bookingManagerNotifierProvider.future);
  await drainDetached();
}

/**
 * Takes the latest creation sent. With nothing sent it is undefined despite its type, so tests
 * expecting silence count the requests instead.
 */
const sentBody = () => h.sent('POST', '/api/bookings').at(-1)?.body as Record<string, unknown>;

describe('a new reservation sent online', () => {
  // From 10 to 12 March is 2 nights. The check-out picked at midnight is sent as noon on the 12th,
  // and the reminder falls three hours before that, at 09:00.
  it('by the night: nights in calendar days, check-out at noon, reminder at 09:00 that day', async () => {
    await loadedRooms();
    const room = demoRoom(h.backend);
    const { controller, context, schedule, offers, moves } = setUp();
    controller.checkInDate = new Date(2025, 2, 10);
    controller.checkOutDate = new Date(2025, 2, 12);
    const persons = ['Anne', ' '];
    // The name holders have to exist before they can be filled by index. The second name is a lone
    // space and must be dropped, which leaves only "Anne" in persons_names.
    controller.initPersons(2);
    controller.personControllers.forEach((holder, i) => (holder.text = persons[i]));

    await controller.createBooking(context, room);
    await drainDetached();

    const body = sentBody();
    // This match looks only at the keys listed and ignores extra ones, so the absence of an id
    // needs its own check further down.
    expect(body).toMatchObject({
      hotel_id: room.hotelId,
      room_id: room.id,
      client_id: null,
      duration_in_nights: 2,
      check_in_date: '2025-03-10T00:00:00.000',
      check_out_date: '2025-03-12T12:00:00.000',
      check_in_time: '',
      check_out_time: '',
      total_amount: 150.5,
      client_name: 'Awa Diop',
      client_phone: '0700000000',
      room_name: room.name,
      unit_amount: room.pricePerNight,
      code_room: room.codeRoom,
      booking_type: 'night',
      persons_names: ['Anne'],
      status: 'checked_in',
      payment_status: 'unpaid',
      payment_method: 'cash',
      reduction: null,
      note: null,
      created_at: '2025-03-09T08:00:00.000',
      localOnly: false,
    });
    // No test value was given for the code, so the controller has to make one; only its shape can
    // be checked.
    expect(String(body.code_booking)).toMatch(/^BK-\d{8}-[A-Z0-9]{6}$/);
    // The device's temporary id stays on the device.
    expect('id' in body).toBe(false);
    expect(reminderAt(schedule)).toEqual(new Date(2025, 2, 12, 9, 0));
    expect(h.toasts('showToast').at(-1)).toBeDefined();
    expect([offers, moves]).toEqual([[PRINT_TITLE_CREATED], ['/reservations']]);
    // The room is read back from the notifier's list, not from a response, so this proves that the
    // screen's own copy followed the reservation. It becomes occupied because the form's status,
    // left untouched, is checked_in.
    const room2 = h.container.read(roomManagerNotifierProvider.notifier).getById(String(room.id));
    expect(room2?.status).toBe('occupied');
  });

  // The check-out date repeats the arrival, 14:00, and the real end, 16:00, exists only in
  // check_out_time. Code that needs the end of a stay by the hour must therefore not rely on the
  // date alone.
  it('by the hour: both dates at the check-in moment, the times as text, reminder 3 h before check-out', async () => {
    await loadedRooms();
    const { controller, context, schedule } = setUp();
    controller.bookingType = 'hour';
    controller.checkInDate = new Date(2025, 2, 10, 14, 0);
    controller.checkInTime = { hour: 14, minute: 0 };
    controller.checkOutTime = { hour: 16, minute: 0 };
    await controller.createBooking(context, demoRoom(h.backend));
    expect(sentBody()).toMatchObject({
      duration_in_nights: null,
      check_in_date: '2025-03-10T14:00:00.000',
      check_out_date: '2025-03-10T14:00:00.000',
      check_in_time: '14:00',
      check_out_time: '16:00',
      booking_type: 'hour',
    });
    // Three hours before 16:00 is 13:00, an hour before the guest even arrives; the reminder is
    // counted from the check-out time, not from the stored check-out date, which would give 11:00.
    expect(reminderAt(schedule)).toEqual(new Date(2025, 2, 10, 13, 0));
  });

  // Without a date the day comes from the clock, 9 March, and the date stays at midnight. The
  // 09:30 is not merged into it and travels only as text.
  it('by the hour with a time and no date: today at midnight', async () => {
    await loadedRooms();
    const { controller, context } = setUp();
    controller.bookingType = 'hour';
    controller.checkInTime = { hour: 9, minute: 30 };
    await controller.createBooking(context, demoRoom(h.backend));
    expect(sentBody()).toMatchObject({
      check_in_date: '2025-03-09T00:00:00.000',
      check_out_date: '2025-03-09T00:00:00.000',
      check_in_time: '09:30',
    });
  });

  // In Paris the clocks go forward on 30 March 2025, so the two midnights picked are 23 hours
  // apart. Dividing that by 24 hours and truncating would give 0 nights, hence a count in calendar
  // days. In a zone without that change the test passes but proves less.
  it('a night across the spring clock change is one night', async () => {
    await loadedRooms();
    const { controller, context } = setUp();
    controller.checkInDate = new Date(2025, 2, 30);
    controller.checkOutDate = new Date(2025, 2, 31);
    await controller.createBooking(context, demoRoom(h.backend));
    expect(sentBody().duration_in_nights).toBe(1);
  });

  // The period is missing here too, yet the message is the form's: validation runs before the
  // period is looked at. Reversing the two would make this case silent, like the next one.
  it('an invalid form sends nothing and says so', async () => {
    const { controller, context } = setUp();
    controller.formKey.register({ validate: () => false, reset: () => undefined });
    await controller.createBooking(context, demoRoom(h.backend));
    expect(h.sent('POST', '/api/bookings')).toHaveLength(0);
    expect(h.toasts('showError')).toEqual([FORM_INVALID]);
  });

  // With no field registered to object, the submission gets past validation and stops at the
  // missing period, without a message.
  it('a missing period sends nothing and shows nothing', async () => {
    const { controller, context } = setUp();
    await controller.createBooking(context, demoRoom(h.backend));
    expect(h.sent('POST', '/api/bookings')).toHaveLength(0);
    expect(h.toasts('showError')).toEqual([]);
  });

  it('the server’s refusal keeps the form as typed and offers no print', async () => {
    await loadedRooms();
    // The fault must be in place before the submission. The server's own message is then expected
    // word for word, with no prefix added.
    h.backend.faults.inject({
      method: 'POST',
      path: '/api/bookings',
      status: 422,
      body: { message: 'Chambre déjà prise' },
    });
    const { controller, context, offers } = setUp();
    controller.checkInDate = new Date(2025, 2, 10);
    controller.checkOutDate = new Date(2025, 2, 11);
    await controller.createBooking(context, demoRoom(h.backend));
    expect(h.toasts('showError')).toEqual(['Chambre déjà prise']);
    expect(offers).toEqual([]);
    // The spaces typed are still there, so trimming applies to the value sent and not to the
    // field, and a refusal does not clear what the user would have to type again.
    expect(controller.nameController.text).toBe('  Awa Diop ');
  });
});

describe('a new reservation made offline', () => {
  // The status chosen decides the room's: a guest already in occupies it, a confirmed one only
  // reserves it. Both the reservation and the room are marked local-only.
  it.each([
    ['checked_in', 'occupied'],
    ['confirmed', 'reserved'],
  ])('%s is stored local-only and its room becomes %s, local-only', async (status, roomStatus) => {
    await loadedRooms();
    // Going offline comes after the lists are loaded; the room has to be known already for its
    // status to change on the device.
    h.reachability.online = false;
    const room = demoRoom(h.backend);
    const { controller, context, offers, notes, moves } = setUp('print');
    controller.status = status;
    controller.checkInDate = new Date(2025, 2, 10);
    controller.checkOutDate = new Date(2025, 2, 11);
    await controller.createBooking(context, room);
    await drainDetached();
    const stored = await h.db.getUnsyncedBookings(room.hotelId);
    expect(stored).toHaveLength(1);
    // A negative id marks a reservation that the server has not numbered yet.
    expect(stored[0].id).toBeLessThan(0);
    expect(stored[0].codeBooking.startsWith('BK-')).toBe(true);
    const listed = h.container.read(roomManagerNotifierProvider.notifier).getById(String(room.id));
    expect([listed?.status, listed?.localOnly]).toEqual([roomStatus, true]);
    expect([offers, moves]).toEqual([[PRINT_TITLE_CREATED], ['/reservations']]);
    // The print offer carries the note that the reservation is only on the device, so the user
    // learns it even though the title is the same as online.
    expect(notes).toEqual([STORED_ON_DEVICE]);
    expect(h.sent('POST', '/api/bookings')).toHaveLength(0);
  });

  // Room 9999 is not among those loaded, so its status cannot be set. The reservation is kept all
  // the same, since it was stored first, and the failed room is reported as a separate error
  // instead of undoing the whole submission.
  it('finishes with the print offer when the room cannot follow, and says so apart', async () => {
    await loadedRooms();
    h.reachability.online = false;
    const { controller, context, offers } = setUp();
    controller.checkInDate = new Date(2025, 2, 10);
    controller.checkOutDate = new Date(2025, 2, 11);
    await controller.createBooking(context, demoRoom(h.backend, 0, { id: 9999 }));
    await drainDetached();
    expect(await h.db.getUnsyncedBookings(1)).toHaveLength(1);
    expect(h.toasts('showError')[0]).toContain(ROOM_STATUS_NOT_SET);
    expect(offers).toEqual([PRINT_TITLE_CREATED]);
  });
});

describe('an edited reservation', () => {
  // The form does not show these fields, so they have to be carried over from the stored
  // reservation. A fresh code or today's creation date would turn the edit into what looks like
  // another reservation. Unlike a creation, the body holds the id.
  it('keeps its code, id, hotel, payment method and creation date, online', async () => {
    await loadedRooms();
    const notifier = h.container.read(bookingManagerNotifierProvider.notifier);
    const stored = notifier.list[0];
    const { controller, context, offers } = setUp();
    controller.prefillFromModel(stored);
    controller.noteController.text = 'Client régulier';
    // The room is given the stored reservation's room id, so the edit changes the note and not the
    // room.
    const room = demoRoom(h.backend, 0, { id: stored.roomId });
    await controller.updateBooking(context, room);
    await drainDetached();
    const body = h.sent('PUT', `/api/bookings/${stored.id}`)[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      id: stored.id,
      code_booking: stored.codeBooking,
      hotel_id: stored.hotelId,
      payment_method: stored.paymentMethod,
      created_at: stored.createdAt.toIso(),
      note: 'Client régulier',
    });
    expect(offers).toEqual([PRINT_TITLE_UPDATED]);
  });

  // The row waiting on the device keeps the id given by the server, not a negative one, so that
  // the change can later be matched to the reservation it belongs to.
  it('offline, is stored local-only with its code and offered for print before the list', async () => {
    await loadedRooms();
    const stored = h.container.read(bookingManagerNotifierProvider.notifier).list[0];
    h.reachability.online = false;
    const { controller, context, offers, moves } = setUp();
    controller.prefillFromModel(stored);
    await controller.updateBooking(context, demoRoom(h.backend, 0, { id: stored.roomId }));
    await drainDetached();
    const [row] = await h.db.getUnsyncedBookings(stored.hotelId);
    expect([row?.codeBooking, row?.id]).toEqual([stored.codeBooking, stored.id]);
    expect([offers, moves]).toEqual([[PRINT_TITLE_UPDATED_OFFLINE], ['/reservations']]);
    expect(h.sent('PUT', `/api/bookings/${stored.id}`)).toHaveLength(0);
  });

  // Being online is not enough to send an edit: the server has never seen this negative id, so a
  // PUT to it would find nothing. The change goes into the waiting row, and the user gets the same
  // title and note as for an offline edit.
  it('made offline and still waiting, edited once online: kept on the device, nothing sent under its temporary id', async () => {
    await loadedRooms();
    const notifier = h.container.read(bookingManagerNotifierProvider.notifier);
    const waiting = demoBooking(h.backend, {
      id: -1_740_819_600_000,
      codeBooking: 'BK-20250301-OFF001',
      localOnly: true,
      updatedAt: DateTimeValue.now(),
    });
    await notifier.addBooking(waiting);
    // Emptying the journal after the reservation is added means that whatever it holds later comes
    // from the edit. Reads are filtered out below because only writes matter here.
    h.backend.journal.clear();
    const { controller, context, offers, notes } = setUp();
    controller.prefillFromModel(waiting);
    controller.noteController.text = 'Arrivée tardive';
    await controller.updateBooking(context, demoRoom(h.backend, 0, { id: waiting.roomId }));
    await drainDetached();
    expect(h.backend.journal.all().filter((entry) => entry.method !== 'GET')).toEqual([]);
    const [row] = await h.db.getUnsyncedBookings(waiting.hotelId);
    expect([row?.id, row?.codeBooking, row?.note]).toEqual([
      waiting.id,
      waiting.codeBooking,
      'Arrivée tardive',
    ]);
    expect([offers, notes]).toEqual([[PRINT_TITLE_UPDATED_OFFLINE], [STORED_ON_DEVICE]]);
    expect(h.toasts('showError')).toEqual([]);
  });

  // The right to edit has to be tested before the online and offline paths part; otherwise an
  // offline edit would be stored and wait to be sent. So the toasts, the requests and the waiting
  // rows are all checked.
  it.each([
    ['online', true],
    ['offline', false],
  ])('by a receptionist %s is refused: no success, no print offer', async (_name, online) => {
    // The restart comes first, so that the lists and the controller read afterwards belong to a
    // container where the user is the receptionist.
    h.restart(DEMO_HOTEL, [overrideWith(userNotifierProvider, () => new Receptionist())]);
    await loadedRooms();
    const stored = h.container.read(bookingManagerNotifierProvider.notifier).list[0];
    h.reachability.online = online;
    h.backend.journal.clear();
    const { controller, context, offers } = setUp();
    controller.prefillFromModel(stored);
    controller.totalController.text = '1';
    await controller.updateBooking(context, demoRoom(h.backend, 0, { id: stored.roomId }));
    await drainDetached();
    expect(h.toasts('showError')).toEqual([EDIT_REFUSED]);
    expect(h.toasts('showSuccess')).toEqual([]);
    expect(offers).toEqual([]);
    expect(h.backend.journal.all().filter((entry) => entry.method !== 'GET')).toEqual([]);
    expect(await h.db.getUnsyncedBookings(stored.hotelId)).toEqual([]);
  });

  // The form is filled from a reservation whose code is not in the list. Only the start of the
  // message is fixed, which leaves the rest free to carry the cause.
  it('a reservation no longer listed shows the error and sends nothing', async () => {
    await loadedRooms();
    const { controller, context } = setUp();
    controller.prefillFromModel(demoBooking(h.backend, { codeBooking: 'BK-GONE' }));
    await controller.updateBooking(context, demoRoom(h.backend));
    expect(h.toasts('showError')[0]).toMatch(/^Erreur : /);
    expect(h.sent('PUT', '/api/bookings/1')).toHaveLength(0);
  });
});

describe('the form’s guest and fills', () => {
  // A guest without a phone empties the field instead of leaving the number typed before, which
  // would belong to someone else. Going back to a new guest must drop id 4, or the new name would
  // be sent under the old guest's id.
  it('"Nouveau client" after a chosen guest drops the guest id', () => {
    const { controller } = setUp();
    controller.setExistingClient(true);
    controller.setSelectedClient(ClientModel.fromJson({ id: 4, name: 'Jean', phone: null }));
    expect([controller.clientId, controller.phoneController.text]).toEqual([4, '']);
    controller.setExistingClient(false);
    expect([controller.clientId, controller.selectedClient]).toEqual([null, null]);
  });

  it.each([
    [
      'with a guest and two names',
      { clientId: 4, personsNames: ['A', 'B'] },
      true,
      '2',
      ['A', 'B'],
    ],
    ['without a guest id, no names', { clientId: null, personsNames: [] }, false, '', []],
  ])('a fill %s', (_name, changes, existing, persons, names) => {
    const booking = demoBooking(h.backend, changes);
    // Each fill starts from a new controller, so nothing left by the edit can make the renewal
    // pass.
    for (const fill of ['edit', 'renew'] as const) {
      const { controller } = setUp();
      controller.nameController.clear();
      if (fill === 'edit') controller.prefillFromModel(booking);
      else controller.prefillFromModelForRenew(booking);
      expect(controller.isExistingClient).toBe(existing);
      expect(controller.clientId).toBe(existing ? 4 : null);
      expect(controller.personsController.text).toBe(persons);
      expect(controller.personControllers.map((holder) => holder.text)).toEqual(names);
      // This is where the two fills differ: an edit keeps the code, while a renewal leaves it null
      // because it is a new reservation and needs a code of its own.
      expect(controller.codeBooking).toBe(fill === 'edit' ? booking.codeBooking : null);
      expect([controller.nameController.text, controller.phoneController.text]).toEqual([
        booking.clientName ?? '',
        booking.clientPhone,
      ]);
    }
  });

  // "14h" has no colon, and "aa:bb" has one but no numbers; both must read as no time without
  // breaking the fill. A missing booking type falls back to the night.
  it.each([
    ['14h', null],
    ['aa:bb', null],
    ['09:05', { hour: 9, minute: 5 }],
  ])('an edit reads the check-in time "%s" as %o', (text, time) => {
    const { controller } = setUp();
    controller.prefillFromModel(demoBooking(h.backend, { checkInTime: text, bookingType: null }));
    expect(controller.checkInTime).toEqual(time);
    expect(controller.bookingType).toBe('night');
  });

  // The date comes from the clock handed to the controller. The ISO text keeps the local hour,
  // 08:00, with no offset, which is why the bodies above can be compared as plain text.
  it('a new controller dates the reservation when it is made', () => {
    expect(setUp().controller.bookingDate).toEqual(NOW);
    expect(DateTimeValue.fromDate(NOW).toIso()).toBe('2025-03-09T08:00:00.000');
    expect(CREATED_DEFAULT.endsWith(' ')).toBe(true);
  });
});
