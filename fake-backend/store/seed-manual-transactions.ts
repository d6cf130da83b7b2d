// Demo incomes and expenses entered by hand over the last two months, two of them today.
import { addDays, localDateTime, serverTimeAt } from './calendar';
import type { ManualTransactionRecord } from './manual-transaction-record';
import type { Store } from './store';

const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/**
 * Offsets are in days from today. A null category marks a free entry, which later gets a
 * description but no month; the others get a month and no description.
 */
const ENTRIES = [
  {
    day: 0,
    title: 'Petit-déjeuner extérieur',
    amount: 48,
    type: 'income',
    category: null,
    mode: 'Especes',
  },
  {
    day: 0,
    title: 'Facture Internet',
    amount: 39.9,
    type: 'expense',
    category: 'Facture Internet',
    mode: 'Banque',
  },
  {
    day: -1,
    title: 'Location salle de réunion',
    amount: 250,
    type: 'income',
    category: 'Réception Loyer',
    mode: 'Banque',
  },
  {
    day: -2,
    title: 'Achat Carburant',
    amount: 72.4,
    type: 'expense',
    category: 'Achat Carburant',
    mode: 'Especes',
  },
  {
    day: -3,
    title: 'Blanchisserie',
    amount: 35,
    type: 'income',
    category: null,
    mode: 'Mobile Money',
  },
  {
    day: -5,
    title: 'Rations / Personnel',
    amount: 120,
    type: 'expense',
    category: 'Rations / Personnel',
    mode: 'Especes',
  },
  {
    day: -7,
    title: 'Facture Électricité',
    amount: 412.35,
    type: 'expense',
    category: 'Facture Électricité',
    mode: 'Banque',
  },
  {
    day: -9,
    title: 'Bar — soirée à thème',
    amount: 380,
    type: 'income',
    category: null,
    mode: 'Especes',
  },
  {
    day: -12,
    title: 'Facture Eau',
    amount: 96.8,
    type: 'expense',
    category: 'Facture Eau',
    mode: 'Banque',
  },
  {
    day: -15,
    title: 'Paiement Salaire',
    amount: 1850,
    type: 'expense',
    category: 'Paiement Salaire',
    mode: 'Banque',
  },
  {
    day: -15,
    title: 'Paiement Salaire',
    amount: 1620,
    type: 'expense',
    category: 'Paiement Salaire',
    mode: 'Banque',
  },
  {
    day: -18,
    title: 'Taxes / Impôts',
    amount: 640,
    type: 'expense',
    category: 'Taxes / Impôts',
    mode: 'Chèque',
  },
  {
    day: -21,
    title: 'Location vélos',
    amount: 90,
    type: 'income',
    category: null,
    mode: 'Mobile Money',
  },
  {
    day: -26,
    title: 'Fournitures de ménage',
    amount: 154.2,
    type: 'expense',
    category: 'Autre Paiement',
    mode: 'Especes',
  },
  {
    day: -32,
    title: 'Réception Loyer',
    amount: 900,
    type: 'income',
    category: 'Réception Loyer',
    mode: 'Banque',
  },
  {
    day: -38,
    title: 'Facture Internet',
    amount: 39.9,
    type: 'expense',
    category: 'Facture Internet',
    mode: 'Banque',
  },
  {
    day: -45,
    title: 'Paiement Salaire',
    amount: 1850,
    type: 'expense',
    category: 'Paiement Salaire',
    mode: 'Banque',
  },
  {
    day: -52,
    title: 'Séminaire entreprise',
    amount: 1200,
    type: 'income',
    category: null,
    mode: 'Chèque',
  },
] as const;

/**
 * Entries become rows in list order, with ids counted from one, and replace the whole table. Users
 * are read once at the start and take turns as authors, so they should be seeded first.
 */
export function seedManualTransactions(store: Store, hotelId: number, today: string): void {
  const users = store.users.all();
  const rows: ManualTransactionRecord[] = ENTRIES.map((entry, index) => {
    const day = addDays(today, entry.day);
    // Characters 5 and 6 of the day are the month number, counted from one while the list counts
    // from zero: "03" gives index 2, "mars".
    const month = MONTHS[Number(day.slice(5, 7)) - 1];
    // The lower bound of one avoids a remainder by zero; with no users the lookup gives undefined
    // and the username becomes null.
    const author = users[index % Math.max(1, users.length)];
    // The position goes into the stamp so that two entries of one day, such as the two salaries,
    // do not share it.
    const stamp = serverTimeAt(day, 16, index);
    // The title gains the month and year only when it repeats its category: "Facture Internet"
    // dated in March becomes "Facture Internet - mars" and the year. "Location salle de réunion"
    // differs from its category and stays as written, as does anything under "Autre Paiement". The
    // code ends with the entry number, then M and the last digit of the index, so the two salaries
    // of the same day end in 10M9 and 11M0.
    return {
      id: index + 1,
      title:
        entry.category !== null &&
        entry.category !== 'Autre Paiement' &&
        entry.title === entry.category
          ? `${entry.category} - ${month} ${day.slice(0, 4)}`
          : entry.title,
      hotel_id: hotelId,
      amount: entry.amount,
      type: entry.type,
      code: `TR-${day.replaceAll('-', '')}-${String(index + 1).padStart(2, '0')}M${index % 10}`,
      category: entry.category,
      description: entry.category === null ? 'Saisie manuelle' : null,
      username: author ? `${author.name} ${author.lastname ?? ''}`.trim() : null,
      note: null,
      transaction_date: localDateTime(day, 10 + (index % 8)),
      payement_mode: entry.mode,
      month: entry.category === null ? null : month,
      created_at: stamp,
      updated_at: stamp,
    };
  });
  store.manualTransactions.reset(rows);
}
