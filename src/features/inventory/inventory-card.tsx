// One inventory item on narrow screens: its critical mark, name, code, stock and
// minimum, its creation day and, while it waits for the backend, the cloud-off mark.
import CloudOff from '@mui/icons-material/CloudOff';
import Inventory2 from '@mui/icons-material/Inventory2';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { formatPattern } from '../../core/utils/my-date-format';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import type { InventoryItemModel } from '../../models/inventory/inventory-item-model';

/** The round badge and the three parts every inventory card is made of. */
export function InventoryRowCard(props: {
  readonly badge: ReactNode;
  readonly badgeColor: string;
  /**
   * Stacked in the middle column with a gap of 2, so pass several elements as a fragment, not
   * inside a wrapper of their own.
   */
  readonly lines: ReactNode;
  /**
   * Shown exactly as given, so the caller formats the date first.
   */
  readonly date: string;
  /**
   * Adds the cloud-off mark under the date; when false nothing is rendered there and the date
   * stands alone.
   */
  readonly localOnly: boolean;
  readonly testId: string;
}) {
  // Opaque, so the swipe actions behind the card stay hidden until it slides.
  const paper = useTheme().palette.background.paper;
  // The badge keeps its size through flex none while the middle column takes the remaining width.
  // The minWidth of 0 lets that column shrink below the width of its text; without it a long name
  // could push the date out of the card.
  return (
    <MyContainer
      borderRadiusAll={12}
      paddingAll={12}
      bordered
      style={{ display: 'flex', alignItems: 'center', gap: 12, backgroundColor: paper }}
      data-testid={props.testId}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: 10,
          borderRadius: '50%',
          backgroundColor: props.badgeColor,
          flex: 'none',
        }}
      >
        {props.badge}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {props.lines}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        <MyText text={props.date} textType="bodySmall" muted />
        {props.localOnly ? (
          <CloudOff
            aria-label="En attente de synchronisation"
            data-testid="cloud-off"
            sx={{ fontSize: 18, color: '#d32f2f' }}
          />
        ) : null}
      </div>
    </MyContainer>
  );
}

/**
 * Fills the shared row layout from one item. The badge colours depend on two values, critical and
 * dark mode, which gives four backgrounds.
 */
export function InventoryCard({ item }: { readonly item: InventoryItemModel }) {
  const dark = useIsDarkMode();
  // Taken from the item, not compared here with the minimum, so the background, icon colour, label
  // and data-critical switch together.
  const critical = item.isCritical;
  // The space belongs to the unit: 40 with "flacon" reads "Stock : 40 flacon", while a null or
  // empty unit leaves "Stock : 40" with no trailing blank.
  const unit = item.unit !== null && item.unit !== '' ? ` ${item.unit}` : '';
  return (
    <InventoryRowCard
      testId="inventory-card"
      badgeColor={critical ? (dark ? '#5c2020' : '#ffebee') : dark ? '#424242' : '#eeeeee'}
      badge={
        <Inventory2
          data-critical={critical}
          aria-label={critical ? 'Stock critique' : undefined}
          sx={{ fontSize: 22, color: critical ? '#e53935' : dark ? '#e0e0e0' : '#424242' }}
        />
      }
      lines={
        <>
          <MyText text={item.name} textType="titleSmall" fontWeight={700} maxLines={1} />
          <MyText text={`Code : ${item.codeItem}`} textType="bodySmall" muted />
          <MyText text={`Stock : ${item.stock}${unit}`} textType="bodySmall" />
          <MyText text={`Min requis : ${item.minQuantity}`} textType="bodySmall" muted />
        </>
      }
      date={formatPattern(item.createdAt, 'dd MMM yyyy')}
      localOnly={item.localOnly}
    />
  );
}
