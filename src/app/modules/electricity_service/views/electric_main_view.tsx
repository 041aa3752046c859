import { useFind } from '../../../core/state';
import { ElectricBillController } from '../controllers/electric_bill_controller';
import { electricService } from '../electric_service';
import { loadUtilityScreensWith, UtilityMenuView } from '../../utility_bills';

// The menu in a chunk of its own: the tile's tap loads only what the menu draws; the other screens
// come with their routes, or with the first bill tapped here.
loadUtilityScreensWith(electricService, () => import('./electric_views'));

export function ElectricityMainView() {
  return <UtilityMenuView controller={useFind(ElectricBillController)} />;
}
