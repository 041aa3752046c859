import { Nav } from '../core/navigation/navigator';
import { log } from '../platform/logger';
import { showInAppNotice } from './in_app_notice';

const TAG = 'Home';
export const COMING_SOON = 'Disponible próximamente';

/** Whether the route table has a screen for the name yet. */
export function isAvailable(route: string): boolean {
  return Nav.findRoute(route) !== undefined;
}

/** Opens the route when its screen exists; otherwise says so and logs it, and answers undefined. */
export async function openFeature<T = unknown>(
  route: string,
  label: string,
  args?: unknown,
): Promise<T | undefined> {
  if (!isAvailable(route)) {
    log(TAG, 'Módulo aún no disponible:', route);
    showInAppNotice(COMING_SOON, label);
    return undefined;
  }
  return Nav.toNamed<T>(route, args === undefined ? {} : { arguments: args });
}
