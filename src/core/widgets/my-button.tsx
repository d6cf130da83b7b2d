/*
 * Renders a Material UI button in one of three looks, elevated, outlined or text, from a single
 * set of props. `MyButtonView` fills in the defaults, builds the chosen look's style on top of
 * shared rules, then may wrap the button in a span for the tap target and in a full-width row for
 * a block button. The presets attached to `MyButton` go through the same view and differ only in
 * the props they fix or default. Hover, press and disabled looks are CSS selectors, so no state is
 * held here.
 */
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { MyConstant } from '../constants/my-constant';
import { toCss, withAlpha, type Argb } from '../theme/color';
import { useAppTheme } from '../theme/use-app-theme';
import type { EdgeInsets } from './my-spacing';

export const MyButtonType = Object.freeze({
  elevated: 'elevated',
  outlined: 'outlined',
  text: 'text',
} as const);

/**
 * The union of the object's values, under the same name, so one import serves both as value and as
 * type.
 */
export type MyButtonType = (typeof MyButtonType)[keyof typeof MyButtonType];

export type TapTargetSize = 'padded' | 'shrinkWrap';

export interface MyButtonProps {
  readonly children: ReactNode;
  readonly buttonType?: MyButtonType;
  /** None disables the button. */
  readonly onPressed?: () => void;
  readonly block?: boolean;
  readonly padding?: EdgeInsets;
  /**
   * Read by the elevated look only; 4 when absent.
   */
  readonly elevation?: number;
  readonly borderRadiusAll?: number;
  readonly backgroundColor?: Argb;
  readonly borderColor?: Argb;
  readonly tapTargetSize?: TapTargetSize;
  /**
   * The tint laid over the button on hover; without it the tint derives from the theme's
   * `onPrimary` or from the background, depending on the look.
   */
  readonly splashColor?: Argb;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

const DEFAULT_BACKGROUND: Argb = 0xff1a9aea;

/** A material shadow of the given elevation, cast in `color`. */
export function elevationShadow(elevation: number, color: Argb): string {
  // Zero and negative elevations cast nothing. Above that the offset is half the elevation and the
  // blur one and a half times it: 4 gives `0px 2px 6px`.
  if (elevation <= 0) return 'none';
  const c = toCss(withAlpha(color, 0x59));
  return `0px ${elevation / 2}px ${elevation * 1.5}px ${c}`;
}

/**
 * CSS background images cannot be a flat colour, so a gradient between two equal colours lays the
 * tint over `backgroundColor` without replacing it.
 */
function overlay(color: Argb): string {
  const c = toCss(color);
  return `linear-gradient(${c}, ${c})`;
}

/**
 * CSS order is top, right, bottom, left. Undefined passes through so that the caller can omit the
 * key and keep Material UI's own padding.
 */
function paddingCss(p: EdgeInsets | undefined): string | undefined {
  return p === undefined ? undefined : `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

function MyButtonView(props: MyButtonProps) {
  const theme = useAppTheme();
  const type = props.buttonType ?? 'elevated';
  const background = props.backgroundColor ?? DEFAULT_BACKGROUND;
  const elevation = props.elevation ?? 4;
  const radius = props.borderRadiusAll ?? MyConstant.constant.buttonRadius;
  const disabled = props.onPressed === undefined;
  const padding = paddingCss(props.padding);
  // Shared by the three looks and spread first in each. `minWidth` and `textTransform` undo
  // Material UI's minimum width and upper-casing.
  const common = {
    minWidth: 0,
    borderRadius: `${radius}px`,
    textTransform: 'none',
    ...(padding !== undefined ? { padding } : {}),
    ...(props.block === true ? { flex: 1, width: '100%' } : {}),
  } as const;

  let sx: Record<string, unknown>;
  let variant: 'contained' | 'outlined' | 'text';
  if (type === 'elevated') {
    variant = 'contained';
    // Alpha runs from 0 to 255, so 36 is about 14 percent.
    const ink = props.splashColor ?? withAlpha(theme.app.colorScheme.onPrimary, 36);
    sx = {
      ...common,
      backgroundColor: toCss(background),
      boxShadow: elevationShadow(elevation, background),
      '&:hover': {
        backgroundColor: toCss(background),
        backgroundImage: overlay(ink),
        boxShadow: elevationShadow(elevation * 1.5, background),
      },
      '&:active': { boxShadow: elevationShadow(elevation * 2, background) },
      '&.Mui-disabled': {
        backgroundColor: toCss(withAlpha(background, 100)),
        boxShadow: 'none',
      },
    };
  } else if (type === 'outlined') {
    variant = 'outlined';
    // A transparent border still takes its 1px, so the button's size does not depend on whether a
    // colour was given.
    const border = props.borderColor ?? 0x00000000;
    const ink = props.splashColor ?? withAlpha(background, 40);
    sx = {
      ...common,
      border: `1px solid ${toCss(border)}`,
      color: toCss(withAlpha(border, 40)),
      '&:hover': { border: `1px solid ${toCss(border)}`, backgroundImage: overlay(ink) },
    };
  } else {
    variant = 'text';
    const ink = props.splashColor ?? withAlpha(background, 40);
    sx = { ...common, '&:hover': { backgroundImage: overlay(ink) } };
  }

  const button = (
    <Button
      variant={variant}
      disabled={disabled}
      onClick={props.onPressed}
      disableElevation
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
      data-button-type={type}
      sx={sx}
    >
      {props.children}
    </Button>
  );
  // A padded target reserves at least 48px of height and centres the button in it; `shrinkWrap`
  // returns the button bare.
  const padded = (props.tapTargetSize ?? 'padded') === 'padded';
  const wrapped = padded ? (
    <span
      style={{
        display: props.block === true ? 'flex' : 'inline-flex',
        alignItems: 'center',
        minHeight: 48,
        flex: props.block === true ? 1 : undefined,
      }}
    >
      {button}
    </span>
  ) : (
    button
  );
  // A block button is the only child of a row and fills it.
  return props.block === true ? (
    <div style={{ display: 'flex', width: '100%' }}>{wrapped}</div>
  ) : (
    wrapped
  );
}

type Base = Pick<MyButtonProps, 'children' | 'onPressed' | 'aria-label' | 'data-testid'>;

/**
 * `Object.assign` adds the presets to the component function itself, so both `<MyButton>` and
 * `<MyButton.large>` work. Each preset spreads the caller's props first, so the values it fixes
 * win; `block` alone lets a given padding replace its own.
 */
export const MyButton = Object.assign(MyButtonView, {
  small: (props: Base) => (
    <MyButtonView {...props} padding={{ left: 8, right: 8, top: 4, bottom: 4 }} />
  ),
  text: (props: Base & Pick<MyButtonProps, 'padding' | 'splashColor'>) => (
    <MyButtonView {...props} buttonType="text" elevation={0} />
  ),
  large: (props: Base & Pick<MyButtonProps, 'backgroundColor' | 'borderColor'>) => (
    <MyButtonView {...props} padding={{ left: 36, right: 36, top: 20, bottom: 20 }} />
  ),
  block: (props: Base & Pick<MyButtonProps, 'borderRadiusAll' | 'elevation' | 'padding'>) => (
    <MyButtonView
      {...props}
      block
      padding={props.padding ?? { left: 24, right: 24, top: 16, bottom: 16 }}
    />
  ),
});
