import { ButtonBase } from '@mui/material';
import type { IconComponent } from '../../core/constants/line-icons';

/** One action of the reservation detail page. */
export interface ActionCard {
  readonly label: string;
  readonly icon: IconComponent;
  /** CSS colour. */
  readonly color: string;
}

/** The tile of one action: its colour at 8 %, a round icon and the label. */
export function ButtonCustomCard({
  action,
  onTap,
}: {
  readonly action: ActionCard;
  readonly onTap: () => void;
}) {
  const Icon = action.icon;
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="action-tile"
      sx={{
        borderRadius: '16px',
        // The colour at 8 % opacity, whatever form the colour takes.
        backgroundColor: `color-mix(in srgb, ${action.color} 8%, transparent)`,
        transition: 'background-color 200ms',
        padding: '16px',
        width: 150,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        aria-hidden
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          backgroundColor: action.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: '#ffffff' }} />
      </span>
      <span style={{ height: 12 }} />
      <span style={{ fontSize: 14.5, fontWeight: 600, textAlign: 'center' }}>{action.label}</span>
    </ButtonBase>
  );
}
