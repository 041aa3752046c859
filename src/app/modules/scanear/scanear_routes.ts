import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of QR payments, ATM cash and scan-led transfers. */
export const SCANEAR_ROUTES: readonly RouteContribution[] = [];
