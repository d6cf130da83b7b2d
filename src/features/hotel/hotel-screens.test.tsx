// The hotel list and the hotel form over a fixed list of managed hotels: the search by
// name, a list that could not be read, the edit form filled from its hotel and a code
// the list does not hold.
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overrideWith } from '../../core/state';
import { LOAD_ERROR_MESSAGE } from '../../core/widgets/my-error-retry-widget';
import { HotelModel } from '../../models/hotel/hotel-model';
import {
  HotelManagerNotifier,
  hotelManagerNotifierProvider,
} from '../../notifier/hotel/hotel-manager-notifier';
import { renderScreen } from '../testing/screen-harness';
import { AddEditHotel, HOTEL_NOT_FOUND_TITLE } from './add-edit-hotel';
import { HotelScreen, NO_HOTEL_TITLE } from './hotel-screen';

/**
 * Goes through `HotelModel.fromJson`, so the keys are the JSON ones (`hotel_name`, `code_hotel`).
 * The hotels differ only in id, name and code, and the tests tell them apart by the last two.
 */
const hotel = (id: number, name: string, code: string) =>
  HotelModel.fromJson({
    hotel_id: id,
    hotel_name: name,
    code_hotel: code,
    lat: 4.3,
    stars: 3,
    created_at: '2024-01-01T09:00:00',
  });

const HOTELS = [hotel(1, 'Hôtel Azur', 'HTL-AZUR'), hotel(2, 'Résidence Océan', 'HTL-OCEAN')];

/**
 * Replaces only the read of the list. `fails` is asked at each fetch, so the outcome can change
 * from one read to the next.
 */
class FixedHotels extends HotelManagerNotifier {
  constructor(private readonly fails: () => boolean) {
    super();
  }
  override fetchHotel(): Promise<HotelModel[]> {
    return this.fails() ? Promise.reject(new Error('hors ligne')) : Promise.resolve(HOTELS);
  }
}

/** The list, whose first `failures` reads fail (a retry makes a new notifier). */
const withHotels = (failures = 0) => {
  // Kept outside the factory so that the count outlives the notifier a retry replaces. With
  // `failures` = 1 the first read tests 1 > 0 and fails, the second tests 0 > 0 and succeeds.
  let left = failures;
  return overrideWith(hotelManagerNotifierProvider, () => new FixedHotels(() => left-- > 0));
};

/**
 * The `queryAll` form gives an empty array when no card is drawn, so this can be polled while the
 * list still loads.
 */
const names = () => screen.queryAllByTestId('hotel-card').map((card) => card.textContent);

describe('the hotel list', () => {
  it('narrows the cards to the names holding the search, in any letter case', async () => {
    const harness = renderScreen(<HotelScreen />, { overrides: [withHotels()] });
    await waitFor(() => expect(names()).toHaveLength(2));
    // Lower-cased, the search is "océ", which "résidence océan" holds and "hôtel azur" does not.
    await harness.user.type(screen.getByPlaceholderText('Recherche'), 'OCÉ');
    await waitFor(() => expect(names()).toEqual([expect.stringContaining('Résidence Océan')]));
    // Typing adds to what the field holds, so the search is now "OCÉzzz" and matches no name.
    await harness.user.type(screen.getByPlaceholderText('Recherche'), 'zzz');
    expect(await screen.findByText(NO_HOTEL_TITLE)).toBeTruthy();
  });

  it('a list that could not be read shows the error card, whose retry reads it again', async () => {
    const harness = renderScreen(<HotelScreen />, { overrides: [withHotels(1)] });
    const error = await screen.findByTestId('hotels-error');
    expect(within(error).getByText(LOAD_ERROR_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(NO_HOTEL_TITLE)).toBeNull();
    // The retry invalidates the provider. The one allowed failure is already spent, so the second
    // read gives both hotels.
    await harness.user.click(within(error).getByRole('button', { name: /Réessayer/ }));
    await waitFor(() => expect(names()).toHaveLength(2));
  });
});

describe('the hotel form', () => {
  it.each([
    ['a managed hotel', '/hotels/HTL-AZUR/edit', "Modifier l'hotel", 'Hôtel Azur'],
    ['a new hotel', '/hotels/create', 'Ajouter un hotel', ''],
  ])('for %s, is titled and filled for it', async (_case, path, title, name) => {
    renderScreen(<AddEditHotel />, {
      route: path === '/hotels/create' ? '/hotels/create' : '/hotels/:id/edit',
      path,
      overrides: [withHotels()],
    });
    // Waits on the value, not just on the field, because the edit form can be filled only after
    // the list has been read.
    await waitFor(() =>
      expect((screen.getByLabelText('Nom de l’hôtel') as HTMLInputElement).value).toBe(name),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  it('a code the list does not hold shows the not-found card, no form', async () => {
    renderScreen(<AddEditHotel />, {
      route: '/hotels/:id/edit',
      path: '/hotels/HTL-NOPE/edit',
      overrides: [withHotels()],
    });
    expect(await screen.findByText(HOTEL_NOT_FOUND_TITLE)).toBeTruthy();
    // Checked after the card has appeared; earlier, the field could be absent merely because the
    // list was loading.
    expect(screen.queryByLabelText('Nom de l’hôtel')).toBeNull();
  });
});
