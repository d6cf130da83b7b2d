/*
 * Maps a menu entry's icon description to a component, then draws that component with the props
 * the caller passes.
 */
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import ContactPage from '@mui/icons-material/ContactPage';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement } from 'react';
import { lineIcon, type IconComponent } from '../constants/line-icons';
import type { NavigationIcon } from '../../models/navigation/navigation-model';

/** The icon component of a menu entry. */
export function navigationIconComponent(icon: NavigationIcon): IconComponent {
  if (icon.kind === 'line') return lineIcon(icon.codePoint);
  // Any name other than 'confirmation_number' gets the contact page icon, so a further named icon
  // needs its own case here.
  return icon.name === 'confirmation_number' ? ConfirmationNumber : ContactPage;
}

/** The icon of a menu entry, drawn. */
export function NavigationIconView({ icon, ...props }: { icon: NavigationIcon } & SvgIconProps) {
  return createElement(navigationIconComponent(icon), props);
}
