// The signed-in user's account on the backend: sign-in and sign-out, the profile, the
// push device, the password reset request, the password change and the profile form.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import {
  DecodeError,
  expectObject,
  freezeJsonObject,
  readKey,
  type JsonMap,
} from '../../models/core/json';
import { UserModel } from '../../models/user/user-model';
import { UserResponseEntity } from '../../models/user/user-response-entity';
import { decodeEntity, http, logDecoded, orConnectionError, orRaise, write } from './api-call';
import { postUnder, putUnder } from './resource';

const decodeUser = (json: unknown) => UserModel.fromJson(json);

export class UserAPI {
  /**
   * Signs in with the sign-in form's map ("phone", "password", "device_name") sent as
   * the JSON body. Any failure, a refused sign-in included, is the connection error;
   * the answer, which holds the token, is never printed.
   */
  static login(credentials: Readonly<Record<string, string | null>>): Promise<UserResponseEntity> {
    return orConnectionError('UserAPI.login : ', async () =>
      UserResponseEntity.fromJson(await http().postOrThrow('/auth/login', { data: credentials })),
    );
  }

  /** The signed-in user of the answer's "user"; the failure reaches the caller. */
  static fetchUser(): Promise<UserModel> {
    return orRaise(async () => {
      const answer = expectObject(await http().get('/user'), '');
      const user = readKey(answer, 'user');
      if (user === undefined || user === null) throw DecodeError.missing('user');
      return UserModel.fromJson(user);
    });
  }

  /** Registers the push device ("player_id", "platform", "device_brand") as the JSON body. */
  static saveToken(
    device: Readonly<Record<string, string | null>>,
    key?: string,
  ): Promise<BaseResponseEntity> {
    return orRaise(async () => {
      const answer = await postUnder('/devices', { ...device }, key);
      logDecoded('devices ', answer);
      return decodeEntity(answer);
    });
  }

  /** Asks for a password reset link; the answer object itself (its "status" is the backend's sentence). */
  static resendLink(email: string, key?: string): Promise<JsonMap> {
    return orRaise(async () =>
      freezeJsonObject(expectObject(await postUnder('/forgot-password', { email }, key), ''), ''),
    );
  }

  /** The failure reaches the caller. */
  static logout(): Promise<BaseResponseEntity> {
    return orRaise(async () => {
      const answer = await http().get('/logout');
      logDecoded('logout  ', answer);
      return decodeEntity(answer);
    });
  }

  /** "current_password", "password" and "password_confirmation" as the JSON body. */
  static updatePassword(
    passwords: Readonly<Record<string, string>>,
    key?: string,
  ): Promise<BaseResponseEntity> {
    return orRaise(async () =>
      decodeEntity(await putUnder('/user/update-password', passwords, key)),
    );
  }

  /** The profile form as multipart form data; the server's copy of the user. */
  static updateProfile(form: FormData, key?: string): Promise<ApiResult<UserModel>> {
    return write(
      'UserAPI.updateProfile : ',
      () => postUnder('/profile/update', form, key, { contentType: 'multipart/form-data' }),
      decodeUser,
    );
  }
}
