// The room editor's fields and its save: online only, the whole room as one multipart
// form; the backend's copy goes to the room list, which is then fetched again.
import { RoomApi } from '../../core/api/room-api';
import { getReachability } from '../../core/platform/reachability';
import type { PickedImage } from '../../core/platform/photo-picker';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText, runDetached, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { ApiResult } from '../../models/api-result';
import type { RoomModel } from '../../models/room/room-model';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { amountError, amountForBackend, capacityError } from './room-numbers';

export const FORM_REFUSED_MESSAGE = 'Veuillez remplir tous les champs requis.';
export const ROOM_OFFLINE_MESSAGE =
  'Vous devez etre connecter sur internet pour modifier la chambres';
export const ROOM_SAVED_MESSAGE = 'Chambre modifiée avec succès';

/** What the save needs of the other layers; tests give their own. */
export interface RoomEditServices {
  isOnline(): Promise<boolean>;
  updateRoom(roomId: number, form: FormData): Promise<ApiResult<RoomModel>>;
}

export const defaultRoomEditServices = (): RoomEditServices => ({
  isOnline: () => getReachability().isOnline(),
  updateRoom: (roomId, form) => RoomApi.updateRoom(roomId, form),
});

/** The checks of the fields, shared by the form's fields and the save. */
export const roomFieldRules = {
  name: (text: string) => (text === '' ? 'Le champ Nom est requis.' : null),
  type: (text: string) => (text.trim() === '' ? 'Le champ Type est requis.' : null),
  price: (text: string) => amountError('Prix', text),
  capacity: (text: string) => capacityError('Capacité', text),
};

export class CreateRoomController {
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly capacityController = new TextEditingController();
  readonly typeController = new TextEditingController();
  status: string | null = null;
  amenityIds: number[] = [];
  readonly formKey = new FormKey();
  newImages: PickedImage[] = [];

  constructor(
    private readonly container: ProviderContainer,
    private readonly services: RoomEditServices = defaultRoomEditServices(),
  ) {}

  initData(room: RoomModel): void {
    this.nameController.text = room.name;
    this.descriptionController.text = room.description ?? '';
    this.priceController.text = decimalText(room.pricePerNight);
    this.capacityController.text = String(room.capacity);
    this.typeController.text = room.type ?? '';
    this.status = room.status;
    this.amenityIds = (room.amenities ?? []).map((amenity) => amenity.id);
  }

  addImages(images: readonly PickedImage[]): void {
    this.newImages = [...this.newImages, ...images];
  }

  removeImage(index: number): void {
    this.newImages = this.newImages.filter((_, position) => position !== index);
  }

  /** The fields' checks, run on the values themselves (the form's fields show them too). */
  private fieldsPass(): boolean {
    const shown = this.formKey.validate();
    const own =
      roomFieldRules.name(this.nameController.text) === null &&
      roomFieldRules.type(this.typeController.text) === null &&
      roomFieldRules.price(this.priceController.text) === null &&
      roomFieldRules.capacity(this.capacityController.text) === null;
    return shown && own;
  }

  /** The multipart body, in the backend's field order. */
  buildForm(room: RoomModel): FormData {
    const form = new FormData();
    form.append('name', this.nameController.text.trim());
    form.append('description', this.descriptionController.text.trim());
    form.append('hotel_id', String(room.hotelId));
    form.append('type', this.typeController.text.trim());
    form.append('price_per_night', amountForBackend(this.priceController.text));
    form.append('capacity', this.capacityController.text.trim());
    form.append('status', this.status ?? '');
    for (const id of this.amenityIds) form.append('amenities', String(id));
    for (const image of this.newImages) {
      form.append('images[]', image.blob, image.name.slice(image.name.lastIndexOf('/') + 1));
    }
    return form;
  }

  /** True when the backend accepted the room. */
  async updateRoom(room: RoomModel): Promise<boolean> {
    if (!this.fieldsPass()) {
      EasyLoading.showError(FORM_REFUSED_MESSAGE);
      return false;
    }
    EasyLoading.show();
    try {
      if (!(await this.services.isOnline())) {
        EasyLoading.showError(ROOM_OFFLINE_MESSAGE);
        return false;
      }
      const result = await this.services.updateRoom(room.id, this.buildForm(room));
      const saved = await result.when<Promise<{ room: RoomModel; message: string | null } | null>>({
        success: async (data, { message }) => ({ room: data, message }),
        failure: async (message) => {
          EasyLoading.showError(message);
          return null;
        },
      });
      if (saved === null) return false;
      const rooms = this.container.read(roomManagerNotifierProvider.notifier);
      await rooms.addRoom(saved.room);
      runDetached('Liste des chambres après modification', () => rooms.loadInitialRooms());
      EasyLoading.showToast(saved.message ?? ROOM_SAVED_MESSAGE);
      return true;
    } catch (error) {
      Logger.log(`❌ Modification de la chambre : ${errorText(error)}`);
      if (error instanceof Error && error.stack !== undefined) Logger.log(error.stack);
      EasyLoading.showError(`Erreur : ${errorText(error)}`);
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }
}

/** A number as a decimal text: 60 is written 60.0. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
