// The room screens over a fixed room list: counters and filter, search, the card's
// texts, the detail's status change, the types and their rooms, and a room the list
// does not hold.
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overrideWith } from '../../core/state';
import { NOT_FOUND_BACK } from '../../core/widgets/screen';
import { RoomModel } from '../../models/room/room-model';
import { UNKNOWN_OUTCOME_MESSAGE, WriteOutcome } from '../../models/write-outcome';
import {
  RoomManagerNotifier,
  roomManagerNotifierProvider,
} from '../../notifier/room/room-manager-notifier';
import { renderScreen } from '../testing/screen-harness';
import { ListRoomManager, NO_ROOM_TITLE } from './list-room-manager-screen';
import { NO_ACTIVE_BOOKING, NO_SURFACE, NOT_SYNCED } from './room-card';
import {
  NO_ROOM_SELECTED,
  RoomDetail,
  statusChangedMessage,
  statusQueuedMessage,
  statusRefusedMessage,
  statusWaitingMessage,
} from './room-detail-screen';
import { roomFilterProvider, roomSearchProvider } from './room-filter-providers';
import { EasyLoading } from '../../core/services/easy-loading';
import { RoomTypeModel } from '../../models/room/room-type-model';
import {
  RoomTypeNotifier,
  roomTypeNotifierProvider,
} from '../../notifier/room-type/room-type-notifier';
import { AddEditRoom, ROOM_NOT_FOUND } from './add-edit-room-screen';
import { DetailTypeRoom } from './detail-type-room-screen';
import { TypeRoom } from './type-room-screen';
import {
  AddEditType,
  ROOM_TYPE_EDIT_UNAVAILABLE,
  ROOM_TYPE_NOT_FOUND,
} from './add-edit-type-screen';

const picture = (id: number) => ({ id, url: `data:image/png;base64,${id}`, alt: `vue ${id}` });
/**
 * A reservation in the backend's field names. The client name is derived from the id, and the
 * dates are the same for all, so the status is what tells two of them apart.
 */
const active = (id: number, status: string) => ({
  booking_id: id,
  client_id: id,
  client_name: `Client ${id}`,
  check_in_date: '2025-03-01T12:00:00',
  check_out_date: '2025-03-04T12:00:00',
  status,
});

/**
 * Builds a room through fromJson, so the tests go through the same reading of backend fields as
 * the model offers.
 */
function room(
  id: number,
  name: string,
  status: string | null,
  extra: Record<string, unknown> = {},
) {
  // The extras are spread last and so replace the defaults: surface: null removes the 20 m², and
  // room_type_id: 7 moves the room to another type.
  return RoomModel.fromJson({
    id,
    hotel_id: 1,
    code_room: `CH-${id}`,
    name,
    price_per_night: 60,
    room_type_id: 1,
    capacity: 2,
    type: 'double',
    surface: 20,
    status,
    ...extra,
  });
}

/**
 * Each room covers a case of its own. Room 1 has more pictures than the detail shows, room 2 a
 * capitalised status, room 3 two active reservations, room 4 no status, no surface and a pending
 * synchronisation, and room 5 a status without a counter. Many expectations below depend on these
 * values and on their order.
 */
const ROOMS = [
  room(1, 'Chambre Azur', 'available', { media: [1, 2, 3, 4, 5].map(picture) }),
  room(2, 'Chambre Bleue', 'Reserved'),
  room(3, 'Suite Océan', 'maintenance', {
    booking_actives: [active(7, 'checked_in'), active(8, 'confirmed')],
  }),
  room(4, 'Chambre Sans', null, { surface: null, localOnly: true }),
  room(5, 'Chambre Rose', 'cleaning', { media: [] }),
];

/**
 * A notifier whose list is fixed and whose status change is answered by a mock. The mock is static
 * because the provider builds the instance, so a test has no other handle on it. Being shared, it
 * must be reset by each test that uses it.
 */
class FixedRooms extends RoomManagerNotifier {
  static status = vi.fn<(id: number, status: string) => Promise<WriteOutcome<RoomModel>>>();
  constructor(private readonly rooms: readonly RoomModel[]) {
    super();
  }
  override build(): Promise<RoomModel[]> {
    return Promise.resolve(this.publish(this.rooms));
  }
  override loadInitialRooms(): Promise<RoomModel[]> {
    return Promise.resolve(this.publish(this.rooms));
  }
  override changeStatus(id: number, status: string) {
    return FixedRooms.status(id, status);
  }
}

