// The guest column of the reservation form: a new guest's name and phone or an existing
// guest, the identity photos, the persons who come along with their names, and a note.
import { FormControlLabel, Radio, RadioGroup } from '@mui/material';
import { CustomValidator } from '../../core/validators/custom-validator';
import { ClientDropdown } from '../../core/widgets/client-dropdown';
import { FieldInput, type TextField } from '../../core/widgets/form';
import { useFieldValidation } from '../../core/widgets/my-form';
import { useNotifier } from '../../core/widgets/screen';
import { clientNotifierManagerProvider } from '../../notifier/client/client-notifier-manager';
import type { BookingController } from './booking-controller';
import { BookingIdentityPhotos } from './booking-identity-photos';

export const NAME_REQUIRED = 'Le champ Nom du client est requis.';
export const PHONE_REQUIRED = 'Le champ Numéro de téléphone est requis.';
export const PERSONS_INVALID = 'Entrez un nombre valide (0 ou plus)';
export const GUEST_REQUIRED = 'Veuillez choisir un client existant.';

/**
 * Allows surrounding spaces and a leading minus: " 3 " and "-2" match, while "2.5", "3a" and an
 * empty text don't.
 */
const WHOLE = /^\s*-?\d+\s*$/;

/**
 * Null means "not a whole number" and stays distinct from 0. The pattern has to be tested first,
 * because Number("") is 0 and would make an empty field look like a count of zero.
 */
function wholeNumber(text: string): number | null {
  return WHOLE.test(text) ? Number(text.trim()) : null;
}

/** A field that must not be left empty, with its own message. */
const requiredField = ({
  message,
  ...field
}: Omit<TextField, 'rule'> & { readonly message: string }): TextField => ({
  ...field,
  rule: (text) => (text === '' ? message : null),
});

/**
 * Shown only while "Nouveau client" is selected. The texts live in the controller's own holders,
 * not in these descriptions, so rebuilding the array on each render loses nothing.
 */
const newGuestFields = (c: BookingController): TextField[] => [
  requiredField({
    name: 'client-name',
    label: 'Nom du client',
    hint: 'Ex: Jean M.',
    controller: c.nameController,
    message: NAME_REQUIRED,
  }),
  requiredField({
    name: 'client-phone',
    label: 'Numéro de téléphone',
    hint: 'Ex: +243 ...',
    kind: 'phone',
    controller: c.phoneController,
    message: PHONE_REQUIRED,
  }),
];

/**
 * An optional count that also drives how many name fields follow it: the rule judges the text,
 * while onChanged resizes the controller's list of person holders.
 */
function personsField(controller: BookingController, onChange: () => void): TextField {
  return {
    name: 'persons',
    label: 'Nombre de personnes accompagnées',
    hint: 'Ex: 1',
    kind: 'number',
    controller: controller.personsController,
    // Blank is accepted, since the field is optional. "-1" is a whole number but is refused for
    // being negative, and "2.5" is refused because wholeNumber returns null.
    rule: (text) => {
      if (text.trim() === '') return null;
      const count = wholeNumber(text);
      return count === null || count < 0 ? PERSONS_INVALID : null;
    },
    onChanged: (text) => {
      // Runs on each change, not once typing is finished: typing "12" first sets up 1 person, then
      // 12.
      const count = wholeNumber(text);
      // 0 drops the name fields; other text leaves them as they are.
      if (count !== null && count >= 0) controller.initPersons(count);
      // Called even when the text isn't a valid count, because the column shows or hides the names
      // section according to that text and has to render again.
      onChange();
    },
  };
}

/**
 * Makes one field per holder in the controller. Names and labels count from 1 while the index
 * starts at 0, so the holder at index 2 becomes person-3, "Nom de la personne 3".
 */
function personNameFields(controller: BookingController): TextField[] {
  return controller.personControllers.map((holder, index) => {
    const label = `Nom de la personne ${index + 1}`;
    return {
      name: `person-${index + 1}`,
      label,
      hint: 'Ex : Marie K.',
      controller: holder,
      // The label is passed along with the text, so the validator knows which person's field it is
      // judging.
      rule: (text) => CustomValidator.validatorEmptytext(label, text),
    };
  });
}

const noteField = (controller: BookingController): TextField => ({
  name: 'note',
  label: 'Note (optionnel)',
  hint: 'Ex: Client régulier',
  kind: 'multiline',
  controller: controller.noteController,
});

/** With "Client existant", a guest must be chosen before the form validates. */
function GuestPicker(props: {
  readonly controller: BookingController;
  readonly onChange: () => void;
}) {
  const clients = useNotifier(clientNotifierManagerProvider);
  // The dropdown isn't one of the FieldInput fields, so its check is joined to the form
  // separately. The second argument is a function, so the chosen id is read from the controller
  // when needed instead of being fixed at render time.
  const error = useFieldValidation(
    (chosen: number | null) => (chosen === null ? GUEST_REQUIRED : null),
    () => props.controller.clientId,
  );
  return (
    <div>
      <ClientDropdown
        selectedClient={props.controller.selectedClient}
        source={clients}
        onSelected={(client) => {
          // A null from the dropdown is ignored, so the guest chosen earlier stays in the
          // controller.
          if (client === null) return;
          // The controller is written before onChange, because the render that follows reads the
          // selected client back from it.
          props.controller.setSelectedClient(client);
          props.onChange();
        }}
      />
      {error !== null ? (
        <div role="alert" style={{ color: '#d32f2f', fontSize: 12, marginTop: 4 }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Keeps no state of its own: what it shows is read from the controller on each render. Handlers
 * here follow one order, first the write to the controller, then onChange so that the parent
 * renders the column again.
 */
export function BookingGuestColumn(props: {
  readonly controller: BookingController;
  readonly onChange: () => void;
}) {
  const { controller, onChange } = props;
  // Becomes part of the name fields' keys. Going from 2 persons to 3 turns the key "2-person-1"
  // into "3-person-1", so React discards the old input and mounts a new one bound to the new
  // holder.
  const persons = controller.personControllers.length;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <div id="client-kind" style={{ fontSize: 14, fontWeight: 600 }}>
          Type de client
        </div>
        <RadioGroup
          row
          aria-labelledby="client-kind"
          value={controller.isExistingClient ? 'existing' : 'new'}
          onChange={(event) => {
            // The choice decides on the next render which inputs appear: the guest picker for
            // "existing", the name and phone fields otherwise.
            controller.setExistingClient(event.target.value === 'existing');
            onChange();
          }}
        >
          <FormControlLabel value="new" control={<Radio />} label="Nouveau client" />
          <FormControlLabel value="existing" control={<Radio />} label="Client existant" />
        </RadioGroup>
      </div>
      {controller.isExistingClient ? (
        <GuestPicker controller={controller} onChange={onChange} />
      ) : (
        newGuestFields(controller).map((field) => <FieldInput key={field.name} field={field} />)
      )}
      <BookingIdentityPhotos controller={controller} onChange={onChange} />
      <FieldInput field={personsField(controller, onChange)} />
      {wholeNumber(controller.personsController.text) !== null ? (
        <>
          <div style={{ fontSize: 16, fontWeight: 600 }}>Nom des personnes</div>
          {personNameFields(controller).map((field) => (
            // A new count makes new holders: the fields start afresh on them.
            <FieldInput key={`${persons}-${field.name}`} field={field} />
          ))}
        </>
      ) : null}
      <FieldInput field={noteField(controller)} />
    </div>
  );
}
