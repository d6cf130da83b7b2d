// The signed-in user's account: sign-in, the profile, sign-out and the push device;
// the password reset request, the password change and the profile form.
import { entityAnswer, recordAnswer } from '../http/envelopes';
import { HttpError } from '../http/http-error';
import type { Router } from '../http/router';
import { presentUser } from '../store/user-record';
import type { BackendContext } from './route-module';

export function registerUserRoutes(routes: Router, { store }: BackendContext): void {
  routes.post(
    '/auth/login',
    (request) => {
      // Both fields are checked before throwing, so an empty form gets its two messages in one
      // answer.
      const errors: Record<string, string[]> = {};
      const phone = request.fields.text('phone')?.trim() ?? '';
      // The password is taken as typed, while the phone is trimmed: spaces may be part of a
      // password.
      const password = request.fields.text('password') ?? '';
      if (phone === '') errors.phone = ['Le numéro de téléphone est obligatoire.'];
      if (password === '') errors.password = ['Le mot de passe est obligatoire.'];
      if (Object.keys(errors).length > 0) throw HttpError.validation(errors);

      const user = store.users.find((candidate) => candidate.phone === phone);
      // An unknown phone and a wrong password get the same answer, so the reply does not tell
      // which of the two was wrong.
      if (!user || user.password !== password) {
        throw new HttpError(401, 'Numéro de téléphone ou mot de passe incorrect.');
      }
      // A null status counts as active. The check follows the password, so only someone who knows
      // it learns that the account is disabled.
      if (user.status !== null && user.status !== 'active') {
        throw HttpError.forbidden('Ce compte est désactivé.');
      }
      // The session is opened last, so a refused sign-in leaves none behind.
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
    // The request may carry no session; signing out then changes nothing and still succeeds.
    if (request.session) store.closeSession(request.session.token);
    return entityAnswer('Déconnexion réussie');
  });

  routes.post('/devices', (request) => {
    const playerId = request.fields.requireText('player_id');
    // A device is known by its player_id, whoever is signed in. When a second user signs in on the
    // same phone, the existing row moves to that user instead of being duplicated.
    const existing = store.devices.find((device) => device.player_id === playerId);
    // An omitted platform or brand becomes null, on an update too, so each call should send the
    // full description.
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

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * 2,097,152 bytes; a picture of exactly that size is still accepted, as the test below is strictly
 * greater.
 */
const MAX_AVATAR_BYTES = 2 * 1024 * 1024;
const MIN_PASSWORD_LENGTH = 8;

/** The password reset request, the password change and the profile form. */
export function registerAccountRoutes(routes: Router, { store }: BackendContext): void {
  // The same answer whether or not the address is known, so that it cannot be used to
  // find out who has an account.
  routes.post(
    '/forgot-password',
    (request) => {
      // Trimmed before the test, since the pattern refuses any whitespace.
      const email = request.fields.requireText('email').trim();
      if (!EMAIL.test(email)) {
        throw HttpError.validation({ email: ["L'adresse e-mail n'est pas valide."] });
      }
      return {
        success: true,
        status:
          'Si cette adresse correspond à un compte, un lien de réinitialisation vient de lui être envoyé.',
      };
    },
    { public: true },
  );

  routes.put('/user/update-password', (request) => {
    const user = request.user;
    const current = request.fields.text('current_password') ?? '';
    const password = request.fields.text('password') ?? '';
    const confirmation = request.fields.text('password_confirmation') ?? '';
    const errors: Record<string, string[]> = {};
    // The current password must be given and must match before the new one is stored, so an open
    // session alone is not enough to change it.
    if (current === '') errors.current_password = ['Le mot de passe actuel est obligatoire.'];
    else if (current !== user.password) {
      errors.current_password = ['Le mot de passe actuel est incorrect.'];
    }
    // Only one message is given for the new password, length first: seven characters with a
    // different confirmation reports the length alone.
    if (password.length < MIN_PASSWORD_LENGTH) {
      errors.password = [
        `Le nouveau mot de passe doit contenir au moins ${MIN_PASSWORD_LENGTH} caractères.`,
      ];
    } else if (password !== confirmation) {
      errors.password = ['La confirmation du mot de passe ne correspond pas.'];
    }
    if (Object.keys(errors).length > 0) throw HttpError.validation(errors);
    // Reached only when no field failed, so a refused change leaves the old password in place.
    store.users.update(user.id, { password });
    return entityAnswer('Mot de passe mis à jour avec succès');
  });

  // The form comes as multipart; the picture is kept inline, the double serving no files.
  routes.post('/profile/update', async (request) => {
    const user = request.user;
    const fields = request.fields;
    const name = fields.text('name')?.trim() ?? '';
    const email = fields.text('email')?.trim() ?? '';
    const phone = fields.text('phone')?.trim() ?? '';
    const errors: Record<string, string[]> = {};
    if (name === '') errors.name = ['Le nom est obligatoire.'];
    // The user's own row is left out of the search, so saving the form with an unchanged address
    // is not taken for a duplicate. The phone below follows the same rule.
    if (!EMAIL.test(email)) errors.email = ["L'adresse e-mail n'est pas valide."];
    else if (store.users.find((other) => other.id !== user.id && other.email === email)) {
      errors.email = ['Cette adresse e-mail est déjà utilisée.'];
    }
    if (phone === '') errors.phone = ['Le numéro de téléphone est obligatoire.'];
    else if (store.users.find((other) => other.id !== user.id && other.phone === phone)) {
      errors.phone = ['Ce numéro de téléphone est déjà utilisé.'];
    }
    // Files come as key and file pairs; the first one named avatar is used, and its absence means
    // the picture is not being changed.
    const avatar = request.files.find(([key]) => key === 'avatar')?.[1];
    if (avatar !== undefined) {
      // The type is the one declared with the upload, and the size is looked at only once that
      // type is an image, so at most one message is given.
      if (!/^image\//.test(avatar.type)) errors.avatar = ['La photo doit être une image.'];
      else if (avatar.size > MAX_AVATAR_BYTES)
        errors.avatar = ['La photo ne doit pas dépasser 2 Mo.'];
    }
    // Thrown before the picture is read, so a file that is too large is never loaded and encoded.
    if (Object.keys(errors).length > 0) throw HttpError.validation(errors);

    // Without a new file the stored picture is kept. Otherwise the bytes become a data URL, where
    // base64 turns every 3 bytes into 4 characters, so the stored text is about a third larger
    // than the file.
    const picture =
      avatar === undefined
        ? user.avatar_url
        : `data:${avatar.type};base64,${Buffer.from(await avatar.arrayBuffer()).toString('base64')}`;
    // The form replaces the whole profile: a blank or missing last name clears the stored one. The
    // answer is built from the updated row, so the client sees its new values at once.
    const updated =
      store.users.update(user.id, {
        name,
        email,
        phone,
        lastname: fields.text('lastname')?.trim() || null,
        avatar_url: picture,
      }) ?? user;
    return recordAnswer(
      presentUser(updated, store.hotelOf(updated)),
      'Profil mis à jour avec succès',
    );
  });
}
