// The kit's interactive components for the gallery page. They run over a container
// of their own, with a connectivity fake the page drives, so the app's state is
// never touched.
import Add from '@mui/icons-material/Add';
import Inbox from '@mui/icons-material/Inbox';
import Save from '@mui/icons-material/Save';
import { useRef, useState } from 'react';
import { ClientModel } from '../../../models/client/client-model';
import { HotelModel } from '../../../models/hotel/hotel-model';
import { RoomModel } from '../../../models/room/room-model';
import { TeamModel } from '../../../models/team/team-model';
import {
  ConnectivityService,
  connectivityServiceProvider,
} from '../../services/connectivity-service';
import { loadingProviderProvider } from '../../services/loading-provider';
import { TimeFilter } from '../../enums/time-filter';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { EasyLoading } from '../../services/easy-loading';
import { Global } from '../../services/global';
import { ProviderContainer, overrideWithValue } from '../../state';
import { ProviderScope } from '../../state/hooks';
import { ClientDropdown } from '../client-dropdown';
import { ConfirmDeletion } from '../confirm-dialog';
import { CustomDropdown } from '../custom-dropdown';
import { EmptyCard } from '../empty-card';
import { FetchMoreIndicator } from '../fetch-more-indicator';
import { MyButton } from '../my-button';
import { MyButtonAnime } from '../my-button-anime';
import { MyButtonWithLoading } from '../my-button-with-loading';
import { MyDropdownField } from '../my-dropdown-field';
import { MyDropdownFieldForBooking } from '../my-dropdown-field-for-booking';
import { MyDropdownFieldRoom } from '../my-dropdown-field-room';
import { MyErrorRetryWidget } from '../my-error-retry-widget';
import { MyFlex, MyFlexItem } from '../my-flex';
import { FormKey, MyForm } from '../my-form';
import { MyHotelCard } from '../my-hotel-card';
import { MyInputCustom } from '../my-input-custom';
import { MyMoneyInputCustom } from '../my-money-input-custom';
import { MyShakeWidget, type MyShakeWidgetState } from '../my-shake-widget';
import { MySimpleLoadingProgress } from '../my-simple-loading-progress';
import { MySpacing } from '../my-spacing';
import { MyText } from '../my-text';
import { OfflineBanner } from '../offline-banner';
import { ProfileAvatarPicker } from '../profile-avatar-picker';
import { PullToRefresh } from '../pull-to-refresh';
import { RoomDropdown } from '../room-dropdown';
import { SearchInputField } from '../search-input-field';
import { SkeletonList } from '../skeleton-placeholder';
import { recordActions, SwipeActions } from '../swipe-actions';
import { SmartCircleAvatar } from '../smart-circle-avatar';
import { TimeFilterDropdown } from '../time-filter-dropdown';
import { useTextEditingController } from '../text-editing-controller';
import { UserCard } from '../user-card';
import { Section } from './kit-section';
import { BOOKING_STATUSES } from '../../../models/booking/booking-status';

/**
 * The hotel with every detail filled in, drawn in the cards section just above bareHotel so that
 * the two renderings can be compared.
 */
const hotel = HotelModel.fromJson({
  hotel_id: 1,
  hotel_name: 'Hôtel Tavro Plateau',
  description: 'Hôtel d’affaires au centre-ville, à deux pas du port et des ministères.',
  adress: 'Boulevard de la République, Abidjan',
  stars: 4,
  popularity: 87,
  code_hotel: 'HT-PLATEAU',
  created_at: '2023-11-20T09:00:00.000Z',
  status: 'active',
});

/**
 * Leaves out the description, address, stars, popularity and status, so the gallery also shows the
 * card of a hotel with little data. Filling these in would lose that case.
 */
const bareHotel = HotelModel.fromJson({
  hotel_id: 2,
  hotel_name: 'Hôtel du Port',
  code_hotel: 'HT-PORT',
  created_at: '2023-11-20T09:00:00.000Z',
});

/**
 * The person on the user card, built through fromJson like the other samples, so its keys must
 * stay those of the JSON form and not the model's own property names.
 */
