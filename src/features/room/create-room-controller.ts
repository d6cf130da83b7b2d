// The room editor's fields and its save: online only, the whole room as one multipart
// form, sent by the room notifier, which lists the backend's copy.
import type { PickedImage } from '../../core/platform/photo-picker';
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import type { ProviderContainer } from '../../core/state';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { RoomModel } from '../../models/room/room-model';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { amountError, amountForBackend, capacityError } from './room-numbers';

export {
  ROOM_OFFLINE_MESSAGE,
  ROOM_SAVED_MESSAGE,
} from '../../notifier/room/room-manager-notifier';
import { fieldsPass } from './fields-pass';

/**
 * Holds the room editor's text and turns it into one write. initData copies a room into the
 * fields, the form edits them, and updateRoom runs the checks, builds the multipart body and
 * passes it to the room notifier. The fields keep raw text until the save: trimming and the
 * amount's conversion happen in buildForm, so the rules have to judge that same raw text.
 */
export const FORM_REFUSED_MESSAGE = 'Veuillez remplir tous les champs requis.';

/** The checks of the fields, shared by the form's fields and the save. */
export const roomFieldRules = {
  // A rule returns the message to show, or null when the text is accepted. fieldsPass compares
  // with null, so an empty message would still count as a refusal.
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
  /**
   * Null is allowed here and goes into the body as an empty status.
   */
  status: string | null = null;
  amenityIds: number[] = [];
  readonly formKey = new FormKey();
  newImages: PickedImage[] = [];

  constructor(private readonly container: ProviderContainer) {}

  /**
   * Call this before updateRoom, because the body is built from the fields. A null type becomes an
   * empty text, which the type rule refuses, so such a room can't be saved until a type is
   * entered.
   */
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
    // Builds a new array, so the caller's list and the previous array stay unchanged.
    this.newImages = [...this.newImages, ...images];
  }

  removeImage(index: number): void {
    // Later pictures move down one place: removing 0 from two leaves the second at index 0. An
    // index outside the list removes nothing.
    this.newImages = this.newImages.filter((_, position) => position !== index);
  }

  /** The fields' checks, run on the values themselves (the form's fields show them too). */
  private fieldsPass(): boolean {
    // The bare name calls the imported function, not this method, so there is no recursion. The
    // description is not in the list and may be empty.
    return fieldsPass(this.formKey, [
      [roomFieldRules.name, this.nameController],
      [roomFieldRules.type, this.typeController],
      [roomFieldRules.price, this.priceController],
      [roomFieldRules.capacity, this.capacityController],
    ]);
  }

  /** The multipart body, in the backend's field order. */
  buildForm(room: RoomModel): FormData {
    const form = new FormData();
    form.append('name', this.nameController.text.trim());
    form.append('description', this.descriptionController.text.trim());
    // The hotel comes from the room passed in, since the editor has no field for it.
    form.append('hotel_id', String(room.hotelId));
    form.append('type', this.typeController.text.trim());
    // Turns the typed amount into the backend's notation: ' 12,5 ' is sent as 12.5.
    form.append('price_per_night', amountForBackend(this.priceController.text));
    form.append('capacity', this.capacityController.text.trim());
    form.append('status', this.status ?? '');
    // One part is appended per id under the same key, so ids 3 and 7 give two parts and an empty
    // list gives none.
    for (const id of this.amenityIds) form.append('amenities', String(id));
    for (const image of this.newImages) {
      // Keeps what follows the last slash: in a/b/vue-mer.png it is at index 3, so the slice
      // starts at 4. Without a slash lastIndexOf gives -1 and the slice starts at 0, keeping the
      // whole name.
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
    const rooms = this.container.read(roomManagerNotifierProvider.notifier);
    // The body is built inside the callback, so it takes the fields' text at the moment the write
    // runs.
    const outcome = await performWrite(() => rooms.updateRoom(room, this.buildForm(room)));
    // Any other kind of outcome counts as not saved.
    return outcome.kind === 'online';
  }
}

/** A number as a decimal text: 60 is written 60.0. */
export function decimalText(value: number): string {
  // String alone would write 60 without its decimal; 12.5 already has one and stays 12.5.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
