/*
 * Shows a centred error icon, a message and a retry button for a load that failed. It keeps no
 * state and does not track the retry: pressing the button just calls `onRetry`, and the parent
 * decides what to show next.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { Box } from '@mui/material';
import { lineIcon } from '../constants/line-icons';
import { textStyleToCss } from '../theme/text-style';
import { useAppTheme } from '../theme/use-app-theme';
import { MyButton } from './my-button';

export const LOAD_ERROR_MESSAGE =
  'Une erreur est survenue lors de la récupération des données. Veuillez réessayer. Si le problème persiste, vérifiez votre connexion Internet.';

/**
 * Built once at module level; a component created during render could be a new type each time,
 * which makes React remount it.
 */
const RetryIcon = lineIcon(62590);

/** The state of a load that failed, with a retry; the general message unless told what failed. */
export function MyErrorRetryWidget({
  onRetry,
  message = LOAD_ERROR_MESSAGE,
}: {
  readonly onRetry: () => void;
  readonly message?: string;
}) {
  const theme = useAppTheme();
  // `MyButton.large` puts its button inside a tap-target span, so the 200px box has to stretch
  // both the span and the button for the button to fill it.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ErrorOutlineOutlined sx={{ fontSize: 48, color: '#ff5252' }} />
        <div style={{ height: 16 }} />
        <span style={{ ...textStyleToCss(theme.app.textTheme.bodyLarge), textAlign: 'center' }}>
          {message}
        </span>
        <div style={{ height: 24 }} />
        <Box sx={{ width: 200, display: 'flex', '& > span, & button': { width: '100%' } }}>
          <MyButton.large onPressed={onRetry}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
              <RetryIcon />
              Réessayer
            </span>
          </MyButton.large>
        </Box>
      </div>
    </div>
  );
}
