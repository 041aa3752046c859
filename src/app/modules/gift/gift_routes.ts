import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of gifts. */
export const GIFT_ROUTES: readonly RouteContribution[] = [];
