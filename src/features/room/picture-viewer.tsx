// The full-screen picture viewer of the room detail: a black dialog where the picture
// zooms (pinch, wheel) and pans (drag) within the dialog, closed by its white cross.
import Close from '@mui/icons-material/Close';
import { Dialog, IconButton } from '@mui/material';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

/**
 * Shows one picture in a full-screen dialog and keeps its zoom and offset as a view state that
 * becomes a CSS transform. Pointer handlers record the pressed pointers in refs: one pointer pans,
 * two change the scale by the change in their distance, and the wheel changes the scale alone. The
 * dialog is open while the url is not null, so the parent has to clear it in onClose.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Keeps the scale between 1 and 5: 4.8 times 1.15 is 5.52 and becomes 5, while 0.87 becomes 1.
 */
const clampScale = (scale: number) => Math.min(5, Math.max(1, scale));

export function PictureViewer(props: {
  readonly url: string | null;
  readonly onClose: () => void;
}) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The pressed pointers by id with their last positions. A ref is enough because they are not
  // drawn, and changing them causes no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance at the last event, or null when fewer than two pointers are down.
  const pinch = useRef<number | null>(null);

  // Measures between the two pointers pressed first, as a Map keeps insertion order; a third is
  // ignored. Points (0, 0) and (30, 40) give 50.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a !== undefined && b !== undefined ? Math.hypot(a.x - b.x, a.y - b.y) : null;
  };
  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the moves coming here when the pointer leaves the element; the optional call
    // copes with an environment that lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    pinch.current = spread();
  };
  const onPointerMove = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse moving with no button pressed has no entry, so hovering doesn't pan.
    if (before === undefined) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const now = spread();
    if (now !== null && pinch.current !== null) {
      // The ratio is taken against the previous move, not the start of the pinch: from 100 to 120
      // multiplies the scale by 1.2, then 120 becomes the new base. Keeping the old base would
      // apply the same growth again.
      const ratio = now / pinch.current;
      pinch.current = now;
      setView((v) => ({ ...v, scale: clampScale(v.scale * ratio) }));
    } else if (pointers.current.size === 1) {
      // Adds the distance from the position read before the map was updated. The transform puts
      // translate before scale, so a 10 px drag moves the picture 10 px at any zoom.
      setView((v) => ({
        ...v,
        x: v.x + event.clientX - before.x,
        y: v.y + event.clientY - before.y,
      }));
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // When one of two fingers lifts, this becomes null and the other pans from its own last
    // position, without a jump.
    pinch.current = spread();
  };
  const onWheel = (event: WheelEvent) => {
    // The two factors are inverses, so one step in and one step out give the same scale again,
    // unless a limit was reached.
    setView((v) => ({ ...v, scale: clampScale(v.scale * (event.deltaY < 0 ? 1.15 : 1 / 1.15)) }));
  };
  const close = () => {
    // The view belongs to this component, not to the dialog's content, so it is reset here to let
    // the next picture open unzoomed.
    setView({ scale: 1, x: 0, y: 0 });
    props.onClose();
  };

  return (
    <Dialog
      open={props.url !== null}
      onClose={close}
      fullScreen
      aria-label="Photo de la chambre"
      slotProps={{
        paper: {
          sx: {
            backgroundColor: '#000',
            margin: '10px',
            width: 'calc(100% - 20px)',
            height: 'calc(100% - 20px)',
          },
        },
      }}
    >
      <div
        data-testid="picture-viewer"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          touchAction: 'none',
        }}
      >
        {props.url !== null ? (
          <img
            src={props.url}
            alt="Photo de la chambre en grand"
            draggable={false}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              userSelect: 'none',
            }}
          />
        ) : null}
        <IconButton
          aria-label="Fermer"
          onClick={close}
          sx={{ position: 'absolute', top: 8, right: 8, color: '#fff' }}
        >
          <Close />
        </IconButton>
      </div>
    </Dialog>
  );
}
