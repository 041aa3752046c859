import type { RouteContribution } from '../../../routes/app_pages';

/** The add-card screen "/AddCardView". */
export const ADD_CARD_ROUTES: readonly RouteContribution[] = [];
