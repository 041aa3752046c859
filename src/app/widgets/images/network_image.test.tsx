/*
 * Renders the picture component against a mocked media host and follows it through loading, done
 * and error by its data-state attribute. The handler counts requests and asks the current reply
 * function for each answer, so a test can change what the host sends midway. Both are reset before
 * each test, together with the shared image cache.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../core/testing/mock_server';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PathsService } from '../../core/helpers/path_service';
import { setPlatformImageDecoder } from './image_codec';
import { imageCache } from './image_provider';
import { NetworkImage } from './network_image';
import { NetworkImageImplSSL } from './network_image_impl_ssl';
import { bundled, pngReply } from './network_image.testing';

const POSTCARD = `${PathsService.mediaHost}images/postcards/flores.png`;
const picture = bundled('assets/images/TL.png');

let requests: number;
/**
 * A function rather than a stored response, because a response's body can be read only once.
 */
let reply: () => Response;
mockServer(
  http.get(`${PathsService.mediaHost}*`, () => {
    requests += 1;
    return reply();
  }),
);

beforeAll(() => {
  setPlatformImageDecoder(null);
});
beforeEach(() => {
  requests = 0;
  reply = () => pngReply(picture);
  // The tests load the same address, and the cache outlives a single test. A kept load would
  // answer without a request and spoil the count.
  imageCache().clear();
});

describe('NetworkImage', () => {
  it('shows the placeholder, then the picture; an equal provider on a new render keeps it', async () => {
    const view = render(
      <NetworkImage provider={new NetworkImageImplSSL(POSTCARD)} placeholder="cargando" data-testid="pic" />,
    );
    expect(screen.getByTestId('pic')).toHaveTextContent('cargando');

    await waitFor(() => expect(screen.getByTestId('pic')).toHaveAttribute('data-state', 'done'));
    const src = screen.getByTestId('pic').getAttribute('src');
    // This is a new provider object with an equal address. The unchanged src and the single
    // request show that the load was not started again.
    view.rerender(<NetworkImage provider={new NetworkImageImplSSL(POSTCARD)} data-testid="pic" />);

    expect(src).toMatch(/^blob:/);
    expect(screen.getByTestId('pic')).toHaveAttribute('src', src);
    expect(requests).toBe(1);
  });

  it('lets the object address go when the picture leaves the screen', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const view = render(<NetworkImage provider={new NetworkImageImplSSL(POSTCARD)} data-testid="pic" />);
    // The object address exists only once the picture is done, so unmounting earlier would leave
    // nothing to revoke.
    await waitFor(() => expect(screen.getByTestId('pic')).toHaveAttribute('data-state', 'done'));
    const src = screen.getByTestId('pic').getAttribute('src');

    view.unmount();

    expect(revoke).toHaveBeenCalledWith(src);
  });

  it('shows what the error builder gives for a failed load, and loads a different address anew', async () => {
    reply = () => new HttpResponse(null, { status: 500 });
    const errorText = (error: unknown) => (error instanceof Error ? error.message : 'error');
    const view = render(
      <NetworkImage
        provider={new NetworkImageImplSSL(POSTCARD)}
        errorBuilder={errorText}
        data-testid="pic"
      />,
    );

    await waitFor(() => expect(screen.getByTestId('pic')).toHaveAttribute('data-state', 'error'));
    expect(screen.getByTestId('pic')).toHaveTextContent(`HTTP request failed, statusCode: 500, ${POSTCARD}`);

    reply = () => pngReply(picture);
    await act(async () => {
      // The added query makes the provider unequal to the failed one, so a new load starts and
      // meets the reply set just above.
      view.rerender(<NetworkImage provider={new NetworkImageImplSSL(`${POSTCARD}?2`)} data-testid="pic" />);
    });
    // The element is looked up afresh each time, since the error is drawn in a span and the
    // picture in an img under the same test id.
    await waitFor(() => expect(screen.getByTestId('pic')).toHaveAttribute('data-state', 'done'));
  });
});
