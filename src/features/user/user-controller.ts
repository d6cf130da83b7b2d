// The profile and password forms of the signed-in user. A saved profile is stored
// in the key-value box before it is published, so a restart shows what the backend
// accepted; an empty name or phone is refused before anything is sent.
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite } from '../../core/services/tell-outcome';
import type { ProviderContainer } from '../../core/state';
import { formAccepted } from '../../core/widgets/form-accepted';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { PickedImage } from '../../core/platform/photo-picker';
import { PASSWORD_REFUSED, userNotifierProvider } from '../../notifier/global/user-notifier';

export const UserTexts = Object.freeze({
  profileSaving: 'Mise à jour du profil...',
  profileSaved: 'Profil mis à jour avec succès.',
  profileRefused: 'Impossible de mettre à jour le profil.',
  profileFailed: 'Une erreur est survenue lors de la mise à jour.',
  passwordMissing: 'Veuillez remplir tous les champs de mot de passe.',
  passwordMismatch: 'Les mots de passe ne correspondent pas.',
  passwordSaving: 'Mise à jour du mot de passe...',
  passwordSaved: 'Mot de passe mis à jour avec succès.',
  passwordRefused: PASSWORD_REFUSED,
  nameMissing: 'Le nom est obligatoire.',
  phoneMissing: 'Le numéro de contact est obligatoire.',
});

/** The profile fields that may not be empty, for the form's inputs; null when accepted. */
export const ProfileChecks = Object.freeze({
  name: (text: string) => (text.trim() === '' ? UserTexts.nameMissing : null),
  phone: (text: string) => (text.trim() === '' ? UserTexts.phoneMissing : null),
});

export class UserController {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly passwordFormKey = new FormKey();
  readonly profileFormKey = new FormKey();
  pickedImage: PickedImage | null = null;

  constructor(private readonly container: ProviderContainer) {}

  /** Kept for every later save while the screen is open. */
  pickImage(image: PickedImage): void {
    this.pickedImage = image;
  }

  init(): void {
    const user = this.container.read(userNotifierProvider);
    this.nameController.text = user?.name ?? '';
    this.emailController.text = user?.email ?? '';
    this.phoneController.text = user?.phone ?? '';
    this.lastNameController.text = user?.lastname ?? '';
  }

  profileForm(): FormData {
    const form = new FormData();
    form.append('name', this.nameController.text.trim());
    form.append('email', this.emailController.text.trim());
    form.append('phone', this.phoneController.text.trim());
    form.append('lastname', this.lastNameController.text.trim());
    if (this.pickedImage !== null)
      form.append('avatar', this.pickedImage.blob, this.pickedImage.name);
    return form;
  }

  /** What the profile form holds, the picked photo by its name and size. */
  private profileFields(): Record<string, unknown> {
    return {
      name: this.nameController.text.trim(),
      email: this.emailController.text.trim(),
      phone: this.phoneController.text.trim(),
      lastname: this.lastNameController.text.trim(),
      avatar:
        this.pickedImage === null ? null : [this.pickedImage.name, this.pickedImage.blob.size],
    };
  }

  /** The first refused field's message, or null. */
  profileError(): string | null {
    return (
      ProfileChecks.name(this.nameController.text) ?? ProfileChecks.phone(this.phoneController.text)
    );
  }

  /** True when the backend saved the profile and the device stored it. */
  async updateProfile(): Promise<boolean> {
    if (!formAccepted(this.profileFormKey, () => this.profileError())) return false;
    const user = this.container.read(userNotifierProvider.notifier);
    const outcome = await performWrite(
      () => user.updateProfile(this.profileForm(), this.profileFields()),
      { status: UserTexts.profileSaving, online: UserTexts.profileSaved },
    );
    return outcome.kind === 'online';
  }

  /** True when the backend changed the password; the fields are then emptied. */
  async updatePassword(): Promise<boolean> {
    const current = this.currentPasswordController.text;
    const next = this.newPasswordController.text;
    const confirmation = this.confirmPasswordController.text;
    if (current === '' || next === '' || confirmation === '') {
      EasyLoading.showError(UserTexts.passwordMissing);
      return false;
    }
    if (next !== confirmation) {
      EasyLoading.showError(UserTexts.passwordMismatch);
      return false;
    }
    const user = this.container.read(userNotifierProvider.notifier);
    const outcome = await performWrite(
      () =>
        user.updatePassword({
          current_password: current,
          password: next,
          password_confirmation: confirmation,
        }),
      { status: UserTexts.passwordSaving, online: UserTexts.passwordSaved },
    );
    if (outcome.kind !== 'online') return false;
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    return true;
  }
}
