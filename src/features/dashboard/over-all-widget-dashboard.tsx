// The dashboard's upper part: the six figure cards of the day and the month, and the
// room availability bar. Both only draw the one figures record they are given.
import ArrowCircleDownOutlined from '@mui/icons-material/ArrowCircleDownOutlined';
import ArrowCircleUpOutlined from '@mui/icons-material/ArrowCircleUpOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase, Paper } from '@mui/material';
import { useNavigate } from 'react-router';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { useIsDarkMode } from '../../core/theme/use-app-theme';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import type { HotelDashboardStatsModel } from '../../models/stats/hotel-dashboard-stats-model';
import { MONTH_DETAIL_DATE, seesMonthlyFigures } from '../../core/navigation/route-access';
import { availabilityFactor } from './chart-series';
import { useProfile } from './use-profile';

/**
 * Captions inside the cards. The card titles are not here: they stand in the cards array, where
 * they are also the React keys and therefore have to differ.
 */
export const FIGURE_TEXTS = Object.freeze({
  today: "Aujourd'hui",
  revenue: 'Revenu',
  expense: 'Dépense',
  availability: 'Disponibilité des chambres',
});

/**
 * The mask drops the leading alpha byte and padStart restores the zeros that toString loses:
 * 0xff0dcaf0 becomes 0x0dcaf0, then "dcaf0", then "#0dcaf0". Without the padding that would be a
 * five-digit, invalid colour.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * Built by the same function as the card colours, so the string comparison in the card matches in
 * letter case too.
 */
const NAVY = hex(0xff3a466c);

/**
 * Amounts arrive as finished text, and each one that is absent is simply not drawn. A card of the
 * day fills value; the monthly card fills revenue and expense instead.
 */
export interface StatCardDoubleValueWidgetProps {
  readonly title: string;
  readonly value?: string;
  /**
   * Passing revenue or expense does not guarantee they are shown: the card draws them only if
   * seesMonthlyFigures allows it for the current profile.
   */
  readonly revenue?: string;
  readonly expense?: string;
  readonly icon: SvgIconComponent;
  /**
   * Has to be a six-digit "#rrggbb" colour, since the card appends two alpha digits to it; a
   * colour name or a short form would give invalid CSS.
   */
  readonly color: string;
  /** Absent when the user may not open what the card leads to. */
  readonly onTap?: () => void;
}

/**
 * The amount is kept on one line, so a figure containing spaces is not split in the middle.
 */
function Figure({ caption, value }: { readonly caption: string; readonly value: string }) {
  return (
    <div>
      <div style={{ fontSize: 12, opacity: 0.7 }}>{caption}</div>
      <div
        data-testid="figure-value"
        style={{ fontWeight: 800, fontSize: 20, whiteSpace: 'nowrap' }}
      >
        {value}
      </div>
    </div>
  );
}

/** One figure card; the monthly amounts only for users who may see them. */
export function StatCardDoubleValueWidget(props: StatCardDoubleValueWidgetProps) {
  // While the profile is null the card shows only its title and icon. The figures wait, today's
  // included, so nothing appears before the user's rights are known.
  const profile = useProfile();
  const monthly = seesMonthlyFigures(profile);
  const dark = useIsDarkMode();
  // The navy accent of "Revenus" disappears on the dark card: a light navy there.
  const accent = dark && props.color === NAVY ? '#9FA8DA' : props.color;
  // JSX reads a lower-case tag as an HTML element, so the icon component gets a capitalised local
  // name.
  const Icon = props.icon;
  // Built once and used by both the clickable and the plain card, so the two look alike. The
  // icon's disc is the accent with alpha 3c, which is 60 of 255 or about 24 %.
  const body = (
    <div style={{ padding: 14, width: '100%', boxSizing: 'border-box', textAlign: 'left' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </div>
        <span
          style={{
            display: 'inline-flex',
            padding: 6,
            borderRadius: '50%',
            backgroundColor: `${accent}3c`,
          }}
        >
          <Icon sx={{ fontSize: 18, color: accent }} />
        </span>
      </div>
      {profile !== null ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 8 }}>
          {props.value !== undefined ? (
            <Figure caption={FIGURE_TEXTS.today} value={props.value} />
          ) : null}
          {props.revenue !== undefined && monthly ? (
            <Figure caption={FIGURE_TEXTS.revenue} value={props.revenue} />
          ) : null}
          {props.expense !== undefined && monthly ? (
            <Figure caption={FIGURE_TEXTS.expense} value={props.expense} />
          ) : null}
        </div>
      ) : null}
    </div>
  );
  // Without onTap there is no ButtonBase at all, so the card takes no focus, shows no ripple and
  // is not announced as a button. Ripple and hover use the card's own colour, not the lightened
  // accent; the hover's 1a is about 10 % opacity.
  return (
    <Paper
      variant="outlined"
      data-testid="figure-card"
      data-title={props.title}
      sx={{ borderRadius: '12px', overflow: 'hidden', height: '100%' }}
    >
      {props.onTap !== undefined ? (
        <ButtonBase
          onClick={props.onTap}
          aria-label={props.title}
          sx={{
            width: '100%',
            height: '100%',
            display: 'block',
            '& .MuiTouchRipple-child': { backgroundColor: props.color },
            '&:hover': { backgroundColor: `${props.color}1a` },
          }}
        >
          {body}
        </ButtonBase>
      ) : (
        body
      )}
    </Paper>
  );
}

