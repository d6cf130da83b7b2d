// The room types of the user's hotel (prices by the night and by the hour, minimum
// hours) for the room-type list, detail and form. A type made with the form lives on
// the device only: nothing sends it, and nothing in the system changes a type.
import { RoomApi } from '../../core/api/room-api';
import { generateTempId } from '../../core/function/temp-id';
import { AsyncNotifierProvider, errorText, runDetached } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { DateTimeValue } from '../../models/core/date-time-value';
import { RoomTypeModel } from '../../models/room/room-type-model';
import { WriteOutcome } from '../../models/write-outcome';
import { RoomTypeModelMapper } from '../../core/database/mappers/room-type-wrapper';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';

/** A new type as the form gives it, its texts trimmed and its numbers read. */
export interface NewRoomType {
  readonly title: string;
  readonly description: string;
  readonly priceNight: number;
  readonly priceHour: number;
  readonly minimumHour: number | null;
}

export class RoomTypeNotifier extends OfflineFirstNotifier<RoomTypeModel> {
  protected firstLoad(): Promise<RoomTypeModel[]> {
    return this.loadInitial();
  }

  /** Online: the backend's types; offline: the stored types of the hotel. */
  async loadInitial(): Promise<RoomTypeModel[]> {
    if (await this.isOnline()) {
      const fetched = await this.fetchOrNull();
      if (fetched !== null) return fetched;
      const stored = await this.storedInstead(() => this.db.getRoomTypesByHotelId(this.hotelId()));
      return stored ?? [];
    }
    return this.loadStored();
  }

  private async loadStored(): Promise<RoomTypeModel[]> {
    this.items = await this.db.getRoomTypesByHotelId(this.hotelId());
    this.fromLocal = true;
    return this.publish();
  }

  /**
   * The hotel's types, refilled at each call; an empty list without publishing when the
   * fetch fails. The types are kept on the device too, so that they list offline.
   */
  async fetchMyRoomType(): Promise<RoomTypeModel[]> {
    return (await this.fetchOrNull()) ?? [];
  }

  private async fetchOrNull(): Promise<RoomTypeModel[] | null> {
    this.items = [];
    let fetched: RoomTypeModel[];
    try {
      fetched = await RoomApi.listRoomTypeOrFail(this.hotelId());
    } catch (error) {
      Logger.log(`❌ Types de chambre non récupérés : ${errorText(error)}`);
      return null;
    }
    this.items.push(...fetched);
    this.fromLocal = false;
    const shown = this.publish();
    try {
      await this.db.insertRoomTypes(fetched.map(RoomTypeModelMapper.toDrift));
    } catch (error) {
      Logger.log(`❌ Copie locale des types de chambre impossible : ${errorText(error)}`);
    }
    return shown;
  }

  /**
   * Stores a new type on the device, local-only under a temporary id; the list shows it
   * whenever it is read from the device (offline).
   */
  async createRoomType(draft: NewRoomType): Promise<WriteOutcome<RoomTypeModel>> {
    const now = DateTimeValue.now();
    const type = new RoomTypeModel({
      id: generateTempId(),
      hotelId: this.hotelId(),
      ...draft,
      createdAt: now,
      updatedAt: now,
      localOnly: true,
      isDeleted: false,
    });
    await this.db.insertRoomType(RoomTypeModelMapper.toDrift(type));
    // The backend's types are unchanged by a type kept on the device, and the list shows
    // it only when read from the device: offline it is read again, online nothing is sent.
    runDetached('Types de chambre après création', async () => {
      if (!(await this.isOnline())) await this.loadStored();
    });
    return WriteOutcome.device(type);
  }

  /** The listed type whose id, read from the text, equals the type's id. */
  getById(id: string): RoomTypeModel | null {
    return this.findById(id);
  }
}

export const roomTypeNotifierProvider = AsyncNotifierProvider(() => new RoomTypeNotifier(), {
  name: 'roomTypeNotifierProvider',
  scope: 'session',
});
