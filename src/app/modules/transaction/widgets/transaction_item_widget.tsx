import { memo, useCallback } from 'react';
import { useNavigator } from '../../../core/navigation';
import { PathsService } from '../../../core/helpers/path_service';
import type { TransactionModel } from '../data/models/transaction_model';
import { showTransactionDetailPage } from '../views/transaction_detail_page';
import { GenericListTransactionWidget } from './generic_list_transaction_widget';
import { currentAccount } from './current_account';
import { cachedRowTexts, detailArguments } from './transaction_item_args';

export type TransactionItemWidgetProps = {
  transaction: TransactionModel;
  /** Whether the detail shows the picture as a person's avatar; the list passes false. */
  isAvatar?: boolean;
  /** The media host's base address, for the picture trace lines. */
  mediaBase?: string;
  testId?: string;
};

/**
 * One operation of the history, drawn by the shared history row; a tap opens its detail. Memoised on
 * its record: the list draws again as it scrolls, the rows already on screen do not.
 */
export const TransactionItemWidget = memo(function TransactionItemWidget({
  transaction,
  isAvatar = false,
  mediaBase = PathsService.mediaHost,
  testId,
}: TransactionItemWidgetProps) {
  const nav = useNavigator();
  const row = cachedRowTexts(transaction, currentAccount(), mediaBase);
  const open = useCallback(
    () => showTransactionDetailPage(nav, detailArguments(transaction, currentAccount(), isAvatar)),
    [nav, transaction, isAvatar],
  );
  return (
    <GenericListTransactionWidget
      currency={row.currency}
      date={row.date}
      amountText={row.amount}
      tapAction={open}
      statusText={row.status}
      subtitle={row.subtitle}
      title={row.title}
      svgAsset
      imageByUser={row.imageByUser}
      assetService={row.assetService}
      testId={testId}
    />
  );
});
