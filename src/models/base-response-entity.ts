// An answer that carries no record: deletions, status changes, sign-out, device
// registration, password change.
import { bool, map, text, wholeInt } from './core/kinds';
import { DecodeError, expectObject, readKey, type JsonMap } from './core/json';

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
    const code = readKey(object, 'code');
    const message = readKey(object, 'message');
    const success = readKey(object, 'success');
    const data = readKey(object, 'data');
    if (success === undefined || success === null) throw DecodeError.missing('success');
    return new BaseResponseEntity(
      code === undefined || code === null ? null : wholeInt.decode(code, 'code'),
      message === undefined || message === null ? null : text.decode(message, 'message'),
      bool.decode(success, 'success'),
      data === undefined || data === null ? null : map.decode(data, 'data'),
    );
  }

  toString(): string {
    return `BaseResponseEntity(code: ${this.code}, message: ${this.message}, success: ${this.success})`;
  }
}
