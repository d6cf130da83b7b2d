// Visitor tickets on the backend: the sale of one ticket, sent as its JSON body under
// the sale's idempotency key.
import type { ApiResult } from '../../models/api-result';
import { TicketModel } from '../../models/access-point/ticket-model';
import { write } from './api-call';
import { POINT_CREATED } from './access-ticket-api';
import { postUnder } from './resource';

export class TicketApi {
  /** The backend's copy of the ticket, its QR code address included. */
  static createTicket(ticket: TicketModel, key?: string): Promise<ApiResult<TicketModel>> {
    return write(
      ' resultat de la creation ',
      () => postUnder('/tickets', ticket.toJson(), key),
      (json) => TicketModel.fromJson(json),
      // The same text as the access point's creation.
      POINT_CREATED,
    );
  }
}
