import type { RouteContribution } from '../../../routes/app_pages';

export const ACCOUNT_TRANSFER_ROUTES: readonly RouteContribution[] = [];
