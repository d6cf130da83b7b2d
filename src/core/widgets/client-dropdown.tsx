import type { ClientModel } from '../../models/client/client-model';
import { SearchableDropdown } from './searchable-dropdown';

/**
 * What the guest picker reads of the guest state, at the moment the menu asks: the
 * guest notifier itself fits. The picker does not watch it.
 */
export interface ClientDropdownSource {
  /** The server still has pages. */
  readonly hasMore: boolean;
  readonly list: readonly ClientModel[];
  /** Searches locally or on the server. */
  filtrer(search: string): Promise<readonly ClientModel[]> | readonly ClientModel[];
}

export interface ClientDropdownProps {
  readonly selectedClient?: ClientModel | null;
  readonly onSelected: (client: ClientModel | null) => void;
  readonly source: ClientDropdownSource;
}

/** The guests offered for a search text. */
export async function clientsFor(
  source: ClientDropdownSource,
  search: string,
): Promise<readonly ClientModel[]> {
  if (source.hasMore) return source.filtrer(search);
  const needle = search.toLowerCase();
  return source.list.filter((c) => c.name.toLowerCase().includes(needle));
}

/** Chooses an existing guest in the reservation forms. */
export function ClientDropdown(props: ClientDropdownProps) {
  return (
    <SearchableDropdown<ClientModel>
      label="Sélectionner un client existant"
      hint="Recherche client..."
      selected={props.selectedClient ?? null}
      itemLabel={(c) => c.name}
      itemId={(c) => c.id}
      loadItems={(search) => clientsFor(props.source, search)}
      onSelected={props.onSelected}
      data-testid="client-dropdown"
    />
  );
}
