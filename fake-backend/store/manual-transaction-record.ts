// An income or expense entered by hand.

export const TRANSACTION_TYPES = ['income', 'expense'] as const;

export interface ManualTransactionRecord {
  readonly id: number;
  readonly title: string;
  readonly hotel_id: number;
  readonly amount: number;
  /**
   * Plain text, not limited by the type to TRANSACTION_TYPES. The totals in the figures pass over
   * any other value.
   */
  readonly type: string;
  readonly code: string;
  readonly category: string | null;
  readonly description: string | null;
  readonly username: string | null;
  readonly note: string | null;
  readonly transaction_date: string;
  readonly payement_mode: string | null;
  readonly month: string | null;
  readonly created_at: string;
  readonly updated_at: string;
}

/**
 * The fields are copied by name, so a new record field stays out of the answer until it is added
 * here. The financial report also embeds this form as the data of its reference.
 */
export function presentManualTransaction(entry: ManualTransactionRecord) {
  return {
    id: entry.id,
    title: entry.title,
    hotel_id: entry.hotel_id,
    amount: entry.amount,
    type: entry.type,
    code: entry.code,
    category: entry.category,
    description: entry.description,
    username: entry.username,
    note: entry.note,
    transaction_date: entry.transaction_date,
    payement_mode: entry.payement_mode,
    month: entry.month,
    created_at: entry.created_at,
    updated_at: entry.updated_at,
    localOnly: false,
    isDeleted: false,
  };
}

/** Newest first: by transaction date, then by id. */
export function byTransactionDate(a: ManualTransactionRecord, b: ManualTransactionRecord): number {
  // Negative means `a` comes first, as Array.sort expects: "2024-05-02" precedes "2024-05-01".
  // Dates compare as text, so they need one common format.
  if (a.transaction_date !== b.transaction_date)
    return a.transaction_date < b.transaction_date ? 1 : -1;
  return b.id - a.id;
}
