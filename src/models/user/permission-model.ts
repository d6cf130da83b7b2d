// One entry of the backend's permission list. A plain class: it compares by
// identity and is cached in the key-value box as its JSON map.
import { childPath, DecodeError, expectObject, readKey, type JsonObject } from '../core/json';
import { text, wholeInt } from '../core/kinds';

function present(object: Readonly<Record<string, unknown>>, key: string, path: string): unknown {
  const value = readKey(object, key);
  if (value === undefined || value === null) throw DecodeError.missing(childPath(path, key));
  return value;
}

export class PermissionModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The group the permission is listed under; "" when the backend gives none. */
    readonly group: string = '',
  ) {
    Object.freeze(this);
  }

  /** "id" must be a whole number. */
  static fromJson(json: unknown): PermissionModel {
    const object = expectObject(json, '');
    const name = text.decode(present(object, 'name', ''), 'name');
    const id = wholeInt.decode(present(object, 'id', ''), 'id');
    const group = readKey(object, 'group');
    return new PermissionModel(
      id,
      name,
      group === undefined || group === null ? '' : text.decode(group, 'group'),
    );
  }

  toJson(): JsonObject {
    return { group: this.group, id: this.id, name: this.name };
  }
}
