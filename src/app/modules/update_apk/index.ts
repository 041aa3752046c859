export { UpdateApkBinding } from './bindings/update_apk_binding';
export { UpdateApkController } from './controllers/update_apk_controller';
export { InfoApkModel } from './data/models/info_apk_model';
