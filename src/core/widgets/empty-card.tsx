/*
 * Shows a card with an icon, a title and a message for a list that has nothing to display, plus a
 * button for each action the caller passes. The refresh goes through `useOneAtATime`, whose busy
 * flag swaps the button's icon and label and takes away its click handler. A refresh that fails is
 * logged and goes no further, while the add action is passed straight to its button.
 */
import Add from '@mui/icons-material/Add';
import Refresh from '@mui/icons-material/Refresh';
import { Button, Card, CircularProgress } from '@mui/material';
import type { IconComponent } from '../constants/line-icons';
import { toCss } from '../theme/color';
import { textStyleToCss } from '../theme/text-style';
import { useAppTheme } from '../theme/use-app-theme';
import { Logger } from '../utils/logger';
import { useOneAtATime } from './use-one-at-a-time';

export interface EmptyCardProps {
  readonly title: string;
  /**
   * Not shown when `isFiltered` is true; `FILTERED_MESSAGE` takes its place.
   */
  readonly message: string;
  readonly icon: IconComponent;
  /**
   * In pixels, 64 when left out.
   */
  readonly iconSize?: number;
  /** The list is empty because of a search or filter. */
  readonly isFiltered?: boolean;
  /**
   * May return a promise, in which case the button stays busy until it settles. Left out, the
   * button is not drawn.
   */
  readonly onRefresh?: () => Promise<unknown> | void;
  /**
   * Called on each press with no busy guard, unlike the refresh.
   */
  readonly onAdd?: () => void;
}

export const FILTERED_MESSAGE = 'Aucun résultat ne correspond à vos critères.';

/** The empty state of a list, with its refresh and add actions. */
export function EmptyCard(props: EmptyCardProps) {
  const theme = useAppTheme();
  const scheme = theme.app.colorScheme;
  const primary = toCss(scheme.primary);
  // A second press while the first refresh runs does nothing.
  const [isRefreshing, runOnce] = useOneAtATime();

  const handleRefresh = () => {
    // The local constant keeps the undefined check valid inside the async callback, and the run
    // keeps the handler it started with even if the props change meanwhile.
    const onRefresh = props.onRefresh;
    if (onRefresh === undefined) return;
    runOnce(async () => {
      // The await sits inside the try, so a handler that throws at once and one whose promise
      // rejects both end in the log, and the callback given to `runOnce` still completes normally.
      try {
        await onRefresh();
      } catch (error) {
        // The button comes back so that the user can try again.
        Logger.log(`❌ Actualisation échouée : ${String(error)}`);
      }
    });
  };

  const Icon = props.icon;
  // Both buttons spread this first and then add their own colours.
  const buttonSx = { padding: '12px 24px', borderRadius: '8px', fontSize: 14, fontWeight: 500 };
  // Decides on the 16 px gap and the button row together, so a card without actions has no empty
  // space at its foot.
  const hasActions = props.onRefresh !== undefined || props.onAdd !== undefined;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <Card
        elevation={0}
        data-testid="empty-card"
        sx={{
          backgroundColor: toCss(scheme.surfaceVariant),
          borderRadius: '16px',
          margin: '24px',
          padding: '32px 24px',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Icon sx={{ fontSize: props.iconSize ?? 64, color: '#9e9e9e' }} />
          <div style={{ height: 12 }} />
          <span style={{ ...textStyleToCss(theme.app.textTheme.titleMedium), fontWeight: 700 }}>
            {props.title}
          </span>
          <div style={{ height: 4 }} />
          <span
            style={{ ...theme.app.textTheme.bodyMedium, color: '#757575', textAlign: 'center' }}
          >
            {props.isFiltered === true ? FILTERED_MESSAGE : props.message}
          </span>
          {hasActions ? (
            <>
              <div style={{ height: 16 }} />
              <div
                style={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  justifyContent: 'center',
                  columnGap: 12,
                  rowGap: 8,
                }}
              >
                {props.onRefresh !== undefined ? (
                  <Button
                    variant="contained"
                    onClick={isRefreshing ? undefined : handleRefresh}
                    aria-busy={isRefreshing}
                    startIcon={
                      isRefreshing ? (
                        <CircularProgress size={18} thickness={4.9} sx={{ color: '#ffffff' }} />
                      ) : (
                        <Refresh />
                      )
                    }
                    sx={{
                      ...buttonSx,
                      backgroundColor: primary,
                      color: '#ffffff',
                      '&:hover': { backgroundColor: primary },
                    }}
                  >
                    {isRefreshing ? 'Chargement...' : 'Actualiser'}
                  </Button>
                ) : null}
                {props.onAdd !== undefined ? (
                  <Button
                    variant="outlined"
                    onClick={props.onAdd}
                    startIcon={<Add />}
                    sx={{ ...buttonSx, color: primary, borderColor: primary }}
                  >
                    Ajouter
                  </Button>
                ) : null}
              </div>
            </>
          ) : null}
        </div>
      </Card>
    </div>
  );
}
