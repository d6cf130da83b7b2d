// Visitor tickets on the backend: the sale of one ticket, sent as its JSON body under
// the sale's idempotency key.
import type { ApiResult } from '../../models/api-result';
import { TicketModel } from '../../models/access-point/ticket-model';
import { idempotencyHeaders } from '../http/idempotency';
import { http, LOAD_FAILURE_TEXTS, write } from './api-call';

export class TicketApi {
  /** The backend's copy of the ticket, its QR code address included. */
  static createTicket(ticket: TicketModel, key?: string): Promise<ApiResult<TicketModel>> {
    return write(
      ' resultat de la creation ',
      () =>
        http().postOrThrow('/tickets', {
          data: ticket.toJson(),
          options: { headers: idempotencyHeaders(key) },
        }),
      (json) => TicketModel.fromJson(json),
      {
        // The same text as the access point's creation.
        successMessage: "Point d'accès créé avec succès",
        ...LOAD_FAILURE_TEXTS,
      },
    );
  }
}
