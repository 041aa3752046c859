import type { RouteContribution } from '../../routes/app_pages';

/** The bank-account screens: "/bankAccount", "/fiscalAccount" and "/requestTaxAccountView". */
export const BANK_ACCOUNT_ROUTES: readonly RouteContribution[] = [];
