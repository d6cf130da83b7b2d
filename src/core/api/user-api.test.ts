/*
 * Checks the account calls (sign-in, profile, device, password, reset link) against the backend
 * double. The contract table covers the six calls whose request and failures fit a common pattern,
 * and the tests after it cover what the table can't express: a token carried from sign-in to the
 * next call, the reset request and the server's validation refusals. Both parts share the context
 * returned by the suite, whose hooks reset the store, sign in the administrator and clear the
 * journal before each test. Failures differ by call: some reject, while the profile update
 * resolves to a Failure.
 */
import { describe, expect, it } from 'vitest';
import { Success } from '../../models/api-result';
import { BaseResponseEntity } from '../../models/base-response-entity';
import { DecodeError } from '../../models/core/json';
import { UserModel } from '../../models/user/user-model';
import { UserResponseEntity } from '../../models/user/user-response-entity';
import { MemoryKeyValueStore } from '../platform/key-value-store/fake';
import { HttpUtil } from '../http/http-util';
import { HIVE_BOX_NAME, HiveService } from '../services/hive-service';
import { KeyValueBox } from '../services/key-value-box';
import { drainDetached } from '../state/run-detached';
import { ApiException } from './api-call';
import { UserAPI } from './user-api';
import { contractSuite, expectSuccessOf, sentRequests } from './testing/contract';
import { presentUser } from '../../../fake-backend/store/user-record';
import { MASKED } from '../../../fake-backend/control/request-journal';

/**
 * The current password must be the one the demo administrator is stored with, or the update is
 * refused.
 */
const PASSWORDS = {
  current_password: 'demo1234',
  password: 'nouveau-secret',
  password_confirmation: 'nouveau-secret',
};

const DEVICE = { player_id: 'player-42', platform: 'android', device_brand: 'SUNMI' };

/**
 * Builds a new form for each call, so a test can alter its own copy. The avatar is just the first
 * four bytes of the PNG signature.
 */
function profileForm(): FormData {
  const form = new FormData();
  form.append('name', 'Alicia');
  form.append('email', 'alicia@hotel-demo.test');
  form.append('phone', '0600000001');
  form.append('lastname', 'Martin');
  form.append(
    'avatar',
    new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    'moi.png',
  );
  return form;
}

const context = contractSuite('UserAPI', [
  {
    name: 'login',
    // Signs in as another role than the suite's administrator, so the role checked in the answer
    // can only come from the phone sent here.
    call: ({ backend }) =>
      UserAPI.login({
        phone: backend.settings.demoPhones.comptable,
        password: backend.settings.demoPassword,
        device_name: 'Sunmi',
      }),
    sends: ({ backend }) => ({
      method: 'POST',
      path: '/api/auth/login',
      // The journal keeps only the mark that a password was sent.
      body: {
        phone: backend.settings.demoPhones.comptable,
        password: MASKED,
        device_name: 'Sunmi',
      },
      contentType: /^application\/json/,
    }),
    gives: (result) => {
      expect(result).toBeInstanceOf(UserResponseEntity);
      const answer = result as UserResponseEntity;
      // At least 20 characters in a row without white space.
      expect(answer.token).toMatch(/\S{20,}/);
      expect(answer.user?.roleName).toBe('comptable');
    },
    onFailure: { kind: 'connection' },
  },
  {
    name: 'fetchUser',
    call: () => UserAPI.fetchUser(),
    sends: { method: 'GET', path: '/api/user' },
    gives: (result) => {
      expect(result).toBeInstanceOf(UserModel);
      // User 1 is the administrator whose token the suite's client sends.
      expect([(result as UserModel).id, (result as UserModel).hotel?.codeHotel]).toEqual([
        1,
        'HTL-DEMO',
      ]);
    },
    onFailure: { kind: 'raises' },
  },
  {
    name: 'saveToken',
    call: () => UserAPI.saveToken(DEVICE),
    sends: { method: 'POST', path: '/api/devices', body: DEVICE },
    gives: (result) => {
      expect(result).toBeInstanceOf(BaseResponseEntity);
      expect((result as BaseResponseEntity).success).toBe(true);
    },
    onFailure: { kind: 'raises' },
  },
  {
    name: 'logout',
    call: () => UserAPI.logout(),
    sends: { method: 'GET', path: '/api/logout' },
    gives: (result) => expect((result as BaseResponseEntity).success).toBe(true),
    onFailure: { kind: 'raises' },
  },
  {
    name: 'updatePassword',
    call: () => UserAPI.updatePassword(PASSWORDS),
    sends: {
      method: 'PUT',
      path: '/api/user/update-password',
      body: { current_password: MASKED, password: MASKED, password_confirmation: MASKED },
    },
    // The journal masks all three passwords, so only the stored row shows that the new one
    // arrived.
    gives: (result, { backend }) => {
      expect((result as BaseResponseEntity).success).toBe(true);
      expect(backend.store.users.get(1)?.password).toBe('nouveau-secret');
    },
    onFailure: { kind: 'raises' },
  },
  {
    name: 'updateProfile',
    call: () => UserAPI.updateProfile(profileForm()),
    sends: {
      method: 'POST',
      path: '/api/profile/update',
      body: {
        name: 'Alicia',
        email: 'alicia@hotel-demo.test',
        phone: '0600000001',
        lastname: 'Martin',
      },
      contentType: /^multipart\/form-data; boundary=/,
    },
    gives: (result) => {
      const user = expectSuccessOf(result, UserModel) as UserModel;
      // The four avatar bytes 137, 80, 78, 71 read iVBORw== in base64. The expected request body
      // lists only the text fields, so this is the check that the file got through.
      expect([user.name, user.email, user.avatar]).toEqual([
        'Alicia',
        'alicia@hotel-demo.test',
        'data:image/png;base64,iVBORw==',
      ]);
      expect((result as Success<UserModel>).message).toBe('Profil mis à jour avec succès');
    },
    onFailure: { kind: 'result' },
    // Data for the declined answer, null if the row is absent.
    record: ({ backend }) => {
      const user = backend.store.users.get(1);
      return user ? presentUser(user, backend.store.hotelOf(user)) : null;
    },
  },
]);

