// The sign-in answer: code, message, the bearer token and the signed-in user.
import { expectObject, readKey } from '../core/json';
import { text, wholeInt } from '../core/kinds';
import { UserModel } from './user-model';

function absent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

export class UserResponseEntity {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly token: string | null,
    readonly user: UserModel | null,
  ) {
    Object.freeze(this);
  }

  /** An absent or null "data" counts as an empty object. */
  static fromJson(json: unknown): UserResponseEntity {
    const object = expectObject(json, '');
    const code = readKey(object, 'code');
    const message = readKey(object, 'message');
    const rawData = readKey(object, 'data');
    const data = absent(rawData) ? {} : expectObject(rawData, 'data');
    const token = readKey(data, 'token');
    const user = readKey(data, 'user');
    return new UserResponseEntity(
      absent(code) ? null : wholeInt.decode(code, 'code'),
      absent(message) ? null : text.decode(message, 'message'),
      absent(token) ? null : text.decode(token, 'data.token'),
      absent(user) ? null : UserModel.decodeAt(expectObject(user, 'data.user'), 'data.user'),
    );
  }

  /** The token is never part of the text form, which may reach the console. */
  toString(): string {
    const token = this.token === null ? 'null' : '***';
    return `UserResponseEntity(code: ${this.code}, message: ${this.message}, token: ${token}, user: ${String(this.user)})`;
  }
}
