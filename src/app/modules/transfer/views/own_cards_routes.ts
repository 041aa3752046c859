/*
 * Contributes no pages: the route list is empty and readonly.
 */
import type { RouteContribution } from '../../../routes/app_pages';

export const OWN_CARDS_ROUTES: readonly RouteContribution[] = [];
