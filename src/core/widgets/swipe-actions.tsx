// A row whose swipe towards the start reveals its actions: labelled tiles that share
// the row's width, or one round button of a fixed width. Past half the pane the row
// stays open. Every action is in the tab order: focusing it opens the row, so the
// keyboard reaches what a finger does, and focus leaving the pane closes it.
import Delete from '@mui/icons-material/Delete';
import {
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { lineIcon, type IconComponent } from '../constants/line-icons';
import { Colors } from '../constants/material-colors';
import { toCss, type Argb } from '../theme/color';

export interface SwipeAction {
  readonly label: string;
  readonly icon: IconComponent;
  readonly background: Argb;
  readonly foreground: Argb;
  readonly run: () => Promise<unknown> | void;
}

export interface SwipeActionsProps {
  readonly children: ReactNode;
  readonly actions: readonly SwipeAction[];
  /**
   * One round button per action, this many pixels wide, named for screen readers
   * only; without it, labelled tiles of a quarter of the row's width each.
   */
  readonly roundWidth?: number;
}

/** The share of the row's width each tile takes. */
export const ACTION_SHARE = 0.25;
/** The width of a round action. */
export const ROUND_ACTION_WIDTH = 80;
/** How far a pointer moves before it swipes. */
const SWIPE_SLOP = 6;

const DetailsIcon = lineIcon(62108);
const EditIcon = lineIcon(62096);
const DeleteIcon = lineIcon(62790);

/** The tiles of a record's card: its details (when it has a page), its edit and its deletion. */
export function recordActions(props: {
  readonly onDetails?: () => Promise<unknown> | void;
  readonly onEdit: () => Promise<unknown> | void;
  readonly onDelete: () => Promise<unknown> | void;
}): SwipeAction[] {
  return [
    ...(props.onDetails !== undefined
      ? [
          {
            label: 'Détails',
            icon: DetailsIcon,
            background: Colors.grey,
            foreground: Colors.white,
            run: props.onDetails,
          },
        ]
      : []),
    {
      label: 'Modifier',
      icon: EditIcon,
      background: Colors.white,
      foreground: Colors.blue,
      run: props.onEdit,
    },
    {
      label: 'Supprimer',
      icon: DeleteIcon,
      background: Colors.red,
      foreground: Colors.white,
      run: props.onDelete,
    },
  ];
}

/** The one round delete action of a row (a notification). */
export function deleteAction(label: string, run: () => void): SwipeAction {
  return { label, icon: Delete, background: 0xfff44336, foreground: 0xffffffff, run };
}

export function SwipeActions(props: SwipeActionsProps) {
  const round = props.roundWidth !== undefined;
  const count = props.actions.length;
  const [open, setOpen] = useState(false);
  const [dragPx, setDragPx] = useState<number | null>(null);
  const drag = useRef<{ x: number; pane: number; moved: boolean } | null>(null);
  // The click that ends a swipe is not a tap on the row.
  const swiped = useRef(false);
  const paneOf = (rowWidth: number) =>
    round ? (props.roundWidth ?? 0) * count : rowWidth * ACTION_SHARE * count;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, pane: paneOf(e.currentTarget.offsetWidth), moved: false };
    swiped.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    // A tap that trembles is still a tap on the row's content.
    if (!d.moved && Math.abs(e.clientX - d.x) < SWIPE_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      // Keeps the drag when the pointer leaves the row; taken only now, since a
      // captured tap would be a click on the row, not on what it holds.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const base = open ? -d.pane : 0;
    setDragPx(Math.min(0, Math.max(-d.pane, base + (e.clientX - d.x))));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    swiped.current = d !== null && dragPx !== null;
    if (d !== null && dragPx !== null) setOpen(-dragPx > d.pane / 2);
    setDragPx(null);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setOpen(false);
  };

  const paneWidth = round
    ? `${(props.roundWidth ?? 0) * count}px`
    : `${ACTION_SHARE * count * 100}%`;
  const translate = dragPx !== null ? `${dragPx}px` : open ? `-${paneWidth}` : '0px';
  return (
    <div
      data-testid="swipe-row"
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        data-testid="swipe-actions"
        onFocus={() => setOpen(true)}
        onBlur={onBlur}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: paneWidth,
          display: 'flex',
          // Tiles stay unseen behind a see-through row until it slides.
          opacity: round || open || dragPx !== null ? 1 : 0,
        }}
      >
        {props.actions.map((action) => (
          <ActionButton
            key={action.label}
            action={action}
            round={round}
            onRun={() => {
              setOpen(false);
              void action.run();
            }}
          />
        ))}
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(e) => {
          if (swiped.current) e.stopPropagation();
          swiped.current = false;
        }}
        style={{
          position: 'relative',
          transform: `translateX(${translate})`,
          transition: dragPx !== null ? 'none' : 'transform 200ms ease-out',
          userSelect: 'none',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** A borderless button with its content centred. */
const PLAIN_CENTRED: CSSProperties = {
  border: 'none',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function ActionButton(props: {
  readonly action: SwipeAction;
  readonly round: boolean;
  readonly onRun: () => void;
}) {
  const { action } = props;
  const Icon = action.icon;
  const colours = { backgroundColor: toCss(action.background), color: toCss(action.foreground) };
  if (props.round) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label={action.label}
          onClick={props.onRun}
          style={{ ...colours, ...PLAIN_CENTRED, width: 48, height: 48, borderRadius: '50%' }}
        >
          <Icon />
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      onClick={props.onRun}
      style={{
        ...colours,
        ...PLAIN_CENTRED,
        flex: 1,
        margin: 0,
        borderRadius: 10,
        padding: 10,
        flexDirection: 'column',
        gap: 4,
        font: 'inherit',
      }}
    >
      <Icon />
      <span>{action.label}</span>
    </button>
  );
}
