export { Nav, Navigator, withName } from './navigator';
export type { NavigatorConfig, NavigatorState, OwnedDialog } from './navigator';
export { LoadFailureBoundary } from './load_failure_boundary';
export { NavigatorHost, routeTestId } from './navigator_host';
export type { EntryFrame } from './navigator_host';
export {
  useArguments,
  useBackCloses,
  useBackHandler,
  useDialogTitle,
  useIsCurrentRoute,
  useNavigator,
  useNavigatorState,
  useStackEntry,
} from './navigator_hooks';
export { findRoute, normalizeRouteName } from './route_lookup';
export { prefetchWhenIdle, usePrefetchRoutes } from './route_prefetch';
export { BackOutcome, EntryKind, lazyBinding, lazyView, retryingLazy } from './route_types';
export type {
  BackHandler,
  Binding,
  BindingLoader,
  DialogOptions,
  NavigationOptions,
  NavigationScope,
  PageBuilder,
  PageComponent,
  Preloadable,
  RouteEntry,
  RoutePredicate,
  SheetOptions,
  StackEntry,
} from './route_types';
