// The signed-in user's account: sign-in, the profile, sign-out and the push device.
import { entityAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { Router } from '../http/router';
import { presentUser } from '../store/user-record';
import type { BackendContext } from './route-module';

export function registerUserRoutes(routes: Router, { store }: BackendContext): void {
  routes.post(
    '/auth/login',
    (request) => {
      const errors: Record<string, string[]> = {};
      const phone = request.fields.text('phone')?.trim() ?? '';
      const password = request.fields.text('password') ?? '';
      if (phone === '') errors.phone = ['Le numéro de téléphone est obligatoire.'];
      if (password === '') errors.password = ['Le mot de passe est obligatoire.'];
      if (Object.keys(errors).length > 0) throw HttpError.validation(errors);

      const user = store.users.find((candidate) => candidate.phone === phone);
      if (!user || user.password !== password) {
        throw new HttpError(401, 'Numéro de téléphone ou mot de passe incorrect.');
      }
      if (user.status !== null && user.status !== 'active') {
        throw HttpError.forbidden('Ce compte est désactivé.');
      }
      const token = store.openSession(user.id);
      return {
        code: 0,
        success: true,
        message: 'Connexion réussie',
        data: { token, user: presentUser(user, store.hotelOf(user)) },
      };
    },
    { public: true },
  );

  routes.get('/user', (request) => ({
    success: true,
    user: presentUser(request.user, store.hotelOf(request.user)),
  }));

  routes.get('/logout', (request) => {
    if (request.session) store.closeSession(request.session.token);
    return entityAnswer('Déconnexion réussie');
  });

  // The app sends the registration as query parameters.
  routes.post('/devices', (request) => {
    const playerId = request.fields.requireText('player_id');
    const existing = store.devices.find((device) => device.player_id === playerId);
    const values = {
      user_id: request.user.id,
      player_id: playerId,
      platform: request.fields.text('platform') ?? null,
      device_brand: request.fields.text('device_brand') ?? null,
    };
    const device = existing
      ? store.devices.update(existing.id, values)
      : store.devices.insert(values);
    return entityAnswer('Appareil enregistré', { data: { id: device?.id ?? null } });
  });
}
