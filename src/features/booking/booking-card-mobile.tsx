// The card of one reservation in the lists: room, guest, payment badge, where the
// stay stands in time, the status menu and the buttons to the detail page and the
// stay extension. Its skeleton twin stands in while the list loads.
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import BedOutlined from '@mui/icons-material/BedOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider } from '@mui/material';
import { lazy, memo, Suspense, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { IconComponent } from '../../core/constants/line-icons';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { toCss } from '../../core/theme/color';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { useScreenSize } from '../../core/utils/screen-util';
import { WidthTests } from '../../core/utils/width-tests';
import { CustomDropdown } from '../../core/widgets/custom-dropdown';
import { useNotifier } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { BookingModel } from '../../models/booking/booking-model';
import { bookingManagerNotifierProvider } from '../../notifier/booking/booking-manager-notifier';
import {
  CARD_STATUSES,
  PARTIAL_CANCEL_TEXT,
  PARTIAL_CANCEL_TITLE,
  UNKNOWN_CLIENT,
  UNKNOWN_ROOM,
  cardLines,
  changeBookingStatus,
  paymentBadge,
  type TimeLabelTone,
} from './booking-card-rules';
// The extension dialog prints its receipt: its printing code loads at the first press.
const ProlongationDialog = lazy(async () => ({
  default: (await import('./prolongation-dialog')).ProlongationDialog,
}));

export const DETAILS_LABEL = 'Voir Détails';
export const EXTEND_LABEL = 'Prolonger';
export const STATUS_HINT = 'Choisir un statut';

/**
 * The least height of a card (the date line's place kept), and the list's first guess
 * of a row. A card grows with its content, so a narrow column where the buttons wrap
 * or a larger font never cuts a button; the list measures each row it draws.
 */
export const BOOKING_CARD_HEIGHT = 258;

// Plain styles rather than per-card style objects for the styling engine: a long list
// mounts cards at every scroll step.
const BUTTON_STYLE = {
  paddingTop: 6,
  paddingBottom: 6,
  minHeight: 0,
  textTransform: 'none',
} as const;
/**
 * Shared by the icons of all lines. flexShrink 0 keeps an icon at its 18 pixels when a long text
 * squeezes the row.
 */
const LINE_ICON = { fontSize: 18, flexShrink: 0, opacity: 0.8 } as const;

/**
 * cardLines picks the tone and this table gives its colour. The Record type makes the compiler ask
 * for an entry when a tone is added.
 */
const TONES: Readonly<Record<TimeLabelTone, string>> = {
  grey: '#9E9E9E',
  orange: '#FF9800',
  green: '#4CAF50',
};

export function PaymentStatusBadge({ paymentStatus }: { readonly paymentStatus: string }) {
  // The badge's one colour serves text, border and background. Appending 1A makes an eight-digit
  // hex colour with an alpha of 26/255, about 10 %, so badge.color has to be in the six-digit
  // form: '#FF9800' would become '#FF98001A'.
  const badge = paymentBadge(paymentStatus);
  return (
    <span
      data-testid="payment-badge"
      style={{
        flexShrink: 0,
        padding: '2px 10px',
        borderRadius: 999,
        border: `1px solid ${badge.color}`,
        color: badge.color,
        backgroundColor: `${badge.color}1A`,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      {badge.text}
    </span>
  );
}

/**
 * One icon with one line of text. The text is cut with an ellipsis rather than wrapped, which
 * works only because both the row and the span have minWidth 0; a flex item otherwise refuses to
 * become narrower than its content.
 */
function Line(props: {
  readonly icon: IconComponent;
  readonly children: ReactNode;
  /**
   * Left out, the line inherits the text colour of the card; the icon follows in either case, as
   * it draws in the current colour.
   */
  readonly color?: string;
  readonly bold?: boolean;
  readonly testId?: string;
}) {
  // JSX takes a capitalised name as a component, so the prop is given one before it is used as a
  // tag.
  const Icon = props.icon;
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, color: props.color }}
    >
      <Icon fontSize="inherit" style={LINE_ICON} />
      <span
        style={{
          fontSize: 14,
          fontWeight: props.bold === true ? 700 : 400,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
          flex: 1,
        }}
      >
        {props.children}
      </span>
    </div>
  );
}

