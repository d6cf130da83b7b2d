// The signed-in user's profile (name, first name, e-mail, phone, photo) and password,
// two forms from field tables, side by side on large screens, one above the other on
// small ones.
import { useState } from 'react';
import { FormFields, useOneAtATime, type FormField } from '../../core/widgets/form';
import { MyButton } from '../../core/widgets/my-button';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyForm, type FormKey } from '../../core/widgets/my-form';
import { MyText } from '../../core/widgets/my-text';
import { ProfileAvatarPicker } from '../../core/widgets/profile-avatar-picker';
import { ScreenFrame, useProviderContainer, useWatch } from '../../core/widgets/screen';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { ProfileChecks, UserController } from './user-controller';

/** One of the two forms: its fields from their table, its save button in line with them. */
function FormColumn(props: {
  /**
   * Must be the key held by the same controller that runs the save: updateProfile asks
   * formAccepted about its profileFormKey, so another key would leave the check without this
   * form's fields.
   */
  readonly formKey: FormKey;
  /**
   * Set on a div around the fields, so a test can look up the inputs of one form without meeting
   * those of the other.
   */
  readonly testId: string;
  readonly fields: readonly FormField[];
  /**
   * The test id serves twice, as the name of the button's entry in the field table and as the
   * button's own test id, so it should differ from the names in fields.
   */
  readonly save: { readonly label: string; readonly run: () => void; readonly testId: string };
}) {
  // Half the width each on large screens (6 + 6 of 12), the full 12 from the medium size down.
  return (
    <MyFlexItem sizes="lg-6 md-12">
      <MyForm formKey={props.formKey}>
        <div data-testid={props.testId}>
          <FormFields
            sizes="lg-12"
            fields={[
              ...props.fields,
              {
                name: props.save.testId,
                draw: () => (
                  <MyButton.block onPressed={props.save.run} data-testid={props.save.testId}>
                    {props.save.label}
                  </MyButton.block>
                ),
              },
            ]}
          />
        </div>
      </MyForm>
    </MyFlexItem>
  );
}

/**
 * Text typed in the fields lives in the controller, not in React state. The watched user only
 * feeds the picture, so a profile published after a save redraws the avatar without overwriting
 * what is being typed.
 */
export function UserScreen() {
  const container = useProviderContainer();
  const user = useWatch(userNotifierProvider);
  // The initializer runs when the screen mounts, not on later redraws. A controller made in the
  // render body would call init each time and lose the typed text and the picked photo.
  const [controller] = useState(() => {
    const made = new UserController(container);
    made.init();
    return made;
  });
  // One save of each form at a time: a second tap while the first runs does nothing.
  const [, runProfile] = useOneAtATime();
  // A guard separate from the profile's, so a running password save does not block a profile save,
  // nor the reverse.
  const [, runPassword] = useOneAtATime();
  // The save is passed as a function, so the guard can decide not to start it. Calling
  // updateProfile here directly would send the request before the guard had a say.
  const saveProfile = () => runProfile(() => controller.updateProfile());
  const savePassword = () => runPassword(() => controller.updatePassword());

  // Rebuilt on each redraw, but around the same text controllers, so nothing typed is lost. The
  // rules on name and phone are the very functions profileError uses, so the message under a field
  // and the check at saving cannot disagree. First name and e-mail have no rule and may be sent
  // empty.
  const profile: FormField[] = [
    {
      name: 'profile-avatar',
      // Picking a photo only stores it in the controller, a plain field that triggers no redraw
      // here; it leaves the device with the next profile save. The address shown stays that of the
      // published user, or null when there is none.
      draw: () => (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ProfileAvatarPicker
            size={150}
            imageUrl={user?.avatar ?? null}
            onPicked={(image) => controller.pickImage(image)}
          />
        </div>
      ),
    },
    {
      name: 'profile-name',
      label: 'Nom',
      hint: 'Entrez votre nom',
      controller: controller.nameController,
      rule: ProfileChecks.name,
    },
    {
      name: 'profile-lastname',
      label: 'Prénom',
      hint: 'Entrez votre prénom',
      controller: controller.lastNameController,
    },
    {
      name: 'profile-email',
      label: 'Adresse e-mail',
      hint: 'Entrez votre adresse e-mail',
      kind: 'email',
      controller: controller.emailController,
    },
    {
      name: 'profile-phone',
      label: 'Numéro de contact',
      hint: 'Entrez votre numéro de téléphone',
      kind: 'phone',
      controller: controller.phoneController,
      rule: ProfileChecks.phone,
    },
  ];
  // No rule on these fields: updatePassword itself checks for empty fields and a differing
  // confirmation, and reports them as a toast instead of a message under the field.
  const password: FormField[] = [
    {
      name: 'password-title',
      // A title drawn as an entry of the table, with no controller, so it takes its place in the
      // column above the inputs.
      draw: () => <MyText text="Changer le mot de passe" textType="titleMedium" fontWeight={700} />,
    },
    {
      name: 'password-current',
      label: 'Mot de passe actuel',
      hint: 'Entrez votre mot de passe actuel',
      kind: 'password',
      controller: controller.currentPasswordController,
    },
    {
      name: 'password-new',
      label: 'Nouveau mot de passe',
      hint: 'Entrez le nouveau mot de passe',
      kind: 'password',
      controller: controller.newPasswordController,
    },
    {
      name: 'password-confirmation',
      label: 'Confirmation du mot de passe',
      hint: 'Confirmez le nouveau mot de passe',
      kind: 'password',
      controller: controller.confirmPasswordController,
    },
  ];

  // Each column gets its key, fields and save from the one controller. Swapping the keys or the
  // saves between the two would check one form and send the other.
  return (
    <ScreenFrame title="Mon profil" testId="user-screen">
      <MyFlex runSpacing={24}>
        <FormColumn
          formKey={controller.profileFormKey}
          testId="profile-form"
          fields={profile}
          save={{ label: 'Enregistrer', run: saveProfile, testId: 'profile-save' }}
        />
        <FormColumn
          formKey={controller.passwordFormKey}
          testId="password-form"
          fields={password}
          save={{
            label: 'Mettre à jour le mot de passe',
            run: savePassword,
            testId: 'password-save',
          }}
        />
      </MyFlex>
    </ScreenFrame>
  );
}
