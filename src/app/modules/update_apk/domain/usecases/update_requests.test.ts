/*
 * Compares the serialized check and store requests with fixed JSON text. Table rows give a title,
 * a function that builds the body and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../../core/constants/config';
import { CheckUpdateApkUseCaseParams, GetApkInfoApklisParams } from './update_apk_usecases';

// The exact JSON text of the update check's requests: key names, nesting, order and JSON types.
describe('the update requests on the wire', () => {
  // Bodies are built inside the test, so an exception fails only its own row.
  it.each<[string, () => unknown, string]>([
    [
      'the check, the version code as text and the SDK as a number',
      () => CheckUpdateApkUseCaseParams.fromMap({ sdk: 30, versionCode: 21, nameApp: 'cu.app' }).toJson(),
      '{"apps":[{"pn":"cu.app","vc":"21"}],"sdk":30}',
    ],
    [
      'the check without an SDK level',
      () => CheckUpdateApkUseCaseParams.fromMap({ nameApp: 'cu.app', versionCode: '21' }).toJson(),
      '{"apps":[{"pn":"cu.app","vc":"21"}],"sdk":33}',
    ],
    [
      "the store's release query",
      () => new GetApkInfoApklisParams().toJson(),
      `{"package_name":${JSON.stringify(config.packageName)},"limit":"1"}`,
    ],
  ])('%s', (_name, build, json) => {
    // Text comparison also catches reordered keys, which toEqual would accept.
    expect(JSON.stringify(build())).toBe(json);
  });
});
