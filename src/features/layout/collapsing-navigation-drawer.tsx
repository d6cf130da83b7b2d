// The desktop sidebar: logo, the menu for the signed-in user and the user's footer. It
// folds from 250 to 70 wide and back when the shared folded flag changes.
import { Paper } from '@mui/material';
import { useLocation } from 'react-router';
import { useWatch } from '../../core/state/hooks';
import { toCss, withOpacity } from '../../core/theme/color';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import { drawerCollapseProvider } from '../../notifier/global/drawer-collapse-notifier';
import { CollapsingFooterMenu } from './collapsing-footer-menu';
import { CollapsingListHeader } from './collapsing-list-header';
import { MenuEntries } from './menu-entries';
import { lerp, useFoldAnimation } from './use-fold-animation';
import { useSignedInUser } from './use-signed-in-user';

/**
 * The shared flag is turned into one fold value, and that single value is handed to the header,
 * the entries and the footer so that they change width in step with the frame.
 */
export function CollapsingNavigationDrawer() {
  const { leftBarTheme, isMobile } = useUIMixin();
  // The raw flag is also passed on to the entries, because a tap needs a yes or no while the
  // widths need the value in between.
  const folded = useWatch(drawerCollapseProvider);
  const fold = useFoldAnimation(folded);
  const user = useSignedInUser();
  // The path alone, without query string or hash, is what the entries are matched against.
  const location = useLocation().pathname;
  // Sticky positioning with the full viewport height keeps the sidebar in view while the page
  // scrolls. Only the middle block scrolls: its minHeight of 0 lets it shrink below its content,
  // so a long menu does not push the footer out.
  return (
    <Paper
      component="nav"
      aria-label="Menu principal"
      data-testid="main-menu"
      data-folded={folded}
      elevation={isMobile ? 0 : 5}
      square
      style={{
        width: lerp(250, 70, fold),
        flex: 'none',
        height: '100vh',
        position: 'sticky',
        top: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: toCss(leftBarTheme.background),
        borderRight: `1px solid ${toCss(withOpacity(leftBarTheme.onBackground, 0.2))}`,
        overflow: 'hidden',
        padding: '0 5px',
      }}
    >
      <CollapsingListHeader animationController={fold} />
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <MenuEntries user={user} fold={fold} folded={folded} location={location} />
      </div>
      <CollapsingFooterMenu animationController={fold} user={user} />
    </Paper>
  );
}
