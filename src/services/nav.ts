// Opening routes and stepping back through the navigation history: what screens are given.
// The app's one implementation is made at start-up (services/navigation).
export type RouteParams = Record<string, string>;

export interface Nav {
  /** Opens a route by name; every parameter arrives at the opened screen exactly as given. */
  open(name: string, params?: RouteParams, beside?: RouteParams): void;
  /** Goes back `views` screens, never before the first one. */
  back(views: 1 | 2): void;
}