/**
 * The factory builds a new notifier for each container, so no screen inherits the state of an
 * earlier one.
 */
const withRooms = (rooms: readonly RoomModel[] = ROOMS) =>
  overrideWith(roomManagerNotifierProvider, () => new FixedRooms(rooms));

/**
 * queryAll gives an empty array when no card is shown, whereas getAll would throw. The names come
 * in screen order, so comparisons check the order as well.
 */
const shownNames = () => screen.queryAllByTestId('room-card-name').map((name) => name.textContent);
/**
 * Finds a counter by its displayed label, 'Reservé' for the code 'reserved', and reads the number
 * inside that card alone.
 */
const counter = (title: string) =>
  within(screen.getByTestId(`room-counter-${title}`)).getByTestId('room-counter-value').textContent;

/**
 * Waits for a first card, so it cannot open a list that is empty: that case renders the screen
 * itself.
 */
async function openList(rooms?: readonly RoomModel[], width = 1280) {
  const harness = renderScreen(<ListRoomManager />, {
    route: '/rooms',
    overrides: [withRooms(rooms)],
    width,
  });
  await screen.findAllByTestId('room-card');
  return harness;
}

describe('the room list', () => {
  it('counts the statuses in any letter case over the whole list, whatever the search', async () => {
    const harness = await openList();
    expect(shownNames()).toEqual(ROOMS.map((r) => r.name));
    const counts = () => ['Toutes', 'Reservé', 'Occupée', 'disponible', 'maintenance'].map(counter);
    // Room 2 counts as reserved in spite of its capital. Room 4 without status and room 5 with
    // 'cleaning' belong to no status counter, so the four numbers add up to 3 while the first one
    // says 5.
    expect(counts()).toEqual(['5', '1', '0', '1', '1']);
    await harness.user.type(screen.getByPlaceholderText('Recherche'), 'zzz');
    expect(counts()).toEqual(['5', '1', '0', '1', '1']);
    // Rooms exist, the search hides them all: the card has no reload.
    expect(screen.getByText(NO_ROOM_TITLE)).toBeTruthy();
    // The same title also appears for a hotel without rooms, where a reload is offered. The
    // missing button is what tells the two cases apart.
    expect(screen.queryByRole('button', { name: /actualiser/i })).toBeNull();
  });

  it('filters by status and by a piece of the name in capitals; a room without status only under all', async () => {
    const harness = await openList();
    await harness.user.click(screen.getByTestId('room-counter-maintenance'));
    expect(shownNames()).toEqual(['Suite Océan']);
    // Both sides are lowered before comparing, so 'ITE O' becomes 'ite o', which lies inside
    // 'suite océan' across the space.
    await harness.user.type(screen.getByPlaceholderText('Recherche'), 'ITE O');
    expect(shownNames()).toEqual(['Suite Océan']);
    // Status and search must both match. Left in place, the text would hide Chambre Bleue after
    // the next change of filter.
    await harness.user.clear(screen.getByPlaceholderText('Recherche'));
    await harness.user.click(screen.getByTestId('room-counter-Reservé'));
    expect(shownNames()).toEqual(['Chambre Bleue']);
    // Two taps on the same counter check that the second one does not switch the filter off.
    await harness.user.click(screen.getByTestId('room-counter-disponible'));
    await harness.user.click(screen.getByTestId('room-counter-disponible'));
    expect(harness.container.read(roomFilterProvider)).toBe('available');
    expect(screen.getByTestId('room-counter-disponible').getAttribute('aria-pressed')).toBe('true');
    // The label repeats the word because the room's own name, Chambre Azur, begins with it.
    await harness.user.click(screen.getByLabelText('Chambre Chambre Azur'));
    expect(harness.location()).toBe('/rooms/detail/1');
  });

  it('keeps the filter and empties the search on a new visit', async () => {
    const harness = await openList();
    await harness.user.click(screen.getByTestId('room-counter-maintenance'));
    await harness.user.type(screen.getByPlaceholderText('Recherche'), 'suite');
    // Leaving the route removes the screen that watches both providers. The search is
    // auto-disposed and the filter is not, which is why one is empty and the other still set on
    // return.
    await harness.go('/ailleurs');
    await harness.go('/rooms');
    await screen.findAllByTestId('room-card');
    expect(screen.getByTestId('room-counter-maintenance').getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect((screen.getByPlaceholderText('Recherche') as HTMLInputElement).value).toBe('');
    // With the filter kept and the search gone, the one maintenance room is what remains. It would
    // also match 'suite', so the emptied box is checked separately above.
    expect(shownNames()).toEqual(['Suite Océan']);
  });

  it('empties a search another screen kept watched (the room picker) on a new visit', async () => {
    const harness = await openList();
    // The picker watches the same search while the list is away.
    const picker = harness.container.listen(roomSearchProvider, () => {});
    await harness.user.type(screen.getByPlaceholderText('Recherche'), 'zzz');
    await harness.go('/ailleurs');
    await harness.go('/rooms');
    await screen.findAllByTestId('room-card');
    // The listener kept 'zzz' in the provider during the absence, so auto-dispose cannot have
    // cleared it. All five names come back because the header empties the search when it mounts.
    // An empty box alone would not prove this, since each visit gets a new controller anyway.
    expect(shownNames()).toEqual(ROOMS.map((r) => r.name));
    expect((screen.getByPlaceholderText('Recherche') as HTMLInputElement).value).toBe('');
    picker.close();
  });

  it('offers a reload when the hotel has no room at all', async () => {
    // Rendered directly because openList would wait for a card that never comes.
    renderScreen(<ListRoomManager />, { route: '/rooms', overrides: [withRooms([])] });
    expect(await screen.findByText(NO_ROOM_TITLE)).toBeTruthy();
    expect(screen.getByTestId('empty-card').querySelector('button')).not.toBeNull();
  });

  it('draws each card from its room', async () => {
    await openList(undefined, 390);
    const cards = screen.getAllByTestId('room-card');
    const text = (index: number) => cards[index].textContent ?? '';
    // Room 1 has five pictures but its card draws a single one. Room 5 has an empty media list and
    // its card has no image element at all.
    expect(cards[0].querySelectorAll('img')).toHaveLength(1);
    expect(cards[4].querySelectorAll('img')).toHaveLength(0);
    expect(text(0)).toContain(NO_ACTIVE_BOOKING);
    expect(text(0)).toContain('60.00 $/nuit');
    expect(text(0)).toContain('20 m²');
    expect(text(2)).toContain('Réservations actives : 2');
    expect(text(3)).toContain(NOT_SYNCED);
    expect(text(3)).toContain(NO_SURFACE);
    // The card of the room without status reads 'disponible', yet the filter and counter of that
    // name leave this room out, as the count of 1 in the first test shows.
    expect(text(3)).toContain('disponible');
    // A code without a label of its own is shown as it is, on a white badge.
    expect(within(cards[4]).getByTestId('room-status-badge').textContent).toBe('cleaning');
    expect(within(cards[4]).getByTestId('room-status-badge').style.backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
  });
});

describe('the room detail', () => {
  // Takes the route pattern and the real path separately so that useParams receives the id. It
  // waits for the skeletons to go rather than for a room, which makes it usable for ids that are
  // not found.
  const openDetail = async (id: string) => {
    const harness = renderScreen(<RoomDetail />, {
      route: '/rooms/detail/:id',
      path: `/rooms/detail/${id}`,
      overrides: [withRooms()],
    });
    await waitFor(() => expect(screen.queryAllByTestId('skeleton')).toHaveLength(0));
    return harness;
  };
  // Picks by the displayed label, so 'disponible' stands for the code 'available'. The last act
  // lets promise callbacks that are already waiting run before the test goes on.
  const chooseStatus = async (harness: Awaited<ReturnType<typeof openDetail>>, label: string) => {
    await harness.user.click(screen.getByRole('combobox'));
    await harness.user.click(await screen.findByRole('option', { name: label }));
    await act(() => Promise.resolve());
  };

  it('shows the first picture large and three thumbnails, the surface and the active reservations', async () => {
    await openDetail('1');
    // Five pictures give one large and three thumbnails; the fifth has no place.
    expect(screen.getAllByTestId('room-thumbnail')).toHaveLength(3);
    await openDetail('3');
    // Room 1 has no active reservation, so both panels come from room 3, in the order of its data:
    // checked_in first, then confirmed.
    expect(screen.getAllByTestId('room-active-booking').map((panel) => panel.textContent)).toEqual([
      expect.stringContaining('En cours'),
      expect.stringContaining('Confirmée'),
    ]);
  });

  it('tells a room the list does not hold, with the way back to the list', async () => {
    const harness = await openDetail('99');
    const card = screen.getByTestId('room-detail-missing');
    expect(within(card).getByText(NO_ROOM_SELECTED)).toBeTruthy();
    // Beside the card, no part of the room itself may be drawn.
    expect(screen.queryByTestId('room-detail-name')).toBeNull();
    await harness.user.click(within(card).getByRole('button', { name: NOT_FOUND_BACK }));
    expect(harness.location()).toBe('/rooms');
  });

  // Each row gives a name for the title, the room, the notifier's answer and the one text the user
  // must read. The two device rows share the kind of outcome and differ by room: room 4 is
  // localOnly, so its change is said to wait together with the room.
  it.each([
    ['accepted', '1', WriteOutcome.online(ROOMS[0]), statusChangedMessage('maintenance')],
    [
      'refused',
      '1',
      WriteOutcome.refused<RoomModel>(statusRefusedMessage('maintenance')),
      statusRefusedMessage('maintenance'),
    ],
    ['kept offline', '1', WriteOutcome.device(ROOMS[0]), statusQueuedMessage('maintenance')],
    [
      'kept with its waiting room',
      '4',
      WriteOutcome.device(ROOMS[3]),
      statusWaitingMessage('maintenance'),
    ],
    ['lost', '1', WriteOutcome.unknown<RoomModel>(), UNKNOWN_OUTCOME_MESSAGE],
  ])('a status change %s says so with the status code', async (_, id, outcome, message) => {
    // The static mock still holds the answer and calls of the previous row, so it is reset before
    // the new answer is set.
    FixedRooms.status.mockReset().mockResolvedValue(outcome);
    // The recorded calls are emptied so that the exact comparison at the end sees the messages of
    // this row alone.
    EasyLoading.clearCalls();
    const harness = await openDetail(id);
    await chooseStatus(harness, 'maintenance');
    expect(FixedRooms.status).toHaveBeenCalledWith(Number(id), 'maintenance');
    // The overlay's 'show' and 'dismiss' calls are filtered out. Exactly one message must remain,
    // so telling the outcome twice would fail as well.
    await waitFor(() =>
      expect(
        EasyLoading.calls
          .filter((call) => call.kind !== 'show' && call.kind !== 'dismiss')
          .map((call) => call.message),
      ).toEqual([message]),
    );
  });

  it('choosing the status the room has sends nothing', async () => {
    FixedRooms.status.mockReset();
    const harness = await openDetail('1');
    // Room 1 is already 'available', so this choice stops at the first guard of changeStatus,
    // before the notifier is reached.
    await chooseStatus(harness, 'disponible');
    expect(FixedRooms.status).not.toHaveBeenCalled();
  });
});

/**
 * Two fixed types. Here the list is placed in items and publish is called without an argument,
 * unlike in FixedRooms. Suite, with id 7, comes before Double, with id 1, so the expected card
 * order shows that types are not sorted by id.
 */
class FixedTypes extends RoomTypeNotifier {
  override build(): Promise<RoomTypeModel[]> {
    this.items = [
      RoomTypeModel.fromJson({
        id: 7,
        hotel_id: 1,
        title: 'Suite',
        price_night: 85,
        price_hour: 0,
      }),
      RoomTypeModel.fromJson({
        id: 1,
        hotel_id: 1,
        title: 'Double',
        price_night: 60,
        price_hour: 0,
      }),
    ];
    return Promise.resolve(this.publish());
  }
}

const withTypes = () => overrideWith(roomTypeNotifierProvider, () => new FixedTypes());

describe('the room types', () => {
  it('lists a card per type, and a card opens the rooms of its type', async () => {
    const harness = renderScreen(<TypeRoom />, {
      route: '/rooms/type-room',
      overrides: [withTypes()],
    });
    const cards = await screen.findAllByTestId('room-type-card');
    expect(cards.map((card) => card.textContent)).toEqual([
      expect.stringContaining('Suite'),
      expect.stringContaining('Double'),
    ]);
    // The first card is Suite, hence the 7 in the address that follows.
    await harness.user.click(cards[0]);
    await waitFor(() => expect(harness.location()).toBe('/rooms/type-room/detail/7'));
  });

  it.each([
    ['1', ['Chambre Azur', 'Chambre Bleue']],
    ['7', ['Suite Océan']],
  ])('the rooms of type %s are those the room list holds with that type', async (id, names) => {
    // The first two rooms keep the default type 1 and the third is moved to type 7, so each row of
    // the table must leave out what the other one shows.
    const rooms = [
      room(1, 'Chambre Azur', 'available'),
      room(2, 'Chambre Bleue', 'available'),
      room(3, 'Suite Océan', 'available', { room_type_id: 7 }),
    ];
    renderScreen(<DetailTypeRoom />, {
      route: '/rooms/type-room/detail/:id',
      path: `/rooms/type-room/detail/${id}`,
      overrides: [withTypes(), withRooms(rooms)],
    });
    await waitFor(() => expect(shownNames()).toEqual(names));
  });

  it('a type the list does not hold shows the not-found card with its way back', async () => {
    // All five default rooms are of type 1 and no type has id 99, so the missing type itself has
    // to lead to the card. Its way back goes to the list of types, not of rooms.
    const harness = renderScreen(<DetailTypeRoom />, {
      route: '/rooms/type-room/detail/:id',
      path: '/rooms/type-room/detail/99',
      overrides: [withTypes(), withRooms()],
    });
    const missing = await screen.findByTestId('room-type-missing');
    expect(within(missing).getByText(NO_ROOM_SELECTED)).toBeTruthy();
    await harness.user.click(within(missing).getByRole('button', { name: NOT_FOUND_BACK }));
    expect(harness.location()).toBe('/rooms/type-room');
  });
});

describe('the room and room-type forms', () => {
  // Takes the address first and the route pattern second. Only the types are replaced, as the form
  // is opened here for its type alone.
  const openTypeForm = (path: string, route: string) =>
    renderScreen(<AddEditType />, {
      route,
      path,
      overrides: [withTypes()],
    });

  it('the type form in edit mode shows the type, and its button changes nothing', async () => {
    const harness = openTypeForm('/rooms/type-room/edit/7', '/rooms/type-room/edit/:id');
    await waitFor(() =>
      expect((screen.getByLabelText('Nom du type') as HTMLInputElement).value).toBe('Suite'),
    );
    // The amounts 85 and 0 come from the data as whole numbers and are written in the fields with
    // one decimal.
    expect((screen.getByLabelText('Prix par nuit') as HTMLInputElement).value).toBe('85.0');
    expect((screen.getByLabelText('Prix par heure (optionnel)') as HTMLInputElement).value).toBe(
      '0.0',
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Modifier Type');
    await harness.user.click(screen.getByTestId('room-type-save'));
    // Pressing the button gives this single message: no overlay and no success text may appear
    // beside it.
    expect(EasyLoading.calls.map((call) => call.message)).toEqual([ROOM_TYPE_EDIT_UNAVAILABLE]);
  });

  // Each row carries a function rather than a rendered screen, so rendering happens inside its own
  // test. Type 8 is absent from FixedTypes, which holds 7 and 1, and room 99 is absent from ROOMS.
  it.each([
    [
      'the type form',
      () => openTypeForm('/rooms/type-room/edit/8', '/rooms/type-room/edit/:id'),
      ROOM_TYPE_NOT_FOUND,
    ],
    [
      'the room editor',
      () =>
        renderScreen(<AddEditRoom />, {
          route: '/rooms/edit/:id',
          path: '/rooms/edit/99',
          overrides: [withRooms()],
        }),
      ROOM_NOT_FOUND,
    ],
  ])('%s says so for an id the list does not hold', async (_, open, text) => {
    open();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
