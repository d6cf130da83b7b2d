import Delete from '@mui/icons-material/Delete';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** The width of the action revealed by a swipe towards the start. */
export const SWIPE_ACTION_WIDTH = 80;

/**
 * A row whose swipe towards the start reveals one delete action: a red circle with a
 * white delete icon. Past half the action's width the row stays open. The action is
 * always in the tab order: focusing it opens the row, so the keyboard deletes too.
 */
export function SwipeToDelete(props: {
  readonly children: ReactNode;
  readonly onDelete: () => void;
  readonly label: string;
}) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<number | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    start.current = e.clientX;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const base = open ? -SWIPE_ACTION_WIDTH : 0;
    setDrag(Math.min(0, Math.max(-SWIPE_ACTION_WIDTH, base + e.clientX - start.current)));
  };
  const up = () => {
    start.current = null;
    if (drag !== null) setOpen(-drag > SWIPE_ACTION_WIDTH / 2);
    setDrag(null);
  };
  const offset = drag ?? (open ? -SWIPE_ACTION_WIDTH : 0);

  return (
    <div
      data-testid="swipe-row"
      data-open={open}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: SWIPE_ACTION_WIDTH,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label={props.label}
          data-testid="swipe-delete"
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
          onClick={() => {
            setOpen(false);
            props.onDelete();
          }}
          style={{
            width: 48,
            height: 48,
            borderRadius: '50%',
            border: 'none',
            backgroundColor: '#f44336',
            color: '#ffffff',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Delete />
        </button>
      </div>
      <div
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: drag !== null ? 'none' : 'transform 200ms ease-out',
          userSelect: 'none',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
