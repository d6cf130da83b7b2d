// The room-type form: a new type is stored on the device only. In edit mode the
// fields show the type, but nothing in the system changes a room type, so the button
// says so instead of pretending to save.
import Add from '@mui/icons-material/Add';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { EasyLoading } from '../../core/services/easy-loading';
import { useScreenSize } from '../../core/utils/screen-util';
import {
  FormFields,
  FormFooter,
  RecordFormScreen,
  type FormField,
  useRecordController,
} from '../../core/widgets/form';
import { MyCard } from '../../core/widgets/my-card';
import { MyForm } from '../../core/widgets/my-form';
import type { RoomTypeModel } from '../../models/room/room-type-model';
import { ROOM_TYPES_PATH, roomTypeRecord } from './room-type-record';
import { roomTypeFieldRules, TypeController } from './type-controller';

/**
 * Shows the room-type form in its add and edit modes. AddEditType gives the form screen a record
 * descriptor and a function that receives the type or null; TypeForm passes that value to the
 * record hook along with a controller factory, and typeFields ties the controller's text fields to
 * the layout. Null means add mode, and only in that mode does the button reach the controller's
 * store call.
 */
export const ROOM_TYPE_NOT_FOUND = 'Type de chambre introuvable';
export const ROOM_TYPE_EDIT_UNAVAILABLE =
  'La modification d’un type de chambre n’est pas disponible.';

/**
 * The typed text lives in the controller, so building a new array on each render loses nothing.
 * Title and night price carry a rule; the three fields without one are those labelled optional.
 */
function typeFields(controller: TypeController): FormField[] {
  return [
    {
      name: 'type-title',
      label: 'Nom du type',
      hint: 'Ex: Suite Luxe',
      controller: controller.titleController,
      rule: roomTypeFieldRules.title,
    },
    {
      name: 'type-description',
      label: 'Description (optionnel)',
      hint: 'Décrivez ce type de chambre',
      kind: 'multiline',
      controller: controller.descriptionController,
    },
    {
      name: 'type-price-night',
      label: 'Prix par nuit',
      hint: 'Ex: 85.00',
      kind: 'decimal',
      column: 1,
      controller: controller.priceNightController,
      rule: roomTypeFieldRules.priceNight,
    },
    {
      name: 'type-price-hour',
      label: 'Prix par heure (optionnel)',
      hint: 'Ex: 15.00',
      kind: 'decimal',
      column: 1,
      controller: controller.priceHourController,
    },
    {
      name: 'type-minimum-hours',
      label: 'Durée minimum en heure (optionnel)',
      hint: 'Ex: 2',
      kind: 'number',
      column: 1,
      controller: controller.minimumHourController,
    },
  ];
}

function TypeForm({ type }: { readonly type: RoomTypeModel | null }) {
  const narrow = CustomHelperFunctions.isMobile(useScreenSize().width);
  // The hook takes a factory, not a finished controller, because TypeController needs the provider
  // container.
  const controller = useRecordController((container) => new TypeController(container), type);
  const editing = type !== null;
  const press = async () => {
    // This branch returns before the store call, so pressing the button in edit mode neither
    // writes nor empties anything.
    if (editing) {
      EasyLoading.showInfo(ROOM_TYPE_EDIT_UNAVAILABLE);
      return;
    }
    // A refused form keeps what was typed; only a stored type empties the fields.
    if (await controller.createRoomTypeOffline()) {
      // Both steps run after the awaited result is true, so the text stays in place while the
      // store is pending.
      controller.clear();
      controller.formKey.reset();
    }
  };
  return (
    <MyForm formKey={controller.formKey}>
      {narrow ? <div style={{ height: 16 }} /> : null}
      <MyCard paddingAll={16} borderRadiusAll={12}>
        <FormFields fields={typeFields(controller)} sizes="lg-6" />
        <FormFooter
          submit={{
            label: editing ? 'Modifier' : 'Créer le type',
            icon: Add,
            run: press,
            testId: 'room-type-save',
          }}
        />
      </MyCard>
    </MyForm>
  );
}

/**
 * The children are a function because the form needs the type the screen passes in; the not-found
 * text travels inside the spread record descriptor.
 */
export function AddEditType() {
  return (
    <RecordFormScreen
      titles={{ add: 'Ajout Type', edit: 'Modifier Type' }}
      testId="room-type-form-screen"
      back={{ to: ROOM_TYPES_PATH }}
      {...roomTypeRecord(ROOM_TYPE_NOT_FOUND)}
    >
      {(type) => <TypeForm type={type} />}
    </RecordFormScreen>
  );
}
