/*
 * Contributes no routes: the exported list is empty and typed readonly.
 */
import type { RouteContribution } from '../../../routes/app_pages';

export const TRANSFER_MENU_ROUTES: readonly RouteContribution[] = [];
