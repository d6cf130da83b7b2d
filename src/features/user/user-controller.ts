// The profile and password forms of the signed-in user. A saved profile is stored
// in the key-value box before it is published, so a restart shows what the backend
// accepted; the password's failure is logged by its message only, never the error
// object, which could carry the request with the passwords.
import { UserAPI } from '../../core/api/user-api';
import { EasyLoading } from '../../core/services/easy-loading';
import { Global } from '../../core/services/global';
import { errorText, type ProviderContainer } from '../../core/state';
import { Logger } from '../../core/utils/logger';
import { FormKey } from '../../core/widgets/my-form';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import type { PickedImage } from '../../core/platform/photo-picker';
import { userNotifierProvider } from '../../notifier/global/user-notifier';

export const UserTexts = Object.freeze({
  profileSaving: 'Mise à jour du profil...',
  profileSaved: 'Profil mis à jour avec succès.',
  profileRefused: 'Impossible de mettre à jour le profil.',
  profileFailed: 'Une erreur est survenue lors de la mise à jour.',
  passwordMissing: 'Veuillez remplir tous les champs de mot de passe.',
  passwordMismatch: 'Les mots de passe ne correspondent pas.',
  passwordSaving: 'Mise à jour du mot de passe...',
  passwordSaved: 'Mot de passe mis à jour avec succès.',
  passwordRefused: 'Échec de la mise à jour du mot de passe.',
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

  /** True when the backend saved the profile and the device stored it. */
  async updateProfile(): Promise<boolean> {
    EasyLoading.show(UserTexts.profileSaving);
    try {
      const result = await UserAPI.updateProfile(this.profileForm());
      EasyLoading.dismiss();
      const saved = result.when({ success: (user) => user, failure: () => null });
      if (saved === null) {
        EasyLoading.showError(UserTexts.profileRefused);
        return false;
      }
      await Global.hiveService.storeUserProfile(saved);
      this.container.read(userNotifierProvider.notifier).refreshUser();
      EasyLoading.showToast(UserTexts.profileSaved);
      return true;
    } catch (error) {
      EasyLoading.dismiss();
      EasyLoading.showError(UserTexts.profileFailed);
      Logger.log(`Erreur updateProfile : ${errorText(error)}`);
      return false;
    }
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
    EasyLoading.show(UserTexts.passwordSaving);
    try {
      const answer = await UserAPI.updatePassword({
        current_password: current,
        password: next,
        password_confirmation: confirmation,
      });
      EasyLoading.dismiss();
      if (answer.success === true) {
        EasyLoading.showSuccess(UserTexts.passwordSaved);
        this.currentPasswordController.clear();
        this.newPasswordController.clear();
        this.confirmPasswordController.clear();
        return true;
      }
      EasyLoading.showError(UserTexts.passwordRefused);
      return false;
    } catch (error) {
      EasyLoading.dismiss();
      Logger.log(
        `Erreur updatePassword : ${error instanceof Error ? error.message : 'échec de la requête'}`,
      );
      return false;
    }
  }
}
