/*
 * Renders the two buttons and the app bar with spies as callbacks, then checks what a user would
 * see and what a click triggers. The button tests and the first half of the arrow test need no
 * open screen. The second half mounts one through mountScreen, because going back is seen only in
 * the navigator's stack.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mountScreen } from '../../core/navigation/screen_testing';
import { CustomAppbar } from './custom_appbar';
import { PaddedElevatedButton } from './padded_elevated_button';
import { RoundedButton } from './rounded_button';

describe('RoundedButton', () => {
  it.each([
    [true, '#1F94D4'],
    [false, '#90CAF9'],
  ])('filled %s paints %s, keeps the border in its colour and reacts', async (filled, background) => {
    const onPressed = vi.fn();
    render(
      <RoundedButton text="RECHAZAR" onPressed={onPressed} color="#1F94D4" filled={filled} testId="b" />,
    );
    const button = screen.getByTestId('b');
    expect(button).toHaveStyle({ backgroundColor: background, border: '1px solid #1F94D4' });
    await userEvent.click(button);
    // The empty argument list matters: the click event must not be passed on to onPressed.
    expect(onPressed).toHaveBeenCalledExactlyOnceWith();
  });
});

describe('PaddedElevatedButton', () => {
  it('runs its action', async () => {
    const onPressed = vi.fn();
    render(<PaddedElevatedButton text="Recargar" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Recargar' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('CustomAppbar', () => {
  it('without titleSize on a 400-wide screen uses a 20 px title', () => {
    // No titleSize is given, so the bar takes 5 % of the width: 400 * 5 / 100 = 20.
    render(<CustomAppbar size={{ width: 400, height: 800 }} title="Pagos" />);
    expect(screen.getByTestId('appbar-title')).toHaveStyle({ fontSize: '20px', fontWeight: '700' });
  });

  it('the arrow runs onBack when given, else goes back', async () => {
    const onBack = vi.fn();
    const { unmount } = render(<CustomAppbar size={{ width: 400, height: 800 }} title="t" onBack={onBack} />);
    await userEvent.click(screen.getByTestId('appbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The next bar has the same test id, and getByTestId throws on two matches, so this one must
    // go first.
    unmount();

    const nav = await mountScreen();
    // void drops the dialog's promise, which settles when the dialog closes; returned to act, it
    // would make the call asynchronous.
    act(() => void nav.openDialog(() => <CustomAppbar size={{ width: 400, height: 800 }} title="t" />));
    await userEvent.click(screen.getByTestId('appbar-back'));
    expect(nav.stack).toHaveLength(0);
  });
  it('keeps the title on one line, cut with an ellipsis, and puts the actions after it', () => {
    render(
      <CustomAppbar
        size={{ width: 400, height: 800 }}
        title="Un título largo que no cabe en la barra de la pantalla"
        titleSize={18}
        actions={[
          <button key="a" type="button">
            Historial
          </button>,
        ]}
      />,
    );
    const title = screen.getByRole('heading', { level: 1 });
    expect(title).toHaveClass('tl-appbar-title');
    expect(title).toHaveStyle({ fontSize: '18px' });
    // The arrow button holds only an SVG, so it is named by its aria-label; the title and the
    // action fall back to their text.
    const order = [...screen.getByTestId('custom-appbar').children].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent,
    );
    expect(order).toEqual(['Atrás', title.textContent, 'Historial']);
  });
});