const member = TeamModel.fromJson({
  id: 9,
  name: 'Koffi',
  email: 'koffi@tavro.example.test',
  phone: '+2250700000009',
  role_name: 'receptionniste_hotel',
  hotel_name: 'Hôtel Tavro Plateau',
  last_activity: '2025-03-03T09:07:00.000Z',
  created_at: '2024-02-01T08:00:00.000Z',
});

/**
 * Ids follow the position, from 1 for Jean Kouassi to 3 for Marie Koné. The client dropdown gets
 * this one array both as its list and as its filter result.
 */
const guests = ['Jean Kouassi', 'Awa Diallo', 'Marie Koné'].map((name, i) =>
  ClientModel.fromJson({ id: i + 1, name }),
);

/**
 * One room for each of five statuses, written as name, price and status. The position supplies the
 * rest: index 0 gives id 1 and code R-101, index 4 gives id 5 and code R-105. The codes therefore
 * don't follow the names: "Chambre 101" has id 2 and code R-102. Reordering the rows changes the
 * ids, and with them the room the dropdown section excludes by id.
 */
const rooms = [
  ['Suite Royale', 45.5, 'available'],
  ['Chambre 101', 30, 'occupied'],
  ['Chambre 102', 30, 'maintenance'],
  ['Chambre 103', 25, 'cleaning'],
  ['Chambre 104', 25, 'reserved'],
].map(([name, price, status], i) =>
  RoomModel.fromJson({
    id: i + 1,
    hotel_id: 1,
    code_room: `R-${i + 101}`,
    name,
    price_per_night: price,
    room_type_id: 1,
    capacity: 2,
    status,
  }),
);

/**
 * Shows the loading bar and the offline banner and lets two buttons drive them. Both widgets sit
 * under a ProviderScope with a private container, so what the buttons change is seen in this
 * section and not in the app around it.
 */
function GalleryState() {
  // Created in a lazy initialiser so that one fake lives as long as the section. A new one at each
  // render would no longer be the one the connectivity service was given, and the button's events
  // would go nowhere.
  const [fake] = useState(() => new FakeConnectivity());
  // Also built once, around the fake above, so it has to come after it. The override puts a
  // service fed by the fake in place of the usual one; a container rebuilt at each render would
  // lose the loading state set by the button.
  const [container] = useState(
    () =>
      new ProviderContainer({
        overrides: [overrideWithValue(connectivityServiceProvider, new ConnectivityService(fake))],
      }),
  );
  // A local copy of the state last asked for, used for the button's text and to choose the next
  // event. It starts at false and the fake is sent nothing on mount.
  const [offline, setOffline] = useState(false);
  const [busy, setBusy] = useState(false);
  return (
    <ProviderScope container={container}>
      <Section title="États">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <MyButton.small
            onPressed={() => {
              // Setting the state does not change the offline variable of this render, so the next
              // line still reads the old value. First press: offline is false, the state becomes
              // true and "none" is emitted. Second press: offline is true, the state becomes false
              // and "wifi" is emitted.
              setOffline(!offline);
              fake.emit(offline ? ['wifi'] : ['none']);
            }}
          >
            <MyText.bodySmall
              text={offline ? 'Revenir en ligne' : 'Passer hors ligne'}
              color={0xffffffff}
            />
          </MyButton.small>
          <MyButton.small
            onPressed={() => {
              setBusy(!busy);
              // Written through the container directly, since this component renders the
              // ProviderScope and so stands outside it; a provider hook called here would not
              // reach the private container. busy is still the value before the press, so !busy
              // matches what was just set above and keeps the button's text and the bar in step.
              container.read(loadingProviderProvider.notifier).state = !busy;
            }}
          >
            <MyText.bodySmall
              text={busy ? 'Arrêter la barre' : 'Barre de chargement'}
              color={0xffffffff}
            />
          </MyButton.small>
        </div>
        {MySpacing.height(8)}
        <MySimpleLoadingProgress />
        <OfflineBanner />
      </Section>
    </ProviderScope>
  );
}

/**
 * Lines up the button variants in their enabled, disabled and loading looks. Most handlers do
 * nothing but are still passed, because the sample labelled "désactivé" is the MyButton without
 * onPressed; removing a handler would change what its sample shows. Only the shake button and the
 * save button react to a press.
 */
