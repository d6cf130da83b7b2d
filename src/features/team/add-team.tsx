// The member form: a new member of the hotel ("/staff/add"), or an existing one shown
// with its deletion ("/staff/edit/:id"). Roles and permissions are managed in the
// member detail.
import { Checkbox, FormControlLabel, Select } from '@mui/material';
import { useNavigate } from 'react-router';
import { CustomValidator } from '../../core/validators/custom-validator';
import {
  choiceItems,
  FormFields,
  FormFooter,
  RecordFormScreen,
  requiredRule,
  useControllerValue,
  type FormField,
  useDeleteThenBack,
  useRecordController,
} from '../../core/widgets/form';
import { MyForm } from '../../core/widgets/my-form';
import { MyText } from '../../core/widgets/my-text';
import { useNotifier } from '../../core/widgets/screen';
import type { TeamModel } from '../../models/team/team-model';
import { UserRoleExtension } from '../../models/user/user-role';
import { teamManagerNotifierProvider } from '../../notifier/team/team-manager-notifier';
import { SeeMoreTexts } from './member-permissions-controller';
import { deleteMember, TeamController } from './team-controller';

/**
 * Binds the text inputs to the controller's own text controllers, so TeamController.body() reads
 * what was typed without a copy step. The rules are checked when the controller validates its form
 * key.
 */
function memberFields(controller: TeamController): FormField[] {
  return [
    {
      name: 'member-name',
      label: 'Nom',
      hint: "Nom de l'utilisateur",
      controller: controller.nameController,
      rule: requiredRule('Nom'),
    },
    {
      name: 'member-lastname',
      label: 'Prenom',
      hint: "Prenom de l'utilisateur",
      controller: controller.lastNameController,
      rule: requiredRule('Prenom'),
    },
    {
      name: 'member-phone',
      label: 'Téléphone',
      hint: 'Numéro de téléphone',
      kind: 'number',
      controller: controller.phoneController,
      rule: requiredRule('Téléphone'),
    },
    {
      name: 'member-email',
      label: 'Email',
      hint: 'Adresse e-mail',
      kind: 'email',
      controller: controller.emailController,
      // No requiredRule here: an empty address is judged by the validator alone.
      rule: (value) => CustomValidator.validateEmail(value),
    },
    {
      name: 'member-address',
      label: 'Adresse',
      hint: 'Adresse ',
      controller: controller.addressController,
      rule: requiredRule('Adresse'),
    },
  ];
}

/** The member's role and system access, beside the text fields. */
function RoleAndAccess({ controller }: { readonly controller: TeamController }) {
  const roles = UserRoleExtension.all;
  // A role name that matches no choice exactly is shown as '', which gives the placeholder,
  // because MUI warns about a value missing from its options. The controller keeps its own name
  // until a choice calls setRole.
  const [role, setRole] = useControllerValue(
    roles.some((choice) => choice.value === controller.roleName) ? (controller.roleName ?? '') : '',
    (name) => controller.setRole(name),
  );
  // The tick is written back to the controller, where body() turns it into 'active' or 'inactif'.
  const [access, setAccess] = useControllerValue(controller.systemAccess, (on) =>
    controller.setSystemAccess(on),
  );
  // displayEmpty makes MUI call renderValue for '' too; without it the closed list would stay
  // blank instead of showing the placeholder.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <label htmlFor="member-role">
        <MyText text="Rôle" textType="labelMedium" />
      </label>
      <Select
        id="member-role"
        value={role}
        displayEmpty
        onChange={(event) => setRole(event.target.value)}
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
        {choiceItems(roles)}
      </Select>
      <FormControlLabel
        label="Accès au système"
        control={
          <Checkbox checked={access} onChange={(event) => setAccess(event.target.checked)} />
        }
      />
    </div>
  );
}

/**
 * A null member means the form creates one; otherwise it shows an existing member with its
 * deletion. The role picker has no rule among the fields, so createUser checks the role itself
 * after validating them.
 */
function MemberForm({ member }: { readonly member: TeamModel | null }) {
  const navigate = useNavigate();
  // Used for the deletion; the creation reads the same provider through the controller.
  const team = useNotifier(teamManagerNotifierProvider);
  const controller = useRecordController((container) => new TeamController(container), member);
  const remove = useDeleteThenBack(
    member,
    (shown) => ({
      question: 'Voulez-vous vraiment supprimer ce membre ?',
      // Uses the member handed in by the hook, since the outer one is null on the add form.
      run: () => deleteMember(team, shown),
      testId: 'member-delete',
    }),
    '/staff',
  );

  const submit = async () => {
    // Leaves before the navigation below: updateUser saves nothing, so the form stays open with
    // its text.
    if (member !== null) {
      controller.updateUser();
      return;
    }
    // Goes to the list when the backend created the member. After a refused field, a missing role
    // or a failed request the form stays as typed. With replace, the browser's back button does
    // not return to the form that createUser has just cleared.
    if (await controller.createUser()) void navigate('/staff', { replace: true });
  };

  return (
    <MyForm formKey={controller.formKey}>
      <FormFields
        fields={[
          ...memberFields(controller),
          { name: 'member-role', column: 1, draw: () => <RoleAndAccess controller={controller} /> },
        ]}
      />
      <FormFooter
        submit={{
          label: member !== null ? 'Modifier' : 'Créer',
          run: submit,
          testId: 'member-submit',
        }}
        remove={remove}
      />
    </MyForm>
  );
}

/**
 * Looks the member up in the team notifier by id and hands the result to MemberForm, where null
 * stands for the add form. An id without a member gets the not-found texts shared with the
 * permissions code.
 */
export function AddTeam() {
  return (
    <RecordFormScreen
      titles={{ add: 'Ajouter un utilisateur', edit: "Modifier l'utilisateur" }}
      testId="add-team"
      back={{ to: '/staff' }}
      showsLoading
      of={teamManagerNotifierProvider}
      lookUp={(n, wanted) => n.getById(wanted)}
      notFound={{
        title: SeeMoreTexts.notFoundTitle,
        message: SeeMoreTexts.notFoundMessage,
        back: { to: '/staff' },
      }}
    >
      {(member) => <MemberForm member={member} />}
    </RecordFormScreen>
  );
}
