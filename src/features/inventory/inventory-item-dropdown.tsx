// The item picker of the stock movement form: the loaded items with a search over
// their names. Items are told apart by id, so two of the same name stay distinct.
import { CircularProgress } from '@mui/material';
import { useState } from 'react';
import { errorText } from '../../core/state';
import { MyText } from '../../core/widgets/my-text';
import { useWatch } from '../../core/widgets/screen';
import { SearchableDropdown } from '../../core/widgets/searchable-dropdown';
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';

/**
 * Until items are there to choose from, a spinner, an error text or a "none" text stands in place
 * of the field. After that the search filters the list already held, without a request, and a pick
 * is kept here as well as reported to the parent.
 */
export const ItemDropdownTexts = Object.freeze({
  label: 'Sélectionnez un article',
  search: 'Rechercher un article',
  loadFailed: 'Erreur de chargement : ',
  none: 'Aucun article disponible.',
});

export function InventoryItemDropdown(props: {
  readonly itemId?: number | null;
  readonly onSelected: (item: InventoryItemModel) => void;
}) {
  const list = useWatch(inventoryNotifierProvider);
  const items = list.valueOrNull ?? [];
  // Null until the user picks, which lets the preselection show through; a pick then wins over
  // itemId. It stands above the early returns because hooks must run in the same order on every
  // render.
  const [chosen, setChosen] = useState<InventoryItemModel | null>(null);
  // A reload that still holds a value keeps the field on screen instead of the spinner.
  if (list.type === 'loading' && !list.hasValue) {
    return <CircularProgress size={24} aria-label="Chargement des articles" />;
  }
  if (list.type === 'error') {
    return <MyText text={`${ItemDropdownTexts.loadFailed}${errorText(list.error)}`} />;
  }
  if (items.length === 0) return <MyText text={ItemDropdownTexts.none} />;
  // Worked out again on each render, so it appears once the items arrive. Among ids 1 and 2, an
  // itemId of 99 finds nothing and leaves the field empty.
  const preselected =
    props.itemId === null || props.itemId === undefined
      ? null
      : (items.find((item) => item.id === props.itemId) ?? null);
  return (
    <SearchableDropdown<InventoryItemModel>
      label={ItemDropdownTexts.label}
      hint={ItemDropdownTexts.search}
      selected={chosen ?? preselected}
      itemLabel={(item) => item.name}
      itemId={(item) => item.id}
      debounceMs={150}
      loadItems={(search) => {
        // " Art " is compared as "art"; a blank search becomes an empty string, which every name
        // includes, so all items are listed.
        const key = search.trim().toLowerCase();
        return items.filter((item) => item.name.toLowerCase().includes(key));
      }}
      renderItem={(item) => (
        <span style={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: 12 }}>
          <span>{item.name}</span>
          <span style={{ opacity: 0.7 }}>{`${item.stock}${item.unit ? ` ${item.unit}` : ''}`}</span>
        </span>
      )}
      onSelected={(item) => {
        // A cleared field is ignored: the last pick stays and the parent is not told.
        if (item === null) return;
        setChosen(item);
        props.onSelected(item);
      }}
      data-testid="inventory-item-dropdown"
    />
  );
}
