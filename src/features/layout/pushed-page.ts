// A page shown over the current one through the navigation's state, outside the route
// table (the support screen's web pages). Going back pops it in either frame: the
// mobile frame's own back handling, which would go to the dashboard from a top-level
// page, leaves it alone.
const PUSHED_PAGE_KEY = 'pushedPage';

/** The navigation state of a page pushed over the current one. */
export function pushedPageState<T extends object>(state: T): T & { readonly pushedPage: true } {
  return { ...state, [PUSHED_PAGE_KEY]: true as const };
}

export function isPushedPage(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[PUSHED_PAGE_KEY] === true
  );
}
