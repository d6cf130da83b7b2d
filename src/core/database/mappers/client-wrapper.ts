// Conversions between the guest record and the rows of "clients". Guests are only
// ever stored as the backend's copies, so a stored row is never local-only; the
// row also keeps the hotel whose list it came from, which the record does not carry.
import { ClientsCompanion, type Client } from '../tables/clients';
import { ClientModel } from '../../../models/client/client-model';
import { recordFromRow } from './same-named';

export const ClientDataMapper = {
  /** The offline flags read back false whatever the row holds. */
  toModel(row: Client): ClientModel {
    return recordFromRow(ClientModel, row, { localOnly: false, isDeleted: false });
  },
};

export const ClientModelDriftMapper = {
  /**
   * Every column but "is_deleted", an absent value as NULL; fails on a guest without
   * a creation time, which the row demands.
   */
  toDrift(model: ClientModel, hotelId: number): ClientsCompanion {
    if (model.createdAt === null) {
      throw new Error(`Client ${model.id} sans date de création : il ne peut pas être enregistré.`);
    }
    return new ClientsCompanion({
      id: model.id,
      name: model.name,
      phone: model.phone,
      lastbooking: model.lastbooking,
      lastBookingDate: model.lastBookingDate,
      createdAt: model.createdAt,
      updatedAt: model.updatedAt,
      localOnly: false,
      hotelId,
    });
  },
};
