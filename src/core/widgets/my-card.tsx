import type { CSSProperties, ReactNode } from 'react';
import { MyConstant } from '../constants/my-constant';
import { AppTheme } from '../theme/app-theme';
import { toCss, withAlpha, type Argb } from '../theme/color';
import { useIsDarkMode } from '../theme/use-app-theme';
import { MyShadow } from './my-shadow';
import { edgeInsetsToCss, type EdgeInsets } from './my-spacing';

export interface MyCardProps {
  readonly children?: ReactNode;
  readonly borderRadiusAll?: number;
  readonly paddingAll?: number;
  readonly marginAll?: number;
  readonly padding?: EdgeInsets;
  readonly margin?: EdgeInsets;
  readonly color?: Argb;
  readonly shadow?: MyShadow;
  readonly height?: number | string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/** The CSS of a card shadow; its colour is the light theme's shadow in both modes. */
export function shadowToCss(shadow: MyShadow): string {
  const color = withAlpha(AppTheme.theme.app.colorScheme.shadow, shadow.alpha);
  return `${shadow.offset.dx}px ${shadow.offset.dy}px ${shadow.blurRadius}px ${shadow.spreadRadius}px ${toCss(color)}`;
}

const DEFAULT_SHADOW = new MyShadow();

/** A box with a soft shadow; not tappable. */
export function MyCard(props: MyCardProps) {
  const dark = useIsDarkMode();
  const all = (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v });
  const margin = props.margin ?? all(props.marginAll ?? 0);
  const padding = props.padding ?? all(props.paddingAll ?? 16);
  return (
    <div
      data-testid={props['data-testid']}
      style={{
        boxSizing: 'border-box',
        height: props.height,
        margin: edgeInsetsToCss(margin),
        padding: edgeInsetsToCss(padding),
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
