// The access point form: a new point ("/access-points/create") or one of the list
// ("/access-points/edit/:id"), with its tariff rows.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { IconButton, Switch } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { CustomValidator } from '../../core/validators/custom-validator';
import {
  FieldInput,
  FormFields,
  FormFooter,
  RecordFormScreen,
  requiredRule,
  useControllerValue,
  type FormField,
  type TextField,
  useRecordController,
} from '../../core/widgets/form';
import { MyButton } from '../../core/widgets/my-button';
import { MyCard } from '../../core/widgets/my-card';
import { MyForm } from '../../core/widgets/my-form';
import { MyText } from '../../core/widgets/my-text';
import {} from '../../core/widgets/screen';
import type { AccessPointModel } from '../../models/access-point/access-point-model';
import { accesPointNotifierProvider } from '../../notifier/access-point/acces-point-notifier';
import { AccessPointController, type TariffFieldModel } from './access-point-controller';

/**
 * Draws one form for both creating and editing an access point, around a single
 * AccessPointController. The record screen supplies the point to edit, or null for a new one, and
 * the form's fields read and write through the controller. The active switch and the tariff rows
 * also hold React state, so a change there has to reach both the controller and the screen. Saving
 * goes through the controller's submit, and the list opens only when that answers true.
 */
const LIST = '/access-points/list';

/** A tariff's price is a number of zero or more; a negative one is no valid price. */
function tariffPriceError(value: string): string | null {
  const message = CustomValidator.validatorNumeric('Prix', value);
  // The shared validator's own message wins, so an empty price gets the required text. For text it
  // accepts, the number decides: "0" passes, while "-3" falls through to the message below. Text
  // that Number cannot read becomes NaN, which also fails the comparison and is refused. This
  // matters because buildPoint turns an unreadable price into 0.
  if (message !== null || Number(value.trim()) >= 0) return message;
  return 'Le champ Prix doit être un nombre valide.';
}

/**
 * The name and description are plain text fields bound to the controller; the switch and the
 * tariff rows draw themselves. Of the two text fields only the name has a rule, so a blank
 * description does not stop the save and buildPoint sends it as an empty string.
 */
function pointFields(controller: AccessPointController): FormField[] {
  return [
    {
      name: 'point-name',
      label: "Nom du point d'accès",
      hint: 'Site touristique',
      controller: controller.nameController,
      rule: requiredRule('Nom'),
    },
    {
      name: 'point-description',
      label: 'Description',
      hint: 'Ex: accès piscine, salle VIP',
      kind: 'multiline',
      controller: controller.descriptionController,
    },
    { name: 'point-active', draw: () => <ActiveSwitch controller={controller} /> },
    { name: 'point-tariffs', column: 1, draw: () => <TariffRows controller={controller} /> },
  ];
}

/**
 * The change is passed on to the controller because buildPoint reads isActive there; a switch that
 * moved only on screen would save the old state.
 */
function ActiveSwitch({ controller }: { readonly controller: AccessPointController }) {
  const [active, setActive] = useControllerValue(controller.isActive, (on) =>
    controller.setActive(on),
  );
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <MyText text="Actif ?" />
      <Switch checked={active} onChange={(event) => setActive(event.target.checked)} />
    </label>
  );
}

/**
 * The two extra numbers are layout for the wrapper in TariffRows: the label grows at twice the
 * rate of the other cells, and cells wrap to a new line once the minimum widths no longer fit.
 */
type TariffCell = TextField & { readonly flex: number; readonly minWidth: number };

