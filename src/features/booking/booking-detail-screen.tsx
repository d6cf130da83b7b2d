import AutorenewOutlined from '@mui/icons-material/AutorenewOutlined';
import BookOutlined from '@mui/icons-material/BookOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import PaidOutlined from '@mui/icons-material/PaidOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import {
  Alert,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  Snackbar,
} from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { EasyLoading } from '../../core/services/easy-loading';
import { runDetached } from '../../core/state';
import { performWrite, tellOutcome } from '../../core/services/tell-outcome';
import { toCss } from '../../core/theme/color';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import { RoomDropdown } from '../../core/widgets/room-dropdown';
import { ScreenFrame, useNotifier, useWatch } from '../../core/widgets/screen';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { BookingModel } from '../../models/booking/booking-model';
import type { RoomModel } from '../../models/room/room-model';
import { WriteOutcome } from '../../models/write-outcome';
import {
  bookingManagerNotifierProvider,
  DELETE_OFFLINE,
} from '../../notifier/booking/booking-manager-notifier';
import { userNotifierProvider } from '../../notifier/global/user-notifier';
import { roomManagerNotifierProvider } from '../../notifier/room/room-manager-notifier';
import { recordState } from '../../core/navigation/route-record';
import { stayVoucherIssuePath } from '../stay-voucher/stay-voucher-routes';
import { bookingDetailActions, DETAIL_ACTIONS, type DetailAction } from './booking-detail-actions';
import { BOOKING_LIST_PATH, editBookingPath, renewBookingPath } from './booking-routes';
import { ButtonCustomCard, type ActionCard } from './button-custom-card';
import { printBookingReceipt } from './print-booking-receipt';
import { DetailRow, RoomDetailSection } from './room-detail-section';

export const BOOKING_DETAIL_TEXTS = Object.freeze({
  title: 'Details Reservation',
  notFound: 'Réservation introuvable.',
  payTitle: 'Confirmer le paiement',
  payText: 'Souhaitez-vous marquer cette réservation comme payée ? Cette action est irréversible.',
  paid: 'Réservation marquée comme payée',
  paidOnDevice:
    "Réservation marquée comme payée sur l'appareil, envoyée à la prochaine synchronisation",
  changingRoom: 'Mise a jour de la reservation',
  roomNotChanged: 'Impossible de changer la chambre.',
  roomChanged: 'Chambre changée en ',
  deleteTitle: 'Confirmer la suppression',
  deleteText:
    'Cette action supprimera définitivement la réservation ainsi que les paiements associés. Souhaitez-vous continuer ?',
  deleteFailed: 'Erreur lors de la suppression : ',
  deleted: 'Réservation supprimée avec succès',
  sheetTitle: 'Changer de chambre',
  sheetConfirm: 'Confirmer le changement',
  pickRoom: 'Veuillez sélectionner une chambre.',
  cancel: 'Annuler',
  confirm: 'Confirmer',
  remove: 'Supprimer',
});

const T = BOOKING_DETAIL_TEXTS;
const helpers = new CustomHelperFunctions();
const GREEN = '#4caf50';
const BLUE = '#2196f3';
const AMBER = '#ffc107';
const RED = '#f44336';

const TILES: Readonly<Record<DetailAction, ActionCard>> = {
  markPaid: { label: DETAIL_ACTIONS.markPaid, icon: PaidOutlined, color: GREEN },
  changeRoom: { label: DETAIL_ACTIONS.changeRoom, icon: BookOutlined, color: GREEN },
  print: { label: DETAIL_ACTIONS.print, icon: PrintOutlined, color: BLUE },
  renew: { label: DETAIL_ACTIONS.renew, icon: AutorenewOutlined, color: BLUE },
  voucher: { label: DETAIL_ACTIONS.voucher, icon: EditOutlined, color: AMBER },
  edit: { label: DETAIL_ACTIONS.edit, icon: EditOutlined, color: BLUE },
  remove: { label: DETAIL_ACTIONS.remove, icon: DeleteOutline, color: RED },
};

type Snack = {
  readonly text: string;
  readonly severity: 'success' | 'error';
  readonly key: number;
};

/** Green and red snack bars of four seconds, one at a time. */
function useSnack() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const next = useRef(0);
  const show = (text: string, severity: Snack['severity']) => {
    next.current += 1;
    setSnack({ text, severity, key: next.current });
  };
  const view = (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      autoHideDuration={4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setSnack(null);
      }}
    >
      {snack !== null ? (
        <Alert variant="filled" severity={snack.severity} data-testid="detail-snack">
          {snack.text}
        </Alert>
      ) : undefined}
    </Snackbar>
  );
  return { show, view };
}

