// What other modules use of the account module.
export { AccountBinding } from './bindings/account_binding';
export { AccountController, AccountGroups, PAYMENT_PASSWORD_MISSING } from './controllers/account_controller';
export { AccountModel, accountModelFromJson, accountModelToJson } from './data/models/account_model';
export { DestinatarioList, DestinatarioModel } from './data/models/destinatario_model';
export { ContactenosModel, SocialNetwork } from './data/models/contactenos_model';
export {
  AccountRemoteDataSource,
  AccountRemoteDatasourceImpl,
} from './data/datasources/account_remote_datasource';
export { AccountRepositoryImpl } from './data/repositories/account_repository_impl';
export { AccountRepository } from './domain/repositories/account_repository';
export * from './domain/usecases/account_usecases';
export * from './domain/usecases/destinatario_usecases';
export * from './domain/usecases/totp_usecases';
/** The picture cropper, loaded on first use. */
export const loadImageCropper = () => import('./widgets/image_crop_dialog');
/** The phone-book pick of the recipient forms; its code loads on first use. */
export const getPhoneData = (
  ...args: Parameters<typeof import('./widgets/destinatario_form').getPhoneData>
) => import('./widgets/destinatario_form').then((m) => m.getPhoneData(...args));
