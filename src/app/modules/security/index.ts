export { sessionDataSources } from './data/session_tokens';
export { WebViewSingleton } from './widgets/web_view_singleton';
export { SecurityBinding } from './bindings/security_binding';
export type { SessionAccount } from './session_account';
export { SecurityController, HOME_GROUP, LOGIN_FAILED_MESSAGE } from './controllers/security_controller';
export { ProfileModel } from './data/models/profile_model';
export { TokenModel } from './data/models/token_model';
export { decodeBase64 } from './data/models/id_token';
export {
  SecurityLocalDataSource,
  SecurityLocalDataSourceImpl,
} from './data/datasources/security_local_datasource';
