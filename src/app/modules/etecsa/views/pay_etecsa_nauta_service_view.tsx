import { useArguments } from '../../../core/navigation';
import { MissingRecord } from '../widgets/etecsa_parts';
import type { EtecsaDatumArguments } from './pay_etecsa_service_view';
import { NAUTA_TOP_UP, TopUpForm } from './top_up_form';

/** "/etecsaPayNauta": tops up a Nauta account or Nauta home, the account as the route's argument. */
export function PayEtecsaNautaServiceView() {
  const args = useArguments<EtecsaDatumArguments>();
  if (!args?.datum) return <MissingRecord title={NAUTA_TOP_UP.title} testId={NAUTA_TOP_UP.testId} />;
  return <TopUpForm datum={args.datum} variant={NAUTA_TOP_UP} />;
}
