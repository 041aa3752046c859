/*
 * Turns eight paths into contributions for the navigation: a path's name beside a make function
 * that builds its route entry. Importing the module builds no entry and no binding; both come into
 * being when make is called, and a second call makes a new pair. Two screens also carry a loader
 * for the card module's binding, which is handed on uncalled.
 */
import {
  type Binding,
  lazyBinding,
  lazyView,
  pageOf,
  type PageComponent,
  type RouteEntry,
} from '../../core/navigation/route_types';
import { AccountBinding } from './bindings/account_binding';
import { RecipientsBinding } from './bindings/profile_screen_bindings';

// Recipients, payment password and security screens; each view loads the first time its route opens.

const TlProfileDestinatarioView = lazyView(
  () => import('./views/tl_profile_destinatario_view'),
  (m) => m.TlProfileDestinatarioView,
);
const TlProfileDestinatarioEditView = lazyView(
  () => import('./views/tl_profile_destinatario_edit_view'),
  (m) => m.TlProfileDestinatarioEditView,
);
const FormToAddDestinatarioView = lazyView(
  () => import('./views/form_to_add_destinatario_view'),
  (m) => m.FormToAddDestinatarioView,
);
const TlProfilePaymentConfigView = lazyView(
  () => import('./views/tl_profile_payment_config_view'),
  (m) => m.TlProfilePaymentConfigView,
);
const TlPaymentPasswordView = lazyView(
  () => import('./views/tl_payment_password_view'),
  (m) => m.TlPaymentPasswordView,
);
const ResetPaymentPasswordView = lazyView(
  () => import('./views/reset_payment_password_view'),
  (m) => m.ResetPaymentPasswordView,
);
const TlSecurityProfileView = lazyView(
  () => import('./views/tl_security_profile_view'),
  (m) => m.TlSecurityProfileView,
);
const TlProfileToTPCodeView = lazyView(
  () => import('./views/tl_profile_to_tp_code_view'),
  (m) => m.TlProfileToTPCodeView,
);

/** The card module's registrations, for the screens that ask for the first card; they load with the screen. */
const loadCardBinding = lazyBinding(
  () => import('../card'),
  (m) => new m.CardBinding(),
);

/**
 * The name stands outside make, so a path can be read or compared without building its binding.
 */
type Contribution = { readonly name: string; readonly make: () => RouteEntry };

/**
 * A given binding replaces the default AccountBinding, while loadBinding is added beside whichever
 * one is used: '/configuracionPago' gets both the account's and the card's.
 */
function route(
  name: string,
  screen: PageComponent,
  options: { keepsState?: boolean; binding?: () => Binding; loadBinding?: () => Promise<Binding> } = {},
): Contribution {
  return {
    name,
    // The binding must be built in here and not while the list is made: AccountBinding's
    // constructor already calls registerOnce, and RecipientsBinding holds an AccountBinding of its
    // own.
    make: () => ({
      name,
      page: pageOf(screen),
      binding: options.binding ? options.binding() : new AccountBinding(),
      ...(options.loadBinding && { loadBinding: options.loadBinding }),
      keepsState: options.keepsState ?? true,
    }),
  };
}

export const ACCOUNT_SCREENS_ROUTES = [
  // Its own binding begins the recipients as the route is built, in the tap that opens it.
  route('/getDestinatarios', TlProfileDestinatarioView, { binding: () => new RecipientsBinding() }),
  route('/editDestinatarios', TlProfileDestinatarioEditView),
  route('/addDestinatarios', FormToAddDestinatarioView),
  route('/configuracionPago', TlProfilePaymentConfigView, { loadBinding: loadCardBinding }),
  route('/setContraPago', TlPaymentPasswordView),
  route('/resetContraPago', ResetPaymentPasswordView, { loadBinding: loadCardBinding }),
  route('/configuracionSeguridad', TlSecurityProfileView, { keepsState: false }),
  route('/configToTPView', TlProfileToTPCodeView, { keepsState: false }),
] as const;
