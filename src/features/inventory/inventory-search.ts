// The text search of the inventory lists and tables: one rule for cards and rows.

/** True when `key` (trimmed, lower case) is empty or one of the texts holds it. */
export function textsMatch(texts: readonly (string | null | undefined)[], key: string): boolean {
  return key === '' || texts.some((text) => (text ?? '').toLowerCase().includes(key));
}
