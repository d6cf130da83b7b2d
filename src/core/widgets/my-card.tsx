/*
 * Draws a plain rounded box whose fill follows the brightness mode and whose shadow comes from a
 * `MyShadow`. Insets go through the shared box helper, and the caller's `style` is spread last, so
 * it can override the rest.
 */
import { MyConstant } from '../constants/my-constant';
import { AppTheme } from '../theme/app-theme';
import { toCss, withAlpha } from '../theme/color';
import { useIsDarkMode } from '../theme/use-app-theme';
import { MyShadow } from './my-shadow';
import { boxInsetsToCss, type BoxProps } from './my-spacing';

export interface MyCardProps extends BoxProps {
  readonly shadow?: MyShadow;
}

/** The CSS of a card shadow; its colour is the light theme's shadow in both modes. */
export function shadowToCss(shadow: MyShadow): string {
  // The shadow's own alpha is put on the theme colour: 25 on black ends as `#00000019`.
  const color = withAlpha(AppTheme.theme.app.colorScheme.shadow, shadow.alpha);
  return `${shadow.offset.dx}px ${shadow.offset.dy}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${toCss(color)}`;
}

/**
 * One instance shared by the cards that are given no shadow.
 */
const DEFAULT_SHADOW = new MyShadow();

/** A box with a soft shadow; not tappable. */
export function MyCard(props: MyCardProps) {
  // The mode only picks the default fill; a given `color` is used in both.
  const dark = useIsDarkMode();
  return (
    <div
      data-testid={props['data-testid']}
      style={{
        boxSizing: 'border-box',
        height: props.height,
        ...boxInsetsToCss(props),
        backgroundColor: toCss(props.color ?? (dark ? 0xff3a4454 : 0xfff6f9ff)),
        borderRadius: props.borderRadiusAll ?? MyConstant.constant.cardRadius,
        boxShadow: shadowToCss(props.shadow ?? DEFAULT_SHADOW),
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
