// The member form: a new member of the hotel ("/staff/add"), or an existing one shown
// with its deletion ("/staff/edit/:id"). Roles and permissions are managed in the
// member detail.
import SearchOff from '@mui/icons-material/SearchOff';
import { Checkbox, FormControlLabel, MenuItem, Select } from '@mui/material';
import { useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { useScreenSize } from '../../core/utils/screen-util';
import { CustomValidator } from '../../core/validators/custom-validator';
import { ConfirmDialog } from '../../core/widgets/confirm-dialog';
import { EmptyCard } from '../../core/widgets/empty-card';
import { MyButton } from '../../core/widgets/my-button';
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
import type { TeamModel } from '../../models/team/team-model';
import { UserRoleExtension } from '../../models/user/user-role';
import { teamManagerNotifierProvider } from '../../notifier/team/team-manager-notifier';
import { deleteMember, TeamController } from './team-controller';

const required = (label: string) => (value: string) =>
  CustomValidator.validatorRequired(label, value);

function MemberForm({ member }: { readonly member: TeamModel | null }) {
  const container = useProviderContainer();
  const navigate = useNavigate();
  const team = useNotifier(teamManagerNotifierProvider);
  const { width } = useScreenSize();
  const [controller] = useState(() => {
    const made = new TeamController(container);
    if (member !== null) made.initData(member);
    return made;
  });
  const roles = UserRoleExtension.all;
  const [role, setRole] = useState(() =>
    roles.some((choice) => choice.value === controller.roleName) ? (controller.roleName ?? '') : '',
  );
  const [access, setAccess] = useState(controller.systemAccess);
  const [asking, setAsking] = useState(false);
  const busy = useRef(false);

  const submit = () => {
    if (member !== null) {
      controller.updateUser();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    void controller
      .createUser()
      .then((created) => {
        if (created) void navigate('/staff', { replace: true });
      })
      .finally(() => {
        busy.current = false;
      });
  };
  const remove = () => {
    if (member === null) return;
    void deleteMember(team, member).then((gone) => {
      if (gone) void navigate('/staff');
    });
  };

  return (
    <MyForm formKey={controller.formKey}>
      <MyFlex runSpacing={16}>
        <MyFlexItem sizes="lg-6 md-6">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingRight: 8 }}>
            <MyInputCustom
              name="member-name"
              label="Nom"
              hint="Nom de l'utilisateur"
              controller={controller.nameController}
              validator={required('Nom')}
            />
            <MyInputCustom
              name="member-lastname"
              label="Prenom"
              hint="Prenom de l'utilisateur"
              controller={controller.lastNameController}
              validator={required('Prenom')}
            />
            <MyInputCustom
              name="member-phone"
              label="Téléphone"
              hint="Numéro de téléphone"
              keyboardType="number"
              controller={controller.phoneController}
              validator={required('Téléphone')}
            />
            <MyInputCustom
              name="member-email"
              label="Email"
              hint="Adresse e-mail"
              keyboardType="email"
              controller={controller.emailController}
              validator={(value) => CustomValidator.validateEmail(value)}
            />
            <MyInputCustom
              name="member-address"
              label="Adresse"
              hint="Adresse "
              controller={controller.addressController}
              validator={required('Adresse')}
            />
          </div>
        </MyFlexItem>
        <MyFlexItem sizes="lg-6 md-6">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <label htmlFor="member-role">
              <MyText text="Rôle" textType="labelMedium" />
            </label>
            <Select
              id="member-role"
              value={role}
              displayEmpty
              onChange={(event) => {
                controller.setRole(event.target.value);
                setRole(event.target.value);
              }}
              renderValue={(value) =>
                value === '' ? (
                  <span style={{ color: '#757575' }}>Sélectionner un rôle</span>
                ) : (
                  (roles.find((choice) => choice.value === value)?.label ?? value)
                )
              }
              MenuProps={{ slotProps: { paper: { sx: { maxHeight: 200 } } } }}
              inputProps={{ 'aria-label': 'Rôle' }}
            >
              {roles.map((choice) => (
                <MenuItem key={choice.value} value={choice.value}>
                  {choice.label}
                </MenuItem>
              ))}
            </Select>
            <FormControlLabel
              label="Accès au système"
              control={
                <Checkbox
                  checked={access}
                  onChange={(event) => {
                    controller.setSystemAccess(event.target.checked);
                    setAccess(event.target.checked);
                  }}
                />
              }
            />
          </div>
        </MyFlexItem>
      </MyFlex>
      <div
        style={{
          display: 'flex',
          gap: 12,
          marginTop: 24,
          justifyContent: CustomHelperFunctions.isMobile(width) ? 'center' : 'flex-end',
        }}
      >
        {member !== null ? (
          <MyButton
            backgroundColor={0xffd32f2f}
            onPressed={() => setAsking(true)}
            data-testid="member-delete"
          >
            <span style={{ display: 'inline-block', minWidth: 88 }}>Supprimer</span>
          </MyButton>
        ) : null}
        <MyButton onPressed={submit} data-testid="member-submit">
          <span style={{ display: 'inline-block', minWidth: 168 }}>
            {member !== null ? 'Modifier' : 'Créer'}
          </span>
        </MyButton>
      </div>
      <ConfirmDialog
        open={asking}
        onClose={() => setAsking(false)}
        title="Confirmation"
        message="Voulez-vous vraiment supprimer ce membre ?"
        cancelLabel="Annuler"
        confirmLabel="Supprimer"
        confirmColor={0xffd32f2f}
        onConfirm={remove}
      />
    </MyForm>
  );
}

export function AddTeam() {
  const { id } = useParams();
  const list = useWatch(teamManagerNotifierProvider);
  const team = useNotifier(teamManagerNotifierProvider);
  const editing = id !== undefined;
  const member = editing && list.type === 'data' ? team.getById(id) : null;
  let body;
  if (!editing) body = <MemberForm member={null} />;
  else if (member !== null) body = <MemberForm key={member.id} member={member} />;
  else if (list.type === 'loading') body = null;
  else {
    body = (
      <EmptyCard
        title="Membre introuvable"
        message="Ce membre ne figure pas dans la liste de l'équipe."
        icon={SearchOff}
      />
    );
  }
  return (
    <ScreenFrame
      title={editing ? "Modifier l'utilisateur" : 'Ajouter un utilisateur'}
      testId="add-team"
      back={{ to: '/staff' }}
      loading={list.type === 'loading'}
    >
      {body}
    </ScreenFrame>
  );
}
