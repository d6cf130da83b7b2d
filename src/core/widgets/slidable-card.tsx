/*
 * Lays a pane of action buttons under the right edge of a card and slides the card's content left
 * to uncover it. A press records the start position and width, moves turn into a clamped pixel
 * offset, and the release settles on open or closed. `drag` holds the gesture's fixed data,
 * `dragPx` the offset being drawn and `open` the resting state, which is also the starting point
 * of the next drag.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { lineIcon, type IconComponent } from '../constants/line-icons';
import { Colors } from '../constants/material-colors';
import { toCss } from '../theme/color';

export interface SlidableCardProps {
  readonly children: ReactNode;
  /**
   * Without it the details button is left out and the pane narrows from 75% to 50% of the width.
   */
  readonly onDetails?: () => void;
  readonly onEdit: () => Promise<unknown> | void;
  readonly onDelete: () => Promise<unknown> | void;
}

interface SlideAction {
  readonly label: string;
  readonly background: number;
  readonly foreground: number;
  readonly icon: IconComponent;
  readonly run: () => Promise<unknown> | void;
}

/** The share of the item's width each action takes. */
export const ACTION_SHARE = 0.25;

const DetailsIcon = lineIcon(62108);
const EditIcon = lineIcon(62096);
const DeleteIcon = lineIcon(62790);

/**
 * A list item whose actions are revealed by swiping it towards the start. Callers
 * key each card by its record, so that every item keeps its own open state.
 */
export function SlidableCard(props: SlidableCardProps) {
  // The order here is the order of the buttons from left to right.
  const actions: SlideAction[] = [
    ...(props.onDetails !== undefined
      ? [
          {
            label: 'Détails',
            background: Colors.grey,
            foreground: Colors.white,
            icon: DetailsIcon,
            run: props.onDetails,
          },
        ]
      : []),
    {
      label: 'Modifier',
      background: Colors.white,
      foreground: Colors.blue,
      icon: EditIcon,
      run: props.onEdit,
    },
    {
      label: 'Supprimer',
      background: Colors.red,
      foreground: Colors.white,
      icon: DeleteIcon,
      run: props.onDelete,
    },
  ];
  const paneShare = ACTION_SHARE * actions.length;
  const [open, setOpen] = useState(false);
  // Null means no drag is being drawn; 0 is a real offset, so tests compare with null rather than
  // truthiness.
  const [dragPx, setDragPx] = useState<number | null>(null);
  // The width is measured once at the press, so the moves and the release of one gesture use the
  // same pane size.
  const drag = useRef<{ x: number; width: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, width: e.currentTarget.offsetWidth };
    // Keeps the drag when the pointer leaves the item.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves also arrive while the pointer merely hovers; without a press they are ignored.
    if (d === null) return;
    const pane = d.width * paneShare;
    const base = open ? -pane : 0;
    // Clamped between fully open and closed. On a 400px card with two actions the pane is 200px: a
    // pull of 120px left gives -120, one of 300px stops at -200.
    const offset = Math.min(0, Math.max(-pane, base + (e.clientX - d.x)));
    setDragPx(offset);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    // A press released without a move leaves the card open or closed as it was.
    if (d === null || dragPx === null) {
      setDragPx(null);
      return;
    }
    // Past half the pane it opens, else it closes.
    setOpen(-dragPx > (d.width * paneShare) / 2);
    // Ends the pixel offset and brings the transition back, so the card glides to its rest. In the
    // 400px example -120 passes the 100px half and opens; exactly -100 closes.
    setDragPx(null);
  };

  // At rest the offset is a percentage, so an open card still fits its pane after a resize.
  const translate = dragPx !== null ? `${dragPx}px` : open ? `-${paneShare * 100}%` : '0px';
  return (
    <div
      data-testid="slidable-card"
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        aria-hidden={!open}
        data-testid="slidable-actions"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${paneShare * 100}%`,
          display: 'flex',
          visibility: open || dragPx !== null ? 'visible' : 'hidden',
        }}
      >
        {actions.map((action) => {
          const Icon = action.icon;
          return (
            <button
              key={action.label}
              type="button"
              tabIndex={open ? 0 : -1}
              onClick={() => {
                // Closes the card first, without waiting for the action's promise.
                setOpen(false);
                void action.run();
              }}
              style={{
                flex: 1,
                margin: 0,
                border: 'none',
                borderRadius: 10,
                padding: 10,
                cursor: 'pointer',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                backgroundColor: toCss(action.background),
                color: toCss(action.foreground),
                font: 'inherit',
              }}
            >
              <Icon />
              <span>{action.label}</span>
            </button>
          );
        })}
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'relative',
          transform: `translateX(${translate})`,
          transition: dragPx !== null ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
