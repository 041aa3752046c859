import { Nav } from '../../../core/navigation/navigator';
import { log } from '../../../platform/logger';
import { CustomAlertDialog } from '../../../widgets/tl_alert_dialog';
import { CARDS_LOAD_FAILED_MESSAGE } from '../../card';
import { isAvailable, openFeature } from '../../../widgets/feature_access';

const TAG = 'TlDashboardView';

export const NO_CARD_MESSAGE = 'Usted no tiene tarjeta asociada, por favor añada una.';
export const ACCOUNT_NOT_LOADED_LOG = 'Cuenta no cargada...';
export const ADD_CARD_ROUTE = '/AddCardView';
export const HAS_CARDS_LOG = 'El usuario tiene tarjetas asociadas, navegando hacia la pagina';

type Feature = { route: string; needsAccount: boolean; needsCards: boolean; args?: unknown };

/** The grid's features by their exact name (case and accents included). */
export const DASHBOARD_FEATURES: Readonly<Record<string, Feature>> = {
  Transferir: { route: '/transferOptions', needsAccount: true, needsCards: true },
  Balance: { route: '/Cards', needsAccount: false, needsCards: true, args: 'Balance' },
  Operaciones: { route: '/Cards', needsAccount: false, needsCards: true, args: 'Operaciones' },
  Tendalia: { route: '/tendalia', needsAccount: false, needsCards: false },
  Regalo: { route: '/GiftView', needsAccount: false, needsCards: true },
  Donar: { route: '/DonationView', needsAccount: false, needsCards: true },
  Electricidad: { route: '/electric_service', needsAccount: false, needsCards: true },
  Etecsa: { route: '/etecsa', needsAccount: true, needsCards: true },
  Impuestos: { route: '/onat', needsAccount: false, needsCards: true },
  Gas: { route: '/gasServiceView', needsAccount: false, needsCards: true },
  Correos: { route: '/CubanEmailView', needsAccount: false, needsCards: true },
  'Caja extra': { route: '/scanView', needsAccount: true, needsCards: true, args: { cash_advance: true } },
  'Mis compras': { route: '/misCompras', needsAccount: false, needsCards: false },
  'Crear cuenta': { route: '/bankAccount', needsAccount: false, needsCards: false },
  Organizaciones: { route: '/soMainView', needsAccount: false, needsCards: false },
};

export function featureOf(name: string): Feature | undefined {
  return Object.hasOwn(DASHBOARD_FEATURES, name) ? DASHBOARD_FEATURES[name] : undefined;
}

/** A cell can open something: its name is in the table and its screen is built. */
export function isFeatureReady(name: string): boolean {
  const feature = featureOf(name);
  return feature !== undefined && isAvailable(feature.route);
}

/** The no-card alert: "ACEPTAR" opens the add-card form over it. */
export function showNoCardDialog(message: string = NO_CARD_MESSAGE): void {
  void Nav.openDialog(
    () =>
      new CustomAlertDialog().simpleAlertMessages(
        message,
        () => void openFeature(ADD_CARD_ROUTE, 'Añadir tarjeta'),
        true,
      ),
    { barrierDismissible: false },
  );
}

/** A card list that could not be read: told as a failure, never as "no cards"; the next tap loads again. */
export function showCardsFailedDialog(): void {
  Nav.openOwnedDialog(
    (close) => new CustomAlertDialog().simpleAlertMessages(CARDS_LOAD_FAILED_MESSAGE, () => close(), false),
    { barrierDismissible: false },
  );
}

/**
 * What a cell needs to know; `cardsFailed` tells a failed load of the cards from a user who has none.
 */
export type ItemChecks = {
  hasCards: () => Promise<boolean>;
  isAccountLoaded: () => boolean;
  cardsFailed?: () => boolean;
};

/** A tap on a grid cell. */
export async function openDashboardItem(name: string, checks: ItemChecks): Promise<void> {
  const feature = featureOf(name);
  if (!feature) return;
  if (!isAvailable(feature.route)) {
    await openFeature(feature.route, name);
    return;
  }
  const hasCards = await checks.hasCards().catch(() => false);
  if (feature.needsAccount && !checks.isAccountLoaded()) {
    log(TAG, ACCOUNT_NOT_LOADED_LOG);
    return;
  }
  if (feature.needsCards && !hasCards) {
    if (checks.cardsFailed?.()) showCardsFailedDialog();
    else showNoCardDialog();
    return;
  }
  if (feature.needsCards) log(TAG, HAS_CARDS_LOG);
  await openFeature(feature.route, name, feature.args);
}
