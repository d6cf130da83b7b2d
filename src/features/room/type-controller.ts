// The room-type form: a type is made on the device only, stored local-only in the
// local room-type table; the type list shows it whenever it is read from there.
import { generateTempId } from '../../core/function/temp-id';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText, runDetached, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { DateTimeValue } from '../../models/core/date-time-value';
import { RoomTypeModel } from '../../models/room/room-type-model';
import { RoomTypeModelMapper } from '../../models/room/room-type-wrapper';
import { databaseProvider } from '../../notifier/global/database-provider';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { roomTypeNotifierProvider } from '../../notifier/room-type/room-type-notifier';
import { decimalText, FORM_REFUSED_MESSAGE } from './create-room-controller';
import { amountError, parseAmount, parseWhole } from './room-numbers';

export const ROOM_TYPE_STORED_MESSAGE = '✅ Type de chambre enregistré localement';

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

  private fieldsPass(): boolean {
    const shown = this.formKey.validate();
    return (
      shown &&
      roomTypeFieldRules.title(this.titleController.text) === null &&
      roomTypeFieldRules.priceNight(this.priceNightController.text) === null
    );
  }

  /** True when the type was stored; the fields are then for the caller to clear. */
  async createRoomTypeOffline(): Promise<boolean> {
    if (!this.fieldsPass()) {
      EasyLoading.showError(FORM_REFUSED_MESSAGE);
      return false;
    }
    EasyLoading.show();
    try {
      const hotelId = this.container.read(userNotifierProvider).hotelId;
      if (hotelId === null) throw new Error("L'utilisateur connecté n'est rattaché à aucun hôtel");
      const now = DateTimeValue.now();
      const type = new RoomTypeModel({
        id: generateTempId(),
        hotelId,
        title: this.titleController.text.trim(),
        priceNight: parseAmount(this.priceNightController.text) ?? 0,
        priceHour: parseAmount(this.priceHourController.text) ?? 0,
        minimumHour: parseWhole(this.minimumHourController.text),
        description: this.descriptionController.text.trim(),
        createdAt: now,
        updatedAt: now,
        localOnly: true,
        isDeleted: false,
      });
      await this.container.read(databaseProvider).insertRoomType(RoomTypeModelMapper.toDrift(type));
      EasyLoading.showToast(ROOM_TYPE_STORED_MESSAGE);
      // Offline the list is read from the device, so it shows the new type at once.
      const types = this.container.read(roomTypeNotifierProvider.notifier);
      runDetached('Types de chambre après création', () => types.loadInitial());
      return true;
    } catch (error) {
      Logger.log(`❌ Type de chambre non enregistré : ${errorText(error)}`);
      if (error instanceof Error && error.stack !== undefined) Logger.log(error.stack);
      EasyLoading.showError(`Erreur : ${errorText(error)}`);
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }
}
