import { isLeft } from '../../../core/either';
import { OpeningLoad } from '../../../core/navigation/first_load';
import { registry } from '../../../core/state';
import { EtecsaController } from '../controllers/etecsa_controller';
import { groupAccounts, NO_BILLS, SERVICE_CODES, type AccountGroups } from './etecsa_rules';

/** The telecom menu's accounts: in their tabs, or the message that stands in their place. */
export type MenuAccounts =
  { kind: 'message'; message: string; failed: boolean } | { kind: 'groups'; groups: AccountGroups };

/** Every saved account of the user, asked anew. */
export async function askMenuAccounts(controller: EtecsaController): Promise<MenuAccounts> {
  const result = await controller.getFactMensualEtecsa({ service_code: SERVICE_CODES.all });
  if (isLeft(result)) return { kind: 'message', message: result.value.message, failed: true };
  if (result.value.records.length === 0) return { kind: 'message', message: NO_BILLS, failed: false };
  return { kind: 'groups', groups: groupAccounts(result.value.records) };
}

/** The menu's first answer, once per showing: begun as its route is built, else as it is drawn. */
export const menuAccounts = new OpeningLoad(() => askMenuAccounts(registry.find(EtecsaController)));
