// The one-field change of the preferences screen's records: a key of the record's
// table gets a value of that field's kind; any other key leaves an equal copy.

export type FieldKind = 'bool' | 'text';

export function checkedChange(
  kinds: Readonly<Record<string, FieldKind>>,
  key: string,
  value: unknown,
): Record<string, unknown> | null {
  if (!Object.hasOwn(kinds, key)) return null;
  const kind = kinds[key];
  const fits = kind === 'bool' ? typeof value === 'boolean' : typeof value === 'string';
  if (!fits) {
    throw new TypeError(
      `Valeur invalide pour ${key} : ${kind === 'bool' ? 'vrai ou faux' : 'un texte'} attendu.`,
    );
  }
  return { [key]: value };
}
