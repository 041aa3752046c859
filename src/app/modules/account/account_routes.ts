import { createElement, type ComponentType } from 'react';
import { lazyView, type PageComponent, type RouteEntry } from '../../core/navigation/route_types';
import { AccountBinding } from './bindings/account_binding';

// Views load on first open, so start-up carries only the bindings.
const EditProfileView = lazyView(() => import('./views/edit_profile_view'), (m) => m.EditProfileView);
const TlAyudaApkView = lazyView(() => import('./views/help_views'), (m) => m.TlAyudaApkView);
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
      page: () => createElement(screen),
      binding: new AccountBinding(),
      keepsState: true,
    }),
  };
}

/** The account screens built so far, each with its own account binding. */
export const ACCOUNT_ROUTES = [
  accountRoute('/profileEditView', EditProfileView),
  accountRoute('/TlVerificationCodePage', TlVerificationCodeView),
  accountRoute('/configuracionSeguridadCambiarPass', TlAccountChangePasswordView),
  accountRoute('/apkhelpView', TlAyudaApkView),
] as const;
