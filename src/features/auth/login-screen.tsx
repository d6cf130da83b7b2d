/*
 * Signs a user in by phone and password and opens the dashboard on success. Both the button and
 * the Enter key validate the form first, then call the controller's login, and shake the button
 * when validation fails or the call throws. On mounting, the page also takes over a form that may
 * have been drawn before the app: the layout effect copies its text and focus and removes it, then
 * a later effect replays a press made on it. That order matters, because validation needs the
 * fields to be registered.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Button, IconButton } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useDocumentTitle } from '../../core/widgets/screen/document-title';
import { AppAssets } from '../../core/constants/app-assets';
import { useProviderContainer } from '../../core/state/hooks';
import { CustomValidator } from '../../core/validators/custom-validator';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyCard } from '../../core/widgets/my-card';
import { MyForm } from '../../core/widgets/my-form';
import { MyShadow } from '../../core/widgets/my-shadow';
import { MyShakeWidget, type MyShakeWidgetState } from '../../core/widgets/my-shake-widget';
import { MyText } from '../../core/widgets/my-text';
import { AuthTextField } from './auth-text-field';
import { SignInController } from './sign-in-controller';
import { signInServicesProvider } from './sign-in-services';
import { readStartForm, removeStartForm, type StartFormInput } from './start-form';

const CARD_SHADOW = new MyShadow({ elevation: 3 });

/**
 * Returns null for a valid value and otherwise the message to show. Emptiness is tested before
 * length so that an empty field is called missing rather than too short. '12345' is refused and
 * '123456' passes.
 */
export function validatePassword(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return 'Le mot de passe est requis.';
  if (value.length < 6) return 'Le mot de passe doit comporter au moins 6 caractères.';
  return null;
}

export function validatePhone(value: string | null | undefined): string | null {
  return CustomValidator.validatorEmptytext('Numéro de téléphone', value);
}

export const LOGIN_TITLE = 'Connexion';

