/*
 * Renders the list tiles one at a time and checks what their props make them show and, where they
 * take callbacks, which one a tap reaches. Each test makes its own mocks, so call counts start at
 * zero. Absence is checked with queryBy lookups, which return null where getBy would throw.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomListTitleWidget } from './custom_list_title_widget';
import { GenericIdWidget } from './generic_id_widget';
import { GenericListTilePago } from './generic_list_tile_pago';
import { TransactionListTile } from './transaction_list_tile';
import { TileColors } from './tile_colors';

describe('GenericListTilePago', () => {
  it('unpaid shows the pay button, which runs onPressed', () => {
    const onPressed = vi.fn();
    render(
      <GenericListTilePago
        asset="a.png"
        title="Factura"
        subtitle="$10.00 CUP"
        paid={false}
        buttonText="PAGAR"
        onPressed={onPressed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'PAGAR' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('paid-mark')).toBeNull();
  });

  // Being paid changes what the tile draws, not whether it reacts: the caller's onPressed has to
  // cope with a tap on an item that is already paid.
  it('paid shows no button; tapping the paid mark still runs onPressed', () => {
    const onPressed = vi.fn();
    render(
      <GenericListTilePago
        asset="a.png"
        title="Factura"
        subtitle="$10.00 CUP"
        paid
        buttonText="PAGAR"
        onPressed={onPressed}
      />,
    );
    expect(screen.queryByRole('button', { name: 'PAGAR' })).toBeNull();
    fireEvent.click(screen.getByTestId('paid-mark'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomListTitleWidget trailing', () => {
  // An absent `verified` is not the same as false: the third row keeps the picture, and only the
  // explicit false of the last row swaps it for the button. A plain truthiness test on `verified`
  // would break that third row.
  it.each([
    [undefined, undefined, 'nothing'],
    [true, undefined, 'nothing'],
    [undefined, 'assets/images/confir.png', 'picture'],
    [true, 'assets/images/confir.png', 'picture'],
    [false, 'assets/images/confir.png', 'button'],
  ] as const)('verified %s with trailing asset %s shows %s', (verified, trailingAsset, shown) => {
    const onVerify = vi.fn();
    render(
      <CustomListTitleWidget
        title="Correo"
        asset="a.png"
        subtitle="ana@x.cu"
        verified={verified}
        trailingAsset={trailingAsset}
        onVerify={onVerify}
      />,
    );
    // Both lookups run for each row, so 'nothing' requires the picture and the button to be
    // missing together, and either one rules out the other.
    expect(screen.queryByTestId('tile-trailing-asset') !== null).toBe(shown === 'picture');
    const button = screen.queryByRole('button', { name: 'VERIFICAR' });
    expect(button !== null).toBe(shown === 'button');
    // Rows without a button skip the click. The expectation above has already failed if the button
    // should have been there, so the skip cannot hide its absence.
    if (button) {
      fireEvent.click(button);
      expect(onVerify).toHaveBeenCalledTimes(1);
    }
  });
});

describe('TransactionListTile', () => {
  // The amount is passed without a sign; `credit` alone picks both the sign and the colour, so
  // "12.50" becomes "+$12.50" in green or "-$12.50" in red. The icon's colour stays "red" in both
  // rows, which shows that the amount does not follow it.
  it.each([
    [true, '+$12.50', TileColors.green],
    [false, '-$12.50', TileColors.red],
  ])('credit %s shows %s', (credit, text, colour) => {
    render(
      <TransactionListTile
        icon={<span />}
        iconColor="red"
        title="Pago"
        subtitle="hoy"
        amount="12.50"
        credit={credit}
      />,
    );
    expect(screen.getByTestId('transaction-amount').textContent).toBe(text);
    expect(screen.getByTestId('transaction-amount')).toHaveStyle({ color: colour });
  });
});

describe('GenericIdWidget menu', () => {
  it('"Eliminar" runs onDelete; "Configurar" appears only with its action', () => {
    const onDelete = vi.fn();
    const onConfigure = vi.fn();
    const { rerender } = render(
      <GenericIdWidget title="Casa" subtitle="ID 123" asset="a.png" onDelete={onDelete} />,
    );
    fireEvent.click(screen.getByTestId('generic-id-menu'));
    // Comparing the whole list of items, not just looking for "Eliminar", is what proves that
    // "Configurar" is left out while it has no action.
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Eliminar']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Eliminar' }));
    expect(onDelete).toHaveBeenCalledTimes(1);

    // The same mounted tile receives the new prop, so any state it holds carries over from the
    // first half and the menu has to open a second time.
    rerender(
      <GenericIdWidget
        title="Casa"
        subtitle="ID 123"
        asset="a.png"
        onDelete={onDelete}
        onConfigure={onConfigure}
      />,
    );
    fireEvent.click(screen.getByTestId('generic-id-menu'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Configurar' }));
    expect(onConfigure).toHaveBeenCalledTimes(1);
    // The mock is not cleared between the halves: the count is still the 1 from the first choice,
    // so choosing "Configurar" did not delete as well.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
