// The sign-in answer: code, message, the bearer token and the signed-in user.
import { expectObject, isAbsent, readKey, readOptional } from '../core/json';
import { text, wholeInt } from '../core/kinds';
import { UserModel } from './user-model';

const user = {
  decode: (value: unknown, path: string) => UserModel.decodeAt(expectObject(value, path), path),
};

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
    const rawData = readKey(object, 'data');
    const data = isAbsent(rawData) ? {} : expectObject(rawData, 'data');
    return new UserResponseEntity(
      readOptional(object, 'code', wholeInt),
      readOptional(object, 'message', text),
      readOptional(data, 'token', text, 'data.token'),
      readOptional(data, 'user', user, 'data.user'),
    );
  }

  /** The token is never part of the text form, which may reach the console. */
  toString(): string {
    const token = this.token === null ? 'null' : '***';
    return `UserResponseEntity(code: ${this.code}, message: ${this.message}, token: ${token}, user: ${String(this.user)})`;
  }
}
