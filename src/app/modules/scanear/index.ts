// The door of the module (the QR scanner and the payments it opens): what the route table and other modules may use.
export { SCANEAR_ROUTES } from './scanear_routes';
export { ScanearBinding } from './bindings/scanear_binding';
export { ScanearController } from './controllers/scanear_controller';
