import { Nav } from '../../../core/navigation/navigator';
import { EntryKind } from '../../../core/navigation/route_types';
import { StoreService } from '../../../core/services/store_service';
import { Storage } from '../../../core/services/storage';
import { registry } from '../../../core/state';
import { log } from '../../../platform/logger';
import { AccountController } from '../../account';
import { CardController } from '../../card';
import { NotificationController } from '../../notification_service';
import { SecurityController, WebViewSingleton } from '../../security';
import { resetUpdateCheck } from './update_check';

const TAG = 'HomeView';

/** "session": every key but "fingerpring" goes; "profile": the whole store, unless the account pays by fingerprint. */
export type StorageClearing = 'session' | 'profile';

/**
 * The logout of both roads. The logout address is built first, from the stored tokens; then the
 * session keys go, so the next start does not find a live session, and what belongs to the user is
 * emptied before the splash loads the address.
 */
export async function closeSession(clearing: StorageClearing, afterwards?: () => void): Promise<void> {
  if (Nav.stack.at(-1)?.kind === EntryKind.dialog) Nav.back();
  const security = registry.find(SecurityController);
  const account = new AccountController();
  let address = '';
  try {
    address = await security.logout();
  } catch (error) {
    log(TAG, 'Sin dirección de cierre de sesión:', error instanceof Error ? error.message : 'Error');
  }
  const storage = new Storage();
  try {
    const keepsFingerprint = clearing === 'session' || account.account?.fingerPrint === 'true';
    if (keepsFingerprint) await storage.clearDataExceptSpecificValue();
    else await storage.clearData();
  } catch (error) {
    log(TAG, 'No se pudo limpiar el almacenamiento:', error instanceof Error ? error.name : 'Error');
  }
  resetUpdateCheck();
  if (registry.isRegistered(CardController)) registry.find(CardController).flush();
  account.flush();
  NotificationController.closeForLogout();
  StoreService._instance.flush('friendStore');
  WebViewSingleton.instance.setloading(true);
  log(TAG, 'Sesión cerrada');
  // The navigation's promise settles only when the splash route is left, so `afterwards` (a message
  // over the splash) runs once the route is in place, not after it.
  const leaving = Nav.offAllNamed('/splash', address ? { arguments: { logout: address } } : {});
  afterwards?.();
  await leaving;
}
