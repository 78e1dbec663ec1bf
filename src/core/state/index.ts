export { AsyncValue, type AsyncStatus } from './async_value';
export { AsyncStateController } from './async_controller';
export { StateController, type Listener } from './controller';
export { ProviderContainer } from './container';
export { ProviderScope, useContainer, useController, useListen, useWatch, useWatchAll } from './hooks';
export {
  asyncControllerProvider,
  controllerProvider,
  futureProvider,
  futureProviderFamily,
  provider,
  stateProvider,
  type AnyProvider,
  type AsyncControllerProvider,
  type ControllerProvider,
  type Family,
  type FutureProvider,
  type PlainProvider,
  type ProviderBase,
  type Ref,
  type StateProvider,
} from './providers';
