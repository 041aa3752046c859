import type { RouteContribution } from '../../routes/app_pages';

/** The history routes: "/transactions" and "/transactionDetail". */
export const TRANSACTION_ROUTES: readonly RouteContribution[] = [];
