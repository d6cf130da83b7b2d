// The guest directory: the two figures, then the guests as cards up to tablet widths
// (with the search and "Charger plus") or as the paged table on wider screens.
import Groups from '@mui/icons-material/Groups';
import PersonOff from '@mui/icons-material/PersonOff';
import { CircularProgress } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { errorText } from '../../core/state';
import { toCss } from '../../core/theme/color';
import { useScreenSize } from '../../core/utils/screen-util';
import { WidthTests } from '../../core/utils/width-tests';
import { MySimpleLoadingProgress } from '../../core/widgets/my-simple-loading-progress';
import {
  AsyncView,
  PagedListView,
  ScreenFrame,
  useNotifier,
  useWatch,
} from '../../core/widgets/screen';
import { SearchInputField } from '../../core/widgets/search-input-field';
import { TextEditingController } from '../../core/widgets/text-editing-controller';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { ClientModel } from '../../models/client/client-model';
import { clientNotifierManagerProvider } from '../../notifier/client/client-notifier-manager';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { StatCard } from '../finance/stat-card';
import { ClientCard } from './client-card';
import { ClientSourceTable } from './client-source-table';

export const CLIENT_LIST_TITLE = 'Client';
/**
 * The search runs when the text is submitted, not at each keystroke (see onSubmitted in the header
 * below), so the hint has to tell the guest list's user to press Enter.
 */
export const CARD_SEARCH_HINT = 'Appuyer sur entrée pour rechercher';
export const NO_CLIENT_TITLE = 'Aucun client trouvé';
export const NO_CLIENT_MESSAGE =
  'Aucun client ne correspond à votre recherche ou vos filtres. Essayez d’actualiser ou de modifier les critères.';

/**
 * Stands in for the list in two places: in AsyncView before the first value, and as the skeleton
 * of PagedListView in Cards. The spinner has no text of its own, hence the aria-label.
 */
function ListSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
      <CircularProgress aria-label="Chargement des clients" />
    </div>
  );
}

/**
 * Sits in the header, outside the AsyncView, so it also renders while the list is loading or has
 * failed; both cards then read "0" as long as hasValue is false. Watching the provider is what
 * makes this component render again, since the totals are plain properties of the notifier and
 * announce no change themselves.
 */
function Figures() {
  const clients = useWatch(clientNotifierManagerProvider);
  const notifier = useNotifier(clientNotifierManagerProvider);
  // Only the card width depends on this: 150 px each on a mobile, 200 px otherwise. The row keeps
  // its height of 60 px and scrolls sideways when the cards do not fit.
  const mobile = WidthTests.namedBreakpoint(useScreenSize().width) === 'MOBILE';
  // The figures are the notifier's own, read again at each new state of the list.
  const ready = clients.hasValue;
  // The third item of each tuple serves both as React key and as test id, so it must stay unique
  // in the array. The "as const" keeps the tuples typed by position; without it title and count
  // would both be typed as string or number.
  return (
    <div style={{ display: 'flex', overflowX: 'auto', height: 60 }}>
      {(
        [
          ['Total client', notifier.totalClients, 'client-total'],
          ['Client fidele', notifier.loyalClients, 'client-loyal'],
        ] as const
      ).map(([title, count, testId]) => (
        <StatCard
          key={testId}
          title={title}
          value={String(ready ? count : 0)}
          color={0xff9e9e9e}
          icon={Groups}
          width={mobile ? 150 : 200}
          data-testid={testId}
        />
      ))}
    </div>
  );
}

/**
 * Hands PagedListView the whole async value, not just the guests. A tap on a card opens the
 * guest's page under the id that ViewOneClient looks up again.
 */
function Cards() {
  const clients = useWatch(clientNotifierManagerProvider);
  const notifier = useNotifier(clientNotifierManagerProvider);
  const navigate = useNavigate();
  // The status may be missing when there is no list value yet. The "=== true" tests below then
  // turn undefined into false: no further page offered, no fetch shown, no local-data mark.
  const status = pageStatusOf(clients.value);
  return (
    <PagedListView<ClientModel>
      testId="client-cards"
      value={clients}
      itemKey={(client) => client.id}
      estimateSize={96}
      gap={0}
      renderItem={(client) => (
        <ClientCard client={client} onTap={() => void navigate(`/clients/view/${client.id}`)} />
      )}
      hasMore={status?.hasMore === true}
      isFetching={status?.isFetching === true}
      onLoadMore={() => notifier.loadMore()}
      onRefresh={() => notifier.loadInitial()}
      fromLocal={status?.fromLocal === true}
      skeleton={<ListSpinner />}
      empty={{
        title: NO_CLIENT_TITLE,
        message: NO_CLIENT_MESSAGE,
        icon: PersonOff,
        // Refreshing from the empty state starts the same first load as the list's own refresh and
        // the retry after an error.
        onRefresh: () => notifier.loadInitial(),
      }}
    />
  );
}

/**
 * Owns the search text and the choice of layout, while Figures, Cards and ClientSourceTable get no
 * props and Figures and Cards watch the provider themselves. The header is passed to ScreenFrame
 * apart from the AsyncView, so the search field stays usable while the list below loads or shows
 * its error.
 */
export function GestionClientView() {
  const ui = useUIMixin();
  const clients = useWatch(clientNotifierManagerProvider);
  const notifier = useNotifier(clientNotifierManagerProvider);
  const { width } = useScreenSize();
  const mobile = WidthTests.namedBreakpoint(width) === 'MOBILE';
  // One flag decides the search field, the progress bar and the body together, so the header's
  // search goes with the cards and not with the table. The separate mobile flag only sets the
  // header's height and background.
  const cards = WidthTests.isUpToTablet(width);
  // The initializer function makes one controller for the life of the screen. Created directly in
  // the body, a new one would replace it at each render; held here and not beside the field, it
  // also outlives a resize that swaps cards for table and back.
  const [search] = useState(() => new TextEditingController());

  // The search box, when shown, has two shapes around 600 px: at a width of 500 it fills the row,
  // at 800 it is at most 480 px wide and pushed to the right.
  return (
    <ScreenFrame
      title={CLIENT_LIST_TITLE}
      testId="client-list-screen"
      header={
        <div
          data-testid="client-header"
          style={{
            padding: 8,
            minHeight: mobile ? 150 : 80,
            boxSizing: 'border-box',
            backgroundColor: toCss(mobile ? ui.topBarTheme.background : ui.contentTheme.background),
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.06)',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <Figures />
          {cards ? (
            <div
              style={{
                display: 'flex',
                justifyContent: width >= 600 ? 'flex-end' : 'stretch',
              }}
            >
              <div style={{ width: '100%', maxWidth: width >= 600 ? 480 : undefined }}>
                <SearchInputField
                  hint={CARD_SEARCH_HINT}
                  controller={search}
                  onSubmitted={(text) => void notifier.filtrer(text)}
                />
              </div>
            </div>
          ) : null}
          {cards ? <MySimpleLoadingProgress /> : null}
        </div>
      }
    >
      <AsyncView
        value={clients}
        onRetry={() => void notifier.loadInitial()}
        errorMessage={(error) => `Erreur : ${errorText(error)}`}
        skeleton={<ListSpinner />}
      >
        {() => (cards ? <Cards /> : <ClientSourceTable />)}
      </AsyncView>
    </ScreenFrame>
  );
}
