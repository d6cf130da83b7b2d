/*
 * Gathers what screens need from the theme and the screen width into one object, built by a hook:
 * colour sets for light or dark, the mobile flag with its spacing, input borders, and two
 * functions that return elements. Borders are plain data, which outlinedInputSx() turns into MUI
 * styles. The back button picks one of two components by its target, so a router is needed for
 * route targets alone.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { MenuItem } from '@mui/material';
import type { ReactElement } from 'react';
import { useNavigate } from 'react-router';
import { flexSpacing } from '../constants/my-constant';
import { withAlpha, toCss, type Argb } from '../theme/color';
import type { ColorScheme } from '../theme/color-scheme';
import { ContentTheme } from '../theme/content-theme';
import { LeftBarTheme } from '../theme/left-bar-theme';
import { TopBarTheme } from '../theme/top-bar-theme';
import { useAppTheme } from '../theme/use-app-theme';
import { useScreenSize } from '../utils/screen-util';
import { WidthTests } from '../utils/width-tests';
import { MyContainer } from './my-container';

/** An outlined input border. */
export interface InputBorder {
  readonly radius: number;
  readonly width: number;
  /**
   * ARGB with alpha in the top byte, so it goes through toCss() before use in a style.
   */
  readonly color: Argb;
  /** Where the stroke lies against the outline. */
  readonly strokeAlign: 'center' | 'inside';
}

/** MUI styles of an outlined field from its enabled and focused borders. */
export function outlinedInputSx(enabled: InputBorder, focused: InputBorder = enabled) {
  // The hover rule skips focused and disabled fields; without :not(.Mui-focused) its colour would
  // compete with the focused border's. With one argument the focused border equals the enabled
  // one.
  return {
    borderRadius: `${enabled.radius}px`,
    '& .MuiOutlinedInput-notchedOutline': {
      borderColor: toCss(enabled.color),
      borderWidth: enabled.width,
    },
    '&:hover:not(.Mui-focused):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': {
      borderColor: toCss(enabled.color),
    },
    '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
      borderColor: toCss(focused.color),
      borderWidth: focused.width,
      borderRadius: `${focused.radius}px`,
    },
  } as const;
}

export type BackTarget = { readonly to: string } | { readonly onTap: () => void };

function BackCircle({ onTap }: { readonly onTap: () => void }) {
  const theme = useAppTheme();
  return (
    <MyContainer
      shape="circle"
      clip
      paddingAll={8}
      marginAll={5}
      onTap={onTap}
      aria-label="Retour"
      data-testid="back-button"
    >
      <ChevronLeftRounded
        sx={{ fontSize: 28, display: 'block', color: toCss(theme.app.colorScheme.onSurface) }}
      />
    </MyContainer>
  );
}

function RouteBackButton({ to }: { readonly to: string }) {
  // useNavigate() throws outside a router and hooks cannot be called conditionally, so the route
  // case has its own component and the callback case works without a router.
  const navigate = useNavigate();
  // The route replaces the location rather than stacking a page over it.
  return <BackCircle onTap={() => void navigate(to)} />;
}

/** The round back button of the feature screens: to a route, or a callback. */
export function BackButton(props: BackTarget) {
  // The test is for the key, not its value: a target that holds `to` takes the route branch even
  // when it also holds onTap.
  return 'to' in props ? <RouteBackButton to={props.to} /> : <BackCircle onTap={props.onTap} />;
}

export interface UIMixin {
  readonly contentTheme: ContentTheme;
  readonly topBarTheme: TopBarTheme;
  readonly leftBarTheme: LeftBarTheme;
  readonly colorScheme: ColorScheme;
  /** Screen width at most 900. */
  readonly isMobile: boolean;
  /**
   * flexSpacing on wide screens, a third of it on mobile ones.
   */
  readonly flexSpacingNew: number;
  readonly outlineInputBorder: InputBorder;
  readonly outlineInputBorderMini: InputBorder;
  readonly focusedInputBorder: InputBorder;
  buildDropdownItem<T extends string | number>(value: T, label: string): ReactElement;
  getBackButton(target: BackTarget): ReactElement;
}

/** The vocabulary every screen shares: colour sets, the mobile test, borders, back button. */
export function useUIMixin(): UIMixin {
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const dark = theme.palette.mode === 'dark';
  const scheme = theme.app.colorScheme;
  const isMobile = WidthTests.isMobileScreen(width);
  // 80 is out of 255, so the resting borders are the on-surface colour at about 31 % opacity.
  const side = withAlpha(scheme.onSurface, 80);
  const contentTheme = dark ? ContentTheme.darkContentTheme : ContentTheme.lightContentTheme;
  // A new object with new functions on each render, so neither suits a dependency list that should
  // stay stable.
  return {
    contentTheme,
    topBarTheme: dark ? TopBarTheme.darkTopBarTheme : TopBarTheme.lightTopBarTheme,
    leftBarTheme: dark ? LeftBarTheme.darkLeftBarTheme : LeftBarTheme.lightLeftBarTheme,
    colorScheme: scheme,
    isMobile,
    flexSpacingNew: isMobile ? flexSpacing / 3 : flexSpacing,
    outlineInputBorder: { radius: 8, width: 1, color: side, strokeAlign: 'center' },
    outlineInputBorderMini: { radius: 4, width: 1, color: side, strokeAlign: 'center' },
    focusedInputBorder: {
      radius: 8,
      width: 1,
      color: contentTheme.primary,
      strokeAlign: 'inside',
    },
    // Called as a function so that the select gets MenuItem elements as direct children, whose
    // `value` it reads. Keys are the values as text, so 1 and '1' in one menu would clash.
    buildDropdownItem: (value, label) => (
      <MenuItem key={String(value)} value={value}>
        {label}
      </MenuItem>
    ),
    getBackButton: (target) => <BackButton {...target} />,
  };
}
