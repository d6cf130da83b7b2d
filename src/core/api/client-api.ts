// The guest directory on the backend: the paged list and a guest's stays.
import { ClientBooking } from '../../models/client/client-booking';
import { ClientModel } from '../../models/client/client-model';
import type { PaginatedResponse } from '../../models/paginated-response';
import { decodeList, http, orRaise, trimmedOrUndefined } from './api-call';
import { resource } from './resource';

const clients = resource('ClientApi', (json) => ClientModel.fromJson(json));

export class ClientApi {
  /** One page of the hotel's guests; null on any failure. */
  static getPaginatedClient(
    hotelId: number,
    page: number,
    search?: string | null,
  ): Promise<PaginatedResponse<ClientModel> | null> {
    const query = { hotel_id: hotelId, page, search: trimmedOrUndefined(search) };
    return clients.page('getPaginatedClient', '/clients', query);
  }

  /** The guest's stays; every failure reaches the caller, a missing "data" included. */
  static fetchInfoClient(clientId: number, hotelId: number): Promise<ClientBooking[]> {
    return orRaise(async () => {
      const answer = await http().get('/clients/show', {
        queryParameters: { hotel_id: hotelId, client_id: clientId },
      });
      return decodeList(answer, (json) => ClientBooking.fromJson(json), false);
    });
  }
}
