import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of party and union dues. */
export const SOCIAL_ORGANIZATIONS_ROUTES: readonly RouteContribution[] = [];
