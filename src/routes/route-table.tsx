// Which screen each location of the main shell shows, with its argument and page
// kind. Every route's name is its own path (parameter pattern included), so callers
// navigate by location or by name with the parameters. Screens load in chunks of
// their own, so the sign-in page carries none of them.
import type { ComponentType } from 'react';
import { useParams, type RouteObject } from 'react-router';
import { AppConfig } from '../core/config/app-config';

import type { PageKind, RouteHandle } from '../core/navigation/route-handle';

/**
 * Passed on so that users of the table, such as its test, can take the handle types from the same
 * place as the routes.
 */
export type { PageKind, RouteHandle };

/**
 * Resolves to the component itself, not to its module. Each loader picks the named export, and
 * toRoute wraps the result in the object the router expects.
 */
export type ScreenLoader = () => Promise<ComponentType>;

/** A screen of the table: its name, its French title and how to load it. */
export interface ScreenRef {
  /**
   * Ends up as the handle's screen, not as the route's name. Routes that share a screen share this
   * value, so it can't identify a route.
   */
  readonly name: string;
  /**
   * Stays in the table: toRoute copies the name into the handle but not the title.
   */
  readonly title: string;
  /**
   * Called from the route's lazy function, so building the table loads no screen.
   */
  readonly load: ScreenLoader;
}

/** One plain route of the main shell. */
export interface RoutePath {
  /**
   * Doubles as the route's id and its handle's name, so it must be unique across both lists.
   * Changing it also changes the name that callers navigate by.
   */
  readonly path: string;
  readonly screen: ScreenRef;
}

/** One route of the main shell with a path parameter, given to the screen as text. */
export interface ParameterRoutePath extends RoutePath {
  /**
   * Must equal the name after the colon in the path; the types don't check this. On a mismatch the
   * wrapper would find no value, use the same empty key for every record and stop remounting the
   * screen.
   */
  readonly parameter: 'id' | 'date';
  /**
   * Plain routes have no such field; mainShellRoutes gives them 'none'.
   */
  readonly pageKind: PageKind;
}

/**
 * The freeze is shallow: it fixes the path and the choice of screen, but not the fields inside the
 * screen object.
 */
const plain = (path: string, screen: ScreenRef): RoutePath => Object.freeze({ path, screen });

/**
 * The parameter comes last because it is nearly always 'id'; '/finance/details/:date' is the one
 * entry that passes 'date'.
 */
const withParameter = (
  path: string,
  screen: ScreenRef,
  pageKind: PageKind,
  parameter: 'id' | 'date' = 'id',
): ParameterRoutePath => Object.freeze({ path, screen, pageKind, parameter });

/**
 * Screens declared on their own, like this one, serve two routes each. Here '/rooms/type-room-add'
 * shows the screen bare, while '/rooms/type-room/edit/:id' shows it remounted per id. No props are
 * passed, so the id has to be read from the route.
 */
const addEditType: ScreenRef = {
  name: 'AddEditType',
  title: 'Type de chambre',
  // The import path is a literal so that the bundler can find the module and split it off. A path
  // computed at run time would defeat that.
  load: async () => (await import('../features/room/add-edit-type-screen')).AddEditType,
};
const accessPointCreate: ScreenRef = {
  name: 'AccessPointCreate',
  title: 'Point d’accès',
  load: async () =>
    (await import('../features/access-point/access-point-create')).AccessPointCreate,
};
const addTeam: ScreenRef = {
  name: 'AddTeam',
  title: 'Employé',
  load: async () => (await import('../features/team/add-team')).AddTeam,
};
const addEditHotel: ScreenRef = {
  name: 'AddEditHotel',
  title: 'Hôtel',
  load: async () => (await import('../features/hotel/add-edit-hotel')).AddEditHotel,
};
const addInventoryItem: ScreenRef = {
  name: 'AddInventoryItemPage',
  title: 'Article d’inventaire',
  load: async () =>
    (await import('../features/inventory/add-inventory-item-page')).AddInventoryItemPage,
};
const addManualTransaction: ScreenRef = {
  name: 'AddManualTransactionScreen',
  title: 'Transaction manuelle',
  load: async () =>
    (await import('../features/transaction/add-manual-transaction-screen'))
      .AddManualTransactionScreen,
};
const addStockMovement: ScreenRef = {
  name: 'AddStockMovementPage',
  title: 'Mouvement de stock',
  load: async () =>
    (await import('../features/inventory/add-stock-movement-page')).AddStockMovementPage,
};
/**
 * Both routes of this screen take an id, '/reservations/new/:id' and '/booking/edit/:id', so it
 * has no entry among the plain routes. The id alone doesn't tell the two uses apart; the path
 * does.
 */
