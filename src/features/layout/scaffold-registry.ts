// The frames' scaffolds by their key (the theme state's scaffold key), so that a menu
// action anywhere can close the drawer of the frame that shows it.

export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

const scaffolds = new Map<string, ScaffoldHandle>();

/** The frame registers its scaffold; the returned function removes it. */
export function attachScaffold(key: string, handle: ScaffoldHandle): () => void {
  scaffolds.set(key, handle);
  return () => {
    if (scaffolds.get(key) === handle) scaffolds.delete(key);
  };
}

/** Closes the drawer of the scaffold with this key; nothing when none is shown. */
export function closeDrawerOf(key: string): void {
  scaffolds.get(key)?.closeDrawer();
}
