// The rooms of the user's hotel with their pictures: the room list, detail and
// editor, the reservation forms and the room picker read them. Every status change is
// mirrored in the local table; rooms changed on the device wait there, local-only,
// until the synchronisation sends them with the picture files still on the device.
import { ApiException, isLostAnswer } from '../../core/api/api-call';
import { RoomApi } from '../../core/api/room-api';
import {
  deleteRoomPicture,
  replaceSyncedRoom,
  storeRooms,
  storeRoomWithLocalPictures,
  type Room,
  type RoomMedia,
} from '../../core/database/stores/room-store';
import { ActionKeys } from '../../core/http/idempotency';
import { getFiles } from '../../core/platform/files';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncNotifierProvider, errorText, runDetached } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import type { BookingModel } from '../../models/booking/booking-model';
import { DateTimeValue } from '../../models/core/date-time-value';
import { parseDecimalInt } from '../../models/core/numbers';
import { BookingLastModel } from '../../models/room/booking-last-model';
import type { MediaModel } from '../../models/room/media-model';
import type { RoomModel } from '../../models/room/room-model';
import { WriteOutcome } from '../../models/write-outcome';
import {
  DriftRoomMapper,
  RoomMediaMapper,
  RoomModelMapper,
} from '../../core/database/mappers/room-wrapper';
import { OfflineFirstNotifier } from '../offline-first/offline-first-notifier';

export interface StatusOptions {
  /** The change is kept local-only until the next synchronisation. */
  readonly localy?: boolean;
}

export const ROOM_OFFLINE_MESSAGE =
  'Vous devez etre connecter sur internet pour modifier la chambres';
export const ROOM_SAVED_MESSAGE = 'Chambre modifiée avec succès';
export const DELETE_PICTURE_FAILED = 'Erreur lors de la suppression';
export const roomStatusRefusedMessage = (status: string) =>
  `Impossible de changer le statut vers '${status}'. Vérifie les conditions.`;

/** What a form says, files by name, size and type: a changed form is another edit. */
function formPrint(form: FormData): unknown[] {
  return [...form.entries()].map(([key, value]) =>
    typeof value === 'string' ? [key, value] : [key, value.name, value.size, value.type],
  );
}

/** The failures of a request that never got an answer (codes 101 to 107). */
function isUnanswered(error: unknown): boolean {
  return (
    error instanceof ApiException && error.code !== null && error.code >= 101 && error.code <= 107
  );
}

