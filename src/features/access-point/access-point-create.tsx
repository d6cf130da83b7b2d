// The access point form: a new point ("/access-points/create") or one of the list
// ("/access-points/edit/:id"), with its tariff rows.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import { IconButton, Switch } from '@mui/material';
import { useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { CustomValidator } from '../../core/validators/custom-validator';
import { EmptyCard } from '../../core/widgets/empty-card';
import { MyButton } from '../../core/widgets/my-button';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyCard } from '../../core/widgets/my-card';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyForm } from '../../core/widgets/my-form';
import { MyInputCustom } from '../../core/widgets/my-input-custom';
import { MyText } from '../../core/widgets/my-text';
import {
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import type { AccessPointModel } from '../../models/access-point/access-point-model';
import { accesPointNotifierProvider } from '../../notifier/access-point/acces-point-notifier';
import { AccessPointController, type TariffFieldModel } from './access-point-controller';

const LIST = '/access-points/list';

/** A tariff's price is a number of zero or more; a negative one is no valid price. */
function tariffPriceError(value: string): string | null {
  const message = CustomValidator.validatorNumeric('Prix', value);
  if (message !== null || Number(value.trim()) >= 0) return message;
  return 'Le champ Prix doit être un nombre valide.';
}

function PointForm({ point }: { readonly point: AccessPointModel | null }) {
  const container = useProviderContainer();
  const navigate = useNavigate();
  const [controller] = useState(() => {
    const made = new AccessPointController(container);
    if (point !== null) made.initData(point);
    return made;
  });
  const [rows, setRows] = useState<readonly TariffFieldModel[]>(controller.tariffs);
  const [active, setActive] = useState(controller.isActive);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const save = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void controller.submit().then((saved) => {
      running.current = false;
      setBusy(false);
      if (saved) void navigate(LIST);
    });
  };
  return (
    <MyForm formKey={controller.formKey}>
      <MyCard paddingAll={16} borderRadiusAll={12}>
        <MyFlex runSpacing={24}>
          <MyFlexItem sizes="lg-6 md-6">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingRight: 8 }}>
              <MyInputCustom
                name="point-name"
                label="Nom du point d'accès"
                hint="Site touristique"
                controller={controller.nameController}
                validator={(value) => CustomValidator.validatorRequired('Nom', value)}
              />
              <MyInputCustom
                name="point-description"
                label="Description"
                hint="Ex: accès piscine, salle VIP"
                maxLines={3}
                controller={controller.descriptionController}
              />
              <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <MyText text="Actif ?" />
                <Switch
                  checked={active}
                  onChange={(event) => {
                    controller.setActive(event.target.checked);
                    setActive(event.target.checked);
                  }}
                />
              </label>
            </div>
          </MyFlexItem>
          <MyFlexItem sizes="lg-6 md-6">
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <MyText text="Tarifs d'accès" textType="titleMedium" fontWeight={700} />
              {rows.map((row, index) => (
                <div
                  key={row.key}
                  data-testid="tariff-row"
                  style={{ display: 'flex', gap: 8, alignItems: 'flex-start', flexWrap: 'wrap' }}
                >
                  <div style={{ flex: 2, minWidth: 140 }}>
                    <MyInputCustom
                      name={`tariff-label-${row.key}`}
                      label="Libellé"
                      hint="Ex: Enfant, Groupe"
                      controller={row.labelController}
                      validator={(value) => CustomValidator.validatorRequired('Libellé', value)}
                    />
                  </div>
                  <div style={{ flex: 1, minWidth: 90 }}>
                    <MyInputCustom
                      name={`tariff-price-${row.key}`}
                      label="Prix ($)"
                      keyboardType="number"
                      controller={row.priceController}
                      validator={tariffPriceError}
                    />
                  </div>
                  <div style={{ flex: 1, minWidth: 90 }}>
                    <MyInputCustom
                      name={`tariff-min-${row.key}`}
                      label="Min. personnes"
                      keyboardType="number"
                      controller={row.minPersonsController}
                    />
                  </div>
                  <IconButton
                    aria-label={`Supprimer le tarif ${index + 1}`}
                    sx={{ marginTop: '28px' }}
                    onClick={() => {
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
                    controller.addTariff();
                    setRows(controller.tariffs);
                  }}
                  data-testid="tariff-add"
                >
                  Ajouter un tarif
                </MyButton.small>
              </div>
            </div>
          </MyFlexItem>
        </MyFlex>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <MyButtonAnime
            label={point !== null ? 'Modifier' : 'Enregistrer'}
            width={240}
            isLoading={busy}
            onTap={save}
            data-testid="point-save"
          />
        </div>
      </MyCard>
    </MyForm>
  );
}

export function AccessPointCreate() {
  const { id } = useParams();
  const list = useWatch(accesPointNotifierProvider);
  const points = useNotifier(accesPointNotifierProvider);
  const editing = id !== undefined;
  const point = editing && list.type === 'data' ? points.getById(id) : null;
  let body;
  if (!editing) body = <PointForm point={null} />;
  else if (point !== null) body = <PointForm key={point.id} point={point} />;
  else if (list.type === 'loading') body = null;
  else {
    body = (
      <EmptyCard
        title="Point d'accès introuvable"
        message="Ce point d'accès ne figure pas dans la liste de l'hôtel."
        icon={SearchOff}
      />
    );
  }
  return (
    <ScreenFrame
      title={editing ? 'Modifier un Point d’accès' : 'Ajouter un Point d’accès'}
      testId="access-point-create"
      back={{ to: LIST }}
      loading={list.type === 'loading'}
    >
      {body}
    </ScreenFrame>
  );
}
