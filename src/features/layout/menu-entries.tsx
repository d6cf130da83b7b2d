import {
  visibleNavigationItems,
  navigationItemsManagerAll,
} from '../../models/navigation/navigation-model';
import type { UserModel } from '../../models/user/user-model';
import { navigationIconComponent } from '../../core/navigation/navigation-icon';
import { CollapsingListTile } from './collapsing-list-tile';
import { useMenuActions } from './use-menu-actions';

export const SYNCHRONISATION_PATH = '/synchronisation';

export interface MenuEntriesProps {
  readonly user: UserModel | null;
  readonly fold: number;
  readonly folded: boolean;
  readonly location: string;
  /** The waiting rows, shown on the synchronisation entry while above 0. */
  readonly waitingRows?: number;
}

/** The menu's entries for the user, one row each, with the shared menu actions. */
export function MenuEntries(props: MenuEntriesProps) {
  const actions = useMenuActions();
  // Without a user record only the entries without a rule are offered.
  const entries =
    props.user === null
      ? navigationItemsManagerAll().filter((item) => item.isVisible === null)
      : visibleNavigationItems(props.user);
  return (
    <div role="list">
      {entries.map((entry, index) => (
        <CollapsingListTile
          key={entry.route}
          route={entry.route}
          title={entry.label}
          icon={navigationIconComponent(entry.icon)}
          animationController={props.fold}
          isSelected={entry.isActiveAt(props.location)}
          onTap={() => actions.onTap(index, entry)}
          isCollapsed={props.folded}
          currentRoute={props.location}
          isExpanded={actions.expandedIndex === index}
          onExpand={() => actions.onExpand(index)}
          onChildTap={(child) => actions.onChildTap(child)}
          badgeCount={entry.route === SYNCHRONISATION_PATH ? props.waitingRows : undefined}
        >
          {entry.children}
        </CollapsingListTile>
      ))}
    </div>
  );
}
