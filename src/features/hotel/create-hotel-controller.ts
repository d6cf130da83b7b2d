// The hotel form's fields and its write. The backend has no hotel update request,
// so an edited hotel is never sent as a new one: the edit says so and sends nothing.
// The numbers are checked here: a value out of its range or that is no number is
// refused with its field's message and nothing is sent.
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import type { ProviderContainer } from '../../core/state';
import { formAccepted } from '../../core/widgets/form-accepted';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { HotelModel } from '../../models/hotel/hotel-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import {
  hotelManagerNotifierProvider,
  type HotelFields,
} from '../../notifier/hotel/hotel-manager-notifier';
import { boundedDecimal, HotelFieldChecks, wholeNumber } from './hotel-field-checks';

export { HotelFieldChecks, HotelFieldTexts } from './hotel-field-checks';

export const HOTEL_CREATED_FALLBACK = 'Hôtel créée avec succès';
export const HOTEL_EDIT_UNAVAILABLE =
  "La modification d'un hôtel n'est pas encore possible : le serveur n'offre pas cette opération. Aucune donnée n'a été envoyée.";

/** A number field's text: the value as written (60 stays "60"), or empty without one. */
function optionalNumberText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export class CreateHotelController {
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly latitudeController = new TextEditingController();
  readonly longitudeController = new TextEditingController();
  readonly popularityController = new TextEditingController();
  stars = 0;
  readonly communeId: number | null = null;
  readonly status = 'active';
  logoUrl: string | null = null;
  readonly formKey = new FormKey();
  /** The hotel being edited; none for a new one. */
  private editing: HotelModel | null = null;

  constructor(private readonly container: ProviderContainer) {}

  get isEditing(): boolean {
    return this.editing !== null;
  }

  initData(hotel: HotelModel): void {
    this.editing = hotel;
    this.nameController.text = hotel.hotelName;
    this.descriptionController.text = hotel.description ?? '';
    this.addressController.text = hotel.adress ?? '';
    this.phoneController.text = hotel.phone ?? '';
    this.emailController.text = hotel.email ?? '';
    this.latitudeController.text = optionalNumberText(hotel.lat);
    this.longitudeController.text = optionalNumberText(hotel.lng);
    this.popularityController.text = optionalNumberText(hotel.popularity);
    this.stars = hotel.stars ?? 0;
    this.logoUrl = hotel.logo ?? null;
  }

  /** The first refused number's message, or null when every number is accepted. */
  numberError(): string | null {
    return (
      HotelFieldChecks.latitude(this.latitudeController.text) ??
      HotelFieldChecks.longitude(this.longitudeController.text) ??
      HotelFieldChecks.popularity(this.popularityController.text)
    );
  }

  /**
   * The request's keys in the backend's order, each text trimmed, the numbers as
   * numbers (none for an empty field). Call it once `numberError` gives null.
   */
  requestFields(): HotelFields {
    const user = this.container.read(userNotifierProvider);
    return {
      name: this.nameController.text.trim(),
      description: this.descriptionController.text.trim(),
      address: this.addressController.text.trim(),
      phone: this.phoneController.text.trim(),
      email: this.emailController.text.trim(),
      lat: boundedDecimal(this.latitudeController.text, 90) ?? null,
      lng: boundedDecimal(this.longitudeController.text, 180) ?? null,
      stars: this.stars,
      status: this.status,
      popularity: wholeNumber(this.popularityController.text) ?? null,
      commune_id: this.communeId,
      user_id: user?.id ?? null,
    };
  }

  /** Validates, then sends a new hotel; true when the backend created it. */
  async createHotel(): Promise<boolean> {
    if (!formAccepted(this.formKey, () => this.numberError())) return false;
    if (this.editing !== null) {
      EasyLoading.showInfo(HOTEL_EDIT_UNAVAILABLE);
      return false;
    }
    const hotels = this.container.read(hotelManagerNotifierProvider.notifier);
    const fields = this.requestFields();
    const outcome = await performWrite(() => hotels.createHotel(fields));
    if (outcome.kind !== 'online') return false;
    if (outcome.message === null) EasyLoading.showSuccess(HOTEL_CREATED_FALLBACK);
    return true;
  }
}