describe('UserAPI details', () => {
  // Follows the token through a real session: the login answer gives it, the box stores it, and
  // the client reads it back for the next request.
  it('signs in, keeps the token in the box and reads the user with the bearer token', async () => {
    const store = new MemoryKeyValueStore();
    const hive = new HiveService(await KeyValueBox.open(HIVE_BOX_NAME, { store }));
    // Replaces the suite's client, which already has a token, with one that reads its session from
    // the empty box. The next test's setup puts the usual client back.
    HttpUtil.setInstance(new HttpUtil({ baseUrl: context.backend.apiUrl, session: () => hive }));
    const { backend } = context;

    const answer = await UserAPI.login({
      phone: ` ${backend.settings.demoPhones.manager_hotel} `.trim(),
      password: backend.settings.demoPassword,
      device_name: 'Sunmi V2',
    });
    expect(answer.token).not.toBeNull();
    await hive.setString(answer.token ?? '');
    expect(hive.getUserToken()).toBe(answer.token);

    const user = await UserAPI.fetchUser();
    expect([user.roleName, user.hotelId]).toEqual(['manager_hotel', 1]);
    // Oldest first; the setup's own sign-in was cleared from the journal, so login is the first
    // entry. It went out without a bearer token because the box was still empty.
    const [signIn, profile] = sentRequests(backend);
    expect([signIn.path, signIn.hadBearerToken, signIn.query]).toEqual([
      '/api/auth/login',
      false,
      {},
    ]);
    expect([profile.path, profile.hadBearerToken]).toEqual(['/api/user', true]);
  });

  it('turns a refused sign-in into the connection error', async () => {
    await expect(
      UserAPI.login({ phone: '0600000001', password: 'mauvais', device_name: null }),
    ).rejects.toSatisfy(
      (error: unknown) =>
        error instanceof ApiException &&
        String(error) === 'Exception: Erreur lors de la connexion' &&
        error.code === 401,
    );
  });

  // An address with an account and one without get equal answers, so the reply doesn't tell which
  // addresses are registered.
  it('gives the reset answer itself, the same for any address', async () => {
    const known = await UserAPI.resendLink('admin@hotel-demo.test');
    const unknown = await UserAPI.resendLink('personne@ailleurs.test');
    expect(known).toEqual(unknown);
    expect(known.status).toMatch(/lien de réinitialisation/);
    const sent = sentRequests(context.backend);
    expect(sent.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ['POST', '/api/forgot-password', { email: 'admin@hotel-demo.test' }],
      ['POST', '/api/forgot-password', { email: 'personne@ailleurs.test' }],
    ]);
  });

  it.each([
    ['refused', { status: 403, body: { message: 'Trop de demandes.' } }, 'Trop de demandes.', 403],
    ['a server error', { status: 500, body: '' }, 'Erreur interne du serveur', 500],
    ['a dropped connection', { drop: true }, 'Erreur de connexion', 105],
  ])('raises the reset request %s with its message', async (_case, fault, message, code) => {
    // The fault must be in place before the call, and its method and path must match the request.
    context.backend.faults.inject({ method: 'POST', path: '/api/forgot-password', ...fault });
    const outcome = UserAPI.resendLink('admin@hotel-demo.test');
    // Fails the test if the call succeeds, so the catch below can't be skipped unnoticed. Both
    // lines await the same promise, so only one request is sent.
    await expect(outcome).rejects.toBeInstanceOf(ApiException);
    await outcome.catch((error: ApiException) =>
      expect([error.message, error.code]).toEqual([message, code]),
    );
    // Lets the detached work started by the failure finish before the next test resets the shared
    // state.
    await drainDetached();
  });

  it('raises a reset answer that is no object', async () => {
    // A 200 whose body is a bare string passes as a request and fails on decoding, hence
    // DecodeError and not ApiException.
    context.backend.faults.inject({
      method: 'POST',
      path: '/api/forgot-password',
      status: 200,
      body: 'ok',
    });
    await expect(UserAPI.resendLink('admin@hotel-demo.test')).rejects.toBeInstanceOf(DecodeError);
  });

  it('refuses a wrong current password with the validation message', async () => {
    // Only the current password is wrong; the new one and its confirmation still match, so the
    // refusal can't come from them.
    const outcome = UserAPI.updatePassword({ ...PASSWORDS, current_password: 'faux' });
    await expect(outcome).rejects.toMatchObject({
      message: 'Le mot de passe actuel est incorrect.',
      code: 422,
    });
    await drainDetached();
    // The refused update must leave the stored password as it was.
    expect(context.backend.store.users.get(1)?.password).toBe('demo1234');
  });

  it('refuses a profile whose phone belongs to another account', async () => {
    const form = profileForm();
    // set replaces the phone already in the form, where append would add a second value. The
    // number belongs to the accountant's demo account, not to the signed-in administrator.
    form.set('phone', context.backend.settings.demoPhones.comptable);
    const result = await UserAPI.updateProfile(form);
    // The refusal comes back as a resolved result, unlike the password update, which rejects.
    expect(result).toMatchObject({
      message: 'Ce numéro de téléphone est déjà utilisé.',
      code: 422,
    });
    await drainDetached();
  });
});
