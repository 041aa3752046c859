// The app's configuration: fixed per build profile, never read from a file or the command line.
import { production, sandbox, type AppConfig } from './profiles';

export type { AppConfig } from './profiles';

export const config: AppConfig = __PROFILE__ === 'production' ? production : sandbox;
