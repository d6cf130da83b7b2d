// One reservation with its guest, room and payment, and the actions its status and the
// role allow: mark as paid, change of room, receipt, renewal, stay voucher, edit and
// deletion. The reservation is the one the list holds under the address's code.
import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import BookOutlined from '@mui/icons-material/BookOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PaidOutlined from '@mui/icons-material/PaidOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { recordState } from '../../core/navigation/route-record';
import { EasyLoading } from '../../core/services/easy-loading';
import { performWrite, tellOutcome } from '../../core/services/tell-outcome';
import { runDetached } from '../../core/state';
import { RecordView, ScreenFrame, useNotifier, useWatch } from '../../core/widgets/screen';
import type { BookingModel } from '../../models/booking/booking-model';
import type { RoomModel } from '../../models/room/room-model';
import { WriteOutcome } from '../../models/write-outcome';
import {
  bookingManagerNotifierProvider,
  DELETE_OFFLINE,
} from '../../notifier/booking/booking-manager-notifier';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { stayVoucherIssuePath } from '../stay-voucher/stay-voucher-routes';
import { bookingOfCode } from './booking-of-route';
import { bookingDetailActions, DETAIL_ACTIONS, type DetailAction } from './booking-detail-actions';
import { ConfirmAction, RoomChangeSheet, useSnack } from './booking-detail-dialogs';
import { BookingDetailInfo, GREEN, RED } from './booking-detail-info';
import { BOOKING_DETAIL_TEXTS as T } from './booking-detail-texts';
import { BOOKING_LIST_PATH, editBookingPath, renewBookingPath } from './booking-routes';
import { ButtonCustomCard, type ActionCard } from './button-custom-card';
import { printBookingReceipt } from './print-booking-receipt';

export { BOOKING_DETAIL_TEXTS } from './booking-detail-texts';

const BLUE = '#2196f3';
const AMBER = '#ffc107';

/**
 * Typed as a full record over DetailAction: an action added to that type without a tile here fails
 * to compile.
 */
const TILES: Readonly<Record<DetailAction, ActionCard>> = {
  markPaid: { label: DETAIL_ACTIONS.markPaid, icon: PaidOutlined, color: GREEN },
  changeRoom: { label: DETAIL_ACTIONS.changeRoom, icon: BookOutlined, color: GREEN },
  print: { label: DETAIL_ACTIONS.print, icon: PrintOutlined, color: BLUE },
  renew: { label: DETAIL_ACTIONS.renew, icon: AutorenewOutlined, color: BLUE },
  voucher: { label: DETAIL_ACTIONS.voucher, icon: EditOutlined, color: AMBER },
  edit: { label: DETAIL_ACTIONS.edit, icon: EditOutlined, color: BLUE },
  remove: { label: DETAIL_ACTIONS.remove, icon: DeleteOutline, color: RED },
};

/** The two actions asked for again before they run. */
const QUESTIONS = [
  { ask: 'pay', title: T.payTitle, text: T.payText, confirmLabel: T.confirm, color: GREEN },
  { ask: 'delete', title: T.deleteTitle, text: T.deleteText, confirmLabel: T.remove, color: RED },
] as const;

/**
 * The page body for a reservation that has been found. It keeps only what is open on screen (a
 * question or the room sheet); changes to the reservation go through the booking notifier, and
 * their outcome is told to the user by a message or the snack.
 */
