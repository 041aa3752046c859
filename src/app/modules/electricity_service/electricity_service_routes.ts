import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of electricity bills. */
export const ELECTRICITY_ROUTES: readonly RouteContribution[] = [];
