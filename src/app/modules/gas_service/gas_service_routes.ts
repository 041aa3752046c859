import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of gas bills. */
export const GAS_ROUTES: readonly RouteContribution[] = [];
