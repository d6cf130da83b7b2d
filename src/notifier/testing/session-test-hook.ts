// Test builds only: the browser tests load a hotel's data the screens of which come
// later, and read which session providers hold a state in the app's container.
import { getContainer, type AsyncValue, type Listenable } from '../../core/state';
import { accesPointNotifierProvider } from '../access-point/acces-point-notifier';
import { hotelManagerNotifierProvider } from '../hotel/hotel-manager-notifier';
import { workScheduleNotifierProvider } from '../schedule/work-schedule-notifier';
import { permissionNotifierProvider } from '../team/permission-notifier';
import { teamManagerNotifierProvider } from '../team/team-manager-notifier';

const loadable = {
  team: teamManagerNotifierProvider,
  accessPoints: accesPointNotifierProvider,
  hotels: hotelManagerNotifierProvider,
  permissions: permissionNotifierProvider,
  week: workScheduleNotifierProvider,
} as const;

export type LoadableName = keyof typeof loadable;
type AnyList = Listenable<AsyncValue<readonly unknown[] | null>>;

export interface SessionTestHook {
  /** Loads the list as its screen would; its number of rows. */
  load(name: LoadableName): Promise<number>;
  /** The names of the session providers that hold a state. */
  live(): string[];
  /** The rows each of the lists above holds now, for those that hold data. */
  heldRows(): Partial<Record<LoadableName, number>>;
}

declare global {
  interface Window {
    __sessionTestHook?: SessionTestHook;
  }
}

export function installSessionTestHook(): void {
  window.__sessionTestHook = {
    load: async (name) => {
      const future = loadable[name].future as Listenable<Promise<readonly unknown[] | null>>;
      return (await getContainer().read(future))?.length ?? 0;
    },
    live: () =>
      getContainer()
        .providersOf('session')
        .map((provider) => provider.name ?? provider.kind),
    heldRows: () => {
      const container = getContainer();
      const held: Partial<Record<LoadableName, number>> = {};
      for (const [name, provider] of Object.entries(loadable) as [LoadableName, AnyList][]) {
        if (!container.exists(provider)) continue;
        const state = container.read(provider);
        if (state.type === 'data') held[name] = state.value?.length ?? 0;
      }
      return held;
    },
  };
}
