import type { CSSProperties } from 'react';
import { sizes as currentSizes } from '../core/helpers/sizes';
import type { ScreenSize, Sizes } from '../core/helpers/sizes';
import type { TextSpan } from './tl_dialog_parts';
import { palette } from '../core/theme/palette';

// The sentences of the card-payment questions, in bold where they name the card and the amount.

const bold = { fontWeight: 700 } as const;

/** "¿Está seguro que desea realizar un pago con la tarjeta BANDEC (1234) … por un importe de $10.50 USD …?" */
export function textSpanConfirm(
  lastFour: string,
  size: ScreenSize,
  holderName: string,
  amount: number,
  bankName: string,
  currency: string,
  isUsd: boolean,
): TextSpan[] {
  const amountSize = (size.width * 4.2) / 100;
  return [
    {
      text: '¿Está seguro que desea realizar un pago con la tarjeta ',
      style: { fontFamily: 'Roboto, sans-serif' },
    },
    { text: `${bankName} (${lastFour})`, style: { ...bold, color: palette.blue800 } },
    isUsd ? { text: ' en USD', style: { ...bold, color: palette.red800 } } : { text: '' },
    { text: ' a nombre de ' },
    { text: holderName, style: { ...bold, letterSpacing: '0.5px' } },
    { text: ' por un importe de ' },
    {
      text: `$${amount.toFixed(2)} ${currency}`,
      style: { ...bold, color: palette.green800, fontSize: amountSize },
    },
    isUsd ? { text: ' aplicando la tasa de cambio vigente' } : { text: '' },
    { text: '?' },
  ];
}

/** "¿ Desea efectuar el pago de $25.00 CUP de la tarjeta ANA PEREZ (1234) ?" at the current screen size. */
export function buildConfirmacionPagoText(
  amount: number,
  currency: string,
  holderName: string,
  lastFour: string,
  size: Sizes | ScreenSize = { width: currentSizes.width, height: currentSizes.height },
): TextSpan[] {
  const fontSize = (size.width * 4.2) / 100;
  const light: CSSProperties = {
    fontFamily: 'Roboto, sans-serif',
    fontWeight: 300,
    color: palette.black,
    fontSize,
  };
  const strong: CSSProperties = { fontWeight: 700, color: palette.black, fontSize };
  return [
    { text: '¿', style: light },
    { text: ' ', style: light },
    { text: 'Desea efectuar el pago de ', style: light },
    { text: `$${amount.toFixed(2)} ${currency}`, style: { ...strong, color: palette.green500 } },
    { text: ' de la tarjeta ', style: light },
    { text: holderName, style: strong },
    { text: ' ', style: light },
    { text: `(${lastFour})`, style: strong },
    { text: ' ', style: light },
    { text: '?', style: light },
  ];
}
