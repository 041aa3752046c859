import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../core/navigation/navigator_context';
import { mountScreen } from '../core/navigation/screen_testing';
import { NoConnectionNotice, useOffline } from './no_connection_notice';
import { NO_INTERNET_TEXT, NoInternetView } from './no_internet_view';

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

/**
 * The amount lives in component state, so it would be lost if the cover unmounted the screen.
 */
function Form() {
  const [amount, setAmount] = useState('');
  return <input aria-label="Importe" value={amount} onChange={(event) => setAmount(event.target.value)} />;
}

// Splash and home draw the notice in place while offline, once their code is in.
function InPlace() {
  return useOffline() ? <NoInternetView /> : <p>pantalla</p>;
}

async function mount(start: string, Home: () => ReactNode = InPlace) {
  const nav = await mountScreen({
    routes: [
      { name: '/splash', page: () => <InPlace /> },
      { name: '/home', page: () => <Home /> },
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
  // The getter changes before the event goes out, so a listener that reads it again finds the new
  // state.
  setOnline(online);
  await act(async () => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

afterEach(() => vi.restoreAllMocks());

describe('the no-connection notice', () => {
  it.each([
    ['/transferCard', InPlace, false, true],
    ['/transferCard', InPlace, true, false],
    // These two draw the notice in place of their content...
    ['/splash', InPlace, false, false],
    ['/home', InPlace, false, false],
    // ...unless their code could not load while offline: then the cover tells it.
    ['/home', () => <p role="alert">No se pudo abrir la pantalla.</p>, false, true],
  ])('over %s, online %s: shown %s', async (route, home, online, covered) => {
    // Set before mounting, because `useOffline` asks for the current state as soon as it mounts.
    setOnline(online);
    await mount(route, home);
    // `useOffline` starts as false and the first answer comes through a promise; this lets it
    // arrive before the checks.
    await act(async () => {});

    expect(screen.queryAllByTestId('no-connection')).toHaveLength(covered ? 1 : 0);
    // Offline, the text must appear exactly once, from the cover or from the screen, never from
    // both.
    expect(screen.queryAllByText(NO_INTERNET_TEXT)).toHaveLength(online ? 0 : 1);
  });

  it('is shown over a dialog on a screen, and leaves the form as it was when the connection is back', async () => {
    setOnline(true);
    const nav = await mount('/home');
    await act(async () => void nav.toNamed('/transferCard'));
    fireEvent.change(screen.getByLabelText('Importe'), { target: { value: '1250' } });
    // The dialog becomes the top entry, but the notice looks for the last entry that is a route,
    // here `/transferCard`. That route is not one that tells it itself, so the cover is due even
    // with `/home` underneath.
    await act(async () => void nav.openDialog(() => <p>Confirmar</p>));

    await goOnline(false);
    expect(screen.getByTestId('no-connection')).toHaveTextContent(NO_INTERNET_TEXT);

    await goOnline(true);
    expect(screen.queryByTestId('no-connection')).toBeNull();
    expect(screen.getByText('Confirmar')).toBeInTheDocument();
    // The dialog and the typed amount are still there, so the cover was laid over them and
    // replaced nothing.
    expect(screen.getByLabelText('Importe')).toHaveValue('1250');
  });
});
