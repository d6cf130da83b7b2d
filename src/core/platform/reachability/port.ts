// The internet reachability probe: asked at the start of each load or write that has
// an offline branch. It never contacts the backend itself.

export interface ReachabilityPort {
  /** True when a network link exists and an outside address answers in time. */
  isOnline(): Promise<boolean>;
}
