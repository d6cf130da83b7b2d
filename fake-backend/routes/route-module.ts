// What a resource module of the double receives: the "/api" router to register its
// endpoints on, and the shared state and real-time channel.
import type { Router } from '../http/router';
import type { FakeBackendSettings } from '../settings';
import type { Store } from '../store/store';

export interface BackendContext {
  readonly store: Store;
  readonly settings: FakeBackendSettings;
  /** Pushes a server event to the sockets subscribed to `channel`; gives how many got it. */
  broadcast(channel: string, event: string, data: unknown): number;
}

export type RouteModule = (routes: Router, backend: BackendContext) => void;
