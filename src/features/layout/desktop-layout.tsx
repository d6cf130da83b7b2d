/*
 * Places the skip link, the sidebar and a column with the top bar and the page in one row. The
 * skip link is rendered first, so keyboard users meet it before the menu.
 */
import type { ReactNode } from 'react';
import { toCss } from '../../core/theme/color';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { CollapsingNavigationDrawer } from './collapsing-navigation-drawer';
import { MAIN_CONTENT_ID, SkipLink } from './skip-link';
import { TopBar } from './top-bar';

/** The frame from 700 wide: the sidebar, and the top bar over the page. */
export function DesktopLayout(props: { readonly child: ReactNode }) {
  const { contentTheme } = useUIMixin();
  // The main element's tabIndex of -1 lets it take focus as a target without becoming a tab stop,
  // and minWidth 0 lets the column shrink when the page is wide.
  return (
    <div
      data-testid="desktop-layout"
      style={{
        display: 'flex',
        minHeight: '100vh',
        backgroundColor: toCss(contentTheme.pageBackground),
      }}
    >
      <SkipLink />
      <CollapsingNavigationDrawer />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <TopBar />
        <main id={MAIN_CONTENT_ID} tabIndex={-1} style={{ flex: 1, minHeight: 0, outline: 'none' }}>
          {props.child}
        </main>
      </div>
    </div>
  );
}
