// One guest's reservations, for the guest detail; fetched when first watched and
// dropped when nothing watches them.
import { ClientApi } from '../../core/api/client-api';
import { autoDispose, family, FutureProvider } from '../../core/state';
import type { ClientBooking } from '../../models/client/client-booking';
import { parseDecimalInt } from '../../models/core/numbers';
import { requireHotelId } from '../global/user-notifier';

/** Keyed by the guest's id as text: the same text gives the same provider and request. */
export const getClientBookingProvider = family(
  (id: string) =>
    FutureProvider<ClientBooking[]>(
      (ref) => {
        const hotelId = requireHotelId(ref);
        const clientId = parseDecimalInt(id);
        if (clientId === null) throw new Error(`Identifiant de client invalide : ${id}`);
        return ClientApi.fetchInfoClient(clientId, hotelId);
      },
      autoDispose({ name: `getClientBookingProvider(${id})` }),
    ),
  { scope: 'session' },
);
