import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of telephone and internet services. */
export const ETECSA_ROUTES: readonly RouteContribution[] = [];
