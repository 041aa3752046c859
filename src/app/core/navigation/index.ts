export { Nav, Navigator, withName } from './navigator';
export type { OwnedDialog } from './navigator';
export { LoadFailureBoundary } from './load_failure_boundary';
export { NavigatorHost } from './navigator_host';
export {
  useArguments,
  useBackHandler,
  useDialogTitle,
  useIsCurrentRoute,
  useNavigator,
  useNavigatorState,
  useOpeningLoad,
  useStackEntry,
} from './navigator_hooks';
export { EntryKind, retryingLazy } from './route_types';
export type { RouteEntry, RoutePredicate, StackEntry } from './route_types';
export { prefetchWhenIdle } from './route_prefetch';
