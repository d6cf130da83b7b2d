/*
 * Draws one staff member as a centred card: avatar, contact lines, role, last activity and two
 * text buttons. It holds no state; the member comes in as a prop, and onMore and onEdit are
 * declared without arguments, so the parent has to bind them to the right member.
 * lastActivityText() stands apart from the component and can be used without rendering.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { Button } from '@mui/material';
import type { TeamModel } from '../../models/team/team-model';
import { toCss } from '../theme/color';
import type { TextStyle } from '../theme/text-style';
import { useAppTheme } from '../theme/use-app-theme';
import { formatPattern } from '../utils/my-date-format';
import { useClampedFont } from '../utils/screen-util';
import { MyCard } from './my-card';
import { MyText } from './my-text';
import { SmartCircleAvatar } from './smart-circle-avatar';
import { useUIMixin } from './ui-mixin';

export interface UserCardProps {
  readonly member: TeamModel;
  readonly onMore: () => void;
  readonly onEdit: () => void;
}

/** "Dernière activité : 03/03/2025 à 09:07", or "Jamais connecté". */
export function lastActivityText(member: TeamModel): string {
  // toLocal() can shift the day as well as the hour: 23:30 UTC reads 01:30 of the next day on a
  // clock two hours ahead. The quotes in the pattern keep 'à' as literal text.
  const at = member.lastActivity;
  if (at === null) return 'Dernière activité : Jamais connecté';
  // The backend sends the moment in UTC; staff read it on the device's clock.
  return `Dernière activité : ${formatPattern(at.toLocal(), "dd/MM/yyyy 'à' HH:mm")}`;
}

/** The card of one staff member in the staff grid. */
export function UserCard({ member, onMore, onEdit }: UserCardProps) {
  const theme = useAppTheme();
  const ui = useUIMixin();
  // Hooks, so they run at the top and not inside small() or the conditional hotel line.
  const s14 = useClampedFont(14);
  const s13 = useClampedFont(13);
  const s12 = useClampedFont(12);
  // `extra` is spread last, so it wins over both bodySmall and the size; the activity line uses it
  // for its grey italic.
  const small = (fontSize: number, extra: Partial<TextStyle> = {}): TextStyle => ({
    ...theme.app.textTheme.bodySmall,
    fontSize,
    ...extra,
  });
  const primary = toCss(theme.app.primaryColor);
  // `as const` keeps 'none' a literal type; widened to string it would not fit the sx prop.
  const link = {
    color: primary,
    textTransform: 'none',
    '& .MuiButton-endIcon svg': { fontSize: 14 },
  } as const;
  // A null hotelName leaves its line out, while a null phone still renders an empty text in its
  // place.
  return (
    <MyCard color={ui.contentTheme.tint} marginAll={8} data-testid="user-card">
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        <SmartCircleAvatar
          photoUrl={member.avatar}
          name={member.name}
          radius={36}
          initialFontSize={20}
          initialColor="rgba(0, 0, 0, 0.87)"
        />
        <MyText.bodyMedium text={member.name} textAlign="center" fontSize={s14} />
        <MyText.bodySmall text={member.email} textAlign="center" style={small(s13)} />
        <MyText.bodySmall text={member.phone ?? ''} textAlign="center" style={small(s13)} />
        {member.hotelName !== null ? (
          <MyText.bodyMedium
            text={`🏨 ${member.hotelName}`}
            textAlign="center"
            style={small(s12)}
          />
        ) : null}
        <MyText.bodyMedium
          text={`Rôle : ${member.roleName}`}
          textAlign="center"
          style={small(s12)}
        />
        <MyText.bodySmall
          text={lastActivityText(member)}
          textAlign="center"
          style={small(s12, { color: 0xff757575, fontStyle: 'italic' })}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16 }}>
          <Button variant="text" onClick={onMore} endIcon={<ArrowForwardIos />} sx={link}>
            Voir plus
          </Button>
          <Button variant="text" onClick={onEdit} endIcon={<ArrowForwardIos />} sx={link}>
            Modifier
          </Button>
        </div>
      </div>
    </MyCard>
  );
}
