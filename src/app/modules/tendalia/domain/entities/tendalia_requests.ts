/** "/order/getByUserName": the orders of the signed-in user; an empty name is not sent. */
export type OrdersQuery = { userName: string | undefined };
