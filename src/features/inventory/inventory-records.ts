// Where the item and movement screens find the record their address names, and what
// they say when it is not there.
import { useNavigate } from 'react-router';
import type { NotFoundCardProps } from '../../core/widgets/screen';
import {
  inventoryNotifierProvider,
  type InventoryNotifier,
} from '../../notifier/inventory/inventory-notifier';
import {
  stockMouvementNotifierProvider,
  type StockMouvementNotifier,
} from '../../notifier/stock/stock-mouvement-notifier';

export const ITEM_NOT_FOUND = 'Item introuvable.';

/** Back one page, or to the list when this page was opened first. */
export function goBackOr(navigate: ReturnType<typeof useNavigate>, fallback: string): void {
  const index = (window.history.state as { idx?: number } | null)?.idx ?? 0;
  if (index > 0) void navigate(-1);
  else void navigate(fallback);
}

/** The item of the address, by its code; "Retour" goes back a page. */
export function useItemRecord() {
  const navigate = useNavigate();
  const notFound: NotFoundCardProps = {
    title: ITEM_NOT_FOUND,
    back: { onTap: () => goBackOr(navigate, '/inventory/list') },
  };
  return {
    of: inventoryNotifierProvider,
    lookUp: (items: InventoryNotifier, code: string) => items.getByCode(code),
    notFound,
  };
}

/** The movement of the address, by its code; "Retour" goes to the movements. */
export function movementRecord(code: string) {
  const notFound: NotFoundCardProps = {
    title: `${ITEM_NOT_FOUND} ${code}`,
    back: { to: '/inventory/movements' },
  };
  return {
    of: stockMouvementNotifierProvider,
    lookUp: (movements: StockMouvementNotifier, wanted: string) => movements.getByCode(wanted),
    notFound,
  };
}
