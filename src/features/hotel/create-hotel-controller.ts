// The hotel form's fields and its write. The backend has no hotel update request,
// so an edited hotel is never sent as a new one: the edit says so and sends nothing.
import { HotelApi } from '../../core/api/hotel-api';
import { EasyLoading } from '../../core/services/easy-loading';
import { errorText, type ProviderContainer } from '../../core/state';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { HotelModel } from '../../models/hotel/hotel-model';
import { userNotifierProvider } from '../../notifier/global/user-notifier';

export const HOTEL_CREATED_FALLBACK = 'Hôtel créée avec succès';
export const HOTEL_FAILED_FALLBACK = 'Erreur lors du chargement';
export const HOTEL_EDIT_UNAVAILABLE =
  "La modification d'un hôtel n'est pas encore possible : le serveur n'offre pas cette opération. Aucune donnée n'a été envoyée.";

/** A number field's text: the value in decimal, or empty without one. */
function decimalText(value: number | null | undefined): string {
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
    this.latitudeController.text = decimalText(hotel.lat);
    this.longitudeController.text = decimalText(hotel.lng);
    this.popularityController.text = decimalText(hotel.popularity);
    this.stars = hotel.stars ?? 0;
    this.logoUrl = hotel.logo ?? null;
  }

  /** The request's keys in the backend's order, each text trimmed. */
  requestFields(): Record<string, string | number | null> {
    const user = this.container.read(userNotifierProvider);
    return {
      name: this.nameController.text.trim(),
      description: this.descriptionController.text.trim(),
      address: this.addressController.text.trim(),
      phone: this.phoneController.text.trim(),
      email: this.emailController.text.trim(),
      lat: this.latitudeController.text.trim(),
      lng: this.longitudeController.text.trim(),
      stars: this.stars,
      status: this.status,
      popularity: this.popularityController.text.trim(),
      commune_id: this.communeId,
      user_id: user?.id ?? null,
    };
  }

  /** Validates, then sends a new hotel; true when the backend created it. */
  async createHotel(): Promise<boolean> {
    if (!this.formKey.validate()) return false;
    if (this.editing !== null) {
      EasyLoading.showInfo(HOTEL_EDIT_UNAVAILABLE);
      return false;
    }
    EasyLoading.show();
    try {
      const result = await HotelApi.createHotel(this.requestFields());
      return result.when({
        success: (_, extra) => {
          EasyLoading.showToast(extra.message ?? HOTEL_CREATED_FALLBACK);
          return true;
        },
        failure: (message) => {
          EasyLoading.showError(message === '' ? HOTEL_FAILED_FALLBACK : message);
          return false;
        },
      });
    } catch (error) {
      EasyLoading.showError(`Erreur : ${errorText(error)}`);
      return false;
    } finally {
      EasyLoading.dismiss();
    }
  }
}
