export { Nav, Navigator, withName } from './navigator';
export type { NavigatorConfig, NavigatorState, OwnedDialog } from './navigator';
export { NavigatorHost, routeTestId } from './navigator_host';
export type { EntryFrame } from './navigator_host';
export {
  useArguments,
  useBackHandler,
  useIsCurrentRoute,
  useNavigator,
  useNavigatorState,
  useStackEntry,
} from './navigator_hooks';
export { findRoute, normalizeRouteName } from './route_lookup';
export { BackOutcome, EntryKind, lazyView, retryingLazy } from './route_types';
export type {
  BackHandler,
  Binding,
  DialogOptions,
  NavigationOptions,
  NavigationScope,
  PageBuilder,
  PageComponent,
  RouteEntry,
  RoutePredicate,
  SheetOptions,
  StackEntry,
} from './route_types';
