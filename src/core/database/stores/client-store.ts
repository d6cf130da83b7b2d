// The guest store: copies of the backend's guests, kept per hotel so that a shared
// device never lists another hotel's guests offline.
import type { ClientModel } from '../../../models/client/client-model';
import { ClientDataMapper, ClientModelDriftMapper } from '../mappers/client-wrapper';
import { Logger } from '../../utils/logger';
import type { AppDatabase } from '../app-database';
import { upsertStatement } from '../statements';
import { clients, type ClientsCompanion } from '../tables/clients';
import { hotelRows, upsertOf } from './hotel-rows';

const guests = hotelRows(clients, ClientDataMapper.toModel);

/** The hotel's stored guests; rows kept before the hotel was recorded are not shown. */
export const getAllClients = guests.getAll;

/** The stored rows of these guests' ids, whatever their hotel. */
export const getClientsByIds = guests.getByIds;

/** Insert-or-update on "id"; a stored "is_deleted" is kept. */
export const insertClient = upsertOf<ClientsCompanion>();

/**
 * Stores the hotel's guests in one transaction. A guest without a creation time
 * cannot be stored: it is left out and logged, and the others are still written.
 */
export async function insertClients(
  db: AppDatabase,
  records: readonly ClientModel[],
  hotelId: number,
): Promise<ClientModel[]> {
  const stored: ClientModel[] = [];
  for (const record of records) {
    if (record.createdAt === null) {
      Logger.log(`⚠️ Client ${record.id} sans date de création : non enregistré localement.`);
    } else {
      stored.push(record);
    }
  }
  await db.transaction(
    stored.map((record) => upsertStatement(ClientModelDriftMapper.toDrift(record, hotelId))),
  );
  return stored;
}
