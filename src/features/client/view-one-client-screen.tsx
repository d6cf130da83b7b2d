// One guest: name and phone from the directory's list, and the guest's reservations
// fetched from the backend each time the page opens.
import NoAccounts from '@mui/icons-material/NoAccounts';
import Person from '@mui/icons-material/Person';
import { Card } from '@mui/material';
import { useParams } from 'react-router';
import { toCss, withOpacity } from '../../core/theme/color';
import { EmptyCard } from '../../core/widgets/empty-card';
import { RecordView, ScreenFrame, useWatch } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { ClientModel } from '../../models/client/client-model';
import { clientNotifierManagerProvider } from '../../notifier/client/client-notifier-manager';
import { getClientBookingProvider } from '../../notifier/client/get-client-booking-provider';
import { ClientBookingCard } from './client-booking-card';
import { GuestDisc } from './guest-disc';

export const CLIENT_DETAIL_TITLE = 'Détails du client';
export const CLIENT_NOT_FOUND = 'Client introuvable';
export const NO_HISTORY_TITLE = 'Aucun historique';
export const NO_HISTORY_MESSAGE = 'Aucune historique de reservation recuprer';

// An id of the address is a plain decimal number: "7", never " 7", "07x" or "7.0".
const ID = /^(?:0|[1-9]\d*)$/;

/**
 * Picks one of three displays from the state of the provider for this id. It is mounted only
 * inside Guest, so the reservations are not asked for until the guest has been found.
 */
function History({ id }: { readonly id: string }) {
  const history = useWatch(getClientBookingProvider(id));
  // Four placeholder cards hold the place of the list; aria-busy and the label announce the
  // loading, which the placeholders alone would not do.
  if (history.type === 'loading') {
    return (
      <div aria-busy="true" aria-label="Chargement de l’historique">
        {Array.from({ length: 4 }, (_, index) => (
          <ClientBookingCard.fake key={index} />
        ))}
      </div>
    );
  }
  if (history.type === 'error') {
    return <EmptyCard title={NO_HISTORY_TITLE} message={NO_HISTORY_MESSAGE} icon={NoAccounts} />;
  }
  // The two returns above have narrowed the type to the state that carries a value. The bookings
  // keep the order the provider gives them, and the position serves as key.
  return (
    <div>
      {history.value.map((booking, index) => (
        <ClientBookingCard key={index} booking={booking} />
      ))}
    </div>
  );
}

/**
 * Receives a guest already found by RecordView, so there is no missing-guest case here. Only a
 * null or undefined phone becomes "-". The numeric id is turned into a string because the booking
 * provider is keyed by one.
 */
function Guest({ client }: { readonly client: ClientModel }) {
  const ui = useUIMixin();
  // Used twice: at 10 % opacity for the disc and at full strength for the icon on it, so the two
  // keep matching when the theme changes.
  const primary = ui.contentTheme.primary;
  return (
    <div style={{ padding: 24 }}>
      <Card
        elevation={4}
        sx={{ borderRadius: '16px', padding: '20px' }}
        data-testid="client-detail"
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
          <GuestDisc size={64} background={toCss(withOpacity(primary, 0.1))}>
            <Person sx={{ fontSize: 32, color: toCss(primary) }} />
          </GuestDisc>
          <div style={{ minWidth: 0 }}>
            <h2 style={{ margin: 0, fontSize: 22, fontWeight: 500 }}>{client.name}</h2>
            <div style={{ marginTop: 6 }}>{client.phone ?? '-'}</div>
          </div>
        </div>
      </Card>
      <h3 style={{ margin: '56px 0 16px', fontSize: 16, fontWeight: 700 }}>
        Historique des réservations
      </h3>
      <History id={String(client.id)} />
    </div>
  );
}

/**
 * The id goes from the address to RecordView, which looks the guest up in the directory's notifier
 * and passes the result to Guest. The lookup tests the pattern first: for "07" it answers null
 * without calling getById, so one guest cannot be reached under several spellings of the same
 * number.
 */
export function ViewOneClient() {
  // The router types a parameter as possibly undefined; the default keeps id a string for
  // RecordView and the pattern test.
  const { id = '' } = useParams();
  return (
    <ScreenFrame
      title={CLIENT_DETAIL_TITLE}
      testId="client-detail-screen"
      back={{ to: '/clients' }}
      flush
    >
      <RecordView
        id={id}
        of={clientNotifierManagerProvider}
        lookUp={(n, wanted) => (ID.test(wanted) ? n.getById(wanted) : null)}
        // The guest as first found: a later search of the directory may no longer list it.
        keepFirst
        notFound={{ title: CLIENT_NOT_FOUND, back: { to: '/clients' }, testId: 'client-not-found' }}
      >
        {(client) => <Guest client={client} />}
      </RecordView>
    </ScreenFrame>
  );
}
