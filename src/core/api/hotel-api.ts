// The hotels the signed-in user manages: the list and the hotel form's write.
import type { ApiResult } from '../../models/api-result';
import { HotelModel } from '../../models/hotel/hotel-model';
import type { QueryParameters } from '../http/query-serializer';
import { decodeList, http, LOAD_FAILURE_TEXTS, logDecoded, orRaise, write } from './api-call';

const decodeHotel = (json: unknown) => HotelModel.fromJson(json);

export class HotelApi {
  /** A missing "data" gives an empty list; the failure reaches the caller. */
  static getManagedHotels(): Promise<HotelModel[]> {
    return orRaise(async () => {
      const answer = await http().get('/hotels');
      logDecoded('HotelApi.getManagedHotels : ', answer);
      return decodeList(answer, decodeHotel, true);
    });
  }

  /** The hotel form's map, sent as query parameters. */
  static createHotel(hotel: QueryParameters): Promise<ApiResult<HotelModel>> {
    return write(
      'HotelApi.createHotel : ',
      () => http().postOrThrow('/hotels', { queryParameters: hotel }),
      decodeHotel,
      {
        successMessage: 'HotelModel creer avec succees',
        ...LOAD_FAILURE_TEXTS,
      },
    );
  }
}
