// What the password-reset page sends its request with, as one provider that tests override.
import { Provider } from '../../core/state';
import { ResetPasswordController, type ResendLink } from './reset-password-controller';

/** Kept for the app's life: it holds no data of a signed-in user. */
export const resendLinkProvider = Provider<ResendLink>(() => ResetPasswordController.resendLink, {
  name: 'resendLinkProvider',
  scope: 'app',
});
