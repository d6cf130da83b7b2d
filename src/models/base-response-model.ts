// An answer that carries one record under "data", with the server's "msg".
import { bool, text, wholeInt } from './core/kinds';
import { expectObject, readKey, readOptional } from './core/json';

export class BaseResponseModel<T> {
  constructor(
    readonly data: T,
    readonly msg: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * `fromJsonT` gets the value of "data", null when the key is absent. "code" and
   * "success" are checked for their types but not kept: an answer with "success"
   * false whose data decodes still gives its record.
   */
  static fromJson<T>(json: unknown, fromJsonT: (value: unknown) => T): BaseResponseModel<T> {
    const object = expectObject(json, '');
    const data = fromJsonT(readKey(object, 'data') ?? null);
    const msg = readOptional(object, 'msg', text);
    readOptional(object, 'code', wholeInt);
    readOptional(object, 'success', bool);
    return new BaseResponseModel(data, msg);
  }

  toString(): string {
    return `BaseResponseModel(data: ${String(this.data)}, msg: ${this.msg})`;
  }
}