function Booking({ booking }: { readonly booking: BookingModel }) {
  const navigate = useNavigate();
  const bookings = useNotifier(bookingManagerNotifierProvider);
  // The returned value is dropped on purpose. The watch makes this component render again when the
  // rooms change, so that the getById lookup below runs again once the room list has arrived.
  useWatch(roomManagerNotifierProvider);
  const rooms = useNotifier(roomManagerNotifierProvider);
  const user = useWatch(userNotifierProvider);
  const snack = useSnack();
  // One value covers both questions, so the payment and deletion dialogs can't be open together;
  // null means neither is.
  const [asking, setAsking] = useState<'pay' | 'delete' | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The reservation keeps its room id as a number while the lookup is given text, hence the String
  // conversion.
  const room = rooms.getById(String(booking.roomId));

  // Reached only after the payment question is answered with yes. Two texts are supplied because
  // the write may reach the server or stay on the device until the next synchronisation, and the
  // user is told which.
  const markPaid = () => {
    runDetached('Réservation marquée payée', async () => {
      await performWrite(() => bookings.markAsPaid(booking), {
        online: T.paid,
        device: T.paidOnDevice,
      });
    });
  };

  const changeRoom = (picked: RoomModel) => {
    runDetached('Changement de chambre', async () => {
      // Only a progress text is passed here, without the success texts markPaid gives, because the
      // result is told below in the snack with the room's name.
      const outcome = await performWrite(() => bookings.changeRoom(booking, picked.id), {
        status: T.changingRoom,
      });
      // A change kept on the device counts as done, just like one made online: picking Chambre 101
      // shows "Chambre changée en Chambre 101". A refusal shows the error snack, and an outcome of
      // another kind shows nothing from here.
      if (outcome.kind === 'online' || outcome.kind === 'device') {
        snack.show(`${T.roomChanged}${picked.name}`, 'success');
      } else if (outcome.kind === 'refused') snack.show(T.roomNotChanged, 'error');
    });
  };

  // Reached only after the deletion question is answered with yes. Unlike the two writes above, it
  // doesn't go through performWrite: it shows and hides the loading indicator itself, because the
  // outcome may have to be reworded before it is told.
  const remove = () => {
    runDetached('Suppression de la réservation', async () => {
      EasyLoading.show();
      const outcome = await bookings.deleteBooking(booking);
      EasyLoading.dismiss();
      // A refusal gets the deletion prefix, so a message "X" reads "Erreur lors de la suppression
      // : X". The DELETE_OFFLINE message is told as it stands, and outcomes that aren't refusals
      // pass through unchanged.
      const told =
        outcome.kind === 'refused' && outcome.message !== DELETE_OFFLINE
          ? WriteOutcome.refused(`${T.deleteFailed}${outcome.message}`)
          : outcome;
      // The page is left for the list only when tellOutcome returns true; otherwise the
      // reservation stays on screen. Online and device deletions share one text.
      if (tellOutcome(told, { online: T.deleted, device: T.deleted })) {
        void navigate(BOOKING_LIST_PATH);
      }
    });
  };

  // Builds a tap handler that takes the reservation along in the navigation state, which lets the
  // edit form, for one, open without waiting for the list. Nothing navigates until the returned
  // function is called.
  const carrying = (path: string) => () => void navigate(path, { state: recordState(booking) });
  // What a tap on each tile does. Paying and deleting only open their question here, and the room
  // change only opens its sheet; the writes wait for the answer. As with TILES, the record type
  // forces an entry for each action.
  const run: Record<DetailAction, () => void> = {
    markPaid: () => setAsking('pay'),
    changeRoom: () => setSheetOpen(true),
    print: () =>
      runDetached('Impression du reçu de réservation', () => printBookingReceipt(booking)),
    renew: carrying(renewBookingPath(booking.codeBooking)),
    voucher: carrying(stayVoucherIssuePath(booking.codeBooking)),
    edit: carrying(editBookingPath(booking.codeBooking)),
    remove: () => setAsking('delete'),
  };
  // The question is closed whatever the answer, before the action starts, so its dialog is gone
  // while the write runs. A no does nothing further.
  const answered = (confirmed: boolean, then: () => void) => {
    setAsking(null);
    if (confirmed) then();
  };

  return (
    <>
      <div style={{ padding: 16, paddingTop: 24 }}>
        <BookingDetailInfo booking={booking} room={room} />
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }} data-testid="detail-actions">
          {bookingDetailActions(booking, user).map((action) => (
            <ButtonCustomCard key={action} action={TILES[action]} onTap={run[action]} />
          ))}
        </div>
      </div>
      {QUESTIONS.map(({ ask, ...question }) => (
        <ConfirmAction
          key={ask}
          open={asking === ask}
          {...question}
          onClose={(confirmed) => answered(confirmed, ask === 'pay' ? markPaid : remove)}
        />
      ))}
      <RoomChangeSheet
        open={sheetOpen}
        currentRoomId={booking.roomId}
        onClose={(picked) => {
          // The sheet closes first in both cases. A null pick means it was closed without choosing
          // a room, and then no write is started.
          setSheetOpen(false);
          if (picked !== null) changeRoom(picked);
        }}
      />
      {snack.view}
    </>
  );
}

/**
 * Hands the code from the address to RecordView, which looks it up in the booking list with
 * bookingOfCode and renders Booking only with a reservation in hand. Booking therefore never has
 * to deal with a missing one.
 */
export function BookingDetail() {
  // The route parameter may be undefined by its type; the default gives the lookup a string in
  // that case too.
  const { id = '' } = useParams();
  return (
    <ScreenFrame title={T.title} testId="booking-detail-screen" back={{ to: BOOKING_LIST_PATH }}>
      <RecordView
        id={id}
        of={bookingManagerNotifierProvider}
        lookUp={bookingOfCode}
        notFound={{
          title: T.notFound,
          back: { to: BOOKING_LIST_PATH },
          testId: 'booking-detail-not-found',
        }}
      >
        {(booking) => <Booking booking={booking} />}
      </RecordView>
    </ScreenFrame>
  );
}
