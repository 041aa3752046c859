import { useSizes } from '../../../core/helpers/sizes';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { BankAccountTypes } from '../widgets/bank_account_types';
import { palette } from '../../../core/theme/palette';

// A plain element: the screen draws in the tap that opens it.
const PAGE = { minHeight: '100%', backgroundColor: palette.white } as const;

/** "/bankAccount": the kinds of bank account that can be opened from the app. */
export function BankAccountView() {
  const s = useSizes();
  return (
    <div data-testid="bank-account-view" style={PAGE}>
      <CustomAppbar size={s} title="Apertura de cuentas bancarias" />
      <BankAccountTypes />
    </div>
  );
}
