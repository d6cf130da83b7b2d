// One stock movement on narrow screens: in (green, down) or out (red, up), the item,
// the movement's code, quantity and type, its day and the cloud-off mark.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { formatPattern } from '../../core/utils/my-date-format';
import { MyText } from '../../core/widgets/my-text';
import type { StockMovementModel } from '../../models/inventory/stock-movement-model';
import { InventoryRowCard } from './inventory-card';

/**
 * One instance at module level serves all the cards, instead of a new one on each render.
 */
const helpers = new CustomHelperFunctions();

export function StockMouvementCard({ movement }: { readonly movement: StockMovementModel }) {
  // The theme changes only the badge's background here; the arrow keeps the same green or red in
  // both modes.
  const dark = useIsDarkMode();
  // Only the exact value "in" counts as an entry; any other type gets the red upward arrow.
  // stockEffect in the movement controller splits the types the same way, so a card marked as an
  // exit is one whose quantity is subtracted. The type line prints the label of the movement's own
  // type, whichever arrow is shown.
  const entry = movement.type === 'in';
  return (
    <InventoryRowCard
      testId="stock-movement-card"
      badgeColor={entry ? (dark ? '#1b3d20' : '#e8f5e9') : dark ? '#4a1f1f' : '#ffebee'}
      badge={
        entry ? (
          <ArrowDownward aria-label="Entrée" sx={{ fontSize: 22, color: '#2e7d32' }} />
        ) : (
          <ArrowUpward aria-label="Sortie" sx={{ fontSize: 22, color: '#e53935' }} />
        )
      }
      lines={
        <>
          <MyText
            text={movement.itemName ?? ''}
            textType="titleSmall"
            fontWeight={700}
            maxLines={1}
          />
          <MyText text={`Code : ${movement.codeStock}`} textType="bodySmall" muted />
          <MyText text={`Stock : ${movement.quantity}`} textType="bodySmall" />
          <MyText
            text={`Type : ${helpers.formatStatusLabel(movement.type)}`}
            textType="bodySmall"
            muted
          />
        </>
      }
      date={formatPattern(movement.createdAt, 'dd MMM yyyy')}
      localOnly={movement.localOnly}
    />
  );
}
