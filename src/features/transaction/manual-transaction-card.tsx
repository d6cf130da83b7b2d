// The card of one manual transaction on narrow screens (a tap unfolds its details),
// its swipe cell with the edit action, and the placeholder card of the finance lists.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Card, Collapse } from '@mui/material';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';
import { plainMoney } from '../../core/utils/plain-money';
import { Skeletonizer } from '../../core/widgets/skeleton-placeholder';
import { ROUND_ACTION_WIDTH, SwipeActions } from '../../core/widgets/swipe-actions';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';

/**
 * One test, whether the type is 'income', sets the colour, arrow, sign and type label of a card.
 * CardShape holds the frame and the tap and key handling, and is shared with the loading
 * placeholder, which passes no onTap and so stays inert. Each card keeps its own open state, so
 * cards unfold independently and a remounted one starts closed. Editing is left to the caller: the
 * swipe cell only calls the function it was given.
 */
export const ManualTransactionCardTexts = Object.freeze({
  localOnly: 'Transaction locale uniquement',
  deleted: 'Supprimée',
  edit: 'Modifier la transaction',
});

/**
 * These colours are CSS strings because they are also placed inside color-mix(), which builds the
 * pale backgrounds. The swipe action further down takes its colours as numbers instead.
 */
const GREEN = '#2e7d32';
const RED = '#d32f2f';
const AMBER = '#b26a00';

/**
 * One colour gives both the text and its background: 15% of it mixed with transparent, so the tint
 * lets the card show through.
 */
