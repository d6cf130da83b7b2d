// The hotel form, new ("/hotels/create") or for a managed hotel found by its code
// ("/hotels/:id/edit"). A picked logo and an RCCM number would never reach the
// backend, so the form does not offer them.
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { CustomValidator } from '../../core/validators/custom-validator';
import {
  FormFields,
  FormFooter,
  RecordFormScreen,
  type FormField,
  useRecordController,
} from '../../core/widgets/form';
import { MyForm } from '../../core/widgets/my-form';
import { MyText } from '../../core/widgets/my-text';
import type { HotelModel } from '../../models/hotel/hotel-model';
import { hotelManagerNotifierProvider } from '../../notifier/hotel/hotel-manager-notifier';
import { CreateHotelController, HotelFieldChecks } from './create-hotel-controller';

export const HOTEL_NOT_FOUND_TITLE = 'Hôtel introuvable';
export const HOTEL_NOT_FOUND_MESSAGE = 'Cet hôtel ne figure pas parmi les hôtels que vous gérez.';

/**
 * Fixes the label first and returns the rule the field calls with its text, so the validator knows
 * which field it is judging.
 */
const requiredRule = (label: string) => (value: string) =>
  CustomValidator.validatorRequired(label, value);

/**
 * Describes the fields in display order. The list is rebuilt on each render, which loses nothing
 * because the typed texts live in the controller's text controllers. The checks from
 * HotelFieldChecks are handed over as bare functions, so they must work without a bound `this`.
 */
function hotelFields(controller: CreateHotelController): FormField[] {
  return [
    {
      name: 'hotel-logo',
      // A drawn entry, with no text controller and no rule: it shows the logo the hotel already
      // has, or nothing when there is no address for one.
      draw: () =>
        controller.logoUrl !== null ? (
          <img
            src={controller.logoUrl}
            alt="Logo de l'hôtel"
            width={120}
            height={120}
            style={{ borderRadius: 12, objectFit: 'cover', alignSelf: 'center' }}
          />
        ) : null,
    },
    {
      name: 'hotel-name',
      label: 'Nom de l’hôtel',
      controller: controller.nameController,
      rule: requiredRule('Nom de l’hôtel'),
    },
    {
      name: 'hotel-description',
      label: 'Description',
      controller: controller.descriptionController,
      kind: 'multiline',
    },
    {
      name: 'hotel-address',
      label: 'Adresse',
      controller: controller.addressController,
      rule: requiredRule('Adresse'),
    },
    {
      name: 'hotel-email',
      label: 'Email',
      kind: 'email',
      controller: controller.emailController,
      // The arrow passes the value alone and keeps CustomValidator as the receiver of the call.
      rule: (value) => CustomValidator.validateEmail(value),
    },
    {
      name: 'hotel-phone',
      label: 'Numéro de téléphone',
      kind: 'phone',
      controller: controller.phoneController,
      rule: (value) => CustomValidator.validatePhoneNumber(value),
    },
    {
      name: 'hotel-lat',
      label: 'Latitude',
      kind: 'decimal',
      column: 1,
      controller: controller.latitudeController,
      rule: HotelFieldChecks.latitude,
    },
    {
      name: 'hotel-lng',
      label: 'Longitude',
      kind: 'decimal',
      column: 1,
      controller: controller.longitudeController,
      rule: HotelFieldChecks.longitude,
    },
    {
      name: 'hotel-popularity',
      label: 'Popularité',
      kind: 'number',
      column: 1,
      controller: controller.popularityController,
      rule: HotelFieldChecks.popularity,
    },
  ];
}

/**
 * Takes null for a new hotel and a record for an edit. The one controller built here supplies the
 * form key, the field texts and the button's label, so the fields and the save action work on the
 * same state.
 */
function HotelForm({ hotel }: { readonly hotel: HotelModel | null }) {
  const controller = useRecordController(
    (container) => new CreateHotelController(container),
    hotel,
  );
  return (
    <MyForm formKey={controller.formKey}>
      <MyText text="Informations de l'hôtel" textType="titleMedium" fontWeight={700} />
      <div style={{ height: 16 }} />
      <FormFields fields={hotelFields(controller)} />
      <FormFooter
        submit={{
          label: controller.isEditing ? 'Modifier hotel' : 'Ajouter un hotel',
          icon: SaveOutlined,
          // One call serves both a new hotel and an edit; the controller tells them apart. The
          // arrow keeps it as `this`.
          run: () => controller.createHotel(),
          testId: 'hotel-save',
        }}
      />
    </MyForm>
  );
}

/**
 * Leaves finding the record to RecordFormScreen: `lookUp` asks the hotel notifier for the code,
 * and the form is drawn from the result. A code that matches no hotel gets the not-found texts,
 * with a way back to the list, so a mistyped address does not open an empty form that would look
 * like a new hotel.
 */
export function AddEditHotel() {
  return (
    <RecordFormScreen
      titles={{ add: 'Ajouter un hotel', edit: "Modifier l'hotel" }}
      testId="add-edit-hotel"
      back={{ to: '/hotels' }}
      of={hotelManagerNotifierProvider}
      lookUp={(n, code) => n.getByCode(code)}
      notFound={{
        title: HOTEL_NOT_FOUND_TITLE,
        message: HOTEL_NOT_FOUND_MESSAGE,
        back: { to: '/hotels' },
      }}
    >
      {(hotel) => <HotelForm hotel={hotel} />}
    </RecordFormScreen>
  );
}
