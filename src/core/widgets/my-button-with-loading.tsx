/*
 * Wraps the large kit button with a label, an optional icon and a spinner, and keeps no state of
 * its own. The parent owns `isLoading`: it sets it when the work starts and must clear it on
 * failure as well as success, or the button stays without a handler.
 */
import { CircularProgress } from '@mui/material';
import type { IconComponent } from '../constants/line-icons';
import type { Argb } from '../theme/color';
import { MyButton } from './my-button';
import { MyText } from './my-text';

export interface MyButtonWithLoadingProps {
  readonly onPressed: () => void;
  readonly label: string;
  /** Shown at size 18 before the label. */
  readonly icon?: IconComponent;
  readonly isLoading: boolean;
  /**
   * Used for fill and border alike. Label, icon and spinner are white, so it needs to be dark
   * enough to read them on.
   */
  readonly color: Argb;
  readonly 'data-testid'?: string;
}

/** A large button that ignores taps and shows a spinner while its work runs. */
export function MyButtonWithLoading(props: MyButtonWithLoadingProps) {
  // The capital matters, since JSX takes a lowercase name for an HTML tag.
  const Icon = props.icon;
  // While loading, the spinner is added after the label and does not replace it, so the button
  // grows by the spinner and its margin if its width follows the content.
  return (
    <MyButton.large
      backgroundColor={props.color}
      borderColor={props.color}
      onPressed={props.isLoading ? undefined : props.onPressed}
      data-testid={props['data-testid']}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {Icon !== undefined ? (
          <Icon sx={{ fontSize: 18, color: '#ffffff', marginRight: '8px' }} />
        ) : null}
        <MyText.titleMedium text={props.label} color={0xffffffff} />
        {props.isLoading ? (
          <CircularProgress
            size={20}
            thickness={4.84}
            sx={{ color: '#ffffff', marginLeft: '5px' }}
            aria-label="Chargement"
          />
        ) : null}
      </span>
    </MyButton.large>
  );
}
