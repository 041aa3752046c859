/*
 * Prepares the state an account test starts from: a fresh session, a saved token, the account
 * binding and a controller that reads its assets from disk. The steps build on each other, so
 * their order matters.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Storage } from '../../../core/services/storage';
import { registry } from '../../../core/state';
import { serialised, type SecureStore } from '../../../platform/secure_storage';
import { freshSession, token } from '../../security/testing/session_fixture';
import { AccountBinding } from '../bindings/account_binding';
import { AccountController } from '../controllers/account_controller';

/**
 * Five levels up from this folder: account, modules, app, src, then the project root that holds
 * public/.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', '..');

/** Reads bundle assets from public/ on disk. */
export const assetFromDisk = (path: string) => readFile(join(root, 'public', path), 'utf8');

export const ACCESS_TOKEN = 'acc-tok-7f3a';

/** A fresh registry with a stored token, the account binding run and a new process-wide controller. */
export async function freshAccount(
  store?: SecureStore,
): Promise<{ controller: AccountController; storage: Storage }> {
  const session = freshSession();
  let storage = session.storage;
  if (store) {
    // The session has already registered a Storage, so it is removed before the one over the
    // caller's store takes its place.
    registry.delete(Storage, { force: true });
    storage = registry.put(Storage, new Storage(serialised(store)));
  }
  await session.local.saveTokenModel(token(ACCESS_TOKEN));
  // Dropped before the binding runs, so state left by an earlier test does not reach the
  // controller found below.
  AccountController.resetInstance();
  new AccountBinding();
  const controller = registry.find(AccountController);
  controller.loadAsset = assetFromDisk;
  return { controller, storage };
}
