import type { RouteContribution } from '../../../routes/app_pages';

export const CARD_TRANSFER_ROUTES: readonly RouteContribution[] = [];
