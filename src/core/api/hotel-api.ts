// The hotels the signed-in user manages: the list and the hotel form's write.
import type { ApiResult } from '../../models/api-result';
import { HotelModel } from '../../models/hotel/hotel-model';
import { idempotencyHeaders } from '../http/idempotency';
import { decodeList, http, LOAD_FAILURE_TEXTS, logDecoded, orRaise, write } from './api-call';

const decodeHotel = (json: unknown) => HotelModel.fromJson(json);

/** The hotel form's fields, in the backend's order. */
export type HotelFields = Readonly<Record<string, string | number | null>>;

export class HotelApi {
  /** A missing "data" gives an empty list; the failure reaches the caller. */
  static getManagedHotels(): Promise<HotelModel[]> {
    return orRaise(async () => {
      const answer = await http().get('/hotels');
      logDecoded('HotelApi.getManagedHotels : ', answer);
      return decodeList(answer, decodeHotel, true);
    });
  }

  /** The hotel form's map as the JSON body; `key` is the action's idempotency key. */
  static createHotel(hotel: HotelFields, key?: string): Promise<ApiResult<HotelModel>> {
    return write(
      'HotelApi.createHotel : ',
      () =>
        http().postOrThrow('/hotels', {
          data: { ...hotel },
          options: { headers: idempotencyHeaders(key) },
        }),
      decodeHotel,
      {
        successMessage: 'HotelModel creer avec succees',
        ...LOAD_FAILURE_TEXTS,
      },
    );
  }
}
