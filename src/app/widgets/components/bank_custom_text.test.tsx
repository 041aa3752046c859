import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BankCustomText, bankLabelBackground, type TaxAccountStatusLike } from './bank_custom_text';
import { TileColors } from './tile_colors';

describe('BankCustomText', () => {
  it.each<[string, TaxAccountStatusLike, string]>([
    ['95', 'aceptada', TileColors.green],
    ['05', 'aceptada', TileColors.green],
    ['95', 'pendiente', TileColors.lightGrey],
    ['05', 'pendiente', TileColors.lightGrey],
    ['95', 'fallida', 'transparent'],
    ['06', 'aceptada', 'transparent'],
    ['12', 'pendiente', 'transparent'],
    ['99', 'aceptada', 'transparent'],
  ])('bank %s with status %s has a %s background', (bankCode, status, colour) => {
    expect(bankLabelBackground(bankCode, status)).toBe(colour);
  });

  it.each([
    ['95', 'assets/images/logos/banmet.png', 'Banco Metropolitano S.A.'],
    ['06', 'assets/images/logos/BANDEC.png', ''],
    ['12', 'assets/images/logos/bpa.png', ''],
    ['04', 'assets/images/logos/BICSA.png', ''],
  ])('bank %s shows %s and "%s"', (bankCode, logo, text) => {
    render(<BankCustomText bankCode={bankCode} status="aceptada" />);
    expect(screen.getByTestId('bank-label-logo')).toHaveAttribute('data-asset', logo);
    expect(screen.getByTestId('bank-label')).toHaveTextContent(new RegExp(`^${text}$`));
  });

  it.each(['03', '99'])('bank %s shows an empty label', (bankCode) => {
    render(<BankCustomText bankCode={bankCode} status="aceptada" />);
    expect(screen.getByTestId('bank-label')).toBeEmptyDOMElement();
  });
});
