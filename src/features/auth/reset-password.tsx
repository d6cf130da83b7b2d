/*
 * Renders the form that asks for a password-reset link. Pressing the button validates the field,
 * passes the trimmed address to ResetPasswordController with the request function read from the
 * container, and on success opens a snack bar that repeats the address. Failures are shown by the
 * controller's own toasts, so the page only keeps track of whether a request is running and which
 * address to confirm.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MailOutline from '@mui/icons-material/MailOutlined';
import { Alert, Button, Snackbar } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { AppAssets } from '../../core/constants/app-assets';
import { useProviderContainer } from '../../core/state/hooks';
import { CustomValidator } from '../../core/validators/custom-validator';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyCard } from '../../core/widgets/my-card';
import { FormKey, MyForm } from '../../core/widgets/my-form';
import { MyShadow } from '../../core/widgets/my-shadow';
import { MyText } from '../../core/widgets/my-text';
import { useTextEditingController } from '../../core/widgets/text-editing-controller';
import { AuthTextField } from './auth-text-field';
import { ResetPasswordController } from './reset-password-controller';
import { resendLinkProvider } from './reset-password-services';

const CARD_SHADOW = new MyShadow({ elevation: 3 });

export function ResetPassword() {
  const navigate = useNavigate();
  // Taken from the container and not from the controller's default, so an override of the provider
  // reaches the request.
  const resendLink = useProviderContainer().read(resendLinkProvider);
  // The initializer runs once, so send validates through the same key that MyForm received,
  // however often the page renders.
  const [formKey] = useState(() => new FormKey());
  const email = useTextEditingController();
  const [sending, setSending] = useState(false);
  // Holds the address and also opens the snack bar: null means closed.
  const [sentTo, setSentTo] = useState<string | null>(null);

  const send = async () => {
    if (!formKey.validate()) return;
    // Copied before the wait, since the field is not locked while the request runs and the snack
    // bar must name the address that was submitted.
    const typed = email.text;
    setSending(true);
    // Turns true only after the call returns, so a rejection swallowed below cannot open the snack
    // bar.
    let sent = false;
    try {
      await ResetPasswordController.sendResetLink(typed.trim(), resendLink);
      sent = true;
    } catch {
      // The controller has shown its error toast.
    }
    // Reached after success and failure alike, because the catch swallows the error; otherwise a
    // failed request would leave the button busy.
    setSending(false);
    if (sent) setSentTo(typed);
  };

  // The snack bar sits beside the form. It closes after 4000 ms by setting sentTo back to null, so
  // a later success for the same address is a change of state and opens it again.
  return (
    <MyCard paddingAll={24} borderRadiusAll={10} shadow={CARD_SHADOW} data-testid="reset-password">
      <MyForm formKey={formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <img src={AppAssets.logoBlueNew} alt="HotelTavro" style={{ height: 60 }} />
            <MyText
              text="Réinitialisation du mot de passe"
              textType="titleMedium"
              fontWeight={700}
              textAlign="center"
            />
            <MyText
              text="Entrez votre email pour recevoir le lien de réinitialisation"
              muted
              textAlign="center"
            />
          </div>
          <AuthTextField
            name="email"
            label="Adresse email"
            hint="Email"
            controller={email}
            validator={(value) => CustomValidator.validateEmail(value)}
            keyboardType="email"
            icon={<MailOutline />}
          />
          <MyButtonAnime
            label="Envoyer le lien"
            // Not disabled while sending: another press sends another request.
            onTap={() => void send()}
            height={45}
            borderRadius={15}
            color={0xff1a9aea}
            isLoading={sending}
            data-testid="send-reset-link"
          />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="text"
              startIcon={<ArrowBack />}
              sx={{ color: '#6C757D' }}
              onClick={() => void navigate('/auth/login')}
            >
              Retour à la connexion
            </Button>
          </div>
        </div>
      </MyForm>
      <Snackbar
        open={sentTo !== null}
        autoHideDuration={4000}
        onClose={() => setSentTo(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <Alert severity="success" variant="filled" sx={{ backgroundColor: '#4CAF50' }}>
          {`Lien envoyé à ${sentTo ?? ''}`}
        </Alert>
      </Snackbar>
    </MyCard>
  );
}
