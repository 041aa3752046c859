import { useArguments } from '../../../core/navigation';
import { MissingRecord } from '../widgets/etecsa_parts';
import type { EtecsaDatumArguments } from './pay_etecsa_service_view';
import { OWN_CARD_TOP_UP, TopUpForm } from './top_up_form';

/** "/recargarTarjetaPropiaView": tops up the user's own prepaid card, the account as the route's argument. */
export function RecargarTarjetaPropiaView() {
  const args = useArguments<EtecsaDatumArguments>();
  if (!args?.datum) return <MissingRecord title={OWN_CARD_TOP_UP.title} testId={OWN_CARD_TOP_UP.testId} />;
  return <TopUpForm datum={args.datum} variant={OWN_CARD_TOP_UP} />;
}