function Buttons() {
  const [loading, setLoading] = useState(false);
  // Gives the button a handle on the widget wrapped around it, so a press can call shake() without
  // any state or new render here. The handle is null until the widget is mounted, hence the
  // optional call.
  const shake = useRef<MyShakeWidgetState>(null);
  return (
    <Section title="Boutons">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
        <MyButton onPressed={() => undefined}>
          <MyText.bodyMedium text="MyButton" color={0xffffffff} />
        </MyButton>
        <MyButton>
          <MyText.bodyMedium text="désactivé" color={0xffffffff} />
        </MyButton>
        <MyButton buttonType="outlined" borderColor={0xff1a9aea} onPressed={() => undefined}>
          <MyText.bodyMedium text="contour" />
        </MyButton>
        <MyButton.text onPressed={() => undefined}>
          <MyText.bodyMedium text="texte" />
        </MyButton.text>
        <MyButton.small onPressed={() => undefined}>
          <MyText.bodySmall text="petit" color={0xffffffff} />
        </MyButton.small>
        <MyButton.large onPressed={() => undefined}>
          <MyText.bodyMedium text="grand" color={0xffffffff} />
        </MyButton.large>
      </div>
      {MySpacing.height(8)}
      <MyButton.block onPressed={() => undefined}>
        <MyText.bodyMedium text="MyButton.block" color={0xffffffff} />
      </MyButton.block>
      {MySpacing.height(8)}
      <MyFlex>
        <MyFlexItem sizes="md-4">
          <MyShakeWidget ref={shake}>
            <MyButtonAnime label="Secouer" icon={Add} onTap={() => shake.current?.shake()} />
          </MyShakeWidget>
        </MyFlexItem>
        <MyFlexItem sizes="md-4">
          <MyButtonAnime label="Désactivé" onTap={() => undefined} disabled />
        </MyFlexItem>
        <MyFlexItem sizes="md-4">
          <MyButtonAnime label="En cours" onTap={() => undefined} isLoading />
        </MyFlexItem>
      </MyFlex>
      {MySpacing.height(8)}
      <MyButtonWithLoading
        label="Enregistrer"
        icon={Save}
        color={0xff1a9aea}
        isLoading={loading}
        onPressed={() => {
          // Stands in for a save: the button shows its loading state at once and the timer ends it
          // after 1500 ms. No work is done in between.
          setLoading(true);
          setTimeout(() => setLoading(false), 1500);
        }}
      />
    </Section>
  );
}

/**
 * Puts the text inputs in a single form with a button that validates it. Only the client name
 * carries a rule, and it trims first, so a name made of spaces is refused like an empty one. The
 * result of validate() is dropped, as the press is there to make the message appear under the
 * field.
 */
function Inputs() {
  // The state is used only to keep one key for the life of the section; the setter is not needed,
  // so just the first element is taken.
  const form = useState(() => new FormKey())[0];
  const name = useTextEditingController();
  const amount = useTextEditingController();
  // Starts with a text, so the search box is seen filled. The note field calls this same hook a
  // fourth time, directly in its JSX. That works because the field is drawn at every render;
  // placed behind a condition or in a loop, it would break React's fixed order of hooks.
  const search = useTextEditingController('chambre');
  return (
    <Section title="Champs">
      <MyForm formKey={form}>
        <MyFlex>
          <MyFlexItem sizes="md-6">
            <MyInputCustom
              label="Nom du client"
              hint="Ex: Jean Kouassi"
              controller={name}
              validator={(v) => (v.trim() === '' ? 'Le champ Nom du client est requis.' : null)}
            />
          </MyFlexItem>
          <MyFlexItem sizes="md-6">
            <MyMoneyInputCustom label="Montant total" hint="Ex: 200.00" controller={amount} />
          </MyFlexItem>
          <MyFlexItem sizes="md-6">
            <MyInputCustom label="Note" controller={useTextEditingController()} maxLines={3} />
          </MyFlexItem>
          <MyFlexItem sizes="md-6">
            <SearchInputField hint="Recherche" controller={search} />
            {MySpacing.height(8)}
            <MyButton.small onPressed={() => form.validate()}>
              <MyText.bodySmall text="Valider le formulaire" color={0xffffffff} />
            </MyButton.small>
          </MyFlexItem>
        </MyFlex>
      </MyForm>
    </Section>
  );
}

