// A plain frame around the main shell's pages: the user's menu and sign-out. The
// mobile and desktop layouts take its place.
import Logout from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import {
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
} from '@mui/material';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { Global } from '../core/services/global';
import { useScreenSize } from '../core/utils/screen-util';
import { WidthTests } from '../core/utils/width-tests';
import { LogoutController } from '../features/auth/logout-controller';
import { visibleNavigationItems, type NavigationItem } from '../models/navigation/navigation-model';
import { NavigationIconView } from './navigation-icon';
import { RouteTransition } from './route-transition';

/**
 * Draws its own row, then calls itself for each child one level deeper, so a nested menu becomes
 * one flat list whose depth shows as indentation: 2 spacing units at depth 0, 4 at depth 1, 6 at
 * depth 2. Children are always unfolded.
 */
function MenuEntry(props: {
  readonly item: NavigationItem;
  readonly location: string;
  readonly depth: number;
  readonly onOpen: (item: NavigationItem) => void;
}) {
  const { item, location, depth } = props;
  // An entry with children acts as a heading: it gets no click handler, and only entries without
  // children open a page.
  const parent = item.children.length > 0;
  return (
    <>
      <ListItemButton
        data-testid="menu-entry"
        data-route={item.route}
        data-depth={depth}
        selected={item.isActiveAt(location)}
        onClick={parent ? undefined : () => props.onOpen(item)}
        sx={{ pl: 2 + depth * 2 }}
      >
        <ListItemIcon sx={{ minWidth: 36 }}>
          <NavigationIconView icon={item.icon} fontSize="small" />
        </ListItemIcon>
        <ListItemText primary={item.label} slotProps={{ primary: { sx: { whiteSpace: 'pre' } } }} />
      </ListItemButton>
      {item.children.map((child) => (
        <MenuEntry
          key={`${child.route}-${child.label}`}
          item={child}
          location={location}
          depth={depth + 1}
          onOpen={props.onOpen}
        />
      ))}
    </>
  );
}

/**
 * The profile is read from the store while rendering, with no subscription to it. A changed
 * profile therefore shows at the next render, which useLocation brings about at each navigation.
 */
function Menu(props: { readonly onOpened?: () => void }) {
  const navigate = useNavigate();
  const location = useLocation().pathname;
  const user = Global.hiveService.getUserProfile();
  // Without a profile the list has no entries and the heading falls back to a fixed name, but the
  // sign-out button is still drawn.
  const items = user === null ? [] : visibleNavigationItems(user);
  // The callback closes the drawer on narrow screens and is absent on desktop. The title travels
  // in the location's state, so a page reached by typing its address does not receive one from
  // here.
  const open = (item: NavigationItem) => {
    props.onOpened?.();
    void navigate(item.route, { state: { title: item.title } });
  };
  return (
    <nav data-testid="main-menu" aria-label="Menu principal" style={{ width: 260 }}>
      <List
        dense
        subheader={<ListSubheader component="div">{user?.hotelName ?? 'HotelTavro'}</ListSubheader>}
      >
        {items.map((item) => (
          <MenuEntry key={item.route} item={item} location={location} depth={0} onOpen={open} />
        ))}
        <ListItemButton data-testid="sign-out" onClick={() => void new LogoutController().logout()}>
          <ListItemIcon sx={{ minWidth: 36 }}>
            <Logout fontSize="small" />
          </ListItemIcon>
          <ListItemText primary="Déconnexion" />
        </ListItemButton>
      </List>
    </nav>
  );
}

export function MainShellFrame() {
  const { width } = useScreenSize();
  // Matters in the narrow layout only. The menu button sets it; dismissing the drawer or choosing
  // an entry clears it.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const desktop = WidthTests.isDesktopLayout(width);
  // The main element is the second child in both layouts, and the null inside it holds the place
  // of the menu button. RouteTransition thus keeps its position when the width crosses the desktop
  // limit, and React does not remount the open page. Moving it into one of the branches would lose
  // what the user had typed.
  return (
    <div data-testid="main-shell" style={{ display: 'flex', minHeight: '100vh' }}>
      {desktop ? (
        <aside style={{ borderRight: '1px solid rgba(0,0,0,0.12)', flexShrink: 0 }}>
          <Menu />
        </aside>
      ) : (
        <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <Menu onOpened={() => setDrawerOpen(false)} />
        </Drawer>
      )}
      <main style={{ flex: 1, minWidth: 0 }}>
        {desktop ? null : (
          <IconButton
            aria-label="Ouvrir le menu"
            data-testid="open-menu"
            onClick={() => setDrawerOpen(true)}
            sx={{ m: 1 }}
          >
            <MenuIcon />
          </IconButton>
        )}
        <RouteTransition />
      </main>
    </div>
  );
}
