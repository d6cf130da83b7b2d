// The hotel form, new ("/hotels/create") or for a managed hotel found by its code
// ("/hotels/:id/edit"). A picked logo and an RCCM number would never reach the
// backend, so the form does not offer them.
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import { CircularProgress } from '@mui/material';
import { useRef, useState } from 'react';
import { useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { CustomValidator } from '../../core/validators/custom-validator';
import { EmptyCard } from '../../core/widgets/empty-card';
import { MyButtonWithLoading } from '../../core/widgets/my-button-with-loading';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyForm } from '../../core/widgets/my-form';
import { MyInputCustom } from '../../core/widgets/my-input-custom';
import { MyText } from '../../core/widgets/my-text';
import { ScreenFrame, useProviderContainer, useWatch } from '../../core/widgets/screen';
import { useScreenSize } from '../../core/utils/screen-util';
import type { HotelModel } from '../../models/hotel/hotel-model';
import { hotelManagerNotifierProvider } from '../../notifier/hotel/hotel-manager-notifier';
import { CreateHotelController, HotelFieldChecks } from './create-hotel-controller';

export const HOTEL_NOT_FOUND_TITLE = 'Hôtel introuvable';
export const HOTEL_NOT_FOUND_MESSAGE = 'Cet hôtel ne figure pas parmi les hôtels que vous gérez.';

const required = (label: string) => (value: string) =>
  CustomValidator.validatorRequired(label, value);

function HotelForm({ hotel }: { readonly hotel: HotelModel | null }) {
  const container = useProviderContainer();
  // Made once when the form opens, filled from the hotel it edits.
  const [controller] = useState(() => {
    const made = new CreateHotelController(container);
    if (hotel !== null) made.initData(hotel);
    return made;
  });
  const { width } = useScreenSize();
  const busy = useRef(false);
  const editing = controller.isEditing;
  const save = () => {
    if (busy.current) return;
    busy.current = true;
    void controller.createHotel().finally(() => {
      busy.current = false;
    });
  };
  return (
    <MyForm formKey={controller.formKey}>
      <MyText text="Informations de l'hôtel" textType="titleMedium" fontWeight={700} />
      <div style={{ height: 16 }} />
      <MyFlex runSpacing={16}>
        <MyFlexItem sizes="lg-6 md-6">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {controller.logoUrl !== null ? (
              <img
                src={controller.logoUrl}
                alt="Logo de l'hôtel"
                width={120}
                height={120}
                style={{ borderRadius: 12, objectFit: 'cover', alignSelf: 'center' }}
              />
            ) : null}
            <MyInputCustom
              name="hotel-name"
              label="Nom de l’hôtel"
              controller={controller.nameController}
              validator={required('Nom de l’hôtel')}
            />
            <MyInputCustom
              name="hotel-description"
              label="Description"
              controller={controller.descriptionController}
              maxLines={3}
            />
            <MyInputCustom
              name="hotel-address"
              label="Adresse"
              controller={controller.addressController}
              validator={required('Adresse')}
            />
            <MyInputCustom
              name="hotel-email"
              label="Email"
              keyboardType="email"
              controller={controller.emailController}
              validator={(value) => CustomValidator.validateEmail(value)}
            />
            <MyInputCustom
              name="hotel-phone"
              label="Numéro de téléphone"
              keyboardType="phone"
              controller={controller.phoneController}
              validator={(value) => CustomValidator.validatePhoneNumber(value)}
            />
          </div>
        </MyFlexItem>
        <MyFlexItem sizes="lg-6 md-6">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <MyInputCustom
              name="hotel-lat"
              label="Latitude"
              keyboardType="decimal"
              controller={controller.latitudeController}
              validator={HotelFieldChecks.latitude}
            />
            <MyInputCustom
              name="hotel-lng"
              label="Longitude"
              keyboardType="decimal"
              controller={controller.longitudeController}
              validator={HotelFieldChecks.longitude}
            />
            <MyInputCustom
              name="hotel-popularity"
              label="Popularité"
              keyboardType="number"
              controller={controller.popularityController}
              validator={HotelFieldChecks.popularity}
            />
          </div>
        </MyFlexItem>
      </MyFlex>
      <div
        style={{
          display: 'flex',
          justifyContent: CustomHelperFunctions.isMobile(width) ? 'center' : 'flex-end',
          marginTop: 24,
        }}
      >
        <MyButtonWithLoading
          label={editing ? 'Modifier hotel' : 'Ajouter un hotel'}
          icon={SaveOutlined}
          isLoading={false}
          color={0xff1a9aea}
          onPressed={save}
          data-testid="hotel-save"
        />
      </div>
    </MyForm>
  );
}

export function AddEditHotel() {
  const { id } = useParams();
  const hotels = useWatch(hotelManagerNotifierProvider);
  const editing = id !== undefined;
  const hotel = editing
    ? ((hotels.valueOrNull ?? []).find((candidate) => candidate.codeHotel === id) ?? null)
    : null;

  let body;
  if (!editing) body = <HotelForm hotel={null} />;
  else if (hotel !== null) body = <HotelForm key={hotel.codeHotel} hotel={hotel} />;
  else if (hotels.type === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <CircularProgress aria-label="Chargement de l'hôtel" />
      </div>
    );
  } else {
    body = (
      <EmptyCard title={HOTEL_NOT_FOUND_TITLE} message={HOTEL_NOT_FOUND_MESSAGE} icon={SearchOff} />
    );
  }

  return (
    <ScreenFrame
      title={editing ? "Modifier l'hotel" : 'Ajouter un hotel'}
      testId="add-edit-hotel"
      back={{ to: '/hotels' }}
    >
      {body}
    </ScreenFrame>
  );
}
