import type { ReactNode } from 'react';
import { toCss } from '../../core/theme/color';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { CollapsingNavigationDrawer } from './collapsing-navigation-drawer';
import { TopBar } from './top-bar';

/** The frame from 700 wide: the sidebar, and the top bar over the page. */
export function DesktopLayout(props: { readonly child: ReactNode }) {
  const { contentTheme } = useUIMixin();
  return (
    <div
      data-testid="desktop-layout"
      style={{
        display: 'flex',
        minHeight: '100vh',
        backgroundColor: toCss(contentTheme.pageBackground),
      }}
    >
      <CollapsingNavigationDrawer />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <TopBar />
        <main style={{ flex: 1, minHeight: 0 }}>{props.child}</main>
      </div>
    </div>
  );
}
