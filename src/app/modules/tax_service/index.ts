// The door of the module (taxes and their history): what the route table and other modules may use.
export { TAX_ROUTES } from './tax_service_routes';
export { TaxBinding } from './bindings/tax_binding';
export { TaxController } from './controllers/tax_controller';
