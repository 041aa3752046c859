import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { CardModel } from '../../card';
import { palette } from '../../../core/theme/palette';

// The confirmation texts of a card transfer: the amount, the source card and the card number in bold.

// Blue 800: the bold amount reads on the dialog's white (5.8:1; the app's blue gave 3.4).
const HIGHLIGHT = palette.blue800;

const b = (text: string, highlight = false) => (
  <Box component="span" sx={{ fontWeight: 700, color: highlight ? HIGHLIGHT : undefined }}>
    {text}
  </Box>
);

export function plainConfirmText(
  amount: string,
  currency: string,
  card: CardModel,
  cardNumberText: string,
): ReactNode {
  return (
    <Typography data-testid="transfer-confirm-text" sx={{ textAlign: 'center' }}>
      {'¿Está seguro que desea transferir '}
      {b(`${amount} ${currency} `, true)}
      {'de la tarjeta '}
      {b(`${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''}) `)}
      {'a la tarjeta '}
      {b(cardNumberText)}
      {'?'}
    </Typography>
  );
}

export function exchangeRateText(
  amount: string,
  currency: string,
  card: CardModel,
  cardNumberText: string,
): ReactNode {
  return (
    <Typography data-testid="transfer-confirm-text">
      {'¿Está seguro que desea transferir '}
      {b(`${amount} ${currency}`, true)}
      {' de la tarjeta '}
      {b(`${(card.cardholder ?? '').toUpperCase()} (${card.last4 ?? ''})`)}
      {' a la tarjeta '}
      {b(cardNumberText, true)}
      {' aplicando la tasa de cambio vigente?'}
    </Typography>
  );
}
