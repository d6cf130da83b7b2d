// The hotels the signed-in user manages: the list and the hotel form's write.
import type { ApiResult } from '../../models/api-result';
import { HotelModel } from '../../models/hotel/hotel-model';
import { LOAD_FAILURE_TEXTS, logDecoded, orRaise } from './api-call';
import { resource } from './resource';

const hotels = resource('HotelApi', (json) => HotelModel.fromJson(json), {
  successMessage: 'HotelModel creer avec succees',
  ...LOAD_FAILURE_TEXTS,
});

/** The hotel form's fields, in the backend's order. */
export type HotelFields = Readonly<Record<string, string | number | null>>;

export class HotelApi {
  /** A missing "data" gives an empty list; the failure reaches the caller. */
  static getManagedHotels(): Promise<HotelModel[]> {
    return orRaise(async () => {
      const list = await hotels.list('/hotels');
      logDecoded('HotelApi.getManagedHotels : ', list);
      return list;
    });
  }

  /** The hotel form's map as the JSON body; `key` is the action's idempotency key. */
  static createHotel(hotel: HotelFields, key?: string): Promise<ApiResult<HotelModel>> {
    return hotels.post('createHotel', '/hotels', { ...hotel }, key);
  }
}
