import { InfoApk } from '../../domain/entities/info_apk';

type JsonMap = Record<string, unknown>;

function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key}: se esperaba un texto y llegó ${typeof value}`);
  return value;
}

// Only the kept keys are checked: a change in a key the app never reads must not lose a release record.
export class InfoApkModel extends InfoApk {
  constructor(
    readonly description: string | undefined,
    /** Shown unchanged. */
    readonly size: string | undefined,
    /** Hexadecimal SHA-256 of the package. */
    readonly sha256: string | undefined,
    /** Dotted numbers, such as 2.4.1. */
    readonly version: string | undefined,
    public versionSdk: string = '',
  ) {
    super();
  }

  static fromJson(map: JsonMap): InfoApkModel {
    return new InfoApkModel(
      optionalText(map, 'description'),
      optionalText(map, 'size'),
      optionalText(map, 'sha256'),
      optionalText(map, 'version'),
      optionalText(map, 'version_sdk') ?? '',
    );
  }
}
