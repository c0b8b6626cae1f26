export { AsyncValue, isLoading, whenAsync } from './asyncValue';
export { Container, overrideWith, overrideWithValue, type ContainerOptions, type Override } from './container';
export { AsyncNotifier, Notifier } from './notifier';
export {
  createAsyncNotifierProvider,
  createAsyncProvider,
  createNotifierProvider,
  createProvider,
  family,
  familyKey,
  type AnyProvider,
  type KeepAliveLink,
  type Listenable,
  type NotifierProvider,
  type NotifierState,
  type ProviderBase,
  type ProviderOptions,
  type Ref,
} from './provider';
export { ProviderScope, useContainer, useListen, useWatch, useWatchAskingAgain, useWatchEventually } from './react';
export { keepAliveFor } from './keepAlive';
