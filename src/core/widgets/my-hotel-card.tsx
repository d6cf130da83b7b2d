/*
 * Draws one hotel as a tappable card: name, code and a status badge on the top row, then address,
 * description and a wrapping row of tags. The card keeps no data of its own; what it shows comes
 * from the hotel model, and a tap is passed to the caller's handler. Address, description and the
 * two tags each drop out separately when absent, so the card gets shorter instead of leaving blank
 * rows.
 */
import type { HotelModel } from '../../models/hotel/hotel-model';
import { lineIcon } from '../constants/line-icons';
import { toCss } from '../theme/color';
import { useAppTheme } from '../theme/use-app-theme';
import { useClampedFont } from '../utils/screen-util';
import { InfoTag } from './info-tag';
import { MyContainer } from './my-container';
import { MyText } from './my-text';

/**
 * Icons are made once at module level; creating them inside the component would give React a new
 * component type on each render and remount them.
 */
const HotelIcon = lineIcon(62305);
const StarsIcon = lineIcon(62720);
const PopularityIcon = lineIcon(62796);

/**
 * Null and the empty string both count as absent, and the type guard lets the JSX use the field as
 * a plain string.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** One of the user's hotels with its status and key facts. */
export function MyHotelCard({
  hotel,
  onTap,
}: {
  readonly hotel: HotelModel;
  readonly onTap: () => void;
}) {
  const theme = useAppTheme();
  const dark = theme.palette.mode === 'dark';
  const titleSize = useClampedFont(14);
  const active = hotel.status === 'active';
  // Only the exact text 'active' is translated; another status is shown as it stands, on orange,
  // and 'Inactif' replaces a missing one.
  const badge = active ? 'Actif' : (hotel.status ?? 'Inactif');
  // Stars and popularity are tested against null, not for truthiness, so a value of 0 still gets
  // its tag.
  return (
    <MyContainer
      paddingAll={20}
      margin={{ left: 0, top: 0, right: 0, bottom: 16 }}
      color={dark ? 0xff3a4454 : 0xfff6f9ff}
      onTap={onTap}
      aria-label={hotel.hotelName}
      data-testid="hotel-card"
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <HotelIcon sx={{ fontSize: 28, color: toCss(theme.app.primaryColor) }} />
          <span style={{ width: 12, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <MyText.titleMedium text={hotel.hotelName} fontWeight={700} fontSize={titleSize} />
            <MyText.bodySmall text={`Code : ${hotel.codeHotel}`} muted />
          </div>
          <span
            data-testid="hotel-status"
            style={{
              padding: '4px 8px',
              borderRadius: 8,
              backgroundColor: active ? '#4caf50' : '#ff9800',
              color: '#ffffff',
              fontSize: 12,
              flex: 'none',
            }}
          >
            {badge}
          </span>
        </div>
        {present(hotel.adress) ? <MyText.bodySmall text={`📍 ${hotel.adress}`} muted /> : null}
        {present(hotel.description) ? (
          <MyText.bodySmall text={hotel.description} maxLines={3} overflow="ellipsis" />
        ) : null}
        <div style={{ marginTop: 8, display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 8 }}>
          {hotel.stars !== null ? (
            <InfoTag icon={StarsIcon} text={`${hotel.stars} étoiles`} />
          ) : null}
          {hotel.popularity !== null ? (
            <InfoTag icon={PopularityIcon} text={`Popularité ${hotel.popularity}`} />
          ) : null}
        </div>
      </div>
    </MyContainer>
  );
}
