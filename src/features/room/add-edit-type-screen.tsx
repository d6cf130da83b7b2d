// The room-type form: a new type is stored on the device only. In edit mode the
// fields show the type, but nothing in the system changes a room type, so the button
// says so instead of pretending to save.
import Add from '@mui/icons-material/Add';
import { useState } from 'react';
import { useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { EasyLoading } from '../../core/services/easy-loading';
import { useProviderContainer } from '../../core/state/hooks';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyButtonWithLoading } from '../../core/widgets/my-button-with-loading';
import { MyCard } from '../../core/widgets/my-card';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyForm } from '../../core/widgets/my-form';
import { MyInputCustom } from '../../core/widgets/my-input-custom';
import { ScreenFrame, useNotifier, useWatch } from '../../core/widgets/screen';
import { roomTypeNotifierProvider } from '../../notifier/room-type/room-type-notifier';
import { roomTypeFieldRules, TypeController } from './type-controller';

export const ROOM_TYPE_NOT_FOUND = 'Type de chambre introuvable';
export const ROOM_TYPE_EDIT_UNAVAILABLE =
  'La modification d’un type de chambre n’est pas disponible.';

export function AddEditType() {
  const { id } = useParams();
  // Another id in the address is another type: the form starts afresh.
  return <AddEditTypePage key={id ?? ''} id={id} />;
}

function AddEditTypePage({ id }: { readonly id: string | undefined }) {
  const editing = id !== undefined;
  const container = useProviderContainer();
  const narrow = CustomHelperFunctions.isMobile(useScreenSize().width);
  const types = useWatch(roomTypeNotifierProvider);
  const notifier = useNotifier(roomTypeNotifierProvider);
  const [controller] = useState(() => new TypeController(container));
  const [filled, setFilled] = useState(false);
  const [saving, setSaving] = useState(false);
  const listed = types.hasValue;
  const found = editing && listed ? notifier.getById(id) : null;

  if (found !== null && !filled) {
    setFilled(true);
    controller.initData(found);
  }

  const press = async () => {
    if (editing) {
      EasyLoading.showInfo(ROOM_TYPE_EDIT_UNAVAILABLE);
      return;
    }
    if (saving) return;
    setSaving(true);
    try {
      // A refused form keeps what was typed; only a stored type empties the fields.
      if (await controller.createRoomTypeOffline()) {
        controller.clear();
        controller.formKey.reset();
      }
    } finally {
      setSaving(false);
    }
  };

  const missing = editing && listed && found === null;
  return (
    <ScreenFrame
      title={editing ? 'Modifier Type' : 'Ajout Type'}
      testId="room-type-form-screen"
      back={{ to: '/rooms/type-room' }}
    >
      {missing ? (
        <div data-testid="room-type-missing" style={{ padding: 32, textAlign: 'center' }}>
          {ROOM_TYPE_NOT_FOUND}
        </div>
      ) : (
        <MyForm formKey={controller.formKey}>
          {narrow ? <div style={{ height: 16 }} /> : null}
          <MyCard paddingAll={16} borderRadiusAll={12}>
            <MyFlex>
              <MyFlexItem sizes="lg-6">
                <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                  <MyInputCustom
                    name="type-title"
                    label="Nom du type"
                    hint="Ex: Suite Luxe"
                    controller={controller.titleController}
                    validator={roomTypeFieldRules.title}
                  />
                  <MyInputCustom
                    name="type-description"
                    label="Description (optionnel)"
                    hint="Décrivez ce type de chambre"
                    maxLines={3}
                    controller={controller.descriptionController}
                  />
                </div>
              </MyFlexItem>
              <MyFlexItem sizes="lg-6">
                <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                  <MyInputCustom
                    name="type-price-night"
                    label="Prix par nuit"
                    hint="Ex: 85.00"
                    keyboardType="decimal"
                    controller={controller.priceNightController}
                    validator={roomTypeFieldRules.priceNight}
                  />
                  <MyInputCustom
                    name="type-price-hour"
                    label="Prix par heure (optionnel)"
                    hint="Ex: 15.00"
                    keyboardType="decimal"
                    controller={controller.priceHourController}
                  />
                  <MyInputCustom
                    name="type-minimum-hours"
                    label="Durée minimum en heure (optionnel)"
                    hint="Ex: 2"
                    keyboardType="number"
                    controller={controller.minimumHourController}
                  />
                </div>
              </MyFlexItem>
              <MyFlexItem>
                <div
                  style={{
                    paddingTop: 12,
                    display: 'flex',
                    justifyContent: narrow ? 'center' : 'flex-end',
                  }}
                >
                  <MyButtonWithLoading
                    label={editing ? 'Modifier' : 'Créer le type'}
                    icon={Add}
                    color={0xff1a9aea}
                    isLoading={saving}
                    onPressed={() => void press()}
                    data-testid="room-type-save"
                  />
                </div>
              </MyFlexItem>
            </MyFlex>
          </MyCard>
        </MyForm>
      )}
    </ScreenFrame>
  );
}
