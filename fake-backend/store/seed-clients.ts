// Demo guests of the directory; several of them come back (see the reservations).
import { serverTimeAt, addDays } from './calendar';
import type { Store } from './store';

/**
 * The position plus one is the client id that reservations refer to, so inserting or moving a
 * guest gives existing reservations another name. The last guest has no phone, which covers the
 * null case.
 */
export const DEMO_GUESTS: ReadonlyArray<readonly [name: string, phone: string | null]> = [
  ['Julie Lefèvre', '0611223344'],
  ['Thomas Garnier', '0622334455'],
  ['Amina Diallo', '0633445566'],
  ['Lucas Fontaine', '0644556677'],
  ['Sophie Girard', '0655667788'],
  ['Karim Benali', '0666778899'],
  ['Émilie Rousseau', '0677889900'],
  ['Hugo Lambert', '0688990011'],
  ['Chloé Mercier', '0699001122'],
  ['Nicolas Faure', '0712233445'],
  ['Fatou Ndiaye', '0723344556'],
  ['Antoine Chevalier', '0734455667'],
  ['Léa Bonnet', '0745566778'],
  ['Mehdi Haddad', '0756677889'],
  ['Camille Robin', '0767788990'],
  ['Pierre Morel', '0778899001'],
  ['Inès Carpentier', '0789900112'],
  ['Gabriel Noël', null],
];

/**
 * The reset replaces the whole client table.
 */
export function seedClients(store: Store, hotelId: number, today: string): void {
  store.clients.reset(
    DEMO_GUESTS.map(([name, phone], index) => {
      // Guests join three days apart in list order: the first 90 days ago, the eighteenth 39 days
      // ago.
      const since = serverTimeAt(addDays(today, -90 + index * 3), 10);
      return {
        id: index + 1,
        hotel_id: hotelId,
        name,
        phone,
        created_at: since,
        updated_at: since,
      };
    }),
  );
}
