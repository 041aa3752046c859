import type { RouteContribution } from '../../../routes/app_pages';

/** The cards screen "/Cards". */
export const CARDS_ROUTES: readonly RouteContribution[] = [];