const addBooking: ScreenRef = {
  name: 'AddBookingPage',
  title: 'Nouvelle réservation',
  load: async () => (await import('../features/booking/add-booking-page')).AddBookingPage,
};

/** The plain routes, in order; the test screen exists in development builds only. */
export const listeRoutes: readonly RoutePath[] = Object.freeze([
  plain('/dashboard/hotel', {
    name: 'DashboardScreen',
    title: 'Tableau de bord',
    load: async () => (await import('../features/dashboard/dashboard-screen')).DashboardScreen,
  }),
  plain('/reservations', {
    name: 'BookingScreen',
    title: 'Liste des réservations',
    load: async () => (await import('../features/booking/booking-screen')).BookingScreen,
  }),
  plain('/rooms', {
    name: 'ListRoomManager',
    title: 'Liste des chambres',
    load: async () => (await import('../features/room/list-room-manager-screen')).ListRoomManager,
  }),
  plain('/rooms/type-room', {
    name: 'TypeRoom',
    title: 'Types de chambres',
    load: async () => (await import('../features/room/type-room-screen')).TypeRoom,
  }),
  plain('/finance/overview', {
    name: 'RapportTransaction',
    title: 'Aperçu financier',
    load: async () =>
      (await import('../features/finance/rapport-transaction-screen')).RapportTransaction,
  }),
  plain('/rooms/type-room-add', addEditType),
  plain('/reservations/calendar', {
    name: 'CalendarBooking',
    title: 'Calendrier des réservations',
    load: async () => (await import('../features/booking/calendar-booking-screen')).CalendarBooking,
  }),
  plain('/edit-user', {
    name: 'UserScreen',
    title: 'Mon profil',
    load: async () => (await import('../features/user/user-screen')).UserScreen,
  }),
  ...(AppConfig.isDevelopment
    ? [
        plain('/testScreen', {
          name: 'TestScreen',
          title: 'Écran de test',
          // The condition around this entry is read once, when the module loads. When it is false
          // the spread adds nothing, '/testScreen' matches no route, and the entries after it move
          // up one place.
          load: async () => (await import('../features/test/test-screen')).TestScreen,
        }),
      ]
    : []),
  plain('/tickets-access', {
    name: 'AccessPointConfig',
    title: 'Tickets & Accès',
    // '/tickets/stats' and '/tickets/history' import this same module, so whichever of the three
    // opens first has already fetched the code for the other two.
    load: async () =>
      (await import('../features/access-point/access-point-config')).AccessPointConfig,
  }),
  plain('/access-points/list', {
    name: 'AccessPointListPage',
    title: 'Points d’accès',
    load: async () =>
      (await import('../features/access-point/access-point-list-page')).AccessPointListPage,
  }),
  plain('/access-points/create', accessPointCreate),
  plain('/tickets/create', {
    name: 'CreateTicket',
    title: 'Vente de tickets',
    load: async () => (await import('../features/access-point/create-ticket')).CreateTicket,
  }),
  plain('/reservations/room-list', {
    name: 'ListRoomBooking',
    title: 'Choisir une chambre',
    load: async () => (await import('../features/booking/list-room-booking')).ListRoomBooking,
  }),
  plain('/reservations/vouchers', {
    name: 'BookingListVoucher',
    title: 'Bons de séjour émis',
    load: async () =>
      (await import('../features/stay-voucher/booking-list-voucher-screen')).BookingListVoucher,
  }),
  plain('/reservations/vouchers/use', {
    name: 'BookingUseStayVoucher',
    title: 'Utiliser un bon de séjour',
    load: async () =>
      (await import('../features/stay-voucher/booking-use-stay-voucher-screen'))
        .BookingUseStayVoucher,
  }),
  plain('/reservations/search', {
    name: 'BookingSearch',
    title: 'Recherche Réservations',
    load: async () => (await import('../features/booking/booking-search')).BookingSearch,
  }),
  plain('/payementDivers', {
    name: 'PayementDivers',
    title: 'Paiements divers',
    load: async () => (await import('../features/transaction/payement-divers')).PayementDivers,
  }),
  plain('/staff', {
    name: 'TeamList',
    title: 'Employés & rôles',
    load: async () => (await import('../features/team/team-list')).TeamList,
  }),
  plain('/staff/add', addTeam),
  plain('/staff/planning', {
    name: 'PlanningTeam',
    title: 'Planning de l’équipe',
    load: async () => (await import('../features/team/planning-team')).PlanningTeam,
  }),
  plain('/hotels', {
    name: 'HotelScreen',
    title: 'Mes hôtels',
    load: async () => (await import('../features/hotel/hotel-screen')).HotelScreen,
  }),
  plain('/hotels/create', addEditHotel),
  plain('/inventory/list', {
    name: 'ItemScreenView',
    title: 'Articles disponibles',
    load: async () => (await import('../features/inventory/item-screen-view')).ItemScreenView,
  }),
  plain('/inventory/add', addInventoryItem),
  plain('/finance/manualTransaction/add', addManualTransaction),
  plain('/inventory/movements/add', addStockMovement),
  plain('/inventory/movements', {
    name: 'InventoryListMovement',
    title: 'Mouvements de stock',
    load: async () =>
      (await import('../features/inventory/inventory-list-movement')).InventoryListMovement,
  }),
  plain('/transactions', {
    name: 'TransactionManuelScreen',
    title: 'Transactions manuelles',
    load: async () =>
      (await import('../features/transaction/transaction-manuel-screen')).TransactionManuelScreen,
  }),
  plain('/support', {
    name: 'SupportScreenManager',
    title: 'Centre de support',
    load: async () =>
      (await import('../features/support/support-screen-manager')).SupportScreenManager,
  }),
  plain('/synchronisation', {
    name: 'SynchronisationScreen',
    title: 'Synchronisation des données',
    load: async () =>
      (await import('../features/sync/synchronisation-screen')).SynchronisationScreen,
  }),
  plain('/reservations/stats', {
    name: 'BookingStats',
    title: 'Statistiques Réservations',
    load: async () => (await import('../features/booking/booking-stats-screen')).BookingStats,
  }),
  plain('/finance/export', {
    name: 'ExportFinance',
    title: 'Export financier',
    load: async () => (await import('../features/finance/export-finance-screen')).ExportFinance,
  }),
  plain('/clients', {
    name: 'GestionClientView',
    title: 'Liste des clients',
    load: async () =>
      (await import('../features/client/gestion-client-view-screen')).GestionClientView,
  }),
  plain('/preferences', {
    name: 'PreferencesScreen',
    title: 'Preferences',
    load: async () =>
      (await import('../features/preferences/preferences-screen')).PreferencesScreen,
  }),
  plain('/tickets/stats', {
    name: 'StatiquesScreenTicket',
    title: 'Statistiques des tickets',
    // A different export of the module behind '/tickets-access'; renaming or moving it there must
    // be followed here.
    load: async () =>
      (await import('../features/access-point/access-point-config')).StatiquesScreenTicket,
  }),
  plain('/tickets/history', {
    name: 'HistoriqueTicket',
    title: 'Historique des tickets',
    load: async () =>
      (await import('../features/access-point/access-point-config')).HistoriqueTicket,
  }),
]);

