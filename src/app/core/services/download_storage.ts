import { appFiles, joinPath, type AppFiles } from '../../platform/app_files';
import { getSdkInt } from '../../platform/device';
import { log } from '../../platform/logger';

const TAG = 'PathProviderStorageManager';

// Downloads go to the app's private storage: no other app can read or swap a package there, and
// writing there needs no storage permission.
const CANDIDATES = ['downloads', ''];
const PROBE_FILE = '.test_write';

export class PathProviderStorageManager {
  constructor(private readonly files: AppFiles = appFiles()) {}

  /** Asks the platform for its SDK level (undefined off Android). */
  async initialize(): Promise<number | undefined> {
    return getSdkInt();
  }

  /** The first candidate folder that takes a test write; the private root when none does. */
  async getDownloads(): Promise<string> {
    for (const folder of CANDIDATES) {
      const probe = joinPath(folder, PROBE_FILE);
      try {
        await this.files.ensureFolder(folder);
        await this.files.writeText(probe, 'test');
        await this.files.deleteFile(probe);
        return folder;
      } catch (error) {
        log(TAG, 'carpeta no escribible', folder, error);
        await this.files.deleteFile(probe).catch(() => undefined);
      }
    }
    return '';
  }
}
