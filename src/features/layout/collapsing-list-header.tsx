/*
 * Draws the logo row at the top of the sidebar and narrows it with the fold value it is given. The
 * same interpolated width sizes the row and decides whether the name is rendered, so the two
 * cannot disagree. It keeps no state of its own.
 */
import { AppAssets } from '../../core/constants/app-assets';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { toCss } from '../../core/theme/color';
import { LABEL_MIN_WIDTH } from './collapsing-list-tile';
import { lerp } from './use-fold-animation';

/** The sidebar's logo; the name follows it while the sidebar is wide enough. */
export function CollapsingListHeader(props: { readonly animationController: number }) {
  const { leftBarTheme } = useUIMixin();
  // At 0 the row is 240 wide and at 1 it is 70. At 0.25 it is 197.5, so the name still shows; at
  // 0.5 it is 155 and only the logo is left.
  const width = lerp(240, 70, props.animationController);
  return (
    <div
      data-testid="sidebar-header"
      style={{
        width,
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: '12px 15px',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <img src={AppAssets.logoBlueNew} alt="HotelTavro" style={{ height: 40, flex: 'none' }} />
      {width >= LABEL_MIN_WIDTH ? (
        <span
          style={{
            fontSize: 24,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            color: toCss(leftBarTheme.onBackground),
          }}
        >
          otelTavro
        </span>
      ) : null}
    </div>
  );
}
