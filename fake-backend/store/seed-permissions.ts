// The permission catalogue, by group, in the order the backend lists it.
import type { PermissionRecord } from './permission-record';
import type { Store } from './store';

/**
 * The order sets the ids, so a name inserted in the middle renumbers all that follow. A null group
 * holds permissions that belong to no group.
 */
const CATALOGUE: ReadonlyArray<readonly [group: string | null, names: readonly string[]]> = [
  [
    'Réservations',
    [
      'Voir les réservations',
      'Créer une réservation',
      'Modifier une réservation',
      'Supprimer une réservation',
      'Émettre un bon de séjour',
    ],
  ],
  ['Chambres', ['Voir les chambres', 'Modifier le statut des chambres', 'Gérer les chambres']],
  ['Clients', ['Voir les clients', 'Exporter les clients']],
  [
    'Finances',
    [
      'Voir le rapport financier',
      'Saisir une transaction',
      'Modifier une transaction',
      'Exporter le rapport financier',
    ],
  ],
  ['Inventaire', ['Voir l’inventaire', 'Gérer les articles', 'Saisir un mouvement de stock']],
  ['Équipe', ['Voir l’équipe', 'Gérer le planning']],
  ['Tickets & accès', ['Vendre un ticket', 'Gérer les points d’accès']],
  [null, ['Recevoir les notifications']],
];

/**
 * Groups are flattened into one list and the group name is repeated on each row.
 */
export function seedPermissions(store: Store): void {
  const rows: PermissionRecord[] = [];
  for (const [group, names] of CATALOGUE) {
    // The id is the count of rows so far plus one and does not restart per group: reservations
    // take 1 to 5, rooms 6 to 8, and the notification permission ends at 22.
    for (const name of names) rows.push({ id: rows.length + 1, name, group });
  }
  store.permissions.reset(rows);
}