export function LoginScreen() {
  useDocumentTitle(LOGIN_TITLE);
  const navigate = useNavigate();
  const container = useProviderContainer();
  // Created once per mount. The services are handed over as a function, so they are read from the
  // container when the controller asks for them, not when it is built.
  const [controller] = useState(
    () => new SignInController(() => container.read(signInServicesProvider)),
  );
  // The password stays shown if it was on the form of the page's markup.
  const [obscure, setObscure] = useState(() => readStartForm()?.passwordShown !== true);
  // Drives the button's busy and disabled look during a press.
  const [running, setRunning] = useState(false);
  const shake = useRef<MyShakeWidgetState>(null);

  // The page created the controller, so it also disposes of it when it goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  // There are three outcomes after validation. True opens the dashboard, false leaves the user on
  // the page without a shake, and an exception shakes the button. The busy state is cleared in
  // each of them, so the button can be used again.
  const pressSignIn = async () => {
    // An invalid form ends here: validate has put the messages on the fields, and no login call is
    // made.
    if (!controller.formKey.validate()) {
      shake.current?.shake();
      return;
    }
    setRunning(true);
    try {
      const signedIn = await controller.login();
      setRunning(false);
      if (signedIn) void navigate('/dashboard/hotel');
    } catch {
      shake.current?.shake();
      setRunning(false);
    }
  };

  // Before the first paint: what was typed on the form of the markup (read again, as
  // the user may have typed on while this page was built) replaces the remembered
  // phone, and that form goes in the same frame as this one comes.
  // Kept for the development double run of effects, the form being gone by then.
  const taken = useRef<StartFormInput | null>(null);
  // Carries the press from the layout effect to the later effect. A ref suffices, as nothing on
  // screen depends on it and setting it must not cause a render.
  const pressPending = useRef(false);
  useLayoutEffect(() => {
    // Must come before the copying below: run afterwards, it could put the remembered phone over
    // the one just typed.
    controller.init();
    const latest = readStartForm() ?? taken.current;
    if (latest === null) return;
    // Tells the first takeover from a repeated run. On a repeat the text is copied again from the
    // kept input, but the press is not queued a second time.
    const first = taken.current === null;
    taken.current = latest;
    // An empty phone is not copied, so a remembered number stays in the field when the user had
    // typed nothing.
    if (latest.phone !== '') controller.phoneController.setText(latest.phone);
    if (latest.password !== '') controller.passwordController.setText(latest.password);
    removeStartForm();
    // Looked up after the start form has been removed, so the id leads to a field of this page. A
    // missing element is simply skipped.
    if (latest.focused !== null) document.getElementById(latest.focused)?.focus();
    if (first && latest.submitted) pressPending.current = true;
  }, [controller]);
  // A press there is sent once, after the fields have registered with the form (in
  // their own effects, which run before this one).
  useEffect(() => {
    // In the usual case no press is waiting, and mounting the page sends nothing.
    if (!pressPending.current) return;
    // Cleared before the replay, so another run of this effect finds nothing left to send.
    pressPending.current = false;
    // The user's own press, replayed; its busy state is what the button shows.
    void pressSignIn();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The keyboard's submit signs in as the button does, without the busy button.
  const submitFromKeyboard = async () => {
    // Same check as for the button, so Enter cannot send a form that the button would refuse.
    if (!controller.formKey.validate()) {
      shake.current?.shake();
      return;
    }
    try {
      // A false result does nothing further, and an exception shakes the button, as in the press
      // above.
      if (await controller.login()) void navigate('/dashboard/hotel');
    } catch {
      shake.current?.shake();
    }
  };

  return (
    <MyCard borderRadiusAll={10} shadow={CARD_SHADOW} data-testid="login-screen">
      <MyForm formKey={controller.formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <img src={AppAssets.logoBlueNew} alt="HotelTavro" style={{ height: 60 }} />
            {/* The page's heading; the card has no title bar. */}
            <h1 style={{ margin: 0 }}>
              <MyText
                text={'Bienvenue sur HotelTavro\nVeuillez vous connecter à votre compte'}
                textType="titleMedium"
                fontWeight={700}
                muted
                textAlign="center"
              />
            </h1>
          </div>
          <AuthTextField
            name="phone"
            label="Numéro de téléphone"
            hint="Téléphone"
            controller={controller.phoneController}
            validator={validatePhone}
            keyboardType="phone"
            icon={<PhoneOutlined />}
          />
          <AuthTextField
            name="password"
            label="Mot de passe"
            hint="Mot de passe"
            controller={controller.passwordController}
            validator={validatePassword}
            keyboardType="text"
            obscureText={obscure}
            icon={<LockOutlined />}
            suffix={
              <IconButton
                aria-label={obscure ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
                onClick={() => setObscure((value) => !value)}
                edge="end"
              >
                {obscure ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            }
            onSubmitted={() => void submitFromKeyboard()}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button variant="text" onClick={() => void navigate('/auth/forgot-password')}>
              Mot de passe oublié ?
            </Button>
          </div>
          <MyShakeWidget ref={shake} shakeOffset={10} shakeCount={3} durationMs={500}>
            <MyButtonAnime
              label="Se connecter"
              onTap={() => void pressSignIn()}
              height={45}
              borderRadius={15}
              color={0xff1a9aea}
              textColor={0xffffffff}
              fontSize={15}
              disabled={running}
              isLoading={running}
              data-testid="sign-in-button"
            />
          </MyShakeWidget>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <Button variant="text" onClick={() => undefined}>
              Créer un nouveau compte
            </Button>
            <Button
              variant="text"
              sx={{ textDecoration: 'underline' }}
              onClick={() => void navigate('/privacyPolicyScreen')}
            >
              Politique de confidentialité
            </Button>
          </div>
        </div>
      </MyForm>
    </MyCard>
  );
}
