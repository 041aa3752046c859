import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of donations. */
export const DONATION_ROUTES: readonly RouteContribution[] = [];
