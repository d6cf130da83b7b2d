// An answer that carries no record: deletions, status changes, sign-out, device
// registration, password change.
import { bool, map, text, wholeInt } from './core/kinds';
import {
  DecodeError,
  expectObject,
  isAbsent,
  readKey,
  readOptional,
  type JsonMap,
} from './core/json';

export class BaseResponseEntity {
  constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly success: boolean,
    readonly data: JsonMap | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): BaseResponseEntity {
    const object = expectObject(json, '');
    // "success" is the one required key. Its absence is tested before decoding, so a missing or
    // null value is reported as missing, while a wrong type such as 1 fails in bool.decode.
    const success = readKey(object, 'success');
    if (isAbsent(success)) throw DecodeError.missing('success');
    // Arguments are evaluated in order, so with several bad keys the error concerns the first of
    // code, message, success and data.
    return new BaseResponseEntity(
      readOptional(object, 'code', wholeInt),
      readOptional(object, 'message', text),
      bool.decode(success, 'success'),
      readOptional(object, 'data', map),
    );
  }

  toString(): string {
    return `BaseResponseEntity(code: ${this.code}, message: ${this.message}, success: ${this.success})`;
  }
}
