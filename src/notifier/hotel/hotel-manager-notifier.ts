// The hotels the signed-in user manages, for the hotel list and form. Online only:
// any failure, no network included, gives an empty list.
import { HotelApi } from '../../core/api/hotel-api';
import { AsyncNotifier, AsyncNotifierProvider, errorText } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { HotelModel } from '../../models/hotel/hotel-model';

export class HotelManagerNotifier extends AsyncNotifier<HotelModel[] | null> {
  build(): Promise<HotelModel[]> {
    return this.fetchHotel();
  }

  async fetchHotel(): Promise<HotelModel[]> {
    try {
      return await HotelApi.getManagedHotels();
    } catch (error) {
      Logger.log(`❌ Hôtels gérés : ${errorText(error)}`);
      return [];
    }
  }

  get list(): readonly HotelModel[] {
    const state = this.state;
    return state.type === 'data' ? (state.value ?? []) : [];
  }

  /** The hotel form's route carries the hotel code. */
  getByCode(code: string): HotelModel | null {
    return this.list.find((hotel) => hotel.codeHotel === code) ?? null;
  }
}

export const hotelManagerNotifierProvider = AsyncNotifierProvider(
  () => new HotelManagerNotifier(),
  { name: 'hotelManagerNotifierProvider', scope: 'session' },
);
