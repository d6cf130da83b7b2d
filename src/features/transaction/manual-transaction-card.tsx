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
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { plainMoney } from '../../core/utils/plain-money';
import { Skeletonizer } from '../../core/widgets/skeleton-placeholder';
import type { ManualTransactionModel } from '../../models/finance/manual-transaction-model';

export const ManualTransactionCardTexts = Object.freeze({
  localOnly: 'Transaction locale uniquement',
  deleted: 'Supprimée',
  edit: 'Modifier la transaction',
});

const GREEN = '#2e7d32';
const RED = '#d32f2f';
const AMBER = '#b26a00';
const ACTION_WIDTH = 80;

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

function DetailRow(props: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: 13, padding: '2px 0' }}>
      <span style={{ width: '40%', opacity: 0.75 }}>{props.label}</span>
      <span style={{ width: '60%', overflowWrap: 'anywhere' }}>{props.value}</span>
    </div>
  );
}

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
        if (tappable && (event.key === 'Enter' || event.key === ' ')) {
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
  const income = entry.type === 'income';
  const accent = income ? GREEN : RED;
  const Arrow = income ? ArrowDownward : ArrowUpward;
  const Chevron = expanded ? ExpandLess : ExpandMore;
  const category = entry.category !== null && entry.category !== '' ? `${entry.category} • ` : '';
  const date = format(entry.transactionDate.toDate(), 'dd MMM yyyy', { locale: fr });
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
  readonly onEdit: () => void;
}) {
  const [open, setOpen] = useState(false);
  const [dragPx, setDragPx] = useState<number | null>(null);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    const delta = e.clientX - d.x;
    if (Math.abs(delta) < 6 && !d.moved) return;
    d.moved = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const base = open ? -ACTION_WIDTH : 0;
    setDragPx(Math.min(0, Math.max(-ACTION_WIDTH, base + delta)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d === null || !d.moved || dragPx === null) {
      setDragPx(null);
      return;
    }
    setOpen(-dragPx > ACTION_WIDTH / 2);
    setDragPx(null);
  };
  const offset = dragPx ?? (open ? -ACTION_WIDTH : 0);
  return (
    <div
      data-testid="manual-transaction-swipe"
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: ACTION_WIDTH,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label={props.label}
          onFocus={() => setOpen(true)}
          onClick={() => {
            setOpen(false);
            props.onEdit();
          }}
          style={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            border: 'none',
            backgroundColor: '#1976d2',
            color: '#ffffff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <EditOutlined />
        </button>
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(e) => {
          // The end of a swipe is not a tap on the card.
          if (dragPx !== null) e.stopPropagation();
        }}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragPx === null ? 'transform 200ms' : undefined,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The placeholder of the finance cards while their list loads; its texts only give it shape. */
export function FinancialCardSkeleton() {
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
