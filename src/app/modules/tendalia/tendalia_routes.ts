import type { RouteContribution } from '../../core/navigation/route_names';

/** The screens of the marketplace and purchases. */
export const TENDALIA_ROUTES: readonly RouteContribution[] = [];
