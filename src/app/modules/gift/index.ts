// The door of the module (gifts with a postcard and their history): what the route table and other modules may use.
export { GIFT_ROUTES } from './gift_routes';
export { GiftBinding } from './bindings/gift_binding';
export { GiftController } from './controllers/gift_controller';
