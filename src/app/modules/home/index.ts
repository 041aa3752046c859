// What other modules use of the home module.
export { HomeBinding } from './bindings/home_binding';
export { HomeController, HomeGroups, HomeTab } from './controllers/home_controller';
export { HomeRepository } from './domain/repositories/home_repository';
export { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
export { RemoteHomeDataSource, RemoteHomeDataSourceImpl } from './data/datasources/remote_home_datasource';
export { TlQrRecieveCodeModel } from './data/models/tl_qr_recieve_code_model';
export { TlItemModel, itemModelFromJson } from './data/models/tl_items_model';
export {
  AddQrCodeWithAmountDescriptionUseCase,
  AddQrCodeWithAmountDescriptionUseCaseParams,
} from './domain/usecases/add_qr_code_with_amount_description_usecase';
export { HOME_ROUTES } from './home_routes';
export {
  AlertConfirmDialogWidget,
  alertConfirmContent,
  alertConfirmStep,
} from './widgets/alert_confirm_dialog';
export { HomeView, preloadHomeShell } from './views/home_view';
