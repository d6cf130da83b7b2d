// Rooms and room types on the backend: the hotel's lists, the multipart writes of a
// room, its status and the removal of a picture.
import type { ApiResult } from '../../models/api-result';
import type { BaseResponseEntity } from '../../models/base-response-entity';
import { GeneratedRecord } from '../../models/core/record';
import { RoomModel } from '../../models/room/room-model';
import { RoomTypeModel } from '../../models/room/room-type-model';
import { Logger } from '../utils/logger';
import {
  decodeEntity,
  decodeList,
  http,
  logDecoded,
  orConnectionError,
  orRaise,
  segment,
  write,
  type Decoder,
} from './api-call';
import { postUnder, resource } from './resource';

const MULTIPART = { contentType: 'multipart/form-data' } as const;

/** The room's record fields that hold records rather than plain values. */
const NESTED: Readonly<Record<string, (room: RoomModel) => unknown>> = {
  media: (room) => room.media,
  amenities: (room) => room.amenities,
  booking_last: (room) => room.bookingLast,
  booking_actives: (room) => room.bookingLastActives,
};

/** A nested record travels as its text form; one without a text form, as its JSON. */
function textForm(value: unknown): string {
  if (value instanceof GeneratedRecord) return value.toString();
  if (typeof value === 'object' && value !== null) {
    const json = (value as { toJson?: () => unknown }).toJson?.() ?? value;
    return JSON.stringify(json);
  }
  return String(value);
}

function appendField(form: FormData, key: string, value: unknown): void {
  if (value === null || value === undefined) form.append(key, '');
  else form.append(key, textForm(value));
}

function fileName(picture: Blob, index: number): string {
  const name = picture instanceof File ? picture.name : '';
  const last = name.split('/').pop() ?? '';
  return last === '' ? `image-${index + 1}.jpg` : last;
}

/**
 * The multipart form of a room: every key of its JSON form as a text field (none as
 * an empty text, each list element as one more field under the list's key), then
 * each picture as a file part "images[]".
 */
export function roomForm(room: RoomModel, pictures: readonly Blob[]): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(room.toJson())) {
    const source = NESTED[key]?.(room) ?? value;
    if (Array.isArray(source)) {
      for (const item of source as readonly unknown[]) appendField(form, key, item);
    } else {
      appendField(form, key, source);
    }
  }
  pictures.forEach((picture, index) => form.append('images[]', picture, fileName(picture, index)));
  return form;
}

const readList = (path: string, hotelId: number) =>
  orRaise(() => http().get(path, { queryParameters: { hotel_id: hotelId } }));

/** A failed request reaches the caller; an answer that cannot be decoded gives []. */
async function listOrEmpty<T>(label: string, path: string, hotelId: number, decode: Decoder<T>) {
  const answer = await readList(path, hotelId);
  logDecoded('response: ', answer);
  try {
    return decodeList(answer, decode, true);
  } catch (failure) {
    Logger.log(`${label}${failure instanceof Error ? failure.message : String(failure)}`);
    return [];
  }
}

async function listOrFail<T>(path: string, hotelId: number, decode: Decoder<T>): Promise<T[]> {
  const answer = await readList(path, hotelId);
  logDecoded('response: ', answer);
  return decodeList(answer, decode, true);
}

const decodeRoom = (json: unknown) => RoomModel.fromJson(json);
const decodeRoomType = (json: unknown) => RoomTypeModel.fromJson(json);

const rooms = resource('RoomApi', decodeRoom);

export class RoomApi {
  static getRoomHotels(hotelId: number): Promise<RoomModel[]> {
    return listOrEmpty('RoomApi.getRoomHotels : ', '/rooms', hotelId, decodeRoom);
  }

  /**
   * The same list, an answer that cannot be read failing too: a list kept on the
   * device must not take a failed request for an empty answer.
   */
  static getRoomHotelsOrFail(hotelId: number): Promise<RoomModel[]> {
    return listOrFail('/rooms', hotelId, decodeRoom);
  }

  static listRoomTypeOrFail(hotelId: number): Promise<RoomTypeModel[]> {
    return listOrFail('/rooms-type', hotelId, decodeRoomType);
  }

  static listRoomType(hotelId: number): Promise<RoomTypeModel[]> {
    return listOrEmpty('RoomApi.listRoomType : ', '/rooms-type', hotelId, decodeRoomType);
  }

  /** Sends a room made or changed on the device, with its new pictures. */
  static createOrUpdate(
    room: RoomModel,
    pictures: readonly Blob[] = [],
  ): Promise<ApiResult<RoomModel>> {
    logDecoded('RoomApi.createOrUpdate : ', room);
    return write(
      'RoomApi.createOrUpdate : ',
      () =>
        http().postOrThrow('/rooms/create-update', {
          data: roomForm(room, pictures),
          options: MULTIPART,
        }),
      decodeRoom,
    );
  }

  /** Sends the room editor's form; `key` is the edit's idempotency key (its pictures are added once). */
  static updateRoom(roomId: number, form: FormData, key?: string): Promise<ApiResult<RoomModel>> {
    return write(
      'RoomApi.updateRoom : ',
      () => postUnder(`/rooms/${segment(roomId)}`, form, key, MULTIPART),
      decodeRoom,
    );
  }

  /** Any failure becomes the connection error. */
  static updateStatus(roomId: number, status: string): Promise<BaseResponseEntity> {
    return orConnectionError('RoomApi.updateStatus : ', async () => {
      const entity = decodeEntity(
        await http().put(`/rooms/${segment(roomId)}/status`, { data: { status } }),
      );
      logDecoded('RoomApi.updateStatus : ', entity);
      return entity;
    });
  }

  /** Any failure becomes the connection error; `key` is the deletion's idempotency key. */
  static deleteMedia(roomId: number, pictureId: number, key?: string): Promise<BaseResponseEntity> {
    const path = () => `/rooms/${segment(roomId)}/media/${segment(pictureId)}`;
    return rooms.remove('deleteMedia', path, key);
  }
}
