// The door of the module (the marketplace stores): what the route table and other modules may use.
export { TENDALIA_ROUTES } from './tendalia_routes';
export { TendaliaBinding } from './bindings/tendalia_binding';
export { TendaliaController } from './controllers/tendalia_controller';
