// What other modules use of the home module.
export { HomeBinding } from './bindings/home_binding';
export { HomeController, HomeGroups } from './controllers/home_controller';
export { HomeRepository } from './domain/repositories/home_repository';
export { RemoteHomeDataSourceImpl } from './data/datasources/remote_home_datasource';
export { alertConfirmStep } from './widgets/alert_confirm_dialog';
export { AlertConfirmDialogWidget } from './widgets/alert_confirm_dialog';
export { HomeView, preloadHomeShell } from './views/home_view';
