import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of taxes. */
export const TAX_ROUTES: readonly RouteContribution[] = [];
