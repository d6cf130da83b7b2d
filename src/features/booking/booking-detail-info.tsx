// What the reservation detail page shows of a reservation: its facts, its guest, its
// room once the room list is in, its payment and the total still due or paid.
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { ReactNode } from 'react';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { MyDateFormat } from '../../core/utils/my-date-format';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { BookingModel } from '../../models/booking/booking-model';
import type { RoomModel } from '../../models/room/room-model';
import { DetailRow, RoomDetailSection } from './room-detail-section';

/**
 * Both colours are used by the payment icon and the total, so the two places agree on what paid
 * looks like.
 */
export const GREEN = '#4caf50';
export const RED = '#f44336';
/**
 * One instance serves every render; formatStatusLabel is called on an instance, while getMoney is
 * read from the class itself.
 */
const helpers = new CustomHelperFunctions();

/**
 * A titled card. The full height makes cards that share a row equally tall, because the flex row
 * stretches its cells and the card fills its cell.
 */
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

/**
 * Knows two states only, so whatever the caller does not count as paid reads "Impayé".
 */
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

/**
 * Draws everything from its two props and holds no state. While the room is null its card is left
 * out and the others still show, so the page does not wait for the room list. A missing guest name
 * becomes "Non renseigné".
 */
export function BookingDetailInfo({
  booking,
  room,
}: {
  readonly booking: BookingModel;
  readonly room: RoomModel | null;
}) {
  const ui = useUIMixin();
  // Case is ignored, so "PAID" counts as paid. Every other value, "pending" and "partial"
  // included, takes the unpaid side: red icon, red total and the waiting notice. The payment block
  // and the total both read this one flag, so they cannot disagree.
  const paid = booking.paymentStatus.toLowerCase() === 'paid';
  // The function is called apart from its class, so it must not rely on being invoked as a method
  // of it.
  const money = CustomHelperFunctions.getMoney;
  // A null note and an empty one are treated alike: neither gets a row.
  const note = booking.note ?? '';
  const wide = !ui.isMobile;
  // Two cells share a wide row: each gives up 8 pixels, half of the 16 pixel gap. In 1000 pixels
  // that is 492 + 16 + 492. A basis of a full 50% would overflow and wrap to one per row. Cells
  // may also grow, so without the room card the payment card, third and alone on its row, takes
  // the full width. The zero minimum lets a cell shrink below its content's width.
  const cell = { flex: wide ? '1 1 calc(50% - 8px)' : '1 1 100%', minWidth: 0 } as const;
  // A duration of null or undefined shows "-", while 0 still shows as "0". The booking form writes
  // null nights for a stay by the hour.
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