function Tag(props: { readonly text: string; readonly color: string }) {
  return (
    <span
      style={{
        fontSize: 12,
        fontWeight: 500,
        color: props.color,
        backgroundColor: `color-mix(in srgb, ${props.color} 15%, transparent)`,
        borderRadius: 8,
        padding: '2px 8px',
        marginRight: 8,
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * The label keeps 40% of the width whatever its length. The value may break anywhere, which
 * matters for codes and for notes without spaces.
 */
function DetailRow(props: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: 13, padding: '2px 0' }}>
      <span style={{ width: '40%', opacity: 0.75 }}>{props.label}</span>
      <span style={{ width: '60%', overflowWrap: 'anywhere' }}>{props.value}</span>
    </div>
  );
}

/**
 * The presence of onTap turns the frame into a button. Without it the card has no role, tab stop,
 * aria-expanded or test id, but keeps the same margins and padding, so a placeholder takes the
 * same frame as a real card.
 */
function CardShape(props: {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly expanded?: boolean;
}) {
  const tappable = props.onTap !== undefined;
  return (
    <Card
      elevation={1}
      data-testid={tappable ? 'manual-transaction-card' : undefined}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-expanded={tappable ? props.expanded : undefined}
      onClick={props.onTap}
      onKeyDown={(event) => {
        // Card renders a div, which does not turn Enter or Space into a click as a native button
        // does. Both keys are therefore handled here, or the card could not be opened from the
        // keyboard.
        if (tappable && (event.key === 'Enter' || event.key === ' ')) {
          // Without this, Space would also scroll the page.
          event.preventDefault();
          props.onTap?.();
        }
      }}
      sx={{
        borderRadius: '16px',
        margin: '8px 16px',
        padding: '16px',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {props.children}
    </Card>
  );
}

export function ManualTransactionCard({ entry }: { readonly entry: ManualTransactionModel }) {
  const [expanded, setExpanded] = useState(false);
  // Any type other than exactly 'income' is drawn as an expense: red, arrow up, minus sign,
  // 'Dépense'. The sign comes from the type, so the amount itself is expected to carry none.
  const income = entry.type === 'income';
  const accent = income ? GREEN : RED;
  const Arrow = income ? ArrowDownward : ArrowUpward;
  const Chevron = expanded ? ExpandLess : ExpandMore;
  // The separator belongs to the prefix, so an entry without category shows its date alone. With
  // category "Loyer" and 14 March 2025 the line reads "Loyer • 14 mars 2025", otherwise "14 mars
  // 2025".
  const category = entry.category !== null && entry.category !== '' ? `${entry.category} • ` : '';
  const date = format(entry.transactionDate.toDate(), 'dd MMM yyyy', { locale: fr });
  // The toggle works from the previous state rather than the rendered one, so two quick taps open
  // and close the card. The details stay mounted inside Collapse while it is closed; optional rows
  // are left out when their field is null or empty.
  return (
    <CardShape expanded={expanded} onTap={() => setExpanded((open) => !open)}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            padding: 12,
            borderRadius: '50%',
            display: 'inline-flex',
            flex: 'none',
            backgroundColor: `color-mix(in srgb, ${accent} 15%, transparent)`,
          }}
        >
          <Arrow sx={{ fontSize: 20, color: accent }} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {entry.title}
          </div>
          <div style={{ fontSize: 13, opacity: 0.7 }}>{`${category}${date}`}</div>
          {entry.username !== null && entry.username !== '' ? (
            <div style={{ fontSize: 13, opacity: 0.7, fontStyle: 'italic' }}>
              {`Par ${entry.username}`}
            </div>
          ) : null}
        </div>
        <div style={{ textAlign: 'end', flex: 'none' }}>
          <div style={{ fontWeight: 700, color: accent }}>
            {`${income ? '+' : '-'}${plainMoney(entry.amount)}`}
          </div>
          <Chevron sx={{ fontSize: 20, opacity: 0.7 }} />
        </div>
      </div>
      <Collapse in={expanded} timeout={200}>
        <div style={{ paddingTop: 12 }}>
          <DetailRow label="Type :" value={income ? 'Revenu' : 'Dépense'} />
          <DetailRow label="Code :" value={entry.code} />
          {entry.description !== null && entry.description !== '' ? (
            <DetailRow label="Description :" value={entry.description} />
          ) : null}
          {entry.note !== null && entry.note !== '' ? (
            <DetailRow label="Note :" value={entry.note} />
          ) : null}
          {entry.localOnly || entry.isDeleted ? (
            <div style={{ marginTop: 8 }}>
              {entry.localOnly ? (
                <Tag text={ManualTransactionCardTexts.localOnly} color={AMBER} />
              ) : null}
              {entry.isDeleted ? (
                <Tag text={ManualTransactionCardTexts.deleted} color={RED} />
              ) : null}
            </div>
          ) : null}
        </div>
      </Collapse>
    </CardShape>
  );
}

/** A card whose edit action is revealed by swiping it towards the start (or by focus). */
export function SwipeEditCell(props: {
  readonly children: ReactNode;
  readonly label: string;
  /**
   * The cell does not know which entry it wraps; the caller binds the entry in this function.
   */
  readonly onEdit: () => void;
}) {
  // The outer div is there to carry the test id; the gesture and the button both belong to
  // SwipeActions.
  return (
    <div data-testid="manual-transaction-swipe">
      <SwipeActions
        roundWidth={ROUND_ACTION_WIDTH}
        actions={[
          {
            label: props.label,
            icon: EditOutlined,
            background: 0xff1976d2,
            foreground: 0xffffffff,
            run: props.onEdit,
          },
        ]}
      >
        {props.children}
      </SwipeActions>
    </div>
  );
}

/** The placeholder of the finance cards while their list loads; its texts only give it shape. */
export function FinancialCardSkeleton() {
  // CardShape gets no onTap here, so the placeholder cannot be focused or opened and does not bear
  // the test id of a real card. It is not counted when cards are looked up by that id.
  return (
    <Skeletonizer>
      <CardShape>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ padding: 12, borderRadius: '50%', display: 'inline-flex' }}>
            <ArrowDownward sx={{ fontSize: 20, color: RED }} />
          </span>
          <div style={{ flex: 1 }}>
            <DetailRow label="Type :" value="test" />
            <div style={{ fontSize: 13 }}>21/04/2023</div>
          </div>
          <div style={{ fontWeight: 700, color: GREEN }}>200 $</div>
        </div>
      </CardShape>
    </Skeletonizer>
  );
}
