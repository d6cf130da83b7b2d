// A picture of a room. Unlike the generated records it compares by identity: two
// pictures are equal only when they are the same object.
import { DecodeError, expectObject, readKey, type JsonObject } from '../core/json';
import { identityHash } from '../core/hash';
import { text, wholeInt } from '../core/kinds';
import { childPath } from '../core/json';

export interface MediaModelInput {
  readonly id: number;
  readonly url: string;
  /** The picture's file on the device; only the local database sets it. */
  readonly localPath?: string | null;
  readonly alt?: string | null;
}

export class MediaModel {
  readonly id: number;
  readonly url: string;
  readonly localPath: string | null;
  readonly alt: string;

  constructor(input: MediaModelInput) {
    this.id = input.id;
    this.url = input.url;
    this.localPath = input.localPath ?? null;
    this.alt = input.alt ?? '';
    Object.freeze(this);
  }

  static readonly fromJson = (json: unknown): MediaModel => MediaModel.decodeAt(json, '');

  /** "id" must be a whole number; "local_path" is never read from the backend. */
  static decodeAt(json: unknown, path: string): MediaModel {
    const object = expectObject(json, path);
    const id = readKey(object, 'id');
    const url = readKey(object, 'url');
    const alt = readKey(object, 'alt');
    if (id === undefined || id === null) throw DecodeError.missing(childPath(path, 'id'));
    if (url === undefined || url === null) throw DecodeError.missing(childPath(path, 'url'));
    return new MediaModel({
      id: wholeInt.decode(id, childPath(path, 'id')),
      url: text.decode(url, childPath(path, 'url')),
      alt: alt === undefined || alt === null ? '' : text.decode(alt, childPath(path, 'alt')),
    });
  }

  toJson(): JsonObject {
    return { url: this.url, id: this.id, alt: this.alt, local_path: this.localPath };
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }
}
