// The hotel's inventory items: a figure card with their number, then one swipeable
// card per item up to tablet widths, or the paged table wider; pull to reload.
import Inventory2 from '@mui/icons-material/Inventory2';
import Close from '@mui/icons-material/Close';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { AsyncData } from '../../core/state/async-value';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { useNotifier, useProviderContainer, useWatch } from '../../core/widgets/screen';
import { recordActions } from '../../core/widgets/swipe-actions';
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';
import { inventoryNotifierProvider } from '../../notifier/inventory/inventory-notifier';
import { StatCard } from '../finance/stat-card';
import { InventoryCard } from './inventory-card';
import { InventoryController } from './inventory-controller';
import { InventoryDataSource } from './inventory-data-source';
import {
  RecordListScreen,
  RecordTable,
  SearchWithButton,
  useListDeletion,
  useSearchQuery,
} from './inventory-list-parts';
import { textsMatch } from './inventory-search';

export const ItemListTexts = Object.freeze({
  title: 'Articles disponibles',
  total: "Total d'articles",
  emptyTitle: 'Aucun article',
  emptyMessage: 'Aucun article d’inventaire n’est disponible pour le moment.',
  deleteTitle: 'Supprimer l’article',
  deleted: 'Article supprimé',
});

/**
 * Both paths are keyed by codeItem, not by the id the cards use as their key. Encoding keeps the
 * code within one path segment: "A/12" gives /inventory/A%2F12/edit, where the raw slash would add
 * a segment and miss the route.
 */
export const itemEditPath = (item: InventoryItemModel) =>
  `/inventory/${encodeURIComponent(item.codeItem)}/edit`;
export const itemDetailPath = (item: InventoryItemModel) =>
  `/inventory/${encodeURIComponent(item.codeItem)}/details`;

/**
 * Shared by the card list and the table, so an empty inventory reads the same at every width.
 */
const ITEM_LIST_EMPTY = {
  title: ItemListTexts.emptyTitle,
  message: ItemListTexts.emptyMessage,
  icon: Inventory2,
};

/** The table's type choices (items carry no type: every choice keeps the rows). */
const TABLE_TYPES = [
  { value: 'all', label: 'Tous' },
  { value: 'revenue', label: 'Revenus' },
  { value: 'expense', label: 'Dépenses' },
] as const;

function InventoryItemResource({ items }: { readonly items: readonly InventoryItemModel[] }) {
  // The initialiser runs once, so one source lives as long as the component. A source built on
  // each render would start over without the search or type set on the earlier one.
  const [source] = useState(() => new InventoryDataSource(items));
  // The constructor gets only the first items; later ones reach the kept source here, after the
  // render. The comparison is by reference, so a new array with equal content is handed over too.
  useEffect(() => source.setclients(items), [source, items]);
  return (
    <RecordTable
      records={items}
      source={source}
      types={TABLE_TYPES}
      testId="inventory-table"
      empty={ITEM_LIST_EMPTY}
      columns={[
        { label: 'Nom', cell: (item) => item.name },
        {
          label: 'Stock',
          // A stock of 12 with the unit "kg" reads "12 kg"; a null or empty unit gives "12", with
          // no space after it.
          cell: (item) => `${item.stock}${item.unit ? ` ${item.unit}` : ''}`,
        },
        { label: 'Stock minimum', cell: (item) => item.minQuantity },
        { label: 'Date', cell: (item) => MyDateFormat.formatDate(item.createdAt) },
        {
          label: 'État',
          // localOnly is tested first, so an item that is both unsent and critical reads "En
          // attente".
          cell: (item) => (item.localOnly ? 'En attente' : item.isCritical ? 'Critique' : 'Normal'),
        },
      ]}
      paths={{ subject: (item) => item.name, edit: itemEditPath, view: itemDetailPath }}
    />
  );
}

/**
 * One watched list feeds the total, the cards and the table. Reloading goes through the notifier,
 * while deletion goes through the controller.
 */
export function ItemScreenView() {
  const navigate = useNavigate();
  const list = useWatch(inventoryNotifierProvider);
  const inventory = useNotifier(inventoryNotifierProvider);
  const container = useProviderContainer();
  const [controller] = useState(() => new InventoryController(container));
  const { width } = useScreenSize();
  const [search, query] = useSearchQuery();
  // At 450 the screen has cards and the search field, at 600 cards without that field, and at 801
  // the table.
  const narrow = width <= 800;
  const phone = width <= 450;
  // A list without a value counts as empty here, so the total then shows 0.
  const items = list.valueOrNull ?? [];
  // textsMatch lowers the case of the texts but not of the key, so query has to arrive trimmed and
  // in lower case.
  const matching = (item: InventoryItemModel) => textsMatch([item.name, item.codeItem], query);
  // Loading and error states pass through unfiltered, so the screen can still show them. The phone
  // test keeps a query typed at phone width from filtering the cards of a wider screen, where the
  // field to clear it is not drawn.
  const shown =
    phone && query !== '' && list.type === 'data' ? new AsyncData(items.filter(matching)) : list;

  // A card's delete action calls deletion.ask, and the question appears through deletion.dialog,
  // which therefore has to stay among the screen's children below.
  const deletion = useListDeletion<InventoryItemModel>({
    remove: (item) => controller.delete(item),
    title: ItemListTexts.deleteTitle,
    message: (item) => `Voulez-vous vraiment supprimer "${item.name}" ?`,
    deleted: ItemListTexts.deleted,
  });

  // The screen gets both the full list and the filtered one. The total and the table use the full
  // items: with 20 items and 3 matches, the phone shows 3 cards under a total of 20.
  return (
    <RecordListScreen
      title={ItemListTexts.title}
      testId="item-screen-view"
      add={{ label: 'Ajouter', width: 140, path: '/inventory/add' }}
      header={
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 12,
            paddingTop: 8,
            paddingBottom: 8,
          }}
        >
          <StatCard
            title={ItemListTexts.total}
            value={String(items.length)}
            color={0xff2e7d32}
            icon={Inventory2}
            width={width <= 450 ? 160 : 220}
            data-testid="inventory-total"
          />
          {phone ? (
            <SearchWithButton
              controller={search}
              label="Effacer la recherche"
              icon={<Close />}
              onClick={() => search.clear()}
              style={{ flex: 1, minWidth: 200 }}
            />
          ) : null}
        </div>
      }
      narrow={narrow}
      list={list}
      shown={shown}
      empty={ITEM_LIST_EMPTY}
      onRefresh={() => inventory.loadInitial()}
      fromLocal={inventory.fromLocal}
      itemKey={(item) => item.id}
      renderCard={(item) => <InventoryCard item={item} />}
      cardActions={(item) =>
        recordActions({
          onEdit: () => void navigate(itemEditPath(item)),
          onDelete: () => deletion.ask(item),
        })
      }
      cardsTestId="inventory-cards"
      table={<InventoryItemResource items={items} />}
    >
      {deletion.dialog}
    </RecordListScreen>
  );
}