function Block({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <MyContainer paddingAll={16} style={{ height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <MyText text={title} textType="titleLarge" />
        <div>{children}</div>
      </div>
    </MyContainer>
  );
}

function ConfirmAction(props: {
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  readonly confirmLabel: string;
  readonly color: string;
  readonly onClose: (confirmed: boolean) => void;
}) {
  return (
    <Dialog open={props.open} onClose={() => props.onClose(false)} aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title">{props.title}</DialogTitle>
      <DialogContent>{props.text}</DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(false)}>{T.cancel}</Button>
        <Button
          variant="contained"
          onClick={() => props.onClose(true)}
          sx={{ backgroundColor: props.color, '&:hover': { backgroundColor: props.color } }}
        >
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The room-change sheet: keeps the room picked last and hands it back on confirm. */
function RoomChangeSheet(props: {
  readonly open: boolean;
  readonly currentRoomId: number;
  readonly onClose: (room: RoomModel | null) => void;
}) {
  const ui = useUIMixin();
  const rooms = useNotifier(roomManagerNotifierProvider);
  useWatch(roomManagerNotifierProvider);
  const [picked, setPicked] = useState<RoomModel | null>(null);
  const [warning, setWarning] = useState(false);
  const close = (room: RoomModel | null) => {
    setPicked(null);
    props.onClose(room);
  };
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={() => close(null)}
      slotProps={{
        paper: {
          sx: {
            backgroundColor: toCss(ui.contentTheme.background),
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            minHeight: '40vh',
            maxHeight: '90vh',
          },
        },
      }}
    >
      <div
        role="dialog"
        aria-label={T.sheetTitle}
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <MyText text={T.sheetTitle} textType="titleLarge" />
        <RoomDropdown
          source={rooms}
          excludedRoomId={props.currentRoomId}
          onSelected={(room) => setPicked(room)}
        />
        <div style={{ height: 4 }} />
        <Button
          variant="contained"
          startIcon={<CheckOutlined />}
          onClick={() => {
            if (picked === null) setWarning(true);
            else close(picked);
          }}
        >
          {T.sheetConfirm}
        </Button>
      </div>
      <Snackbar open={warning} autoHideDuration={4000} onClose={() => setWarning(false)}>
        <Alert variant="filled" severity="error">
          {T.pickRoom}
        </Alert>
      </Snackbar>
    </Drawer>
  );
}

function PaymentState({ paid }: { readonly paid: boolean }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      {paid ? (
        <CheckCircle sx={{ color: GREEN }} fontSize="small" />
      ) : (
        <ErrorOutline sx={{ color: RED }} fontSize="small" />
      )}
      <strong>{paid ? 'Payé' : 'Impayé'}</strong>
    </span>
  );
}

function Details({
  booking,
  room,
}: {
  readonly booking: BookingModel;
  readonly room: RoomModel | null;
}) {
  const ui = useUIMixin();
  const paid = booking.paymentStatus.toLowerCase() === 'paid';
  const money = CustomHelperFunctions.getMoney;
  const note = booking.note ?? '';
  const wide = !ui.isMobile;
  const cell = { flex: wide ? '1 1 calc(50% - 8px)' : '1 1 100%', minWidth: 0 } as const;
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
        <div style={cell}>
          <Block title="Informations Réservation">
            <DetailRow label="Code Réservation :" value={booking.codeBooking} />
            <DetailRow label="Statut :" value={helpers.formatStatusLabel(booking.status)} />
            <DetailRow
              label="Date d'arrivée :"
              value={MyDateFormat.formatDate(booking.checkInDate)}
            />
            <DetailRow
              label="Date de départ :"
              value={MyDateFormat.formatDate(booking.checkOutDate)}
            />
            <DetailRow
              label="Durée (nuits) :"
              value={booking.durationInNight == null ? '-' : String(booking.durationInNight)}
            />
            {note !== '' ? <DetailRow label="Note :" value={note} /> : null}
          </Block>
        </div>
        <div style={cell}>
          <Block title="Informations Client">
            <DetailRow label="Nom Client :" value={booking.clientName ?? 'Non renseigné'} />
            <DetailRow label="Téléphone :" value={booking.clientPhone} />
            <DetailRow
              label="Réservation créée :"
              value={MyDateFormat.formatDate(booking.createdAt)}
            />
          </Block>
        </div>
        {room !== null ? (
          <div style={cell}>
            <MyContainer paddingAll={0} style={{ height: '100%' }}>
              <div style={{ padding: '16px 16px 0' }}>
                <MyText text="Détails de la Chambre" textType="titleLarge" />
              </div>
              <RoomDetailSection room={room} />
            </MyContainer>
          </div>
        ) : null}
        <div style={cell}>
          <Block title="Informations Paiement">
            <DetailRow label="Montant total :" value={money(booking.totalAmount)} />
            <DetailRow label="Méthode de paiement :" value="Sur place" />
            <DetailRow
              label="Date de Paiement :"
              value={MyDateFormat.formatDate(booking.createdAt)}
            />
            <DetailRow label="Statut du paiement :" value={<PaymentState paid={paid} />} />
          </Block>
        </div>
      </div>
      <div style={{ height: 16 }} />
      <Block title="Total">
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
          <MyText
            text={paid ? 'Montant total payé :' : 'Montant à payer :'}
            textType="bodyMedium"
          />
          <strong data-testid="detail-total" style={{ color: paid ? GREEN : RED }}>
            {money(booking.totalAmount)}
          </strong>
        </div>
        {!paid ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8, color: RED }}>
            <WarningAmberOutlined fontSize="small" />
            <em>Paiement en attente</em>
          </div>
        ) : null}
      </Block>
    </>
  );
}

