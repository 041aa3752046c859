/*
 * Renders StorePage alone and checks its frame, its loading state and its refusals, with a mock
 * server logging the requests to the store.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { afterEach, describe, expect, it } from 'vitest';
import { STORE_PAGE_REFUSED, StorePage } from './tendalia_views';

// The web build's store page: the store's site is another origin that the content policy lets the app
// ask nothing of, so its page goes straight into the sandboxed frame.

const STORE = 'https://tienda-lejana.example';
const server = mockServer();
const asked: string[] = [];

// Emptied in place, since the array is a constant shared by the tests.
afterEach(() => {
  server.resetHandlers();
  asked.length = 0;
});

describe('the store page on the web', () => {
  it('loads the address in its frame at once, asks the site nothing itself, and waits for the frame', async () => {
    // Handles any method and path of the store, so an early probe by the app would be logged too.
    server.use(
      http.all(`${STORE}/*`, ({ request }) => {
        asked.push(`${request.method} ${request.url}`);
        return HttpResponse.html('<h1>Tienda</h1>');
      }),
    );
    render(<StorePage address={`${STORE}/mi-cuenta`} name="Tienda Lejana" />);
    const frame = screen.getByTestId('store-page-frame');
    expect(frame).toHaveAttribute('src', `${STORE}/mi-cuenta`);
    expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    expect(screen.getByTestId('store-page-loading')).toBeInTheDocument();

    await waitFor(() => expect(screen.getByTestId('store-page')).toHaveAttribute('data-state', 'shown'));
    expect(screen.queryByTestId('store-page-loading')).toBeNull();
    // Leaves 50 ms for an extra request to show up before the log is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The frame's own load, and nothing before it.
    expect(asked).toEqual([`GET ${STORE}/mi-cuenta`]);
  });

  // The frame's sandbox allows scripts and same-origin access, so a page of the app's own origin
  // could reach the app from inside it. Such an address must give the refusal text with no frame
  // drawn.
  it.each([
    ['a page of the app itself', `${window.location.origin}/mi-cuenta`],
    ['a script address', 'javascript:alert(1)//mi-cuenta'],
  ])('never frames %s', (_name, address) => {
    render(<StorePage address={address} name="Tienda" />);
    expect(screen.queryByTestId('store-page-frame')).toBeNull();
    expect(screen.getByTestId('store-page-failure')).toHaveTextContent(STORE_PAGE_REFUSED);
  });
});
