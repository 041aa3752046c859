import type { Either } from '../../core/either';
import type { Failure } from '../../core/errors/failures';
import type { DeviceRecord } from '../../core/services/device_info';

// The session loads the user's account after login and restores it on start, and the account screens
// read the session, so the session module does not import the account module: the start-up hands it
// what it needs of the account. The account record stays opaque here.

/** What the session needs of the account module. */
export interface SessionAccount {
  /** Registers the account module's pieces; runs before the session controller is built. */
  register(): void;
  /** The account of the signed-in user (`sub`) from the server. */
  load(sub: string): Promise<Either<Failure, unknown>>;
  /** Posts the device record after login. */
  sendDevice(record: DeviceRecord): Promise<unknown>;
  /** Makes a record `load` answered the process-wide account. */
  show(account: unknown): void;
  /** Makes the account stored at the last login (its JSON) the process-wide account. */
  restore(stored: string): void;
}

let provided: SessionAccount | null = null;

/** Called once at start-up by the account module's side. */
export function provideSessionAccount(account: SessionAccount): void {
  provided = account;
}

export function sessionAccount(): SessionAccount {
  if (!provided) throw new Error('No account for the session: the start-up hands it to the session module');
  return provided;
}