/** The six figure cards, two per row below 1200, four per row from 1200. */
export function OverAllWidgetDashboard({ stats }: { readonly stats: HotelDashboardStatsModel }) {
  const navigate = useNavigate();
  const user = useProfile();
  // Amounts are formatted here, before they reach the cards, which only draw strings.
  const money = CustomHelperFunctions.getMoney;
  const toReservations = () => void navigate('/reservations');
  // Returns a click handler instead of navigating at once: toDetail('income_day') gives a function
  // that opens /finance/details/income_day. Despite its name, the parameter also takes such
  // keywords.
  const toDetail = (date: string) => () => void navigate(`/finance/details/${date}`);
  // Array order is display order. Counts go through String and amounts through money, so a zero is
  // still shown as a figure: the card leaves out undefined values, not zeros.
  const cards: StatCardDoubleValueWidgetProps[] = [
    {
      title: 'Réservations',
      value: String(stats.bookingTodayCount),
      icon: EventAvailableOutlined,
      color: hex(0xff198754),
      onTap: toReservations,
    },
    {
      title: 'Arrivées',
      value: String(stats.checkInCount),
      icon: LoginOutlined,
      color: hex(0xff0dcaf0),
      onTap: toReservations,
    },
    {
      title: 'Départs',
      value: String(stats.checkOutCount),
      icon: LogoutOutlined,
      color: hex(0xffffc107),
      onTap: toReservations,
    },
    {
      title: 'Revenus',
      value: money(stats.revenueToday),
      icon: ArrowCircleUpOutlined,
      color: hex(0xff3a466c),
      onTap: toDetail('income_day'),
    },
    {
      title: 'Dépenses',
      value: money(stats.depenseToday),
      icon: ArrowCircleDownOutlined,
      color: hex(0xffdc3545),
      onTap: toDetail('expense_day'),
    },
    {
      title: 'Mensuel',
      revenue: money(stats.totalRevenue),
      expense: money(stats.totalExpense),
      icon: CalendarMonthOutlined,
      color: hex(0xff0dcaf0),
      // The month's detail shows what the card hides from a receptionist.
      onTap: seesMonthlyFigures(user) ? toDetail(MONTH_DETAIL_DATE) : undefined,
    },
  ];
  return (
    <MyFlex contentPadding={false} data-testid="dashboard-figures">
      {cards.map((card) => (
        <MyFlexItem key={card.title} sizes="xs-6 lg-3">
          <StatCardDoubleValueWidget {...card} />
        </MyFlexItem>
      ))}
    </MyFlex>
  );
}

/**
 * Each key is a field of the stats record, and "as const" keeps it a literal type so that
 * stats[item.key] compiles. Order matters: the total has to stay last, because the bar takes the
 * first four entries.
 */
const LEGEND = [
  { label: 'Occupées', key: 'occupiedRooms', color: '#66BB6A' },
  { label: 'Réservées', key: 'reservedRooms', color: '#FFEE58' },
  { label: 'Disponibles', key: 'availableRooms', color: '#64B5F6' },
  { label: 'En maintenance', key: 'maintenanceRooms', color: '#E57373' },
  { label: 'total', key: 'roomCount', color: '#E0E0E0' },
] as const;

/** How the rooms divide between occupied, reserved, available and under maintenance. */
export function RoomAvailability({ stats }: { readonly stats: HotelDashboardStatsModel }) {
  // Leaves out the total, which is the whole and not a part. Each of the other counts becomes a
  // flex factor relative to roomCount; if only two factors remain, 6 and 2, they fill 75 % and 25
  // % of the bar.
  const segments = LEGEND.slice(0, 4).map((item) => ({
    ...item,
    factor: availabilityFactor(stats[item.key], stats.roomCount),
  }));
  // Segments with a factor of zero are not drawn, and with none left the bar shows just its grey
  // background. The spoken label and the legend below use the raw counts, so an empty category
  // still appears there as 0.
  return (
    <Paper
      variant="outlined"
      data-testid="room-availability"
      sx={{ borderRadius: '10px', padding: 2, height: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ fontWeight: 600, marginBottom: 12 }}>{FIGURE_TEXTS.availability}</div>
      <div
        data-testid="availability-bar"
        role="img"
        aria-label={segments.map((s) => `${s.label} : ${stats[s.key]}`).join(', ')}
        style={{
          display: 'flex',
          height: 40,
          borderRadius: 20,
          overflow: 'hidden',
          backgroundColor: '#EEEEEE',
        }}
      >
        {segments
          .filter((s) => s.factor > 0)
          .map((s) => (
            <div
              key={s.key}
              data-testid="availability-segment"
              data-key={s.key}
              data-flex={s.factor}
              style={{ flex: s.factor, backgroundColor: s.color }}
            />
          ))}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          columnGap: 24,
          rowGap: 16,
          marginTop: 16,
        }}
      >
        {LEGEND.map((item) => (
          <div key={item.key} style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
            <span
              style={{ width: 4, borderRadius: 2, backgroundColor: item.color, minHeight: 20 }}
            />
            <div>
              <div style={{ fontWeight: 600, fontSize: 13 }}>{item.label}</div>
              <div data-testid="availability-count" data-key={item.key} style={{ fontWeight: 700 }}>
                {stats[item.key]}
              </div>
            </div>
          </div>
        ))}
      </div>
    </Paper>
  );
}
