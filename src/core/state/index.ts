// The container and its vocabulary. React hooks live in ./hooks, so notifiers stay free of React.
export { AsyncData, AsyncError, AsyncLoading, AsyncValue } from './async-value';
export { AsyncNotifier, Notifier, StateController } from './notifier';
export {
  AsyncNotifierProvider,
  FutureProvider,
  NotifierProvider,
  Provider,
  StateProvider,
  StreamProvider,
  autoDispose,
  family,
  overrideWith,
  overrideWithValue,
  type AnyProvider,
  type Family,
  type Listenable,
  type ListenOptions,
  type ProviderOverride,
  type ProviderScope,
  type ProviderSubscription,
  type Ref,
  type Selector,
} from './provider';
export { ProviderContainer, errorText, type ProviderContainerOptions } from './provider-container';
export { getContainer, resetContainer } from './app-container';
export { drainDetached, runDetached } from './run-detached';
export { StreamController, type Stream, type StreamSubscription } from './stream';
export { OPENING_READ_MS, RecentRead } from './recent-read';
