export { UpdateApkBinding, registerUpdateApk } from './bindings/update_apk_binding';
export { UpdateApkController, UPDATE_GROUP, DownloadText } from './controllers/update_apk_controller';
export { InfoApkModel } from './data/models/info_apk_model';
export { InfoApk } from './domain/entities/info_apk';
export { UpdateApkDatasource, UpdateApkDatasourceImpl } from './data/datasources/update_apk_datasource';
export { UpdateApkRepository } from './domain/repositories/update_apk_repository';
export { UpdateApkRepositoryImpl } from './data/repositories/update_apk_repository_impl';
export {
  CheckUpdateApkUseCase,
  CheckUpdateApkUseCaseParams,
  GetApkInfoApklis,
  GetApkInfoApklisParams,
} from './domain/usecases/update_apk_usecases';
export { UPDATE_APK_ROUTES } from './update_routes';
