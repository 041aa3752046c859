import type { RouteContribution } from '../../routes/app_pages';

export const FRIENDS_ROUTES: readonly RouteContribution[] = [];
