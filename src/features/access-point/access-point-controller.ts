// The access point form's fields, its tariff rows and the write. A failed write keeps
// the form and its rows, so nothing typed is lost; a saved one opens the list. After a
// lost answer the form stays as it is: pressing again resends the same point.
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import type { ProviderContainer } from '../../core/state';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { AccessPointModel } from '../../models/access-point/access-point-model';
import { TariffModel } from '../../models/access-point/tariff-model';
import { parseDecimalInt, parseDecimalReal } from '../../models/core/numbers';
import { accesPointNotifierProvider } from '../../notifier/access-point/acces-point-notifier';
import { signedInHotelIdProvider } from '../../notifier/global/user-notifier';

export const AccessPointTexts = Object.freeze({
  noHotel: "L'utilisateur connecté n'est rattaché à aucun hôtel.",
});

/** One editable tariff row; it keeps no tariff id. */
export class TariffFieldModel {
  private static next = 0;
  /** The row's identity on screen, so that removing one keeps the others' fields. */
  readonly key = (TariffFieldModel.next += 1);
  readonly labelController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly minPersonsController = new TextEditingController();

  dispose(): void {
    this.labelController.dispose();
    this.priceController.dispose();
    this.minPersonsController.dispose();
  }
}

/** The deletion a list card confirmed; true when the backend deleted the point. */
export async function deleteAccessPoint(
  container: ProviderContainer,
  id: number,
): Promise<boolean> {
  const points = container.read(accesPointNotifierProvider.notifier);
  return (await performWrite(() => points.removeAccessPoint(id))).kind === 'online';
}

export class AccessPointController {
  readonly formKey = new FormKey();
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  isActive = true;
  tariffs: TariffFieldModel[] = [];
  editing: AccessPointModel | null = null;

  constructor(private readonly container: ProviderContainer) {}

  initData(point: AccessPointModel): void {
    this.editing = point;
    this.nameController.text = point.name;
    this.descriptionController.text = point.description ?? '';
    this.isActive = point.isActive;
    for (const row of this.tariffs) row.dispose();
    this.tariffs = point.tariffs.map((tariff) => {
      const row = new TariffFieldModel();
      row.labelController.text = tariff.label;
      row.priceController.text = tariff.price.toFixed(2);
      row.minPersonsController.text = tariff.minPersons === null ? '' : String(tariff.minPersons);
      return row;
    });
  }

  setActive(on: boolean): void {
    this.isActive = on;
  }

  addTariff(): void {
    this.tariffs = [...this.tariffs, new TariffFieldModel()];
  }

  removeTariff(index: number): void {
    this.tariffs[index]?.dispose();
    this.tariffs = this.tariffs.filter((_, i) => i !== index);
  }

  validate(): boolean {
    return this.formKey.validate();
  }

  /** The point as it is sent: every tariff carries the point's id. */
  buildPoint(id: number, hotelId: number): AccessPointModel {
    return new AccessPointModel({
      id,
      name: this.nameController.text.trim(),
      hotelId,
      description: this.descriptionController.text.trim(),
      imageUrl: null,
      isActive: this.isActive,
      tariffs: this.tariffs.map(
        (row) =>
          new TariffModel({
            id,
            label: row.labelController.text.trim(),
            price: parseDecimalReal(row.priceController.text) ?? 0,
            minPersons: parseDecimalInt(row.minPersonsController.text),
          }),
      ),
    });
  }

  /** True when the backend saved the point; the list is then to be opened. */
  async submit(): Promise<boolean> {
    if (!this.validate()) return false;
    const hotelId = this.container.read(signedInHotelIdProvider);
    if (hotelId === null || hotelId === undefined) {
      EasyLoading.showError(AccessPointTexts.noHotel);
      return false;
    }
    const points = this.container.read(accesPointNotifierProvider.notifier);
    const editing = this.editing;
    const outcome = await performWrite(() =>
      editing
        ? points.updateAccess(this.buildPoint(editing.id, hotelId))
        : points.createAccessPoint((id) => this.buildPoint(id, hotelId)),
    );
    return outcome.kind === 'online';
  }

  dispose(): void {
    this.nameController.dispose();
    this.descriptionController.dispose();
    for (const row of this.tariffs) row.dispose();
  }
}
