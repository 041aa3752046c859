// The door of the module (donations to the listed causes): what the route table and other modules may use.
export { DONATION_ROUTES } from './donation_routes';
export { DonationBinding } from './bindings/donation_binding';
export { DonationController } from './controllers/donation_controller';
