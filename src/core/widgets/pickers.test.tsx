/*
 * Checks the guest, room and photo pickers, first through the functions that choose and label
 * entries, then through the rendered components. Guests and rooms are built from shared fixtures
 * with a few fields replaced, and a fake photo picker supplies prepared answers. The menu tests
 * depend on a clock that can be pushed forward but also runs by itself, because the lists load
 * asynchronously.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientModel } from '../../models/client/client-model';
import { fixtures } from '../../models/fixtures';
import { AppAssets } from '../constants/app-assets';
import { RoomModel } from '../../models/room/room-model';
import { setPhotoPicker } from '../platform/photo-picker';
import { Logger } from '../utils/logger';
import { FakePhotoPicker } from '../platform/photo-picker/fake';
import { ClientDropdown, clientsFor, type ClientDropdownSource } from './client-dropdown';
import { ProfileAvatarPicker } from './profile-avatar-picker';
import { RoomDropdown, roomFieldLabel, roomsFor } from './room-dropdown';
import { renderWithTheme } from '../../features/testing/screen-harness';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The fixture is spread first so that the given id and name replace its own; the other fields stay
 * valid for fromJson.
 */
const client = (id: number, name: string) =>
  ClientModel.fromJson({ ...fixtures.clientModel, id, name });
const room = (id: number, name: string, price: number, status: string | null) =>
  RoomModel.fromJson({ ...fixtures.roomModel, id, name, price_per_night: price, status });

const guests = [client(1, 'Jean Kouassi'), client(2, 'Awa Diallo'), client(3, 'JEANNE Koné')];
/**
 * The statuses cover translated labels, one shown raw ('reserved') and a missing one. Names
 * sharing 'Chambre' let a search match several rooms at once.
 */
const rooms = [
  room(1, 'Suite Royale', 45.5, 'available'),
  room(2, 'Chambre 101', 30, 'occupied'),
  room(3, 'Chambre 102', 30, 'reserved'),
  room(4, 'Chambre 103', 20, 'cleaning'),
  room(5, 'Chambre 104', 20, null),
];

describe('guests offered by the picker', () => {
  // While hasMore is true the loaded list may lack matches, so the search is handed to filtrer and
  // its result is what comes back.
  it('search through the notifier while the server still has pages', async () => {
    const filtrer = vi.fn(async (text: string) => guests.filter((g) => g.name.startsWith(text)));
    const source: ClientDropdownSource = { hasMore: true, list: guests, filtrer };
    expect((await clientsFor(source, 'Awa')).map((g) => g.id)).toEqual([2]);
    expect(filtrer).toHaveBeenCalledWith('Awa');
  });

  it('filter the loaded list, ignoring case, once every page is loaded', async () => {
    const filtrer = vi.fn();
    const source: ClientDropdownSource = { hasMore: false, list: guests, filtrer };
    // 'jean' has to find both 'Jean' and 'JEANNE', which proves that case is ignored.
    expect((await clientsFor(source, 'jean')).map((g) => g.id)).toEqual([1, 3]);
    expect(filtrer).not.toHaveBeenCalled();
  });
});

