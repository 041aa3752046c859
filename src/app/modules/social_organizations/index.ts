// The door of the module (dues of the social organizations): what the route table and other modules may use.
export { SOCIAL_ORGANIZATIONS_ROUTES } from './social_organizations_routes';
export { SoBinding } from './bindings/so_binding';
export { SoController } from './controllers/so_controller';
