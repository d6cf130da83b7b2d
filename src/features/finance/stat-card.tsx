// The figure card above the finance, guest, inventory and team lists: an icon badge,
// then the caption and the figure, already formatted by the caller.
import { ButtonBase } from '@mui/material';
import type { ComponentType } from 'react';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { toCss, withAlpha, type Argb } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/use-app-theme';
import { MyContainer } from '../../core/widgets/my-container';
import { MyText } from '../../core/widgets/my-text';

/**
 * `onTap` decides whether the card is a button at all; `isSelected` works without it and then
 * shows only in the border and the data attribute. `width` sizes the box within the wrapper.
 */
export interface StatCardProps {
  readonly title: string;
  readonly value: string;
  readonly color: Argb;
  readonly icon: ComponentType<{ sx?: object }>;
  readonly width: number | string;
  readonly onTap?: () => void;
  readonly isSelected?: boolean;
  readonly 'data-testid'?: string;
}

/**
 * Alpha comes first in these numbers, so the leading ff means fully opaque.
 */
const GREY_300: Argb = 0xffe0e0e0;
const GREY_600: Argb = 0xff757575;

export function StatCard(props: StatCardProps) {
  const theme = useAppTheme();
  const dark = CustomHelperFunctions.isDarkMode(theme);
  // Selection wins over the theme; only an unselected card asks whether the theme is dark. The
  // border is 1 wide either way, so selecting a card does not move its neighbours.
  const border = props.isSelected === true ? props.color : dark ? GREY_600 : GREY_300;
  const Icon = props.icon;
  // Built once and used by both branches below, so a tappable card and a plain one look alike. The
  // badge's disc is the card's own colour at alpha 0x33, 51 of 255, or 20 percent.
  const card = (
    <MyContainer
      width={props.width}
      borderRadiusAll={12}
      paddingAll={5}
      margin={{ left: 5, right: 5, top: 0, bottom: 0 }}
      bordered
      border={{ width: 1, color: border }}
      style={{ display: 'flex', alignItems: 'center', height: '100%' }}
    >
      <span
        style={{
          padding: 8,
          borderRadius: '50%',
          backgroundColor: toCss(withAlpha(props.color, 0x33)),
          display: 'inline-flex',
          flex: 'none',
        }}
      >
        <Icon sx={{ fontSize: 18, color: toCss(props.color) }} />
      </span>
      <div style={{ flex: 1 }} />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
      >
        <MyText text={props.title} textType="bodySmall" muted />
        <MyText text={props.value} textType="bodyLarge" fontWeight={800} fontSize={20} />
      </div>
    </MyContainer>
  );
  // `flex: 'none'` keeps a card from shrinking in a crowded row. The selected state is on the
  // wrapper in both cases, and is announced as pressed only where there is a button.
  return (
    <div
      data-testid={props['data-testid'] ?? 'stat-card'}
      data-selected={props.isSelected === true}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      {props.onTap !== undefined ? (
        <ButtonBase
          onClick={props.onTap}
          aria-pressed={props.isSelected === true}
          sx={{ borderRadius: '12px', textAlign: 'start', display: 'flex' }}
        >
          {card}
        </ButtonBase>
      ) : (
        card
      )}
    </div>
  );
}