/** A tariff row's fields: its label, its price and its least number of persons. */
function tariffCells(row: TariffFieldModel): readonly TariffCell[] {
  // Each name ends in the row's key rather than its position, so two rows never share a field name
  // and removing an earlier row renames nothing.
  return [
    {
      name: `tariff-label-${row.key}`,
      label: 'Libellé',
      hint: 'Ex: Enfant, Groupe',
      controller: row.labelController,
      rule: requiredRule('Libellé'),
      flex: 2,
      minWidth: 140,
    },
    {
      name: `tariff-price-${row.key}`,
      label: 'Prix ($)',
      kind: 'number',
      controller: row.priceController,
      rule: tariffPriceError,
      flex: 1,
      minWidth: 90,
    },
    {
      name: `tariff-min-${row.key}`,
      label: 'Min. personnes',
      kind: 'number',
      controller: row.minPersonsController,
      flex: 1,
      minWidth: 90,
    },
  ];
}

/** The point's tariffs, one row of fields each, added and removed in place. */
function TariffRows({ controller }: { readonly controller: AccessPointController }) {
  // The initial value is read on the first render only; later changes arrive through setRows. The
  // controller replaces its array on each add or remove instead of changing it in place, and that
  // new reference is what makes React draw again.
  const [rows, setRows] = useState<readonly TariffFieldModel[]>(controller.tariffs);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MyText text="Tarifs d'accès" textType="titleMedium" fontWeight={700} />
      {rows.map((row, index) => (
        <div
          key={row.key}
          data-testid="tariff-row"
          style={{ display: 'flex', gap: 8, alignItems: 'flex-start', flexWrap: 'wrap' }}
        >
          {tariffCells(row).map((cell) => (
            <div key={cell.name} style={{ flex: cell.flex, minWidth: cell.minWidth }}>
              <FieldInput field={cell} />
            </div>
          ))}
          <IconButton
            aria-label={`Supprimer le tarif ${index + 1}`}
            sx={{ marginTop: '28px' }}
            onClick={() => {
              // The controller goes first, since it disposes the row and builds the new array that
              // setRows then shows. Removing index 1 of three rows keeps the keys of the other
              // two, so their inputs stay mounted, and the last row's button is renumbered from 3
              // to 2.
              controller.removeTariff(index);
              setRows(controller.tariffs);
            }}
          >
            <DeleteOutlined />
          </IconButton>
        </div>
      ))}
      <div>
        <MyButton.small
          onPressed={() => {
            // The new row takes its key from a counter that only goes up, so it cannot inherit the
            // inputs of a row removed earlier.
            controller.addTariff();
            setRows(controller.tariffs);
          }}
          data-testid="tariff-add"
        >
          Ajouter un tarif
        </MyButton.small>
      </div>
    </div>
  );
}

function PointForm({ point }: { readonly point: AccessPointModel | null }) {
  const navigate = useNavigate();
  // The controller is given the container because submit reads the hotel id and the notifier from
  // it.
  const controller = useRecordController(
    (container) => new AccessPointController(container),
    point,
  );
  const save = async () => {
    // A false answer covers a refused field, a user without a hotel and a write that did not go
    // through; in all three the form stays open with its text.
    if (await controller.submit()) void navigate(LIST);
  };
  return (
    <MyForm formKey={controller.formKey}>
      <MyCard paddingAll={16} borderRadiusAll={12}>
        <FormFields fields={pointFields(controller)} />
        <FormFooter
          submit={{
            label: point !== null ? 'Modifier' : 'Enregistrer',
            run: save,
            testId: 'point-save',
          }}
        />
      </MyCard>
    </MyForm>
  );
}

/**
 * Editing looks the point up through the same provider that the list page watches, and both ways
 * back lead to that list.
 */
export function AccessPointCreate() {
  return (
    <RecordFormScreen
      titles={{ add: 'Ajouter un Point d’accès', edit: 'Modifier un Point d’accès' }}
      testId="access-point-create"
      back={{ to: LIST }}
      showsLoading
      of={accesPointNotifierProvider}
      lookUp={(points, wanted) => points.getById(wanted)}
      notFound={{
        title: "Point d'accès introuvable",
        message: "Ce point d'accès ne figure pas dans la liste de l'hôtel.",
        back: { to: LIST },
      }}
    >
      {(point) => <PointForm point={point} />}
    </RecordFormScreen>
  );
}
