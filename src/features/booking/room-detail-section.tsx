/*
 * Draws the reserved room as a card of label and value rows, with the description below them when
 * there is one. RoomDetailSection turns the room's fields into display text and hands each pair to
 * DetailRow, which lays it out and wraps plain strings in MyText. Nothing is kept between renders,
 * so the card follows the room it is given. A missing type shows as "-", and a status other than
 * "available" reads "Occupée".
 */
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';
import type { RoomModel } from '../../models/room/room-model';

/** A label taking four tenths of the width and its value six tenths. */
export function DetailRow({
  label,
  value,
}: {
  readonly label: string;
  /**
   * A string is drawn with the row's own text style; another node is placed as it is, so it brings
   * its own styling.
   */
  readonly value: React.ReactNode;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '6px 0' }}>
      <div style={{ flex: 4, minWidth: 0 }}>
        <MyText text={label} textType="bodyMedium" />
      </div>
      <div style={{ flex: 6, minWidth: 0, overflowWrap: 'anywhere' }}>
        {typeof value === 'string' ? <MyText text={value} textType="bodyMedium" /> : value}
      </div>
    </div>
  );
}

/** The reserved room: number, type, capacity, price, state and description. */
export function RoomDetailSection({ room }: { readonly room: RoomModel }) {
  // A null description becomes the empty string, so the one test below leaves out the heading and
  // text in both cases.
  const description = room.description ?? '';
  return (
    <MyContainer paddingAll={16} data-testid="room-detail-section">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <MyText text="Informations sur la chambre" textType="titleLarge" />
        <div>
          <DetailRow label="Numéro de chambre :" value={room.name} />
          {/* The type text tells more than the name repeated. */}
          <DetailRow label="Catégorie :" value={room.type ?? '-'} />
          <DetailRow label="Capacité :" value={`${room.capacity} personne(s)`} />
          <DetailRow
            label="Prix par nuit :"
            value={CustomHelperFunctions.getMoney(room.pricePerNight)}
          />
          <DetailRow
            label="État :"
            value={room.status === 'available' ? 'Disponible' : 'Occupée'}
          />
        </div>
        {description !== '' ? (
          <div>
            <MyText text="Description:" textType="titleMedium" />
            <MyText text={description} textType="bodySmall" maxLines={5} />
          </div>
        ) : null}
      </div>
    </MyContainer>
  );
}