/** The routes with a path parameter, after the plain ones, in order. */
export const parameterRoutes: readonly ParameterRoutePath[] = Object.freeze([
  withParameter(
    '/rooms/detail/:id',
    {
      name: 'RoomDetail',
      title: 'Détail de la chambre',
      load: async () => (await import('../features/room/room-detail-screen')).RoomDetail,
    },
    'none',
  ),
  withParameter(
    '/rooms/edit/:id',
    {
      name: 'AddEditRoom',
      title: 'Modifier la chambre',
      load: async () => (await import('../features/room/add-edit-room-screen')).AddEditRoom,
    },
    'none',
  ),
  withParameter(
    '/rooms/type-room/detail/:id',
    {
      name: 'DetailTypeRoom',
      title: 'Chambres du type',
      load: async () => (await import('../features/room/detail-type-room-screen')).DetailTypeRoom,
    },
    'none',
  ),
  withParameter('/rooms/type-room/edit/:id', addEditType, 'none'),
  withParameter('/reservations/new/:id', addBooking, 'none'),
  withParameter('/booking/edit/:id', addBooking, 'none'),
  withParameter(
    '/reservations/edit/:id',
    {
      name: 'BookingEditReservation',
      title: 'Modifier la réservation',
      // Not the screen of '/booking/edit/:id', despite the similar path: that one opens
      // addBooking.
      load: async () =>
        (await import('../features/booking/booking-edit-reservation')).BookingEditReservation,
    },
    'none',
  ),
  withParameter(
    '/reservations/renew/:id',
    {
      name: 'BookingRenew',
      title: 'Renouvellement',
      load: async () => (await import('../features/booking/booking-renew')).BookingRenew,
    },
    'none',
  ),
  withParameter(
    '/reservations/vouchers/new/:id',
    {
      name: 'BookingStayVoucher',
      title: 'Bon de séjour',
      load: async () =>
        (await import('../features/stay-voucher/booking-stay-voucher-screen')).BookingStayVoucher,
    },
    'none',
  ),
  withParameter(
    '/staff/user/:id/detail',
    {
      name: 'TeamSeeMore',
      title: 'Détail de l’employé',
      // The parameter sits in the middle of this path: '/staff/user/9/detail' gives id '9', while
      // '/staff/edit/9' opens addTeam with the same id.
      load: async () => (await import('../features/team/team-see-more')).TeamSeeMore,
    },
    'fade',
  ),
  withParameter(
    '/clients/view/:id',
    {
      name: 'ViewOneClient',
      title: 'Fiche client',
      load: async () => (await import('../features/client/view-one-client-screen')).ViewOneClient,
    },
    'none',
  ),
  withParameter(
    '/reservations/detail/:id',
    {
      name: 'BookingDetail',
      title: 'Détail de la réservation',
      load: async () => (await import('../features/booking/booking-detail-screen')).BookingDetail,
    },
    'fade',
  ),
  withParameter('/hotels/:id/edit', addEditHotel, 'fade'),
  withParameter(
    '/finance/:id/detail',
    {
      name: 'FinanceDetail',
      title: 'Détail de la transaction',
      // The middle segment accepts any text, so a new three-part finance address ending in
      // 'detail' would match here too unless a more specific route outranks it.
      load: async () => (await import('../features/finance/finance-detail-screen')).FinanceDetail,
    },
    'fade',
  ),
  withParameter('/finance/manualTransaction/:id/edit', addManualTransaction, 'fade'),
  withParameter('/staff/edit/:id', addTeam, 'none'),
  withParameter(
    '/finance/manualTransactionDetail/:id',
    {
      name: 'ManualGestionDetail',
      title: 'Détail de la transaction manuelle',
      load: async () =>
        (await import('../features/transaction/manual-gestion-detail')).ManualGestionDetail,
    },
    'fade',
  ),
  withParameter('/inventory/movements/:id/edit', addStockMovement, 'none'),
  withParameter('/inventory/:id/edit', addInventoryItem, 'none'),
  withParameter(
    '/inventory/:id/details',
    {
      name: 'DetailItem',
      title: 'Détail de l’article',
      // The last segment is 'details' here but 'detail' for a stock movement:
      // '/inventory/5/details' opens the item, '/inventory/movements/5/detail' the movement.
      load: async () => (await import('../features/inventory/inventory-details')).DetailItem,
    },
    'fade',
  ),
  withParameter(
    '/inventory/movements/:id/detail',
    {
      name: 'DetailStockMovement',
      title: 'Détail du mouvement de stock',
      // Comes from the same module as DetailItem, so the two screens share their code on loading.
      load: async () =>
        (await import('../features/inventory/inventory-details')).DetailStockMovement,
    },
    'fade',
  ),
  withParameter('/access-points/edit/:id', accessPointCreate, 'fade'),
  withParameter(
    '/finance/details/:date',
    {
      name: 'DetailDateRapport',
      title: 'Détail financier',
      // The value is plain text and need not be a calendar date: '/finance/details/income_day'
      // gives date 'income_day'. The screen has to interpret it.
      load: async () =>
        (await import('../features/finance/detail-date-rapport-screen')).DetailDateRapport,
    },
    'fade',
    'date',
  ),
]);

