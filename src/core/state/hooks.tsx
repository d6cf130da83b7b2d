// React's view of the container: a scope that holds it and hooks over
// `useSyncExternalStore`, so a publish re-renders exactly the screens that watch it.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { getContainer } from './app-container';
import type { Listenable, ListenOptions } from './provider';
import { errorText, type ProviderContainer } from './provider-container';
import { Logger } from '../utils/logger';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope(props: { container?: ProviderContainer; children?: ReactNode }) {
  return (
    <ContainerContext.Provider value={props.container ?? getContainer()}>
      {props.children}
    </ContainerContext.Provider>
  );
}

/** The container of the enclosing scope (the app's one by default): read, invalidate, refresh. */
export function useProviderContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? getContainer();
}

/** The target's current value; the component re-renders when it changes. */
export function useWatch<T>(target: Listenable<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(target, onChange, { onError: onChange });
      return () => subscription.close();
    },
    [container, target],
  );
  const snapshot = useCallback(() => container.readForRender(target), [container, target]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` with the previous and the new value on each change while mounted. */
export function useListen<T>(
  target: Listenable<T>,
  listener: (previous: T | undefined, next: T) => void,
  options?: ListenOptions,
): void {
  const container = useProviderContainer();
  const latest = useRef({ listener, options });
  useEffect(() => {
    latest.current = { listener, options };
  });
  useEffect(() => {
    const subscription = container.listen<T>(
      target,
      (previous, next) => latest.current.listener(previous, next),
      {
        fireImmediately: latest.current.options?.fireImmediately,
        onError: (error) => {
          const onError = latest.current.options?.onError;
          if (onError) onError(error);
          else Logger.log(`❌ ${errorText(error)}`);
        },
      },
    );
    return () => subscription.close();
  }, [container, target]);
}
