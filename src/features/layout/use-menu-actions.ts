// The menu actions, the same in the desktop sidebar and in the mobile drawer.
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useWatch } from '../../core/state/hooks';
import { useScreenSize } from '../../core/utils/screen-util';
import { WidthTests } from '../../core/utils/width-tests';
import type { NavigationItem } from '../../models/navigation/navigation-model';
import { homeThemeNotifierProvider } from '../../notifier/global/home-theme-notifier';
import { closeDrawerOf } from './scaffold-registry';

export interface MenuActions {
  /** The index, among the shown entries, of the parent whose sub-entries are unfolded. */
  readonly expandedIndex: number | null;
  onTap(index: number, entry: NavigationItem): void;
  onExpand(index: number): void;
  onChildTap(child: NavigationItem): void;
}

/**
 * Each caller keeps its own unfolded entry; it is not shared between two users of the hook.
 */
export function useMenuActions(): MenuActions {
  const [expandedIndex, setExpandedIndex] = useState<number | null>(null);
  const navigate = useNavigate();
  const { width } = useScreenSize();
  const theme = useWatch(homeThemeNotifierProvider);

  // Does nothing on wider screens. The theme's scaffoldKey tells which drawer to close.
  const closeDrawer = () => {
    if (WidthTests.isMobileScreen(width)) closeDrawerOf(theme.scaffoldKey);
  };
  const open = (entry: NavigationItem) =>
    void navigate(entry.route, { state: { title: entry.title } });
  // At most one parent is unfolded. With 2 unfolded, toggling 2 gives null and toggling 4 gives 4,
  // which folds 2.
  const toggle = (index: number) =>
    setExpandedIndex((current) => (current === index ? null : index));

  return {
    expandedIndex,
    onTap(index, entry) {
      closeDrawer();
      // An entry without children is a page: it opens and folds whichever parent was unfolded. One
      // with children does not navigate, it folds or unfolds.
      if (entry.children.length === 0) {
        open(entry);
        setExpandedIndex(null);
      } else {
        toggle(index);
      }
    },
    onExpand: toggle,
    // Leaves expandedIndex alone, so the parent stays unfolded around the chosen child.
    onChildTap(child) {
      closeDrawer();
      open(child);
    },
  };
}
