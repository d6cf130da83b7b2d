// Authorisation of the real-time channel's private channels: a signed-in user may
// join "private-chat" and the channel of the user's own hotel.
import { HttpError } from '../http/http-error';
import type { Router } from '../http/router';
import { SOCKET_ID, signChannel } from '../realtime/channel-auth';
import type { BackendContext } from './route-module';

/**
 * Signs a subscription to a private channel once its checks pass in order: both fields present, a
 * well-formed socket id, then mayJoin on the channel and the user's hotel. A malformed socket id
 * is a validation error, a refused channel a forbidden one. Only then does signChannel run, on the
 * same two texts that were checked.
 */
export function registerBroadcastingRoutes(routes: Router, { settings }: BackendContext): void {
  routes.post('/broadcasting/auth', (request) => {
    const socketId = request.fields.requireText('socket_id');
    const channel = request.fields.requireText('channel_name');
    if (!SOCKET_ID.test(socketId)) {
      throw HttpError.validation({ socket_id: ['Identifiant de socket invalide.'] });
    }
    if (!mayJoin(channel, request.user.hotel_id)) throw HttpError.forbidden();
    return { auth: signChannel(settings.appKey, settings.appSecret, socketId, channel) };
  });
}

function mayJoin(channel: string, hotelId: number | null): boolean {
  if (channel === 'private-chat') return true;
  const hotel = /^private-hotel\.(\d+)$/.exec(channel);
  // The captured digits are text, hence the Number call: "private-hotel.7" matches hotel 7. A user
  // without a hotel matches none.
  return hotel !== null && hotelId !== null && Number(hotel[1]) === hotelId;
}
