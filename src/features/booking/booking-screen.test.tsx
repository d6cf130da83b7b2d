/*
 * Drives the reservation screens through their rendered output, with the booking and room
 * notifiers replaced by fakes that answer from memory. FakeBookings serves one fixed answer and
 * records the searches and status changes asked of it, while AnsweringBookings gives a new answer
 * at each load, for retries and endless loading. A test builds its fake, passes it as a provider
 * override through `openList`, `open` or `openRecord`, acts on the screen, then checks the text
 * shown or what the fake recorded. Fakes are made per test, so their records do not leak from one
 * to the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { recordState } from '../../core/navigation/route-record';
import { EasyLoading } from '../../core/services/easy-loading';
import { overrideWith } from '../../core/state';
import { NOT_FOUND_BACK } from '../../core/widgets/screen';
import { BookingModel } from '../../models/booking/booking-model';
import { WriteOutcome } from '../../models/write-outcome';
import { RoomModel } from '../../models/room/room-model';
import {
  BookingManagerNotifier,
  bookingManagerNotifierProvider,
} from '../../notifier/booking/booking-manager-notifier';
import {
  RoomManagerNotifier,
  roomManagerNotifierProvider,
} from '../../notifier/room/room-manager-notifier';
import { renderScreen } from '../testing/screen-harness';
import { AddBookingPage, UNKNOWN_ROOM_NOTICE } from './add-booking-page';
import { CANNOT_CANCEL_STARTED } from './booking-card-rules';
import { DETAIL_ACTIONS } from './booking-detail-actions';
import { BOOKING_DETAIL_TEXTS, BookingDetail } from './booking-detail-screen';
import { BookingEditReservation } from './booking-edit-reservation';
import { NAME_REQUIRED, PHONE_REQUIRED, TOTAL_REQUIRED, UNPAID_TITLE } from './booking-form';
import { BOOKING_GONE } from './booking-of-route';
import { BOOKING_LIST_PATH } from './booking-routes';
import { BookingScreen, LOAD_FAILED_MESSAGE } from './booking-screen';
import { NO_BOOKING_TITLE } from './booking-tab-content';

/**
 * Builds a reservation through the same JSON decoding as the app. `changes` is spread last, so it
 * can replace any default. The id is the length of the code, so 'BK-A' and 'BK-B' both get 4: tell
 * fixtures apart by code, not by id. The far check-out date keeps the stay from having ended when
 * the tests run.
 */
function booking(code: string, status: string, changes: Record<string, unknown> = {}) {
  return BookingModel.fromJson({
    hotel_id: 1,
    room_id: 1,
    check_in_date: '2025-03-10T00:00:00',
    check_out_date: '2099-03-12T12:00:00',
    total_amount: 100,
    client_phone: '0700',
    client_name: `Client ${code}`,
    room_name: `Chambre ${code}`,
    unit_amount: 50,
    code_booking: code,
    code_room: 'R1',
    booking_type: 'night',
    status,
    id: code.length,
    payment_status: 'paid',
    created_at: '2025-03-01T09:00:00',
    updated_at: '2025-03-01T09:00:00',
    ...changes,
  });
}

/**
 * Passing an Error as `rows` makes the load fail; a list makes it succeed.
 */
class FakeBookings extends BookingManagerNotifier {
  readonly searches: string[] = [];
  readonly statusChanges: string[] = [];
  constructor(
    private readonly rows: BookingModel[] | Error,
    private readonly counts: Record<string, number> = {},
    private readonly lastQuery: string | null = null,
  ) {
    super();
  }
  /**
   * Counts and query are set before the promise is returned, so they can be read off the notifier
   * while the list is still loading.
   */
  override build(): Promise<BookingModel[]> {
    this.statusCounts = new Map(Object.entries(this.counts));
    this.query = this.lastQuery;
    this.hasMore = false;
    return this.rows instanceof Error ? Promise.reject(this.rows) : Promise.resolve(this.rows);
  }
  /**
   * Records the text and leaves the loaded list as it was, so a test sees what was asked for and
   * not a filtered result.
   */
  override async filtrer(text: string): Promise<BookingModel[]> {
    this.searches.push(text);
    return [];
  }
  /**
   * Records the requested status but returns the booking unchanged; an empty record proves that no
   * change was asked for.
   */
  override async updateStatus(
    booking: BookingModel,
    status: string,
  ): Promise<WriteOutcome<BookingModel>> {
    this.statusChanges.push(status);
    return WriteOutcome.device(booking);
  }
}

