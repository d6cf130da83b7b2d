// The card of one room type: its title, prices by the night and by the hour, its
// description, minimum hours and the day it was added.
import { useTheme } from '@mui/material/styles';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { formatPattern } from '../../core/utils/my-date-format';
import { MyCard } from '../../core/widgets/my-card';
import type { RoomTypeModel } from '../../models/room/room-type-model';

/**
 * The hour price is drawn only above 0, so a type stored with priceHour 0 shows its night price
 * alone. The minimum hours are tested against null instead, so a 0 there would still be printed.
 * The creation time is moved to local time before formatting, because the day printed must be the
 * reader's day and not that of another time zone.
 */
export function RoomTypeCard({ type }: { readonly type: RoomTypeModel }) {
  const dark = useTheme().palette.mode === 'dark';
  // Only decides whether the description line is drawn: null, '' and '   ' all end as '' and leave
  // no empty gap in the card. The text shown is still type.description as it came.
  const description = type.description?.trim() ?? '';
  return (
    <MyCard
      margin={{ left: 12, right: 12, top: 8, bottom: 8 }}
      paddingAll={16}
      data-testid="room-type-card"
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ fontSize: 16, fontWeight: 700 }}>{type.title}</span>
        <div style={{ display: 'flex', gap: 16, marginTop: 8, flexWrap: 'wrap' }}>
          <span>{`Nuit: ${CustomHelperFunctions.getMoney(type.priceNight)}`}</span>
          {type.priceHour > 0 ? (
            <span>{`Heure: ${CustomHelperFunctions.getMoney(type.priceHour)}`}</span>
          ) : null}
        </div>
        {description !== '' ? (
          <span style={{ fontSize: 13, marginTop: 8 }}>{type.description}</span>
        ) : null}
        {type.minimumHour !== null ? (
          <span style={{ fontSize: 12, marginTop: 6 }}>
            {`Durée min. (heure) : ${type.minimumHour}`}
          </span>
        ) : null}
        {type.createdAt !== null ? (
          <span style={{ fontSize: 12, marginTop: 6, color: dark ? '#bdbdbd' : '#616161' }}>
            {`Ajouté le ${formatPattern(type.createdAt.toLocal(), 'd MMMM yyyy')}`}
          </span>
        ) : null}
      </div>
    </MyCard>
  );
}
