import type { ComponentType } from 'react';
import type { RouteContribution, RouteName } from '../core/navigation/route_names';
import { ROUTE_NAMES } from '../core/navigation/route_names';
import {
  lazyView,
  pageOf,
  type Binding,
  type PageComponent,
  type RouteEntry,
} from '../core/navigation/route_types';
import { ACCOUNT_ROUTES } from '../modules/account/account_routes';
import { ACCOUNT_SCREENS_ROUTES } from '../modules/account/account_screens_routes';
import { BANK_ACCOUNT_ROUTES } from '../modules/bank_account/bank_account_routes';
import { ADD_CARD_ROUTES } from '../modules/card/add_card_routes';
import { CARDS_ROUTES } from '../modules/card/cards_routes';
import { CLAIM_ROUTES } from '../modules/common/claim/claim_routes';
import { FRIENDS_ROUTES } from '../modules/friends/friends_routes';
import { HOME_ROUTES } from '../modules/home/home_routes';
import { NOTIFICATION_ROUTES } from '../modules/notification_service/notification_routes';
import { SecurityBinding } from '../modules/security/bindings/security_binding';
import { SplashView } from '../modules/security/views/splash_view';
import { TRANSACTION_ROUTES } from '../modules/transaction/transaction_routes';
import { ACCOUNT_TRANSFER_ROUTES } from '../modules/transfer/account_transfer_routes';
import { CARD_TRANSFER_ROUTES } from '../modules/transfer/card_transfer_routes';
import { OWN_CARDS_ROUTES } from '../modules/transfer/own_cards_routes';
import { TRANSFER_MENU_ROUTES } from '../modules/transfer/transfer_menu_routes';
import { SCANEAR_ROUTES } from '../modules/scanear/scanear_routes';
import { ETECSA_ROUTES } from '../modules/etecsa/etecsa_routes';
import { ELECTRICITY_ROUTES } from '../modules/electricity_service/electricity_service_routes';
import { GAS_ROUTES } from '../modules/gas_service/gas_service_routes';
import { CUBAN_EMAIL_ROUTES } from '../modules/cuban_email/cuban_email_routes';
import { TAX_ROUTES } from '../modules/tax_service/tax_service_routes';
import { SOCIAL_ORGANIZATIONS_ROUTES } from '../modules/social_organizations/social_organizations_routes';
import { GIFT_ROUTES } from '../modules/gift/gift_routes';
import { DONATION_ROUTES } from '../modules/donation/donation_routes';
import { TENDALIA_ROUTES } from '../modules/tendalia/tendalia_routes';
import { UPDATE_APK_ROUTES } from '../modules/update_apk/update_routes';

export { ROUTE_NAMES, type RouteContribution, type RouteName } from '../core/navigation/route_names';

/** An entry whose builder constructs `screen` with no arguments. */
export function routeOf(
  name: RouteName,
  screen: ComponentType | PageComponent,
  binding?: () => Binding,
  options: { keepsState?: boolean; before?: () => void } = {},
): RouteContribution {
  return {
    name,
    make: () => ({
      name,
      page: pageOf(screen, options.before),
      ...(binding && { binding: binding() }),
      keepsState: options.keepsState ?? true,
    }),
  };
}

/** The app core and session entries; each module adds its list below when its screens exist. */
const SESSION_ROUTES: readonly RouteContribution[] = [
  routeOf('/splash', SplashView, () => new SecurityBinding(), { keepsState: false }),
  routeOf(
    '/error',
    lazyView(
      () => import('../modules/security/views/error_view'),
      (m) => m.ErrorView,
    ),
    () => new SecurityBinding(),
    { keepsState: false },
  ),
];

const CONTRIBUTIONS: readonly (readonly RouteContribution[])[] = [
  SESSION_ROUTES,
  HOME_ROUTES,
  ACCOUNT_ROUTES as readonly RouteContribution[],
  ACCOUNT_SCREENS_ROUTES as readonly RouteContribution[],
  CLAIM_ROUTES,
  UPDATE_APK_ROUTES,
  NOTIFICATION_ROUTES,
  CARDS_ROUTES,
  ADD_CARD_ROUTES,
  TRANSACTION_ROUTES,
  BANK_ACCOUNT_ROUTES,
  CARD_TRANSFER_ROUTES,
  OWN_CARDS_ROUTES,
  TRANSFER_MENU_ROUTES,
  ACCOUNT_TRANSFER_ROUTES,
  FRIENDS_ROUTES,
  SCANEAR_ROUTES,
  ETECSA_ROUTES,
  ELECTRICITY_ROUTES,
  GAS_ROUTES,
  CUBAN_EMAIL_ROUTES,
  TAX_ROUTES,
  SOCIAL_ORGANIZATIONS_ROUTES,
  GIFT_ROUTES,
  DONATION_ROUTES,
  TENDALIA_ROUTES,
];

/** Builds the table from contributions: position order, one entry per name. */
export function buildRoutes(contributions: readonly (readonly RouteContribution[])[]): RouteEntry[] {
  const all = contributions.flat();
  const position = (name: string) => ROUTE_NAMES.indexOf(name as RouteName);
  const seen = new Set<string>();
  for (const entry of all) {
    if (position(entry.name) < 0) throw new Error(`Ruta fuera de la tabla: ${entry.name}`);
    if (seen.has(entry.name)) throw new Error(`Ruta repetida: ${entry.name}`);
    seen.add(entry.name);
  }
  return [...all].sort((a, b) => position(a.name) - position(b.name)).map((entry) => entry.make());
}

let routes: readonly RouteEntry[] | undefined;

export class AppPages {
  /** Built on the first read and kept for the life of the process. */
  static get routes(): readonly RouteEntry[] {
    routes ??= buildRoutes(CONTRIBUTIONS);
    return routes;
  }
}
