import Box from '@mui/material/Box';
import { useSizes } from '../../../core/helpers/sizes';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { BankAccountTypes } from '../widgets/bank_account_types';
import { palette } from '../../../core/theme/palette';

/** "/bankAccount": the kinds of bank account that can be opened from the app. */
export function BankAccountView() {
  const s = useSizes();
  return (
    <Box data-testid="bank-account-view" sx={{ minHeight: '100%', bgcolor: palette.white }}>
      <CustomAppbar size={s} title="Apertura de cuentas bancarias" />
      <BankAccountTypes />
    </Box>
  );
}
