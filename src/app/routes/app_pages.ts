// First: inside the login frame the app stops here.
import '../platform/login_callback_frame';
import { createElement, type ComponentType } from 'react';
import { lazyView, type Binding, type PageComponent, type RouteEntry } from '../core/navigation/route_types';
import { ACCOUNT_ROUTES } from '../modules/account/account_routes';
import { ACCOUNT_SCREENS_ROUTES } from '../modules/account/views/account_screens_routes';
import { BANK_ACCOUNT_ROUTES } from '../modules/bank_account/bank_account_routes';
import { ADD_CARD_ROUTES } from '../modules/card/views/add_card_routes';
import { CARDS_ROUTES } from '../modules/card/views/cards_routes';
import { CLAIM_ROUTES } from '../modules/common/claim/claim_routes';
import { FRIENDS_ROUTES } from '../modules/friends/friends_routes';
import { HOME_ROUTES } from '../modules/home/home_routes';
import { NOTIFICATION_ROUTES } from '../modules/notification_service/notification_routes';
import { SecurityBinding } from '../modules/security/bindings/security_binding';
import { SplashView } from '../modules/security/views/splash_view';
import { TRANSACTION_ROUTES } from '../modules/transaction/transaction_routes';
import { ACCOUNT_TRANSFER_ROUTES } from '../modules/transfer/views/account_transfer_routes';
import { CARD_TRANSFER_ROUTES } from '../modules/transfer/views/card_transfer_routes';
import { OWN_CARDS_ROUTES } from '../modules/transfer/views/own_cards_routes';
import { TRANSFER_MENU_ROUTES } from '../modules/transfer/views/transfer_menu_routes';
import { UPDATE_APK_ROUTES } from '../modules/update_apk/update_routes';

/** Every route name, in table order: an entry's position is its index here plus one. */
export const ROUTE_NAMES = [
  '/home',
  '/splash',
  '/error',
  '/electric_service',
  '/ElectricIdClients',
  '/addElectricClientId',
  '/addElectricClientIdDetail',
  '/searchElectricBill',
  '/electricBillListView',
  '/historicalElectricView',
  '/Cards',
  '/AddCardView',
  '/profileInfoView',
  '/transactions',
  '/transactionDetail',
  '/profileEditView',
  '/TlVerificationCodePage',
  '/TlQrRecieveCodeView',
  '/QrSpecifyAmountView',
  '/myQrView',
  '/getDestinatarios',
  '/editDestinatarios',
  '/addDestinatarios',
  '/configuracion',
  '/configuracionPago',
  '/setContraPago',
  '/resetContraPago',
  '/configuracionSeguridad',
  '/configuracionSeguridadCambiarPass',
  '/configToTPView',
  '/contactenosView',
  '/helpView',
  '/apkhelpView',
  '/terminosAndCondiciones',
  '/infoApp',
  '/onat',
  '/onatRc05',
  '/taxAccount',
  '/AddTaxAccount',
  '/taxPayer',
  '/taxView',
  '/tax',
  '/taxPayed',
  '/SearchRc05',
  '/addRc05DetailView',
  '/addRc05View',
  '/taxHistoricalView',
  '/transferOptions',
  '/findAccount',
  '/transferAccount',
  '/transferAccountDetails',
  '/transferCard',
  '/transferCardDetails',
  '/gasServiceView',
  '/gasClientIdView',
  '/gasAddClientIdView',
  '/gasAddClientIdDetailView',
  '/searchGasBill',
  '/gasHistorical',
  '/transferMyCards',
  '/scanView',
  '/transferComercioDetails',
  '/transferByQrTransferMovil',
  '/transferAccountByQrTL',
  '/TlQrTransferAmount',
  '/TlQrTransferAmountDetail',
  '/payToComercioByQrTL',
  '/payToFincimexQr',
  '/infoComercioByQrTL',
  '/atmByQrTL',
  '/transferHistorial',
  '/findAccountFriendsView',
  '/tendalia',
  '/tendaliaMerchant',
  '/misCompras',
  '/listFriendToTransfer',
  '/GiftView',
  '/findAccountGiftView',
  '/RegalarView',
  '/FriendsView',
  '/SelectPostalView',
  '/DonationView',
  '/DonarView',
  '/CubanEmailView',
  '/cubanEmailDestinatarios',
  '/sendGiroView',
  '/CubanEmailPayView',
  '/CubanEmailHistorical',
  '/etecsa',
  '/etecsaHistorial',
  '/etecsaFindFactToPay',
  '/etecsaClientId',
  '/etecsaFindClientId',
  '/etecsaFactDetail',
  '/etecsaHistorialDetail',
  '/etecsaClientIdFinded',
  '/etecsaPayNauta',
  '/recargarTarjetaPropiaView',
  '/etecsaPayFact',
  '/payEtecsaDetail',
  '/bankAccount',
  '/fiscalAccount',
  '/requestTaxAccountView',
  '/addFiscalAccount',
  '/claimDetailView',
  '/updateApk',
  '/noUpdateApk',
  '/fincimexDetailView',
  '/soMainView',
  '/pccView',
  '/payPccView',
  '/priceDetailView',
  '/searchCiUic',
  '/searchUicListPrices',
  '/uicMainView',
  '/verificationCodeScreen',
  '/notification',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * One module's entry: its name fixes its position. `make` runs while the table is built, in position
 * order, so each entry's binding object is constructed (and its constructor step runs) then.
 */
export type RouteContribution = { readonly name: RouteName; readonly make: () => RouteEntry };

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
      page: () => {
        options.before?.();
        return createElement(screen);
      },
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
