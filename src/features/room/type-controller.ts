// The room-type form: its fields and checks; the room-type notifier stores a new type
// on the device only, where the type list shows it whenever it is read from there.
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import type { ProviderContainer } from '../../core/state';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { RoomTypeModel } from '../../models/room/room-type-model';
import { roomTypeNotifierProvider } from '../../notifier/room-type/room-type-notifier';
import { decimalText, FORM_REFUSED_MESSAGE } from './create-room-controller';
import { amountError, parseAmount, parseWhole } from './room-numbers';
import { fieldsPass } from './fields-pass';

/**
 * Passed to performWrite as the text for the 'device' outcome, and shown as a success toast.
 */
export const ROOM_TYPE_STORED_MESSAGE = '✅ Type de chambre enregistré localement';

/**
 * A rule returns null when the text passes, else the message for the field. The hour price,
 * minimum hours and description have no rule, so whatever is typed there never blocks the form.
 */
export const roomTypeFieldRules = {
  title: (text: string) => (text === '' ? 'Le champ Nom du type est requis.' : null),
  priceNight: (text: string) => amountError('Prix par nuit', text),
};

export class TypeController {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly priceNightController = new TextEditingController();
  readonly priceHourController = new TextEditingController();
  readonly minimumHourController = new TextEditingController();
  readonly formKey = new FormKey();

  constructor(private readonly container: ProviderContainer) {}

  /**
   * Fills the form from an existing type. A null description or minimum becomes '', which
   * createRoomTypeOffline reads back as an empty description and a null minimum.
   */
  initData(type: RoomTypeModel): void {
    this.titleController.text = type.title;
    this.descriptionController.text = type.description ?? '';
    this.priceNightController.text = decimalText(type.priceNight);
    this.priceHourController.text = decimalText(type.priceHour);
    this.minimumHourController.text = type.minimumHour === null ? '' : String(type.minimumHour);
  }

  clear(): void {
    for (const field of [
      this.titleController,
      this.descriptionController,
      this.priceNightController,
      this.priceHourController,
      this.minimumHourController,
    ]) {
      field.clear();
    }
  }

  /**
   * Pairs each rule with the field whose text it judges; a new rule takes effect on submit only
   * once it is listed here with its controller.
   */
  private fieldsPass(): boolean {
    return fieldsPass(this.formKey, [
      [roomTypeFieldRules.title, this.titleController],
      [roomTypeFieldRules.priceNight, this.priceNightController],
    ]);
  }

  /** True when the type was stored; the fields are then for the caller to clear. */
  async createRoomTypeOffline(): Promise<boolean> {
    // Runs before the notifier is touched, so a refused form stores nothing and keeps its text for
    // correction.
    if (!this.fieldsPass()) {
      EasyLoading.showError(FORM_REFUSED_MESSAGE);
      return false;
    }
    const types = this.container.read(roomTypeNotifierProvider.notifier);
    // The fields are read when performWrite runs the callback. The hour price falls back to 0 when
    // empty or unreadable, and the card hides a price of 0; the minimum stays null, so '2.5' is
    // stored as no minimum. For the night price the fallback mainly satisfies the type, since
    // amountError has already turned down text that is not a number.
    const outcome = await performWrite(
      () =>
        types.createRoomType({
          title: this.titleController.text.trim(),
          description: this.descriptionController.text.trim(),
          priceNight: parseAmount(this.priceNightController.text) ?? 0,
          priceHour: parseAmount(this.priceHourController.text) ?? 0,
          minimumHour: parseWhole(this.minimumHourController.text),
        }),
      { device: ROOM_TYPE_STORED_MESSAGE },
    );
    // A new type counts as stored only under the 'device' outcome. Any other kind, such as a
    // failed write, gives false, which tells the caller to leave the fields alone.
    return outcome.kind === 'device';
  }
}
