import type { ComponentType } from 'react';
import {
  lazyView,
  pageOf,
  type Binding,
  type PageComponent,
  type RouteEntry,
} from '../../core/navigation/route_types';
import { SecurityBinding } from '../security';
import { AccountBinding } from './bindings/account_binding';
import { ContactsBinding } from './bindings/profile_screen_bindings';

// Views load on first open, so start-up carries only the bindings.
const EditProfileView = lazyView(
  () => import('./views/edit_profile_view'),
  (m) => m.EditProfileView,
);
const TlAyudaApkView = lazyView(
  () => import('./views/help_views'),
  (m) => m.TlAyudaApkView,
);
const TlAccountChangePasswordView = lazyView(
  () => import('./views/tl_account_change_password_view'),
  (m) => m.TlAccountChangePasswordView,
);
const TlVerificationCodeView = lazyView(
  () => import('./views/tl_verification_code_view'),
  (m) => m.TlVerificationCodeView,
);

type Contribution = { readonly name: string; readonly make: () => RouteEntry };

function accountRoute(name: string, screen: ComponentType | PageComponent): Contribution {
  return {
    name,
    make: () => ({
      name,
      page: pageOf(screen),
      binding: new AccountBinding(),
      keepsState: true,
    }),
  };
}

/** A screen whose code is fetched the first time its route opens. */
function lazyRoute<M>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
  binding: (() => Binding) | null,
  keepsState = false,
): Contribution {
  return {
    name,
    make: () => ({
      name,
      page: lazyView(load, pick),
      ...(binding && { binding: binding() }),
      keepsState,
    }),
  };
}

const account = () => new AccountBinding();
const session = () => new SecurityBinding();
// The contact screen's own: it begins the channels as the route is built, in the tap that opens it.
const contacts = () => new ContactsBinding();

/** Profile information and verification, the own QR, the configuration menu, contact and help. */
const PROFILE_ROUTES: readonly Contribution[] = [
  lazyRoute(
    '/profileInfoView',
    () => import('./views/tl_profile_info_view'),
    (m) => m.TlProfileInfoView,
    account,
  ),
  lazyRoute(
    '/myQrView',
    () => import('./views/my_qr_window_view'),
    (m) => m.MyQrWindowView,
    account,
  ),
  lazyRoute(
    '/configuracion',
    () => import('./views/tl_profile_configurations_view'),
    (m) => m.TlProfileConfigView,
    account,
  ),
  lazyRoute(
    '/contactenosView',
    () => import('./views/contactenos_view'),
    (m) => m.ContactenosView,
    contacts,
  ),
  lazyRoute(
    '/helpView',
    () => import('./views/help_view'),
    (m) => m.HelpView,
    session,
  ),
  lazyRoute(
    '/terminosAndCondiciones',
    () => import('./views/help_views'),
    (m) => m.TerminosCondicionesView,
    session,
  ),
  lazyRoute(
    '/infoApp',
    () => import('./views/info_app_view'),
    (m) => m.InfoAppView,
    session,
  ),
  // No binding: the screen takes the process-wide account controller.
  lazyRoute(
    '/verificationCodeScreen',
    () => import('./views/verification_screen'),
    (m) => m.VerificationRouteScreen,
    null,
  ),
];

/** The account screens built so far, each with its own account binding. */
export const ACCOUNT_ROUTES = [
  accountRoute('/profileEditView', EditProfileView),
  accountRoute('/TlVerificationCodePage', TlVerificationCodeView),
  accountRoute('/configuracionSeguridadCambiarPass', TlAccountChangePasswordView),
  accountRoute('/apkhelpView', TlAyudaApkView),
  ...PROFILE_ROUTES,
] as const;
