import { createElement, type ComponentType } from 'react';
import type { RouteEntry } from '../../core/navigation/route_types';
import { AccountBinding } from './bindings/account_binding';
import { EditProfileView } from './views/edit_profile_view';
import { TlAyudaApkView } from './views/help_views';
import { TlAccountChangePasswordView } from './views/tl_account_change_password_view';
import { TlVerificationCodeView } from './views/tl_verification_code_view';

type Contribution = { readonly name: string; readonly make: () => RouteEntry };

function accountRoute(name: string, screen: ComponentType): Contribution {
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
