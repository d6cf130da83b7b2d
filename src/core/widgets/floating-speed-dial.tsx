import Close from '@mui/icons-material/Close';
import { SpeedDial, SpeedDialAction, SpeedDialIcon } from '@mui/material';
import type { ReactNode } from 'react';

export interface FloatingSpeedDialAction {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onClick?: () => void;
  /** A white button with a black icon instead of the theme's. */
  readonly light?: boolean;
}

/** The blue button in the bottom right corner that opens a screen's few actions upward. */
export function FloatingSpeedDial(props: {
  readonly ariaLabel: string;
  readonly actions: readonly FloatingSpeedDialAction[];
  /** The colour of the main button's icon; the theme's by default. */
  readonly iconColor?: string;
}) {
  return (
    <SpeedDial
      ariaLabel={props.ariaLabel}
      icon={<SpeedDialIcon openIcon={<Close />} />}
      direction="up"
      sx={{
        position: 'fixed',
        bottom: 24,
        right: 24,
        '& .MuiFab-primary': {
          backgroundColor: '#1A9AEA',
          ...(props.iconColor !== undefined ? { color: props.iconColor } : {}),
          '&:hover': { backgroundColor: '#1A9AEA' },
        },
      }}
    >
      {props.actions.map((action) => (
        <SpeedDialAction
          key={action.title}
          icon={action.icon}
          slotProps={{
            tooltip: { title: action.title, open: true },
            ...(action.light === true
              ? { fab: { sx: { backgroundColor: '#ffffff', color: '#000000' } } }
              : {}),
          }}
          onClick={action.onClick}
        />
      ))}
    </SpeedDial>
  );
}
