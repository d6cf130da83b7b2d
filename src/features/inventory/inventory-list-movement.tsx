// The hotel's stock movements: swipeable cards with "Charger plus" up to tablet
// widths, the paged table wider (its last page loads the next one), a filter by
// type and period, and pull to reload page 1.
import FilterList from '@mui/icons-material/FilterList';
import SearchOff from '@mui/icons-material/SearchOff';
import { Drawer } from '@mui/material';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { TimeFilter } from '../../core/enums/time-filter';
import {
  CustomHelperFunctions,
  type DateTimeRange,
} from '../../core/function/custom-helper-functions';
import { AsyncData } from '../../core/state/async-value';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { useScreenSize } from '../../core/utils/screen-util';
import { useNotifier, useProviderContainer, useWatch } from '../../core/widgets/screen';
import { recordActions } from '../../core/widgets/swipe-actions';
import type { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { pageStatusOf } from '../../notifier/offline-first/paged-list-notifier';
import { stockMouvementNotifierProvider } from '../../notifier/stock/stock-mouvement-notifier';
import { ModalGestionManual } from '../finance/modal-gestion-manual';
import {
  RecordListScreen,
  RecordTable,
  SearchWithButton,
  useListDeletion,
  useSearchQuery,
} from './inventory-list-parts';
import { textsMatch } from './inventory-search';
import { InventoryMovementSource } from './inventory-movement-source';
import { StockMouvementCard } from './stock-mouvement-card';
import { MOVEMENT_TYPES, StockMovementController } from './stock-movement-controller';

/**
 * The watched movement list feeds two paths. Narrow screens draw cards from it after this screen's
 * own search, while wide ones hand the whole list to a table source that does its own searching
 * and type choice. The filter sheet works differently from both: it asks the notifier for other
 * movements, and the result comes back through the same watched list. Paging and the local-data
 * notice read the status attached to that list.
 */
export const MovementListTexts = Object.freeze({
  title: 'Mouvement liste',
  add: 'Mouvement',
  emptyTitle: 'Aucune transaction',
  emptyMessage: 'Aucune transaction ne correspond à votre recherche.',
  deleteTitle: 'Supprimer l’article',
  deleted: 'Article supprimé',
  filter: 'Filtrer',
});

/** The sheet's and the table's type choices. */
export const MOVEMENT_FILTER_TYPES = Object.freeze([
  { value: 'all', label: 'Tous' },
  ...MOVEMENT_TYPES,
]);

/**
 * The code goes into the address encoded, so a slash or a question mark in it cannot split the
 * path or start a query.
 */
export const movementEditPath = (movement: StockMovementModel) =>
  `/inventory/movements/${encodeURIComponent(movement.codeStock)}/edit`;
export const movementDetailPath = (movement: StockMovementModel) =>
  `/inventory/movements/${encodeURIComponent(movement.codeStock)}/detail`;

/**
 * Shared by the cards and the table, so both say the same when nothing is left to show.
 */
const MOVEMENT_LIST_EMPTY = {
  title: MovementListTexts.emptyTitle,
  message: MovementListTexts.emptyMessage,
  icon: SearchOff,
};

/**
 * A type without a known choice is shown as its raw value rather than as a blank.
 */
const typeLabel = (type: string) =>
  MOVEMENT_TYPES.find((choice) => choice.value === type)?.label ?? type;

/**
 * Keeps one table source for the life of the table, so the search and type chosen in its header
 * survive when a new page or a reload brings other movements.
 */
function InventoryItemResourceList(props: {
  readonly movements: readonly StockMovementModel[];
  readonly hasMore: boolean;
  readonly loadMore: () => Promise<unknown>;
}) {
  // The initializer runs once, so later movements do not reach the source this way; the effect
  // below hands them over.
  const [source] = useState(() => new InventoryMovementSource(props.movements));
  // Runs after the render because setclients redraws the source, and RecordTable subscribes to it;
  // notifying a subscriber during a render would update state at the wrong moment. Movements and
  // hasMore go together so the rows and the paging state stay in step.
  useEffect(
    () => source.setclients(props.movements, props.hasMore),
    [source, props.movements, props.hasMore],
  );
  return (
    <RecordTable
      records={props.movements}
      source={source}
      types={MOVEMENT_FILTER_TYPES}
      testId="movement-table"
      paging={{ hasMore: props.hasMore, loadMore: props.loadMore }}
      empty={MOVEMENT_LIST_EMPTY}
      columns={[
        { label: 'Article', cell: (movement) => movement.itemName ?? movement.codeItem },
        { label: 'Code', cell: (movement) => movement.codeStock },
        { label: 'Quantité', cell: (movement) => movement.quantity },
        { label: 'Date', cell: (movement) => MyDateFormat.formatDate(movement.createdAt) },
        {
          label: 'Type',
          // A movement held only locally keeps its type label with a suffix: "out" reads "Sortie
          // (en attente)".
          cell: (movement) =>
            movement.localOnly
              ? `${typeLabel(movement.type)} (en attente)`
              : typeLabel(movement.type),
        },
      ]}
      paths={{
        subject: (movement) => movement.codeStock,
        edit: movementEditPath,
        view: movementDetailPath,
      }}
    />
  );
}

/**
 * Connects the list, its search, the filter sheet and the deletion question. The search is applied
 * here to movements already loaded, whereas type and period go to the notifier.
 */
export function InventoryListMovement() {
  const navigate = useNavigate();
  const container = useProviderContainer();
  const list = useWatch(stockMouvementNotifierProvider);
  const movements = useNotifier(stockMouvementNotifierProvider);
  // Built once per mount, so a redraw does not make a new controller.
  const [controller] = useState(() => new StockMovementController(container));
  const { width } = useScreenSize();
  const [search, query] = useSearchQuery();
  // Remembers the sheet's last applied type so it can be handed back as the initial choice. The
  // table header's type choice lives in its own source and does not change this one.
  const [type, setType] = useState('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  // 800 px still gets the cards and the search bar; 801 px gets the table, whose header brings its
  // own search.
  const narrow = width <= 800;
  const all = list.valueOrNull ?? [];
  // Read from the watched list, not from the searched rows below, because a plain filtered array
  // is a new one and the paging state belongs to the notifier's list.
  const status = pageStatusOf(list.valueOrNull);
  const hasMore = status?.hasMore === true;

  // The query is already trimmed and in lower case. The cards match on the item name and the two
  // codes; the table's source also looks at the reason.
  const matching = (movement: StockMovementModel) =>
    textsMatch([movement.itemName, movement.codeItem, movement.codeStock], query);
  // Filtering needs settled data: a waiting or failed list passes through unchanged so that its
  // state is still shown. With 3 of 4 movements loaded, the search looks at those 3 until "Charger
  // plus" brings the fourth.
  const shown = query !== '' && list.type === 'data' ? new AsyncData(all.filter(matching)) : list;

  // The "deleted" message depends on the boolean the controller resolves to; a false result leaves
  // the screen silent.
  const deletion = useListDeletion<StockMovementModel>({
    remove: (movement) => controller.delete(movement),
    title: MovementListTexts.deleteTitle,
    message: (movement) => `Voulez-vous vraiment supprimer "${movement.codeStock}" ?`,
    deleted: MovementListTexts.deleted,
  });
  // Closes the sheet and records the type before waiting for the notifier, so the screen answers
  // at once. "Sortie" with no period sends null for both dates and "out" as the type; "all" is a
  // choice of the sheet and becomes null, meaning no type filter.
  const apply = async (chosen: string, filter: TimeFilter, range: DateTimeRange | null) => {
    setSheetOpen(false);
    setType(chosen);
    const period = CustomHelperFunctions.getDateRangeForFilter(filter, range);
    await movements.filtrer({
      startDate: period?.start ?? null,
      endDate: period?.end ?? null,
      type: chosen === 'all' ? null : chosen,
    });
  };
  // The remembered type goes back to "all" along with the notifier's filters; otherwise the sheet
  // would be handed a type that no longer applies.
  const reset = async () => {
    setSheetOpen(false);
    setType('all');
    await movements.resetFilters();
  };

  return (
    <RecordListScreen
      title={MovementListTexts.title}
      testId="inventory-list-movement"
      add={{ label: MovementListTexts.add, width: 150, path: '/inventory/movements/add' }}
      header={
        narrow ? (
          <SearchWithButton
            controller={search}
            label={MovementListTexts.filter}
            icon={<FilterList />}
            onClick={() => setSheetOpen(true)}
            testId="movement-filter"
            style={{ padding: '8px 0' }}
          />
        ) : null
      }
      narrow={narrow}
      list={list}
      shown={shown}
      empty={MOVEMENT_LIST_EMPTY}
      onRefresh={() => movements.loadInitial()}
      fromLocal={status?.fromLocal === true}
      itemKey={(movement) => movement.id}
      renderCard={(movement) => <StockMouvementCard movement={movement} />}
      cardActions={(movement) =>
        recordActions({
          onDetails: () => void navigate(movementDetailPath(movement)),
          onEdit: () => void navigate(movementEditPath(movement)),
          onDelete: () => deletion.ask(movement),
        })
      }
      cardsTestId="movement-cards"
      paging={{
        hasMore,
        isFetching: status?.isFetching === true,
        onLoadMore: () => movements.loadMore(),
      }}
      table={
        <InventoryItemResourceList
          movements={all}
          hasMore={hasMore}
          loadMore={() => movements.loadMore()}
        />
      }
    >
      <Drawer
        anchor="bottom"
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
      >
        <ModalGestionManual
          initialType={type}
          initialFilter={TimeFilter.all}
          types={MOVEMENT_FILTER_TYPES}
          onApply={(chosen, filter, range) => void apply(chosen, filter, range)}
          onReset={() => void reset()}
        />
      </Drawer>
      {deletion.dialog}
    </RecordListScreen>
  );
}