/** One reservation with its guest, room and payment, and the actions its status and the role allow. */
export function BookingDetail() {
  const id = useParams().id ?? '';
  const navigate = useNavigate();
  const value = useWatch(bookingManagerNotifierProvider);
  const bookings = useNotifier(bookingManagerNotifierProvider);
  useWatch(roomManagerNotifierProvider);
  const rooms = useNotifier(roomManagerNotifierProvider);
  const user = useWatch(userNotifierProvider);
  const snack = useSnack();
  const [asking, setAsking] = useState<'pay' | 'delete' | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [, rebuild] = useState(0);

  const booking = bookings.getByCodeBooking(id);
  if (booking === null) {
    if (value.type === 'loading' && !value.hasValue) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <CircularProgress aria-label="Chargement de la réservation" />
        </div>
      );
    }
    return (
      <div
        data-testid="booking-detail-not-found"
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          minHeight: '50vh',
        }}
      >
        <MyText text={T.notFound} textType="bodyLarge" />
      </div>
    );
  }
  const room = rooms.getById(String(booking.roomId));

  const markPaid = () => {
    runDetached('Réservation marquée payée', async () => {
      await performWrite(() => bookings.markAsPaid(booking), {
        online: T.paid,
        device: T.paidOnDevice,
      });
      rebuild((n) => n + 1);
    });
  };

  const changeRoom = (picked: RoomModel) => {
    runDetached('Changement de chambre', async () => {
      const outcome = await performWrite(() => bookings.changeRoom(booking, picked.id), {
        status: T.changingRoom,
      });
      if (outcome.kind === 'online' || outcome.kind === 'device') {
        rebuild((n) => n + 1);
        snack.show(`${T.roomChanged}${picked.name}`, 'success');
      } else if (outcome.kind === 'refused') snack.show(T.roomNotChanged, 'error');
    });
  };

  const print = () => {
    runDetached('Impression du reçu de réservation', () => printBookingReceipt(booking));
  };

  const remove = () => {
    runDetached('Suppression de la réservation', async () => {
      EasyLoading.show();
      const outcome = await bookings.deleteBooking(booking);
      EasyLoading.dismiss();
      const told =
        outcome.kind === 'refused' && outcome.message !== DELETE_OFFLINE
          ? WriteOutcome.refused(`${T.deleteFailed}${outcome.message}`)
          : outcome;
      if (tellOutcome(told, { online: T.deleted, device: T.deleted })) {
        void navigate(BOOKING_LIST_PATH);
      }
    });
  };

  const run: Record<DetailAction, () => void> = {
    markPaid: () => setAsking('pay'),
    changeRoom: () => setSheetOpen(true),
    print,
    renew: () =>
      void navigate(renewBookingPath(booking.codeBooking), { state: recordState(booking) }),
    voucher: () =>
      void navigate(stayVoucherIssuePath(booking.codeBooking), { state: recordState(booking) }),
    edit: () =>
      void navigate(editBookingPath(booking.codeBooking), { state: recordState(booking) }),
    remove: () => setAsking('delete'),
  };

  return (
    <ScreenFrame title={T.title} testId="booking-detail-screen" back={{ to: BOOKING_LIST_PATH }}>
      <div style={{ padding: 16, paddingTop: 24 }}>
        <Details booking={booking} room={room} />
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }} data-testid="detail-actions">
          {bookingDetailActions(booking, user).map((action) => (
            <ButtonCustomCard key={action} action={TILES[action]} onTap={run[action]} />
          ))}
        </div>
      </div>
      <ConfirmAction
        open={asking === 'pay'}
        title={T.payTitle}
        text={T.payText}
        confirmLabel={T.confirm}
        color={GREEN}
        onClose={(confirmed) => {
          setAsking(null);
          if (confirmed) markPaid();
        }}
      />
      <ConfirmAction
        open={asking === 'delete'}
        title={T.deleteTitle}
        text={T.deleteText}
        confirmLabel={T.remove}
        color={RED}
        onClose={(confirmed) => {
          setAsking(null);
          if (confirmed) remove();
        }}
      />
      <RoomChangeSheet
        open={sheetOpen}
        currentRoomId={booking.roomId}
        onClose={(picked) => {
          setSheetOpen(false);
          if (picked !== null) changeRoom(picked);
        }}
      />
      {snack.view}
    </ScreenFrame>
  );
}