/**
 * A route is guarded only when both guard and isGuarded are given and isGuarded returns true for
 * it. With either one absent, all routes stay open, as with the default empty options.
 */
export interface ShellRouteOptions {
  /** The loader of a page that a hidden menu entry guards (see route-access). */
  readonly guard?: RouteObject['loader'];
  /** Whether a path needs the guard. */
  readonly isGuarded?: (path: string) => boolean;
  /**
   * Attached to guarded routes only. An error on any other route passes up to the nearest parent
   * that has an error element.
   */
  readonly errorElement?: RouteObject['errorElement'];
}

/**
 * The screen of a record route, made anew whenever the address names another record.
 * The router keeps a screen mounted while only its parameter changes (a link from one
 * record to another, history back or forward), and a form would go on holding the
 * previous record's fields and write them over the new one.
 */
export function freshPerRecord(Screen: ComponentType, parameter: string): ComponentType {
  // Each call of freshPerRecord makes a new component type, and React remounts whatever changes
  // type. So the wrapper must be made once per load, as toRoute does, and never while rendering,
  // or the screen would lose its state at each render.
  function RecordScreen() {
    // Falls back to the empty string when the route has no parameter of that name, so the key
    // stays a string.
    const value = useParams()[parameter] ?? '';
    // React discards the old screen and its state when the key changes. Going from
    // '/clients/view/3' to '/clients/view/4' turns key '3' into '4' and mounts afresh; a change in
    // the query string alone keeps the key, and with it the state.
    return <Screen key={value} />;
  }
  // Gives each wrapper a telling label in React's tools, for example RecordScreen(BookingDetail),
  // instead of the same name for every record route.
  RecordScreen.displayName = `RecordScreen(${Screen.displayName ?? Screen.name})`;
  return RecordScreen;
}

