import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../core/navigation/navigator_context';
import { mountScreen } from '../core/navigation/screen_testing';
import { NoConnectionNotice } from './no_connection_notice';
import { NO_INTERNET_TEXT } from './no_internet_view';

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

function Form() {
  const [amount, setAmount] = useState('');
  return <input aria-label="Importe" value={amount} onChange={(event) => setAmount(event.target.value)} />;
}

async function mount(start: string) {
  const nav = await mountScreen({
    routes: [
      { name: '/splash', page: () => <p>splash</p> },
      { name: '/home', page: () => <p>home</p> },
      { name: '/transferCard', page: () => <Form /> },
    ],
    start,
  });
  render(
    <NavigatorContext.Provider value={nav}>
      <NoConnectionNotice />
    </NavigatorContext.Provider>,
  );
  return nav;
}

async function goOnline(online: boolean) {
  setOnline(online);
  await act(async () => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

afterEach(() => vi.restoreAllMocks());

describe('the no-connection notice', () => {
  it.each([
    ['/transferCard', false, true],
    ['/transferCard', true, false],
    // These two draw the notice in place of their content.
    ['/splash', false, false],
    ['/home', false, false],
  ])('over %s, online %s: shown %s', async (route, online, shown) => {
    setOnline(online);
    await mount(route);
    await act(async () => {});

    expect(screen.queryAllByText(NO_INTERNET_TEXT)).toHaveLength(shown ? 1 : 0);
  });

  it('is shown over a dialog on a screen, and leaves the form as it was when the connection is back', async () => {
    setOnline(true);
    const nav = await mount('/home');
    await act(async () => void nav.toNamed('/transferCard'));
    fireEvent.change(screen.getByLabelText('Importe'), { target: { value: '1250' } });
    await act(async () => void nav.openDialog(() => <p>Confirmar</p>));

    await goOnline(false);
    expect(screen.getByTestId('no-connection')).toHaveTextContent(NO_INTERNET_TEXT);

    await goOnline(true);
    expect(screen.queryByTestId('no-connection')).toBeNull();
    expect(screen.getByText('Confirmar')).toBeInTheDocument();
    expect(screen.getByLabelText('Importe')).toHaveValue('1250');
  });
});
