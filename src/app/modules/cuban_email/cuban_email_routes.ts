import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of postal money orders. */
export const CUBAN_EMAIL_ROUTES: readonly RouteContribution[] = [];
