// Every menu entry, in menu order: what an administrator of a hotel with every module sees.
export const ALL_MENU_ENTRIES: readonly string[] = [
  '/dashboard/hotel',
  '/reservations',
  '/tickets-access',
  '/rooms',
  '/finance/overview',
  '/transactions',
  '/inventory',
  '/staff',
  '/hotels',
  '/clients',
  '/support',
  '/synchronisation',
  '/preferences',
];
