// Demo inventory of the hotel: linen, toiletries, cleaning products and minibar items,
// with the movements that brought each stock where it is (an initial stock, deliveries
// and use over the last two months). Several items are at or below their minimum.
import { addDays, serverTimeAt } from './calendar';
import type { InventoryItemRecord } from './inventory-record';
import type { StockMovementRecord } from './stock-movement-record';
import type { Store } from './store';

interface ItemSeed {
  readonly name: string;
  readonly unit: string | null;
  /**
   * The level the final stock is compared with; the seed copies it without checking it.
   */
  readonly min: number;
  readonly initial: number;
  /** Movements after the initial stock: positive in, negative out. */
  readonly moves: readonly number[];
}

/**
 * The initial stock plus the moves gives the final stock. Towels end at 80 - 20 - 25 + 15 - 22 =
 * 28, under their minimum of 30, and floor detergent at 25 - 15 = 10, exactly its minimum. The
 * notifications' seed finds "Savon 100 g" by this exact name.
 */
const ITEMS: readonly ItemSeed[] = [
  { name: 'Draps 2 places', unit: 'pièce', min: 20, initial: 60, moves: [-12, -8, 10, -15] },
  { name: 'Serviettes de bain', unit: 'pièce', min: 30, initial: 80, moves: [-20, -25, 15, -22] },
  { name: 'Savon 100 g', unit: 'pièce', min: 50, initial: 120, moves: [-40, -35, -20] },
  { name: 'Shampoing 30 ml', unit: 'flacon', min: 40, initial: 100, moves: [-30, 50, -45] },
  { name: 'Papier toilette', unit: 'rouleau', min: 60, initial: 200, moves: [-50, -40, -30] },
  { name: 'Détergent sol', unit: 'litre', min: 10, initial: 25, moves: [-5, -4, -6] },
  {
    name: 'Eau minérale 50 cl',
    unit: 'bouteille',
    min: 48,
    initial: 144,
    moves: [-36, -30, 72, -50],
  },
  { name: 'Jus d’orange 25 cl', unit: 'bouteille', min: 24, initial: 48, moves: [-12, -10] },
  { name: 'Café en dosettes', unit: 'boîte', min: 5, initial: 12, moves: [-3, -2, -4] },
  { name: 'Ampoules LED E27', unit: 'pièce', min: 10, initial: 30, moves: [-6] },
  { name: 'Piles AA', unit: null, min: 8, initial: 24, moves: [-4, -6] },
  { name: 'Sacs poubelle 50 L', unit: 'rouleau', min: 6, initial: 10, moves: [] },
];

const REASONS_IN = ['Livraison fournisseur', 'Réassort', 'Retour blanchisserie'];
const REASONS_OUT = ['Mise en chambre', 'Nettoyage', 'Consommation minibar', 'Perte'];
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Four code characters of a seed index, always the same for a given index. */
function suffix(index: number): string {
  let text = '';
  // Four characters of a 32-letter alphabet keep the value modulo 1,048,576. The multiplier is
  // odd, so no two indexes below that number share a suffix. Index 0 starts from 101 and gives
  // "FDAA".
  let rest = index * 7919 + 101;
  for (let position = 0; position < 4; position += 1) {
    text += ALPHABET[rest % ALPHABET.length];
    rest = Math.floor(rest / ALPHABET.length);
  }
  return text;
}

/** "I01-20250110-ABCD": the prefix, the hotel id on two digits, the day and four characters. */
export function recordCode(prefix: 'I' | 'S', hotelId: number, day: string, index: number) {
  return `${prefix}${String(hotelId).padStart(2, '0')}-${day.replaceAll('-', '')}-${suffix(index)}`;
}

/**
 * Each item's movements are replayed to obtain its stock, so the stock on the item and the sum of
 * its movements agree. Users must be seeded before this, since movements are signed with their
 * names.
 */
export function seedInventory(store: Store, hotelId: number, today: string): void {
  const staff = store.users.all();
  const items: InventoryItemRecord[] = [];
  const movements: StockMovementRecord[] = [];

  ITEMS.forEach((seed, index) => {
    const createdDay = addDays(today, -60 + index);
    const created = serverTimeAt(createdDay, 9, index);
    const item: InventoryItemRecord = {
      id: index + 1,
      hotel_id: hotelId,
      name: seed.name,
      unit: seed.unit,
      min_quantity: seed.min,
      code_item: recordCode('I', hotelId, createdDay, index),
      stock: 0,
      created_at: created,
      updated_at: created,
    };
    let stock = 0;
    [seed.initial, ...seed.moves].forEach((move, step) => {
      // Moves are spread evenly between the item's creation and today. The first item, 60 days old
      // with four moves, gets them 12, 24, 36 and 48 days after creation; dividing by one more
      // than the number of moves leaves a gap before today.
      const day =
        step === 0
          ? createdDay
          : addDays(createdDay, Math.round(((60 - index) * step) / (seed.moves.length + 1)));
      // With no users the remainder is NaN and the author undefined, so the movement is stored
      // without an author.
      const author = staff[(index + step) % staff.length];
      const reasons = move > 0 ? REASONS_IN : REASONS_OUT;
      // The initial stock shares the item's own creation stamp, so no movement predates its item.
      const stamp = step === 0 ? created : serverTimeAt(day, 10 + (step % 8), (index * 7) % 60);
      stock += move;
      // The id is provisional, because the final one depends on the date order across all items.
      // The number passed for code_stock starts at 100, clear of the item indexes 0 to 11.
      movements.push({
        id: 0,
        hotel_id: hotelId,
        inventory_item_id: item.id,
        code_item: item.code_item,
        code_stock: recordCode('S', hotelId, day, 100 + movements.length),
        type: move > 0 ? 'in' : 'out',
        quantity: Math.abs(move),
        reason: step === 0 ? 'Stock initial' : reasons[(index + step) % reasons.length],
        comment: step === 2 ? 'Contrôlé par la gouvernante' : null,
        created_by: author?.id ?? null,
        creator_name: author ? `${author.name} ${author.lastname ?? ''}`.trim() : null,
        created_at: stamp,
        updated_at: null,
      });
    });
    // The last movement pushed belongs to this item, since its initial stock is always pushed
    // first; reading it after the outer loop would give every item the same date.
    items.push({ ...item, stock, updated_at: movements.at(-1)?.created_at ?? created });
  });

  store.inventoryItems.reset(items);
  // Movements were built item by item, so they are sorted by date before being numbered and higher
  // ids mean later or equal stamps. Equal stamps keep their build order, as the sort is stable.
  store.stockMovements.reset(
    [...movements]
      .sort((a, b) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : 0))
      .map((movement, index) => ({ ...movement, id: index + 1 })),
  );
}
