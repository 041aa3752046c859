import { useArguments } from '../../../core/navigation';
import { GenericDetailWidget } from '../../../widgets/components/generic_detail_widget';
import { currentAccount } from './current_account';
import { getParamsForGenericDetail, type TransactionDetailRouteArguments } from './transaction_detail_params';

/** "/transactionDetail": an operation through the shared payment-result screen, from the route's arguments. */
export function TransactionDetailWidget() {
  const args = useArguments<TransactionDetailRouteArguments>();
  if (!args?.transaction) return null;
  return <GenericDetailWidget {...getParamsForGenericDetail(args, currentAccount())} />;
}
