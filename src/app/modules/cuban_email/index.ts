// The door of the module (postal money orders, recipients and their history): what the route table and other modules may use.
export { CUBAN_EMAIL_ROUTES } from './cuban_email_routes';
export { CubanEmailBinding } from './bindings/cuban_email_binding';
export { CubanEmailController } from './controllers/cuban_email_controller';
