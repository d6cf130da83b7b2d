// The demo hotel's paid-entry access points and their tariffs: a pool, a garden and a
// spa that is closed for now.
import { addDays, serverTimeAt } from './calendar';
import type { AccessPointRecord, TariffRecord } from './access-point-record';
import type { Store } from './store';

/**
 * Each tariff is a label, a price and a minimum number of persons, where null means that no
 * minimum is recorded.
 */
const POINTS = [
  {
    name: 'Piscine',
    description: 'Piscine extérieure chauffée, ouverte de 9 h à 19 h.',
    active: true,
    tariffs: [
      ['Adulte', 8, null],
      ['Enfant (moins de 12 ans)', 4, null],
      ['Groupe', 60, 10],
    ],
  },
  {
    name: 'Jardin botanique',
    description: null,
    active: true,
    tariffs: [
      ['Entrée', 5, null],
      ['Visite guidée', 12.5, 2],
    ],
  },
  {
    name: 'Spa & hammam',
    description: 'Fermé pour travaux.',
    active: false,
    tariffs: [['Séance', 25, 1]],
  },
] as const;

/**
 * Both tables are built in full, then put in the store with one reset each. A point's id is its
 * position in POINTS plus one and its tariffs carry the same number, so reordering POINTS
 * renumbers the two together.
 */
export function seedAccessPoints(store: Store, hotelId: number, today: string): void {
  const points: AccessPointRecord[] = [];
  const tariffs: TariffRecord[] = [];
  POINTS.forEach((seed, index) => {
    // Creation days are ten days apart: the pool 80 days before today, the garden 70 and the spa
    // 60.
    const stamp = serverTimeAt(addDays(today, -80 + index * 10), 10);
    points.push({
      id: index + 1,
      hotel_id: hotelId,
      name: seed.name,
      description: seed.description,
      image_url: null,
      is_active: seed.active,
      device_id: null,
      created_at: stamp,
      updated_at: stamp,
    });
    for (const [label, price, minimum] of seed.tariffs) {
      // Tariff ids run on from one point to the next: 1 to 3 for the pool, 4 and 5 for the garden,
      // 6 for the spa.
      tariffs.push({
        id: tariffs.length + 1,
        access_point_id: index + 1,
        label,
        price,
        min_persons: minimum,
      });
    }
  });
  store.accessPoints.reset(points);
  store.tariffs.reset(tariffs);
}