describe('rooms offered by the picker', () => {
  it('never offer the excluded room and keep the list order', () => {
    // 'chambre' matches rooms 2, 3, 4 and 5, and leaving out 3 gives 2, 4, 5. In the next line an
    // empty search matches every room and null excludes none.
    expect(roomsFor({ listeRoom: rooms }, 'chambre', 3).map((r) => r.id)).toEqual([2, 4, 5]);
    expect(roomsFor({ listeRoom: rooms }, '', null).map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('show a price of 45.5 as 46 with a narrow no-break space', () => {
    expect(roomFieldLabel(rooms[0])).toBe('Suite Royale - 46\u202f$/nuit');
  });
});

describe('the room picker menu', () => {
  // shouldAdvanceTime lets the fake clock follow real time, so findBy and waitFor can still poll
  // and time out.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

  it('lists rooms with their price and status, and reports the choice', async () => {
    const onSelected = vi.fn();
    renderWithTheme(
      <RoomDropdown source={{ listeRoom: rooms }} excludedRoomId={2} onSelected={onSelected} />,
    );
    fireEvent.click(screen.getByLabelText('Sélectionner une chambre'));
    const options = await screen.findAllByRole('option');
    // textContent joins the name and the price line without a separator. Room 2 is absent because
    // it is excluded, and the room without a status shows its price alone.
    expect(options.map((o) => o.textContent)).toEqual([
      'Suite Royale46\u202f$/nuit - disponible',
      'Chambre 10230\u202f$/nuit - reserved',
      'Chambre 10320\u202f$/nuit - en nettoyage',
      'Chambre 10420\u202f$/nuit',
    ]);
    // The default normalizer would turn the narrow no-break space into an ordinary blank, so it is
    // switched off for this lookup.
    expect(
      screen.getByText('30\u202f$/nuit - reserved', { normalizer: (t) => t }).style.color,
    ).toBe('rgb(0, 0, 0)');
    // With room 2 excluded, the third option is the room at index 3 of the full list, 'Chambre
    // 103'.
    fireEvent.click(options[2]);
    expect(onSelected).toHaveBeenCalledWith(rooms[3]);
  });

  it('asks again one second after the last keystroke', async () => {
    const source = { listeRoom: rooms };
    renderWithTheme(<RoomDropdown source={source} onSelected={() => {}} />);
    fireEvent.click(screen.getByLabelText('Sélectionner une chambre'));
    expect(await screen.findAllByRole('option')).toHaveLength(5);
    fireEvent.change(screen.getByLabelText('Recherche chambre...'), { target: { value: 'sui' } });
    // At 900 ms the old five options must remain; 200 ms more passes the one-second delay. The
    // margins on both sides allow for the clock moving by itself in between.
    act(() => vi.advanceTimersByTime(900));
    expect(screen.getAllByRole('option')).toHaveLength(5);
    act(() => vi.advanceTimersByTime(200));
    // The new list arrives asynchronously after the delay, so the count is awaited; 'sui' matches
    // only 'Suite Royale'.
    await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(1));
  });

  it('shows the chosen room in the field', () => {
    renderWithTheme(
      <RoomDropdown source={{ listeRoom: rooms }} selectedRoom={rooms[1]} onSelected={() => {}} />,
    );
    // The cast is needed because getByLabelText returns an HTMLElement, which has no `value`.
    expect((screen.getByLabelText('Sélectionner une chambre') as HTMLInputElement).value).toBe(
      'Chambre 101 - 30\u202f$/nuit',
    );
  });

  it('gives an empty menu when the guest search fails', async () => {
    const source: ClientDropdownSource = {
      hasMore: true,
      list: guests,
      // hasMore is true above, so opening the menu goes through this rejecting search and not the
      // loaded list.
      filtrer: () => Promise.reject(new Error('hors ligne')),
    };
    const lines: string[] = [];
    const restore = Logger.setSink((line) => lines.push(line));
    renderWithTheme(<ClientDropdown source={source} onSelected={() => {}} />);
    fireEvent.click(screen.getByLabelText('Sélectionner un client existant'));
    // Waiting for the loading indicator to go keeps the log sink in place until the failure has
    // been reported.
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    restore();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(lines).toEqual(['❌ Chargement de la liste impossible : Error: hors ligne']);
  });
});

describe('ProfileAvatarPicker', () => {
  beforeEach(() => {
    // Object URLs are replaced by stubs, and the random part makes each call return a different
    // one, so a photo that was converted again would not keep its address.
    URL.createObjectURL = vi.fn(() => `blob:photo-${Math.random()}`);
    URL.revokeObjectURL = vi.fn();
  });

  it('shows and reports a picked photo, and keeps it when a second pick is cancelled', async () => {
    const picker = new FakePhotoPicker();
    const first = FakePhotoPicker.image('moi.png');
    // Answers are queued in order: the first pick gets the photo, the second gets null, which
    // stands for a cancelled pick.
    picker.willAnswer(first);
    picker.willAnswer(null);
    setPhotoPicker(picker);
    const onPicked = vi.fn();
    renderWithTheme(
      <ProfileAvatarPicker size={150} imageUrl="https://example.test/a.png" onPicked={onPicked} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Changer la photo' }));
    const shown = await screen.findByAltText('Photo choisie');
    expect(onPicked).toHaveBeenCalledWith(first);
    fireEvent.click(screen.getByRole('button', { name: 'Changer la photo' }));
    // Waiting for the second request matters: the photo is on screen already, so the checks below
    // would otherwise pass before the cancelled pick took place.
    await waitFor(() => expect(picker.requests).toEqual(['gallery', 'gallery']));
    // toBe compares the DOM element itself, so the image must be the same node and not one mounted
    // anew.
    expect(screen.getByAltText('Photo choisie')).toBe(shown);
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the photo loads and the logo when it fails', () => {
    renderWithTheme(
      <ProfileAvatarPicker size={150} imageUrl="https://example.test/a.png" onPicked={() => {}} />,
    );
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    // The error event is fired by hand, so the loading state can be checked first and the failure
    // doesn't depend on a network.
    fireEvent.error(screen.getByAltText('Photo de profil'));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(screen.queryByAltText('Photo de profil')).toBeNull();
    // The profile image is gone by now, so the first image left in the document has to be the
    // logo.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(AppAssets.logoBlueNew);
  });
});
