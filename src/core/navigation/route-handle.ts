// What each route of the table carries for the shell: its name, its page kind and
// its screen (the route transition reads it below the routes).

/** "none": replaced at once; "fade": fades in over 300 ms. */
export type PageKind = 'none' | 'fade';

export interface RouteHandle {
  /** The route's name: its path. */
  readonly name: string;
  readonly pageKind: PageKind;
  /** The screen shown there. */
  readonly screen: string;
}