/** A yes-or-no question whose answer the caller awaits; closing it answers no. */
function useQuestion(title: string, text: string) {
  const [open, setOpen] = useState(false);
  // Holds the resolve function of the promise that ask handed out. A ref suits it because changing
  // it needs no redraw, and close reads the current value whichever render it was created in.
  const answer = useRef<((yes: boolean) => void) | null>(null);
  // Both buttons and the dialog's own close request (Escape or a click on the backdrop) end here.
  // The resolver is cleared after use, so a second close finds null and does nothing.
  const close = (yes: boolean) => {
    setOpen(false);
    answer.current?.(yes);
    answer.current = null;
  };
  // The promise stays pending until close runs. The resolver is stored before the dialog opens, so
  // an answer has somewhere to go.
  const ask = () =>
    new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setOpen(true);
    });
  // The hook only builds the dialog. The caller has to place it in its own output, or ask would
  // wait for an answer nobody can give.
  const dialog = (
    <Dialog open={open} onClose={() => close(false)} aria-labelledby="partial-cancel-title">
      <DialogTitle id="partial-cancel-title">{title}</DialogTitle>
      <DialogContent>{text}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Annuler</Button>
        <Button variant="contained" color="error" onClick={() => close(true)}>
          Confirmer
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { ask, dialog };
}

/**
 * One instance for the whole module, shared by the cards instead of being created at each render.
 */
const statusHelpers = new CustomHelperFunctions();

/**
 * Looks like the closed status menu and opens the real one when tapped: a long list
 * draws a few plain boxes instead of a menu per card.
 */