/**
 * Shows the selection widgets over fixed samples, with no loading. The status, payment, room and
 * client choices are kept here and passed back as props. The payment status is read-only, and the
 * room status has a handler that ignores the choice, so its value prop stays "available". The
 * period dropdown gets only a starting filter and reports each change in a toast.
 */
function Dropdowns() {
  const [status, setStatus] = useState<string | null>(null);
  // Starts on one of the two items listed below, unlike the three other choices, which start at
  // null for nothing selected yet.
  const [pay, setPay] = useState('cash');
  // The dropdown is also told to exclude id 2, which the sample rows give to the occupied "Chambre
  // 101".
  const [room, setRoom] = useState<RoomModel | null>(null);
  // The source passed with it is a plain object: it says there is nothing more to load, and its
  // filtrer returns the full guest list whatever is searched, so typing does not narrow the
  // results.
  const [guest, setGuest] = useState<ClientModel | null>(null);
  return (
    <Section title="Listes">
      <MyFlex>
        <MyFlexItem sizes="md-4">
          <MyDropdownField
            label="x"
            items={['cash', 'mobile_money']}
            value={pay}
            onChanged={setPay}
          />
        </MyFlexItem>
        <MyFlexItem sizes="md-4">
          <MyDropdownFieldForBooking
            label="Statut du paiement"
            items={['paid', 'unpaid', 'partial']}
            value="paid"
            readOnly
            helperText="Le statut de paiement est fixé à payer pour les réservations confirmées"
          />
        </MyFlexItem>
        <MyFlexItem sizes="md-4">
          <MyDropdownFieldRoom
            label="Statut"
            items={['available', 'maintenance', 'reserved', 'occupied']}
            value="available"
            onChanged={() => undefined}
          />
        </MyFlexItem>
        <MyFlexItem sizes="md-4">
          <CustomDropdown
            items={BOOKING_STATUSES}
            value={status}
            hint="Choisir un statut"
            onChanged={setStatus}
          />
        </MyFlexItem>
        <MyFlexItem sizes="md-8">
          <TimeFilterDropdown
            initialFilter={TimeFilter.all}
            onChanged={(s) => EasyLoading.showToast(`Période : ${s.filter.name}`)}
          />
        </MyFlexItem>
        <MyFlexItem sizes="md-6">
          <ClientDropdown
            selectedClient={guest}
            onSelected={setGuest}
            source={{ hasMore: false, list: guests, filtrer: () => guests }}
          />
        </MyFlexItem>
        <MyFlexItem sizes="md-6">
          <RoomDropdown
            selectedRoom={room}
            excludedRoomId={2}
            onSelected={setRoom}
            source={{ listeRoom: rooms }}
          />
        </MyFlexItem>
      </MyFlex>
    </Section>
  );
}

/**
 * Triggers the app's messages from a row of buttons, then shows the empty, error, skeleton and
 * pull-to-refresh widgets. The buttons come from pairs of label and action; "as const" keeps each
 * pair a tuple, so that run is typed as a function and not as a string or a function. The label is
 * also the React key, so two buttons may not share one.
 */
