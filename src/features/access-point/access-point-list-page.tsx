// The hotel's access points, each with its first tariff, its state, and the edit and
// delete actions (a delete asks once more before it goes).
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import Inbox from '@mui/icons-material/Inbox';
import Place from '@mui/icons-material/Place';
import { Card, Chip, IconButton, Skeleton, Tooltip } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { errorText } from '../../core/state';
import { toCss } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { FilledIconButton } from '../../core/widgets/filled-icon-button';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import {
  AsyncView,
  ScreenFrame,
  useNotifier,
  useProviderContainer,
  useWatch,
} from '../../core/widgets/screen';
import type { AccessPointModel } from '../../models/access-point/access-point-model';
import { accesPointNotifierProvider } from '../../notifier/access-point/acces-point-notifier';
import { deleteAccessPoint } from './access-point-controller';

/**
 * Shows the hotel's access points as cards and lets the user open, add or delete one. The page
 * watches the provider and hands its value to AsyncView along with the skeleton, the error card,
 * the empty invitation and the drawing of the cards. A card knows nothing of the store: it calls
 * back, and the page turns the call into a navigation or a deletion. Retry and pull to refresh
 * share one reload. Local state is limited to an image that failed to load and a delete waiting
 * for its confirmation.
 */
function PointImage({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    // The placeholder is as tall as the image, 140 pixels, so the card keeps its height when the
    // two are swapped.
    return (
      <div
        style={{
          height: 140,
          background: '#e0e0e0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ImageNotSupported />
      </div>
    );
  }
  // The empty alt marks the picture as decorative; the card gives the point's name as text. A load
  // error sets the flag, and the next render takes the placeholder branch above.
  return (
    <img
      src={url}
      alt=""
      style={{ width: '100%', height: 140, objectFit: 'cover', display: 'block' }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * An empty image URL or description is treated like null and draws nothing. That case does occur
 * for descriptions, since the form sends a blank one as an empty string.
 */
export function SwipeableAccessPointCard(props: {
  readonly point: AccessPointModel;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  const theme = useAppTheme();
  // The first press on the bin only sets this flag, which swaps the bin for the confirm button;
  // onDelete runs on the second press. The flag belongs to one card, so arming one delete leaves
  // the other cards as they were.
  const [confirming, setConfirming] = useState(false);
  const { point } = props;
  // Undefined when the point has no tariffs, in which case the chip is left out. The chip rounds
  // the price to whole dollars, so 12.4 reads "12 $", although the form edits it with two
  // decimals.
  const first = point.tariffs[0];
  return (
    <Card
      elevation={2}
      sx={{ borderRadius: '16px', overflow: 'hidden' }}
      data-testid="access-point-card"
    >
      {point.imageUrl !== null && point.imageUrl !== '' ? (
        <PointImage url={point.imageUrl} />
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
        <Place sx={{ fontSize: 32, color: toCss(theme.app.primaryColor) }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontWeight: 700 }}>{point.name}</span>
          {point.description !== null && point.description !== '' ? (
            <span
              style={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {point.description}
            </span>
          ) : null}
          {first !== undefined ? (
            <div>
              <Chip
                size="small"
                label={`${first.label} - ${first.price.toFixed(0)} $`}
                data-testid="tariff-chip"
              />
            </div>
          ) : null}
        </div>
        <span
          style={{
            padding: '4px 8px',
            borderRadius: 8,
            color: '#ffffff',
            fontSize: 12,
            backgroundColor: point.isActive ? '#2e7d32' : '#c62828',
          }}
        >
          {point.isActive ? 'Actif' : 'Inactif'}
        </span>
        <Tooltip title="Modifier">
          <FilledIconButton
            label={`Modifier ${point.name}`}
            onClick={props.onEdit}
            fill="#1976d2"
            hover="#1565c0"
          >
            <EditOutlined />
          </FilledIconButton>
        </Tooltip>
        {confirming ? (
          <button
            type="button"
            onClick={props.onDelete}
            style={{
              borderRadius: 20,
              border: 'none',
              padding: '8px 12px',
              background: '#c62828',
              color: '#fff',
              cursor: 'pointer',
            }}
          >
            confirm
          </button>
        ) : (
          <Tooltip title="Supprimer">
            <FilledIconButton
              label={`Supprimer ${point.name}`}
              onClick={() => setConfirming(true)}
              fill="#c62828"
              hover="#b71c1c"
            >
              <DeleteOutlined />
            </FilledIconButton>
          </Tooltip>
        )}
      </div>
    </Card>
  );
}

export function AccessPointListPage() {
  const navigate = useNavigate();
  // The watched value is what redraws the page when the list changes; the notifier on the next
  // line is used only to call reload.
  const list = useWatch(accesPointNotifierProvider);
  const points = useNotifier(accesPointNotifierProvider);
  // deleteAccessPoint is a plain function that cannot use hooks, so the page fetches the container
  // here and passes it in. Its true or false answer is not used by the page.
  const container = useProviderContainer();
  // The arrow keeps the call bound to the notifier and hands its result back to whichever widget
  // asked for the reload.
  const reload = () => points.reload();
  // Built apart from the frame so that PullToRefresh wraps every state of the list, the error card
  // and the empty invitation included.
  const body = (
    <AsyncView
      value={list}
      onRetry={reload}
      skeleton={
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
          role="progressbar"
          aria-label="Chargement"
        >
          {Array.from({ length: 5 }, (_, i) => (
            <Skeleton key={i} variant="rounded" height={88} />
          ))}
        </div>
      }
      errorCard={(error) => ({
        title: 'Erreur',
        message: `Une erreur est survenue :\n${errorText(error)}`,
        icon: ErrorOutline,
      })}
      empty={{
        title: "Aucun point d'accès",
        message: "Ajoute ton premier point d'accès pour commencer.",
        icon: Inbox,
        // Leads to the same form as the plus button in the header.
        onAdd: () => void navigate('/access-points/create'),
      }}
    >
      {(shown) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {shown.map((point) => (
            <SwipeableAccessPointCard
              key={point.id}
              point={point}
              onEdit={() => void navigate(`/access-points/edit/${point.id}`)}
              onDelete={() => void deleteAccessPoint(container, point.id)}
            />
          ))}
        </div>
      )}
    </AsyncView>
  );
  // The header's add button sits outside AsyncView, so it does not depend on the list having
  // loaded. It needs a key because the actions are passed as an array of elements.
  return (
    <ScreenFrame
      title="Points d’accès"
      testId="access-point-list"
      back={{ to: '/tickets-access' }}
      actions={[
        <Tooltip key="add" title="Ajouter un point d’accès">
          <IconButton
            aria-label="Ajouter un point d’accès"
            onClick={() => void navigate('/access-points/create')}
          >
            <Add />
          </IconButton>
        </Tooltip>,
      ]}
    >
      <PullToRefresh onRefresh={reload}>{body}</PullToRefresh>
    </ScreenFrame>
  );
}
