// A round icon button filled with a colour, white icon, a darker shade under the pointer.
import { IconButton, type IconButtonProps } from '@mui/material';

export type FilledIconButtonProps = Omit<IconButtonProps, 'sx' | 'aria-label'> & {
  /** The button's name, as screen readers and tests find it. */
  readonly label: string;
  /** The fill, then its shade under the pointer (CSS colours). */
  readonly fill: string;
  readonly hover: string;
};

/** The other props (a tooltip's handlers and ref among them) go to the button. */
export function FilledIconButton({ label, fill, hover, ...button }: FilledIconButtonProps) {
  return (
    <IconButton
      {...button}
      aria-label={label}
      sx={{ backgroundColor: fill, color: '#ffffff', '&:hover': { backgroundColor: hover } }}
    />
  );
}