function Feedback() {
  // Opens the deletion dialog. ConfirmDeletion takes the pending item rather than a flag, so true
  // is turned into a sample code and false into null. The message function receives that code and
  // gives "Confirmer la suppression de I01-20250303-AB12 ?".
  const [confirm, setConfirm] = useState(false);
  // The refresh and fetch handlers below return promises that resolve after 1200 or 800 ms, so
  // there is a wait for the widgets to show. The list sits in a box of fixed height, which keeps
  // its pulling and scrolling apart from the page's. The snack bar is called through a ref that
  // may be null, in which case the press does nothing.
  return (
    <Section title="Retours">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {(
          [
            [
              'Chargement',
              () => {
                // Nothing else ends this message, so the timer on the next line has to dismiss it
                // after 1500 ms.
                EasyLoading.show('Chargement...');
                setTimeout(() => EasyLoading.dismiss(), 1500);
              },
            ],
            ['Erreur', () => EasyLoading.showError('Erreur lors de la connexion')],
            ['Succès', () => EasyLoading.showSuccess('Réservation enregistrée')],
            ['Info', () => EasyLoading.showInfo('Aucune nouvelle donnée à ajouter')],
            ['Toast', () => EasyLoading.showToast('Synchronisation terminée')],
            [
              'Snack bar',
              () => Global.rootScaffoldMessengerKey.current?.showSnackBar('Lien envoyé'),
            ],
            ['Confirmer', () => setConfirm(true)],
          ] as const
        ).map(([label, run]) => (
          <MyButton.small key={label} onPressed={run}>
            <MyText.bodySmall text={label} color={0xffffffff} />
          </MyButton.small>
        ))}
      </div>
      <ConfirmDeletion
        pending={confirm ? 'I01-20250303-AB12' : null}
        onClose={() => setConfirm(false)}
        title="Supprimer l'article"
        message={(code) => `Confirmer la suppression de ${code} ?`}
        confirmColor={0xffe54140}
        onConfirm={() => EasyLoading.showSuccess('Article supprimé')}
      />
      <MyFlex>
        <MyFlexItem sizes="md-6">
          <EmptyCard
            title="Aucune réservation trouvée"
            message="Aucun élément à afficher pour le moment."
            icon={Inbox}
            onRefresh={() => new Promise((resolve) => setTimeout(resolve, 1200))}
            onAdd={() => undefined}
          />
        </MyFlexItem>
        <MyFlexItem sizes="md-6">
          <EmptyCard title="Aucun client" message="Rien" icon={Inbox} isFiltered />
        </MyFlexItem>
      </MyFlex>
      <MyErrorRetryWidget onRetry={() => EasyLoading.showInfo('Nouvel essai')} />
      <SkeletonList count={2} height={60} />
      {MySpacing.height(12)}
      <div style={{ height: 160, border: '1px dashed #8888' }}>
        <PullToRefresh onRefresh={() => new Promise((resolve) => setTimeout(resolve, 800))}>
          <FetchMoreIndicator onFetch={() => new Promise((resolve) => setTimeout(resolve, 800))}>
            {Array.from({ length: 8 }, (_, i) => (
              <MyText.bodySmall key={i} text={`Ligne ${i + 1} — tirer en haut ou en bas`} />
            ))}
          </FetchMoreIndicator>
        </PullToRefresh>
      </div>
    </Section>
  );
}

/**
 * Draws the record cards, the swipeable row and the avatars from the constants at the top. The
 * handlers are empty functions: they are passed so that the matching actions are offered, but
 * pressing one changes nothing. One avatar name has leading spaces on purpose, to show how such a
 * name is drawn; trimming it would lose the case.
 */
function Cards() {
  return (
    <Section title="Cartes">
      <MyFlex>
        <MyFlexItem sizes="md-6">
          <SwipeActions
            actions={recordActions({
              // Passing all three handlers asks for the details, edit and delete actions together
              // behind the one row.
              onDetails: () => undefined,
              onEdit: () => undefined,
              onDelete: () => undefined,
            })}
          >
            <div style={{ padding: 16, border: '1px solid #8888', borderRadius: 10 }}>
              <MyText.bodyMedium text="Article glissable (glisser vers la gauche)" />
            </div>
          </SwipeActions>
          {MySpacing.height(12)}
          <MyHotelCard hotel={hotel} onTap={() => undefined} />
          <MyHotelCard hotel={bareHotel} onTap={() => undefined} />
        </MyFlexItem>
        <MyFlexItem sizes="md-3">
          <UserCard member={member} onMore={() => undefined} onEdit={() => undefined} />
        </MyFlexItem>
        <MyFlexItem sizes="md-3">
          <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
            <SmartCircleAvatar name="  awa" radius={24} />
            <SmartCircleAvatar name="" radius={24} />
            <ProfileAvatarPicker size={120} onPicked={() => undefined} />
          </div>
        </MyFlexItem>
      </MyFlex>
    </Section>
  );
}

/** The kit's interactive components, shown under the basics; the app's overlay and
 * snack-bar host show their messages. */
export function KitGalleryExtra() {
  // The sections take no props and share no state, so they can be reordered or removed one by one.
  // Only the first brings its own provider scope; the others run in whatever scope surrounds the
  // page, and their toasts and snack bars go through the app-wide EasyLoading and Global objects.
  return (
    <>
      <GalleryState />
      <Buttons />
      <Inputs />
      <Dropdowns />
      <Feedback />
      <Cards />
    </>
  );
}