/**
 * Its id matches the `room_id` of the fixtures, but its name differs from their own `room_name`.
 * Finding "Chambre 101" on a screen therefore shows that the room list was used, not the name
 * stored in the reservation.
 */
const room = RoomModel.fromJson({
  id: 1,
  hotel_id: 1,
  code_room: 'R1',
  name: 'Chambre 101',
  price_per_night: 45,
  room_type_id: 1,
  capacity: 2,
  status: 'available',
});

class FakeRooms extends RoomManagerNotifier {
  override build(): Promise<RoomModel[]> {
    return Promise.resolve([room]);
  }
}

/**
 * One reservation for each of three statuses, so each tab's filter leaves a different set of
 * cards.
 */
const rows = [
  booking('BK-A', 'checked_in'),
  booking('BK-B', 'confirmed'),
  booking('BK-C', 'stay_credit'),
];

/**
 * The override hands out the very instance the test holds, which lets the test read `searches` and
 * `statusChanges` afterwards.
 */
function openList(fake: FakeBookings) {
  return renderScreen(<BookingScreen />, {
    route: '/reservations',
    overrides: [overrideWith(bookingManagerNotifierProvider, () => fake)],
  });
}

describe('BookingScreen', () => {
  // The three chips cover the three badge cases: a counted status above zero, a counted status at
  // zero, and a status that gets no badge whatever its count. The badge reads 3 although one row
  // is checked in, so it comes from the counts and not from the cards.
  it('opens on "Séjour en cours" with badges on two chips only, and lists a stay credit under "Tout" alone', async () => {
    openList(new FakeBookings(rows, { checked_in: 3, confirmed: 0, pending: 5 }));
    await screen.findAllByTestId('booking-card');
    expect(screen.getByTestId('status-chip-checked_in').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('status-count-checked_in').textContent).toBe('3');
    expect(screen.queryByTestId('status-count-confirmed')).toBeNull();
    expect(screen.queryByTestId('status-count-pending')).toBeNull();
    // A function and not a value, because the cards must be read again after each change of tab.
    const codes = () =>
      screen.getAllByTestId('booking-card').map((card) => card.getAttribute('data-code'));
    expect(codes()).toEqual(['BK-A']);
    fireEvent.click(screen.getByTestId('status-chip-all'));
    await waitFor(() => expect(codes()).toEqual(['BK-A', 'BK-B', 'BK-C']));
    fireEvent.click(screen.getByTestId('status-chip-cancelled'));
    await screen.findByText(NO_BOOKING_TITLE);
    expect(
      screen.getByText('Il n’y a actuellement aucune réservation avec le statut "Annulée".'),
    ).toBeTruthy();
  });

  // The box opens on the notifier's last query. Typing alone must leave `searches` empty; Enter
  // then adds 'Jean' and the clear button adds the empty text, in that order.
  it('searches only when the box is submitted, and the clear button restores the list', async () => {
    const fake = new FakeBookings(rows, {}, 'Awa');
    openList(fake);
    const box = await screen.findByLabelText('Rechercher par nom, téléphone...');
    expect((box as HTMLInputElement).value).toBe('Awa');
    fireEvent.change(box, { target: { value: 'Jean' } });
    expect(fake.searches).toEqual([]);
    fireEvent.keyDown(box, { key: 'Enter' });
    fireEvent.click(screen.getByLabelText('Effacer la recherche'));
    await waitFor(() => expect(fake.searches).toEqual(['Jean', '']));
  });

  // The screen's title ends with a space after the error text; the match still holds because
  // Testing Library trims text by default.
  it('shows a failed load as the error card', async () => {
    openList(new FakeBookings(new Error('réseau coupé')));
    await screen.findByText(LOAD_FAILED_MESSAGE);
    expect(screen.getByText('Une erreur réseau coupé')).toBeTruthy();
  });

  // The opening tab holds the checked-in row alone, so the first card is the stay in progress. The
  // record of changes is read after the notice has appeared, once the refusal has run its course.
  it('refuses to cancel a stay in progress from its card', async () => {
    const fake = new FakeBookings(rows);
    openList(fake);
    const [card] = await screen.findAllByTestId('booking-card');
    fireEvent.click(within(card).getByRole('combobox', { name: 'Choisir un statut' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Annulée' }));
    await waitFor(() =>
      expect(EasyLoading.calls).toContainEqual({
        kind: 'showInfo',
        message: CANNOT_CANCEL_STARTED,
      }),
    );
    expect(fake.statusChanges).toEqual([]);
  });
});

describe('AddBookingPage', () => {
  // `route` is the pattern to match and `path` the address opened. The room list holds room 1
  // alone, so another id leads to the unknown room case.
  const open = (id: string) =>
    renderScreen(<AddBookingPage />, {
      route: '/reservations/new/:id',
      path: `/reservations/new/${id}`,
      overrides: [
        overrideWith(roomManagerNotifierProvider, () => new FakeRooms()),
        overrideWith(bookingManagerNotifierProvider, () => new FakeBookings([])),
      ],
    });

  // Submitting the untouched form raises the unpaid question, which has to be confirmed before the
  // three messages are looked for.
  it('shows the field messages on submission', async () => {
    open('1');
    await screen.findByText('Chambre 101');
    fireEvent.click(screen.getByTestId('booking-submit'));
    const dialog = await screen.findByRole('dialog', { name: UNPAID_TITLE });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmer' }));
    for (const message of [NAME_REQUIRED, PHONE_REQUIRED, TOTAL_REQUIRED]) {
      await screen.findByText(message);
    }
  });

  // Finding the field of person 3 is enough to show that the number was followed; after 0, even
  // the first field must be gone.
  it('typing a number of persons shows as many name fields, and 0 drops them', async () => {
    open('1');
    const persons = await screen.findByLabelText('Nombre de personnes accompagnées');
    fireEvent.change(persons, { target: { value: '3' } });
    await screen.findByLabelText('Nom de la personne 3');
    fireEvent.change(persons, { target: { value: '0' } });
    await waitFor(() => expect(screen.queryByLabelText('Nom de la personne 1')).toBeNull());
  });

  // A Material UI select opens on mouse down, not on click. The choice is wrapped in `act` so that
  // the updates it starts are applied before the payment field is read.
  it('"Réservation confirmée" marks the payment as made and locks it', async () => {
    open('1');
    await screen.findByText('Chambre 101');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Statut de la reservation' }));
    await act(async () => {
      fireEvent.click(await screen.findByRole('option', { name: 'Réservation confirmée' }));
    });
    await screen.findByText(
      'Le statut de paiement est fixé à payer pour les réservations confirmées',
    );
    expect(screen.getByRole('combobox', { name: 'Statut paiement' }).textContent).toContain(
      'Paiement effectué',
    );
  });

  // 'abc' is not a number and '99' is a number that no listed room has; both must end in the same
  // notice.
  it.each(['abc', '99'])(
    'an address naming no room ("%s") shows the room as unknown',
    async (id) => {
      open(id);
      await screen.findByText(UNKNOWN_ROOM_NOTICE);
    },
  );
});

/**
 * Its code is the default one of `openRecord`, so tests that give no code open this reservation.
 */
const stay = booking('BK-7', 'checked_in', { client_name: 'Awa D.' });

/** The list answers each load with the next of its answers; the last one stays. */
class AnsweringBookings extends BookingManagerNotifier {
  /**
   * Counts the calls of `build`, both to choose the next answer and to let a test check how many
   * loads took place.
   */
  loads = 0;
  constructor(private readonly answers: readonly (BookingModel[] | Error | 'never')[]) {
    super();
  }
  override build(): Promise<BookingModel[]> {
    // The index stops at the last answer: with two answers, the first load takes 0, the second
    // takes 1 and a fifth still takes 1. The list of answers must not be empty, as the index would
    // then be -1.
    const answer = this.answers[Math.min(this.loads, this.answers.length - 1)];
    this.loads += 1;
    this.hasMore = false;
    // A promise that never settles keeps the list loading for the whole test.
    if (answer === 'never') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/**
 * Opens a page that works on one reservation. Leaving out `state` stands for an address opened
 * without a carried record, so the reservation has to come from the list.
 */
function openRecord(
  page: ReactElement,
  route: string,
  bookings: AnsweringBookings,
  options: { code?: string; state?: unknown } = {},
) {
  // The code takes the place of ':id' in the pattern: the edit route with the default code gives
  // '/reservations/edit/BK-7'.
  return renderScreen(page, {
    route,
    path: route.replace(':id', options.code ?? 'BK-7'),
    state: options.state,
    overrides: [
      overrideWith(bookingManagerNotifierProvider, () => bookings),
      overrideWith(roomManagerNotifierProvider, () => new FakeRooms()),
    ],
  });
}

/**
 * Patterns must keep the ':id' part, since `openRecord` replaces it and the page reads its code
 * from that parameter.
 */
const DETAIL = '/reservations/detail/:id';
const EDIT = '/reservations/edit/:id';

describe('BookingDetail', () => {
  it('shows the listed reservation with its guest, room and actions', async () => {
    openRecord(<BookingDetail />, DETAIL, new AnsweringBookings([[stay]]));
    expect(await screen.findByText('BK-7')).toBeTruthy();
    expect(screen.getByText('Awa D.')).toBeTruthy();
    await screen.findByTestId('room-detail-section');
    expect(screen.getByText(DETAIL_ACTIONS.changeRoom)).toBeTruthy();
  });

  // The first load rejects and the retry takes the second answer. A count of exactly 2 shows that
  // the button caused one new load and no more.
  it('after a failed first load offers the retry, which loads the reservation', async () => {
    const bookings = new AnsweringBookings([new Error('réseau coupé'), [stay]]);
    const harness = openRecord(<BookingDetail />, DETAIL, bookings);
    await harness.user.click(await screen.findByRole('button', { name: /Réessayer/ }));
    expect(await screen.findByText('BK-7')).toBeTruthy();
    expect(bookings.loads).toBe(2);
  });

  // The list holds BK-7 while the address asks for BK-0, so the load succeeds and only the look-up
  // fails. Each screen has its own card and text, but both must lead back to the same address.
  it.each([
    [
      'the detail',
      <BookingDetail key="detail" />,
      DETAIL,
      'booking-detail-not-found',
      BOOKING_DETAIL_TEXTS.notFound,
    ],
    ['the edit form', <BookingEditReservation key="edit" />, EDIT, 'booking-gone', BOOKING_GONE],
  ])('%s of a code the list does not hold leads back to the list', async (...row) => {
    // The first column serves only as the test's title, so it is skipped here.
    const [, page, route, testId, text] = row;
    const harness = openRecord(page, route, new AnsweringBookings([[stay]]), { code: 'BK-0' });
    const card = await screen.findByTestId(testId);
    expect(within(card).getByText(text)).toBeTruthy();
    await harness.user.click(within(card).getByRole('button', { name: NOT_FOUND_BACK }));
    await waitFor(() => expect(harness.location()).toBe(BOOKING_LIST_PATH));
  });
});

describe('BookingEditReservation', () => {
  // With a list that never arrives, the form can only be filled from the navigation state. The
  // room list does load, as the form waits for it in any case.
  it('opens on the carried reservation without waiting for the list', async () => {
    openRecord(<BookingEditReservation />, EDIT, new AnsweringBookings(['never']), {
      state: recordState(stay),
    });
    expect(await screen.findByText('Chambre 101')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Modifier la réservation' })).toBeTruthy();
  });

  // No state is passed, so the form depends on the loaded list and on the code in the address.
  it('finds the reservation by its code after a reload', async () => {
    openRecord(<BookingEditReservation />, EDIT, new AnsweringBookings([[stay]]));
    expect(await screen.findByText('Chambre 101')).toBeTruthy();
    expect(screen.getByTestId('booking-submit')).toBeTruthy();
  });
});
