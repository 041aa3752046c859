/*
 * Renders the account app bar with the default, 'bold' and 500 weights, and checks its title and
 * what a click on the arrow does.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AccountAppBar } from './account_app_bar';

describe('AccountAppBar', () => {
  it.each([
    [undefined, 'bold'],
    ['bold' as const, 'bold'],
    [500 as const, '500'],
  ])('with fontWeight %s draws a one-line %s title; the arrow runs onBack', async (fontWeight, weight) => {
    const onBack = vi.fn();
    render(<AccountAppBar title="Configuración" onBack={onBack} fontWeight={fontWeight} />);
    const title = screen.getByRole('heading', { level: 1, name: 'Configuración' });
    expect(title).toHaveClass('tl-appbar-title');
    expect(title).toHaveStyle({ fontWeight: weight });
    await userEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    // The empty argument list matters: onBack must be called once and without the click event
    // being passed on to it.
    expect(onBack).toHaveBeenCalledExactlyOnceWith();
  });
});
