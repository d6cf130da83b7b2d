// The application's one menu: the entries the drawer and the sidebar show, each with
// the page it opens and, for three of them, the rule on the signed-in user that
// decides whether it is shown. The router refuses the pages of a hidden entry too.
import type { UserModel } from '../user/user-model';
import { UserRole } from '../user/user-role';

/** A line-icon code point, or one of the two material icons the menu names. */
export type NavigationIcon =
  | { readonly kind: 'line'; readonly codePoint: number }
  | { readonly kind: 'material'; readonly name: 'confirmation_number' | 'contact_page' };

export type VisibilityRule = (user: UserModel) => boolean;

export class NavigationItem {
  readonly children: readonly NavigationItem[];

  constructor(
    /** The text shown in the menu. */
    readonly label: string,
    /** Passed along as the navigation's extra value "title"; no screen reads it. */
    readonly title: string,
    /** The path the entry opens (the route's name); also the highlight test. */
    readonly route: string,
    readonly icon: NavigationIcon,
    children: readonly NavigationItem[] = [],
    /** Without a rule the entry is always shown. */
    readonly isVisible: VisibilityRule | null = null,
  ) {
    this.children = Object.freeze([...children]);
    Object.freeze(this);
  }

  /** Shown to this user: no rule, or the rule says so. */
  isShownTo(user: UserModel): boolean {
    return this.isVisible === null || this.isVisible(user);
  }

  /** Highlighted when the current location starts with the entry's path. */
  isActiveAt(location: string): boolean {
    return location.startsWith(this.route);
  }

  toString(): string {
    return `NavigationItem(label: ${this.label}, route: ${this.route}, children: ${this.children.length})`;
  }
}

const line = (codePoint: number): NavigationIcon => ({ kind: 'line', codePoint });

/** Entry 3: a hotel record is present and has the ticket module. */
export const hasTicketModule: VisibilityRule = (user) =>
  user.hotel !== null && user.hotel !== undefined && user.hotel.hasModule('ticket_management');

/** Entry 8: administrators and managers. */
export const canManageStaff: VisibilityRule = (user) =>
  user.role === UserRole.admin_hotel || user.role === UserRole.manager_hotel;

/** Entry 9: administrators only. */
export const canManageHotels: VisibilityRule = (user) => user.role === UserRole.admin_hotel;

let menu: readonly NavigationItem[] | null = null;

function buildMenu(): readonly NavigationItem[] {
  return Object.freeze([
    new NavigationItem('Tableau de bord', 'Tableau de bord', '/dashboard/hotel', line(62345)),
    new NavigationItem('Réservations', 'Liste des réservations', '/reservations', line(61909)),
    new NavigationItem(
      'Tickets & Accès',
      'tickets',
      '/tickets-access',
      { kind: 'material', name: 'confirmation_number' },
      [],
      hasTicketModule,
    ),
    new NavigationItem('Gestion  chambres', 'Liste des chambres', '/rooms', line(61848), [
      new NavigationItem('Liste des chambres', 'title', '/rooms', line(61848)),
      new NavigationItem('Type chambres', 'title', '/rooms/type-room', line(61848)),
    ]),
    new NavigationItem('Finances', 'Aperçu financier', '/finance/overview', line(62539)),
    new NavigationItem('Paiements divers', 'Transactions manuelles', '/transactions', line(62583)),
    new NavigationItem('Inventaire hôtelier', 'Inventaire hôtelier', '/inventory', line(62343), [
      new NavigationItem(
        'Articles disponibles',
        'Liste des articles',
        '/inventory/list',
        line(61980),
      ),
      new NavigationItem(
        'Mouvements de stock',
        'Historique des mouvements',
        '/inventory/movements',
        line(62462),
      ),
    ]),
    new NavigationItem('Employés & rôles', 'team', '/staff', line(62836), [], canManageStaff),
    new NavigationItem(
      'Mes hôtels',
      'Liste des hôtels',
      '/hotels',
      line(61901),
      [],
      canManageHotels,
    ),
    new NavigationItem('Gestion client', 'Liste des clients', '/clients', {
      kind: 'material',
      name: 'contact_page',
    }),
    new NavigationItem('Support & Docs', 'Centre de support', '/support', line(62297)),
    new NavigationItem(
      'Synchronisation',
      'Synchronisation des données',
      '/synchronisation',
      line(62592),
    ),
    new NavigationItem('Preferences', 'Preferences', '/preferences', line(62649)),
  ]);
}

/** The 13 entries, made once at first use, in menu order. */
export function navigationItemsManagerAll(): readonly NavigationItem[] {
  menu ??= buildMenu();
  return menu;
}

/** The entries this user sees, in menu order. */
export function visibleNavigationItems(user: UserModel): readonly NavigationItem[] {
  return navigationItemsManagerAll().filter((item) => item.isShownTo(user));
}
