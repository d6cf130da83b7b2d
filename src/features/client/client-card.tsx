// One guest in the card list of narrow screens: initial, name, phone, last
// reservation, the day the guest was added and whether the guest is on the device only.
import CloudOff from '@mui/icons-material/CloudOff';
import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { formatPattern } from '../../core/utils/my-date-format';
import { MyCard } from '../../core/widgets/my-card';
import type { ClientModel } from '../../models/client/client-model';
import { GuestDisc } from './guest-disc';

/**
 * Shared with the guest table, so a guest without a creation date reads the same in both layouts.
 */
export const UNKNOWN_DATE = 'Date inconnue';

/** The first letter of the name in capitals; "?" for an empty name. */
export function clientInitial(name: string): string {
  // Spreading splits the text by code point, so a character stored as two UTF-16 units is not cut
  // in half as name[0] would do. A blank name trims to nothing and gives undefined.
  const first = [...name.trim()][0];
  // For example, "  émilie" gives "É" and "   " gives "?".
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * Phone and last reservation take no room when they are null, whereas a missing creation date is
 * replaced by UNKNOWN_DATE so the right column keeps its first line.
 */
export function ClientCard(props: { readonly client: ClientModel; readonly onTap: () => void }) {
  const dark = useTheme().palette.mode === 'dark';
  const { client } = props;
  // Greys dark (or light) enough to read on the card in each theme.
  const soft = dark ? '#bdbdbd' : '#616161';
  // The root is a div because the card holds block elements, which a real button may not contain;
  // ButtonBase still gives it the button role and keyboard activation. The aria-label replaces the
  // inner text as the accessible name, so a screen reader announces the guest's name rather than
  // the whole card.
  return (
    <ButtonBase
      component="div"
      onClick={props.onTap}
      aria-label={`Client ${client.name}`}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '16px' }}
    >
      <MyCard
        borderRadiusAll={16}
        margin={{ left: 16, right: 16, top: 8, bottom: 8 }}
        paddingAll={16}
        color={dark ? 0xff18181b : 0xfff6f9ff}
        data-testid="client-card"
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <GuestDisc
            size={48}
            background={dark ? '#3f3f46' : '#dbe4f3'}
            style={{ fontWeight: 700 }}
          >
            {clientInitial(client.name)}
          </GuestDisc>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span data-testid="client-card-name" style={{ fontSize: 16, fontWeight: 500 }}>
              {client.name}
            </span>
            {client.phone !== null ? (
              <span style={{ fontSize: 14, color: soft }}>{client.phone}</span>
            ) : null}
            {client.lastbooking !== null ? (
              <span style={{ fontSize: 12, color: soft }}>
                {`Dernière réservation : ${client.lastbooking}`}
              </span>
            ) : null}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
            <span style={{ fontSize: 12, color: soft, whiteSpace: 'nowrap' }}>
              {client.createdAt === null
                ? UNKNOWN_DATE
                : formatPattern(client.createdAt.toLocal(), 'dd MMM yyyy')}
            </span>
            {client.localOnly ? (
              <CloudOff
                titleAccess="Non synchronisé"
                sx={{ fontSize: 16, color: '#d32f2f', marginTop: '4px' }}
              />
            ) : null}
          </div>
        </div>
      </MyCard>
    </ButtonBase>
  );
}
