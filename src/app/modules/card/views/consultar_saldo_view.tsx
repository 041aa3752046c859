import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useCallback, useState, type ReactNode } from 'react';
import { formatUsd } from '../../../core/helpers/numbers';
import { useSizes } from '../../../core/helpers/sizes';
import { Nav, type Navigator } from '../../../core/navigation';
import { registry } from '../../../core/state/registry';
import { CustomAppbar } from '../../../widgets/components/custom_appbar';
import { TileColors } from '../../../widgets/components/tile_colors';
import { PigWidget } from '../../../widgets/pig_widget';
import { CardController } from '../controllers/card_controller';
import type { BalanceModel } from '../data/models/balance_model';
import type { CardModel } from '../data/models/card_model';
import { isOpaqueMessage, OperationRow, useCardRequest, type CardViewProps } from './last_operation_view';
import { palette } from '../../../core/theme/palette';

// The balance enquiry of one card: both balances, the card and its last operations.

export const BALANCE_TITLE = 'Balance';
export const BALANCE_FAILED_TEXT = 'Error en la operación, por favor intente más tarde.';

const BANK_NAMES: Readonly<Record<string, string>> = {
  '02': 'AIS',
  '03': 'Clásica',
  '95': 'BANMET',
  '05': 'BANMET',
  '06': 'BANDEC',
  '12': 'BPA',
  '04': 'BICSA',
};

/** The bank's name by the card's bank code; any other code reads "BANMET". */
export function cardBank(bankCode: string): string {
  return Object.hasOwn(BANK_NAMES, bankCode) ? BANK_NAMES[bankCode] : 'BANMET';
}

/** An amount as dollars with two decimals and no thousands separator: "$1234.50", "-$12.50". */
export function moneyText(amount: number): string {
  return formatUsd(amount).replaceAll(',', '');
}

function InfoLine({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.25 }}>
      <Box sx={{ fontWeight: 500 }}>{title}</Box>
      <Box sx={{ flex: 1 }} />
      <Box data-testid={`${testId}-value`} sx={{ whiteSpace: 'pre' }}>
        {value}
      </Box>
    </Box>
  );
}

function BalanceBody({ balance, card }: { balance: BalanceModel; card: CardModel }) {
  const s = useSizes();
  const cardCurrency = (card.currency ?? '').toUpperCase();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: 'Roboto, sans-serif' }}>
      <Box sx={{ textAlign: 'center', pt: 3, color: TileColors.darkGrey }}>Saldo disponible</Box>
      <Box
        data-testid="balance-available"
        sx={{ textAlign: 'center', fontWeight: 700, fontSize: s.wp(8), pb: 2, color: TileColors.darkBlue }}
      >
        {`${moneyText(balance.balanceAvailable)} ${balance.currency.toUpperCase()}`}
      </Box>
      <InfoLine
        title="Saldo contable"
        value={`${moneyText(balance.balance)} ${cardCurrency} `}
        testId="balance-accounting"
      />
      <InfoLine
        title="Tarjeta"
        value={`${cardBank(card.bankCode ?? '')} ${card.last4 ?? ''} `}
        testId="balance-card"
      />
      <Box
        data-testid="balance-separator"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}
      >
        <Divider sx={{ flex: 1 }} />
        <Box sx={{ color: TileColors.darkGrey, fontSize: 14 }}>Últimas operaciones</Box>
        <Divider sx={{ flex: 1 }} />
      </Box>
      <Box data-testid="balance-operations" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {balance.operation.map((operation, index) => (
          <OperationRow key={index} operation={operation} currency={cardCurrency} size={s} />
        ))}
      </Box>
    </Box>
  );
}

/** The balance of the card it is opened for; one request per opening. */
export function ConsultarSaldoView({ card }: CardViewProps) {
  const s = useSizes();
  const [controller] = useState(() => registry.find(CardController));
  const uuid = card.fundingSourceUuid ?? '';
  const request = useCallback(() => controller.getBalance(uuid), [controller, uuid]);
  const { state, reloading, reload } = useCardRequest<BalanceModel>(request);

  let body: ReactNode;
  if (state.kind === 'loading' || (state.kind === 'failed' && reloading)) {
    body = (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress data-testid="balance-loading" />
      </Box>
    );
  } else if (state.kind === 'failed') {
    // A failure is told with the failure picture, never the empty one, and can be asked again.
    body = (
      <Box data-testid="balance-error" sx={{ height: '100%' }}>
        <PigWidget
          message={isOpaqueMessage(state.message) ? BALANCE_FAILED_TEXT : state.message}
          isEmpty={false}
          onReload={reload}
        />
      </Box>
    );
  } else {
    body = <BalanceBody balance={state.value} card={card} />;
  }

  return (
    <Box
      data-testid="consultar-saldo-view"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: s.height,
        background: palette.white,
      }}
    >
      <CustomAppbar size={s} title={BALANCE_TITLE} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}

/** Opens `ConsultarSaldoView` for the card over the current screen. */
export function showConsultarSaldoView(card: CardModel, navigator: Navigator = Nav): Promise<unknown> {
  return navigator.openDialog(() => <ConsultarSaldoView card={card} />, {
    dialogProps: { fullScreen: true },
  });
}
