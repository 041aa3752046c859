import { useFind } from '../../../core/state';
import { loadUtilityScreensWith, UtilityMenuView } from '../../utility_bills';
import { GasBillController } from '../controllers/gas_bill_controller';
import { gasService } from '../gas_service';

// The menu in a chunk of its own: the tile's tap loads only what the menu draws; the other screens
// come with their routes, or with the first bill tapped here.
loadUtilityScreensWith(gasService, () => import('./gas_views'));

export function GasMainView() {
  return <UtilityMenuView controller={useFind(GasBillController)} />;
}