/** The last part of a path, after its last "/". */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class RoomManagerNotifier extends OfflineFirstNotifier<RoomModel> {
  private readonly keys = new ActionKeys();

  protected firstLoad(): Promise<RoomModel[]> {
    return this.loadInitialRooms();
  }

  /** The current list; empty while loading and after a failure. */
  get listeRoom(): readonly RoomModel[] {
    return this.list;
  }

  /** Online: the backend's rooms, published, then stored; offline: the stored rooms. */
  async loadInitialRooms(): Promise<RoomModel[]> {
    if (await this.isOnline()) return this.loadOnline();
    this.fromLocal = true;
    return this.publish(await this.db.getAllRoomsWithMedia(this.hotelId()));
  }

  /**
   * A room changed on the device and not yet sent stays as the device has it: the
   * backend's copy neither replaces it in the list nor overwrites its row. A failed
   * fetch serves the stored rooms, else keeps the list that was there.
   */
  private async loadOnline(): Promise<RoomModel[]> {
    let fetched: RoomModel[];
    let hotelId: number;
    try {
      hotelId = this.hotelId();
      fetched = await RoomApi.getRoomHotelsOrFail(hotelId);
    } catch (error) {
      Logger.log(`❌ Échec de récupération depuis l'API : ${errorText(error)}`);
      const stored = await this.storedInstead(() => this.db.getAllRoomsWithMedia(this.hotelId()));
      return stored ?? [...this.list];
    }
    const waiting = await this.waitingRooms(hotelId);
    this.fromLocal = false;
    const shown = this.publish(fetched.map((room) => waiting.get(room.id) ?? room));
    const accepted = fetched.filter((room) => !waiting.has(room.id));
    await storeRooms(this.db, accepted);
    return shown;
  }

  /** The hotel's local-only rooms with their stored pictures, by id. */
  private async waitingRooms(hotelId: number): Promise<Map<number, RoomModel>> {
    const rows = await this.db.getRoomsToSync(hotelId);
    const waiting = new Map<number, RoomModel>();
    for (const row of rows) {
      const pictures = await this.db.getMediasForRoom(row.id);
      waiting.set(
        row.id,
        DriftRoomMapper.toModel(row).copyWith({ media: pictures.map(RoomMediaMapper.toModel) }),
      );
    }
    return waiting;
  }

  /** The listed room whose id, read from the text, equals the room's id. */
  getById(id: string): RoomModel | null {
    return this.findById(id);
  }

  /** The listed rooms of a room type, in list order; none for a text that is not an id. */
  getRoomsByType(roomTypeId: string): RoomModel[] {
    const wanted = parseDecimalInt(roomTypeId.trim());
    if (wanted === null) return [];
    return this.list.filter((room) => room.roomTypeId === wanted);
  }

  /** The listed room, once the first load is over; fails when it is not listed. */
  private async listedRoom(roomId: number): Promise<RoomModel> {
    if (this.state.isLoading) {
      try {
        await this.future;
      } catch {
        // The load's failure is the list's own; the room is then not listed.
      }
    }
    const room = this.list.find((listed) => listed.id === roomId);
    if (room === undefined) throw new Error(`Chambre ${roomId} absente de la liste des chambres`);
    return room;
  }

  private async writeAndShow(room: RoomModel): Promise<void> {
    await this.db.insertRoom(RoomModelMapper.toDrift(room));
    this.afterLocalWrite(room);
    this.changeRoomLocally(room);
  }

  /** The room of a new or edited reservation, with that reservation as its last one. */
  async updateStatusAfterBooking(
    roomId: number,
    status: string,
    booking: BookingModel,
    { localy = false }: StatusOptions = {},
  ): Promise<void> {
    const room = await this.listedRoom(roomId);
    if (booking.clientName === null) {
      throw new Error(`Réservation ${booking.codeBooking} sans nom de client`);
    }
    const summary = new BookingLastModel({
      bookingId: booking.id,
      clientId: booking.clientId ?? -1,
      clientName: booking.clientName,
      checkInDate: booking.checkInDate,
      checkOutDate: booking.checkOutDate,
      status: booking.status,
    });
    await this.writeAndShow(
      room.copyWith({
        status,
        updatedAt: DateTimeValue.now(),
        bookingLast: summary,
        localOnly: localy,
      }),
    );
  }

  /** A new status for a listed room, its last reservation kept. */
  async updateStatusOffline(
    roomId: number,
    status: string,
    { localy = false }: StatusOptions = {},
  ): Promise<void> {
    const room = await this.listedRoom(roomId);
    await this.writeAndShow(
      room.copyWith({ status, updatedAt: DateTimeValue.now(), localOnly: localy }),
    );
  }

  /** Replaces the listed room with the same id; a room not listed is not added. */
  changeRoomLocally(room: RoomModel): void {
    const state = this.state;
    if (!state.hasValue) return;
    this.publish((state.value ?? []).map((listed) => (listed.id === room.id ? room : listed)));
  }

  /**
   * The backend changes the status; true when it accepted. A refusal leaves the room
   * as it was (the caller tells the user). A request that got no answer is kept on the
   * device, local-only, for the next synchronisation, and its failure still reaches
   * the caller.
   */
  async updateChangeStatusInserverMaintenance(roomId: number, status: string): Promise<boolean> {
    let accepted: boolean;
    try {
      accepted = (await RoomApi.updateStatus(roomId, status)).success;
    } catch (error) {
      if (isUnanswered(error)) {
        try {
          await this.updateStatusOffline(roomId, status, { localy: true });
        } catch (local) {
          Logger.log(`❌ Statut de chambre non conservé : ${errorText(local)}`);
        }
      }
      throw error;
    }
    if (accepted) {
      runDetached('Statut de chambre', () =>
        this.updateStatusOffline(roomId, status, { localy: false }),
      );
    }
    return accepted;
  }

  /**
   * The room editor's copy after a successful edit: stored as accepted with its
   * pictures in place of the stored ones, and put in the list in place of the room
   * with its id (appended when none is listed).
   */
  async addRoom(room: RoomModel): Promise<void> {
    const copy = room.copyWith({ updatedAt: DateTimeValue.now(), localOnly: false });
    await storeRoomWithLocalPictures(this.db, copy);
    this.afterLocalWrite(copy);
    const current = this.list;
    const listed = current.some((other) => other.id === copy.id);
    this.publish(
      listed ? current.map((other) => (other.id === copy.id ? copy : other)) : [...current, copy],
    );
  }

  /**
   * The room screens' status change. A room waiting for the synchronisation, or a
   * device offline, keeps the change on the device, local-only: the synchronisation
   * sends the room's last state. A request that got no answer is kept there too (a
   * status set twice is the same status); when it left, its outcome is unknown.
   */
  async changeStatus(roomId: number, status: string): Promise<WriteOutcome<RoomModel>> {
    const room = this.list.find((listed) => listed.id === roomId);
    if (room === undefined) return WriteOutcome.refused(roomStatusRefusedMessage(status));
    const keep = async () => {
      await this.updateStatusOffline(roomId, status, { localy: true });
      return this.list.find((listed) => listed.id === roomId) ?? room;
    };
    if (room.localOnly || !(await this.isOnline())) return WriteOutcome.device(await keep());
    let accepted: boolean;
    let message: string | null;
    try {
      const answer = await RoomApi.updateStatus(roomId, status);
      accepted = answer.success;
      message = answer.message;
    } catch (error) {
      if (!isUnanswered(error)) return WriteOutcome.refused(roomStatusRefusedMessage(status));
      const kept = await keep();
      return isLostAnswer(error) ? WriteOutcome.unknown() : WriteOutcome.device(kept);
    }
    if (!accepted) return WriteOutcome.refused(roomStatusRefusedMessage(status));
    await this.updateStatusOffline(roomId, status, { localy: false });
    return WriteOutcome.online(this.list.find((listed) => listed.id === roomId) ?? room, message);
  }

  /**
   * The room editor's form, online only (its new pictures go with it). The room has
   * the backend's id even while it waits for the synchronisation, and the form carries
   * the status the device holds, so the backend gets the room's last state. Until the
   * outcome is known, the same form resends the same key: its pictures are added once.
   */
  async updateRoom(room: RoomModel, form: FormData): Promise<WriteOutcome<RoomModel>> {
    if (!(await this.isOnline())) return WriteOutcome.refused(ROOM_OFFLINE_MESSAGE);
    const action = `update-room-${room.id}`;
    const key = this.keys.get(action, formPrint(form));
    const outcome = WriteOutcome.fromResult(await RoomApi.updateRoom(room.id, form, key));
    if (outcome.kind === 'unknown') {
      runDetached('Chambres après une réponse perdue', () => this.loadInitialRooms());
      return outcome;
    }
    this.keys.settle(action);
    if (outcome.kind !== 'online') return outcome;
    await this.addRoom(outcome.value);
    runDetached('Liste des chambres après modification', () => this.loadInitialRooms());
    return WriteOutcome.online(outcome.value, outcome.message ?? ROOM_SAVED_MESSAGE);
  }

  /**
   * Deletes a picture of a room. One still on the device only (never sent) leaves the
   * device, row and file, without the backend; one of the backend's is deleted there,
   * one key per picture until the outcome is known.
   */
  async deletePicture(roomId: number, picture: MediaModel): Promise<WriteOutcome<void>> {
    if (picture.localPath !== null) {
      await deleteRoomPicture(this.db, picture.id);
      try {
        await getFiles().remove(picture.localPath);
      } catch (error) {
        Logger.log(`❌ Image ${picture.localPath} non supprimée : ${errorText(error)}`);
      }
      this.dropPicture(roomId, picture.id);
      return WriteOutcome.device(undefined);
    }
    const action = `delete-picture-${roomId}-${picture.id}`;
    const key = this.keys.get(action, null);
    try {
      const answer = await RoomApi.deleteMedia(roomId, picture.id, key);
      this.keys.settle(action);
      if (!answer.success) return WriteOutcome.refused(DELETE_PICTURE_FAILED);
    } catch (error) {
      Logger.log(`❌ Suppression de l'image ${picture.id} impossible : ${errorText(error)}`);
      if (isLostAnswer(error)) {
        runDetached('Chambres après une réponse perdue', () => this.loadInitialRooms());
        return WriteOutcome.unknown();
      }
      this.keys.settle(action);
      return WriteOutcome.refused(DELETE_PICTURE_FAILED);
    }
    this.dropPicture(roomId, picture.id);
    return WriteOutcome.online(undefined);
  }

  private dropPicture(roomId: number, pictureId: number): void {
    this.publish(
      this.list.map((room) =>
        room.id === roomId && room.media !== null
          ? room.copyWith({ media: room.media.filter((picture) => picture.id !== pictureId) })
          : room,
      ),
    );
  }

  getRoomsToSync(): Promise<Room[]> {
    return this.db.getRoomsToSync(this.hotelId());
  }

  /**
   * Sends each local-only room with the picture files still on the device. An accepted
   * room replaces its row and pictures in one transaction; its files are deleted only
   * once that has committed. Nothing to send: no request and no reload.
   */
  async sync(): Promise<void> {
    const rows = await this.getRoomsToSync();
    if (rows.length === 0) return;
    const files = getFiles();
    const pictures = new Map<number, RoomMedia[]>();
    await this.synchronise({
      readRows: async () => rows,
      toRecord: DriftRoomMapper.toModel,
      send: async (room) => {
        const stored = await this.db.getMediasForRoom(room.id);
        pictures.set(room.id, stored);
        const uploads: File[] = [];
        for (const picture of stored) {
          if (picture.localPath === null || !(await files.exists(picture.localPath))) continue;
          const bytes = await files.read(picture.localPath);
          uploads.push(new File([bytes], fileNameOf(picture.localPath), { type: bytes.type }));
        }
        return RoomApi.createOrUpdate(room, uploads);
      },
      replace: async (accepted, _sent, row) => {
        await replaceSyncedRoom(this.db, accepted, row.id);
        for (const picture of pictures.get(row.id) ?? []) {
          if (picture.localPath === null) continue;
          try {
            await files.remove(picture.localPath);
          } catch (error) {
            Logger.log(`❌ Image ${picture.localPath} non supprimée : ${errorText(error)}`);
          }
        }
      },
      onAccepted: (_accepted, message) => EasyLoading.showToast(message ?? 'Chambre synchronisée'),
      onRefused: (message) => EasyLoading.showError(message),
      reload: () => this.loadOnline(),
    });
  }
}

export const roomManagerNotifierProvider = AsyncNotifierProvider(() => new RoomManagerNotifier(), {
  name: 'roomManagerNotifierProvider',
  scope: 'session',
});
