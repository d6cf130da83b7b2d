// What the sign-in page signs in with, as one provider that tests override.
import { Provider } from '../../core/state';
import { defaultSignInServices, type SignInServices } from './sign-in-controller';

/** Kept for the app's life: the services hold no data of a signed-in user. */
export const signInServicesProvider = Provider<SignInServices>(() => defaultSignInServices(), {
  name: 'signInServicesProvider',
  scope: 'app',
});