function StatusMenu(props: {
  readonly status: string;
  readonly onChanged: (status: string) => void;
}) {
  // Each card keeps its own open state; the real menu is mounted only while this is true and goes
  // away on a choice or on closing.
  const [open, setOpen] = useState(false);
  const dark = useIsDarkMode();
  const { width } = useScreenSize();
  if (open) {
    // defaultOpen makes the tap that replaced the plain box also show the list, so the user need
    // not tap twice.
    return (
      <CustomDropdown
        items={CARD_STATUSES}
        value={props.status}
        hint={STATUS_HINT}
        defaultOpen
        onClose={() => setOpen(false)}
        onChanged={(status) => {
          // Closes first, then reports. The plain box comes back with the status from the props,
          // so the new one appears only once the reservation itself has been updated.
          setOpen(false);
          props.onChanged(status);
        }}
      />
    );
  }
  // The list is widened to strings because includes on a tuple of literals accepts only those
  // literals. A status outside the list is not shown by name: the box falls back to the hint and
  // the blue colour.
  const known = (CARD_STATUSES as readonly string[]).includes(props.status);
  const label = statusHelpers.formatStatusLabel(props.status);
  // Announced to screen readers as a closed combobox. aria-expanded can stay fixed at false, since
  // this button is drawn only while the menu is closed. A width that counts as narrow gives the
  // box the full row, otherwise it takes 220 pixels.
  return (
    <button
      type="button"
      role="combobox"
      aria-expanded="false"
      aria-haspopup="listbox"
      aria-label={STATUS_HINT}
      onClick={() => setOpen(true)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 50,
        flexShrink: 0,
        width: WidthTests.isNarrowStatusSelector(width) ? '100%' : 220,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 12px 0 16px',
        backgroundColor: dark ? '#212121' : '#f5f5f5',
        border: `1px solid ${dark ? '#616161' : '#bdbdbd'}`,
        borderRadius: 12,
        font: 'inherit',
        fontSize: 14,
        fontWeight: 500,
        cursor: 'pointer',
        color: known
          ? statusHelpers.statusColorBooking(props.status)
          : dark
            ? '#64b5f6'
            : '#448aff',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {known ? label : STATUS_HINT}
      </span>
      <ArrowDropDown
        fontSize="inherit"
        style={{ fontSize: 20, color: dark ? '#64b5f6' : '#448aff' }}
      />
    </button>
  );
}

/**
 * Wrapped in memo below, which compares the booking by reference: a reservation changed in place,
 * without a new object, would not redraw the card through its props.
 */
function BookingCardMobileView({ booking }: { readonly booking: BookingModel }) {
  const ui = useUIMixin();
  const navigate = useNavigate();
  const notifier = useNotifier(bookingManagerNotifierProvider);
  // While true, the extension dialog is mounted. Setting it for the first time is also what starts
  // loading the dialog's code.
  const [extending, setExtending] = useState(false);
  const question = useQuestion(PARTIAL_CANCEL_TITLE, PARTIAL_CANCEL_TEXT);
  const lines = cardLines(booking);
  const card = ui.contentTheme;
  // Hands the rules the two actions they may need: a question that opens this card's dialog and
  // resolves to yes or no, and the update through the notifier. The result is not awaited, hence
  // the void.
  const onStatus = (status: string) =>
    void changeBookingStatus(booking, status, {
      confirmPartialCancel: question.ask,
      // Called through an arrow function so that updateStatus keeps the notifier as its this;
      // passing the bare method would lose it.
      updateStatus: (listed, next) => notifier.updateStatus(listed, next),
    });

  // The empty flexible div before the divider takes up spare height, so the menu and buttons of
  // cards in one grid row line up at the bottom. The badge is left out for 'paid', and the details
  // button moves to the right when the stay cannot be extended. The booking code is encoded for
  // the address: a code such as 'A/1' becomes 'A%2F1' and remains a single path segment.
  return (
    <article
      data-testid="booking-card"
      data-code={booking.codeBooking}
      aria-label={`${booking.roomName ?? UNKNOWN_ROOM} · ${booking.clientName ?? UNKNOWN_CLIENT}`}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 16,
        // The cards of one grid row take the tallest one's height.
        height: '100%',
        minHeight: BOOKING_CARD_HEIGHT,
        borderRadius: 12,
        backgroundColor: toCss(card.cardBackground),
        color: toCss(card.onBackground),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        minWidth: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Line icon={BedOutlined} bold>
            {booking.roomName ?? UNKNOWN_ROOM}
          </Line>
        </div>
        {booking.paymentStatus !== 'paid' ? (
          <PaymentStatusBadge paymentStatus={booking.paymentStatus} />
        ) : null}
      </div>
      <Line icon={PersonOutline}>{booking.clientName ?? UNKNOWN_CLIENT}</Line>
      {lines.dateLine !== null ? (
        <Line icon={CalendarMonthOutlined} testId="booking-date-line">
          {lines.dateLine}
        </Line>
      ) : null}
      <Line icon={HourglassBottom} color={TONES[lines.tone]} testId="booking-time-label">
        {lines.timeLabel}
      </Line>
      <div style={{ flex: 1 }} />
      <Divider />
      <StatusMenu status={booking.status} onChanged={onStatus} />
      <div
        style={{
          display: 'flex',
          justifyContent: lines.canExtend ? 'space-between' : 'flex-end',
          gap: 8,
          flexWrap: 'wrap',
        }}
      >
        <Button
          variant="outlined"
          startIcon={<VisibilityOutlined />}
          style={BUTTON_STYLE}
          onClick={() =>
            void navigate(`/reservations/detail/${encodeURIComponent(booking.codeBooking)}`)
          }
        >
          {DETAILS_LABEL}
        </Button>
        {lines.canExtend ? (
          <Button
            variant="contained"
            startIcon={<AccessTime />}
            style={{ ...BUTTON_STYLE, backgroundColor: '#FF9800' }}
            onClick={() => setExtending(true)}
          >
            {EXTEND_LABEL}
          </Button>
        ) : null}
      </div>
      {question.dialog}
      {extending ? (
        <Suspense fallback={null}>
          <ProlongationDialog booking={booking} onClose={() => setExtending(false)} />
        </Suspense>
      ) : null}
    </article>
  );
}

/** Drawn again only when its reservation changes. */
export const BookingCardMobile = memo(BookingCardMobileView);

function Bar({
  width,
  height = 14,
}: {
  /**
   * A number is taken as pixels and a string as written, so 200 and '100%' both work; maxWidth
   * keeps a wide bar inside a narrow card.
   */
  readonly width: number | string;
  readonly height?: number;
}) {
  return (
    <div
      style={{
        width,
        maxWidth: '100%',
        height,
        borderRadius: 6,
        backgroundColor: 'rgba(158, 158, 158, 0.35)',
      }}
    />
  );
}

/** The card's outline with grey bars in place of its texts. */
export function BookingCardMobileEmpty() {
  const ui = useUIMixin();
  // Each icon with the width in pixels of the bar beside it, in the order of the real card's
  // lines. The list never changes, so the index is good enough as a key.
  const icons: readonly [IconComponent, number][] = [
    [BedOutlined, 200],
    [PersonOutline, 200],
    [CalendarMonthOutlined, 180],
    [HourglassBottom, 160],
  ];
  // Hidden from screen readers, as the bars carry no information. The height is fixed at the real
  // card's minimum, so a card of that height replaces its skeleton without moving the rows below.
  return (
    <div
      data-testid="booking-card-empty"
      aria-hidden="true"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 16,
        height: BOOKING_CARD_HEIGHT,
        borderRadius: 12,
        backgroundColor: toCss(ui.contentTheme.cardBackground),
        color: '#9E9E9E',
      }}
    >
      {icons.map(([Icon, width], index) => (
        <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Icon sx={{ fontSize: 18 }} />
          <Bar width={width} />
        </div>
      ))}
      <Divider />
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <Bar width="100%" height={38} />
        </div>
        <div style={{ flex: 1 }}>
          <Bar width="100%" height={38} />
        </div>
      </div>
      <div style={{ alignSelf: 'flex-end' }}>
        <Bar width={120} height={38} />
      </div>
    </div>
  );
}