/**
 * Turns one table entry into a route object. What matching and guarding need is set at once, and
 * only the component waits for the chunk. Leaving out the parameter marks the route as plain.
 */
function toRoute(
  path: string,
  screen: ScreenRef,
  pageKind: PageKind,
  options: ShellRouteOptions,
  parameter?: string,
): RouteObject {
  // Kept outside lazy so that the name, page kind and screen can be read from a match before the
  // screen has loaded.
  const handle: RouteHandle = { name: path, pageKind, screen: screen.name };
  // isGuarded receives the pattern, such as '/rooms/detail/:id', not the address visited, so one
  // answer covers every record. Comparing with true turns the undefined of an absent isGuarded
  // into false.
  const guarded = options.isGuarded?.(path) === true && options.guard !== undefined;
  return {
    id: path,
    path,
    handle,
    ...(guarded ? { loader: options.guard, errorElement: options.errorElement } : {}),
    // The router calls this on navigation to the route and keeps the result. A loader set directly
    // on the route starts alongside it, so the guard doesn't wait for the chunk. If the import
    // fails, the promise rejects and the navigation ends in an error.
    lazy: async () => {
      const Screen = await screen.load();
      // A plain route has no record to change, so its screen is used as it is. Wrapping happens
      // here, after loading, because freshPerRecord needs the real component for both its output
      // and its label.
      return { Component: parameter === undefined ? Screen : freshPerRecord(Screen, parameter) };
    },
  };
}

/** The main shell's routes: the plain ones, then those with a parameter. */
export function mainShellRoutes(options: ShellRouteOptions = {}): RouteObject[] {
  // Makes new route objects on each call, so different options never affect an earlier result.
  // React Router ranks matches by how specific a path is and uses list order only to break ties
  // between siblings.
  return [
    ...listeRoutes.map((route) => toRoute(route.path, route.screen, 'none', options)),
    ...parameterRoutes.map((route) =>
      toRoute(route.path, route.screen, route.pageKind, options, route.parameter),
    ),
  ];
}
