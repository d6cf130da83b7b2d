// The reservation detail and edit screens over the screen harness: the reservation
// found by its code once the list is in, carried by the navigation, failed to load
// (with the retry) or found nowhere (with the way back to the list).
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { recordState } from '../../core/navigation/route-record';
import { overrideWith } from '../../core/state';
import { NOT_FOUND_BACK } from '../../core/widgets/screen';
import type { BookingModel } from '../../models/booking/booking-model';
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
import { DETAIL_ACTIONS } from './booking-detail-actions';
import { BOOKING_DETAIL_TEXTS, BookingDetail } from './booking-detail-screen';
import { BookingEditReservation } from './booking-edit-reservation';
import { BOOKING_GONE } from './booking-of-route';
import { BOOKING_LIST_PATH } from './booking-routes';
import { bookingFixture } from './testing/booking-fixture';

/**
 * The code BK-7 is also what open() puts in the address by default, so a test that names no code
 * asks for this reservation.
 */
const stay = bookingFixture({ code_booking: 'BK-7', client_name: 'Awa D.', status: 'checked_in' });

/** The list answers each load with the next of its answers; the last one stays. */
class FakeBookings extends BookingManagerNotifier {
  /**
   * Counts the loads begun so far and doubles as the index of the next answer. The retry test
   * reads it to see how many loads took place.
   */
  loads = 0;
  constructor(private readonly answers: readonly (BookingModel[] | Error | 'never')[]) {
    super();
  }
  override build(): Promise<BookingModel[]> {
    // The index stops at the last answer. With an error followed by a list, load 0 takes the
    // error, load 1 the list, and load 2 gives min(2, 1) = 1, the list again.
    const answer = this.answers[Math.min(this.loads, this.answers.length - 1)];
    this.loads += 1;
    this.hasMore = false;
    // A promise that never settles keeps the list loading for the whole test, which shows what a
    // screen can do without it.
    if (answer === 'never') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/**
 * Holds one room under id 1. The edit tests wait for its name, Chambre 101, as the sign that the
 * form is up.
 */
class FakeRooms extends RoomManagerNotifier {
  override build(): Promise<RoomModel[]> {
    return Promise.resolve([
      RoomModel.fromJson({
        id: 1,
        hotel_id: 1,
        code_room: 'R1',
        name: 'Chambre 101',
        price_per_night: 45,
        room_type_id: 1,
        capacity: 2,
        status: 'occupied',
      }),
    ]);
  }
}

/**
 * Renders a page under its route pattern at a concrete address: with the code BK-0, the detail
 * pattern becomes /reservations/detail/BK-0. The override returns the very instance it was given,
 * so a test that keeps a reference can read its load count afterwards.
 */
function open(
  page: ReactElement,
  route: string,
  bookings: FakeBookings,
  options: { code?: string; state?: unknown } = {},
) {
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

const DETAIL = '/reservations/detail/:id';
const EDIT = '/reservations/edit/:id';

describe('the reservation detail', () => {
  it('shows the listed reservation with its guest, room and actions', async () => {
    open(<BookingDetail />, DETAIL, new FakeBookings([[stay]]));
    expect(await screen.findByText('BK-7')).toBeTruthy();
    expect(screen.getByText('Awa D.')).toBeTruthy();
    // Rooms come from a provider of their own with its own promise, so the room section is awaited
    // even though the reservation is already on screen.
    await screen.findByTestId('room-detail-section');
    expect(screen.getByText(DETAIL_ACTIONS.changeRoom)).toBeTruthy();
  });

  it('after a failed first load offers the retry, which loads the reservation', async () => {
    // The order matters: the first load rejects and brings up the retry button, the second
    // supplies the reservation.
    const bookings = new FakeBookings([new Error('réseau coupé'), [stay]]);
    const harness = open(<BookingDetail />, DETAIL, bookings);
    await harness.user.click(await screen.findByRole('button', { name: /Réessayer/ }));
    expect(await screen.findByText('BK-7')).toBeTruthy();
    // The last answer repeats, so a needless third load would look the same on screen. Only the
    // count tells one failed load plus one retry from more.
    expect(bookings.loads).toBe(2);
  });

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
    const [, page, route, testId, text] = row;
    // The list loads properly but holds only BK-7 while the address asks for BK-0, so the
    // not-found card is reached through a missing code and not through a failed load.
    const harness = open(page, route, new FakeBookings([[stay]]), { code: 'BK-0' });
    const card = await screen.findByTestId(testId);
    // Text and button are sought inside the card, so the same words elsewhere on the page, such as
    // in the frame's own way back, can't satisfy the test.
    expect(within(card).getByText(text)).toBeTruthy();
    await harness.user.click(within(card).getByRole('button', { name: NOT_FOUND_BACK }));
    await waitFor(() => expect(harness.location()).toBe(BOOKING_LIST_PATH));
  });
});

describe('the reservation edit form', () => {
  it('opens on the carried reservation without waiting for the list', async () => {
    // The list never answers here, so the reservation on the form can only come from the
    // navigation state.
    open(<BookingEditReservation />, EDIT, new FakeBookings(['never']), {
      state: recordState(stay),
    });
    expect(await screen.findByText('Chambre 101')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Modifier la réservation' })).toBeTruthy();
  });

  it('finds the reservation by its code after a reload', async () => {
    // No state is passed, as when an address is opened directly, which leaves the code in the
    // address and the loaded list as the only source.
    open(<BookingEditReservation />, EDIT, new FakeBookings([[stay]]));
    expect(await screen.findByText('Chambre 101')).toBeTruthy();
    expect(screen.getByTestId('booking-submit')).toBeTruthy();
  });
});
