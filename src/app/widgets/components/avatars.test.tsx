import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../core/testing/mock_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PathsService } from '../../core/helpers/path_service';
import { assetHandler, bundled, pngReply, picturesOver } from '../images/network_image.testing';
import { Avatar } from './avatar';
import { TlCircleAvatar } from './tl_circle_avatar';

const PHOTO = `${PathsService.mediaHost}images/user/avatar/ana.png`;
const MISSING = `${PathsService.mediaHost}images/user/avatar/nadie.png`;

mockServer(
  assetHandler,
  http.get(PHOTO, () => pngReply(bundled('assets/images/TL.png'))),
  http.get(MISSING, () => new HttpResponse(null, { status: 404 })),
);
picturesOver();
beforeEach(() => {
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Avatar', () => {
  it('defaults to a radius of half its size and a picture of 20% by 9% of the screen', async () => {
    render(<Avatar avatarSize={60} avatar={PHOTO} verified />);
    expect(screen.getByTestId('avatar')).toHaveAttribute('data-radius', '30');
    expect(screen.getByTestId('avatar-picture')).toHaveStyle({ width: '80px', height: '72px' });
    await waitFor(() => expect(screen.getByTestId('network-picture')).toHaveAttribute('data-state', 'done'));
  });

  it('a picture the media host does not have shows the user picture', async () => {
    const objectUrl = vi.spyOn(URL, 'createObjectURL');
    render(
      <Avatar avatarSize={60} avatar={MISSING} verified={false} radius={10} photWidth={10} photoHeight={5} />,
    );
    expect(screen.getByTestId('avatar-picture')).toHaveStyle({ width: '40px', height: '40px' });
    await waitFor(() => expect(screen.getByTestId('network-picture')).toHaveAttribute('data-state', 'done'));
    const shown = objectUrl.mock.calls.at(-1)?.[0] as Blob;
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(bundled('assets/images/im_foto_usuario.png'));
  });
});

describe('TlCircleAvatar', () => {
  it('a picture that fails twice shows one fallback picture from the next frame on', () => {
    vi.useFakeTimers();
    render(<TlCircleAvatar radius={30} image="https://media/broken.png" />);
    const circle = screen.getByTestId('tl-circle-avatar');
    const image = circle.querySelector('img') as HTMLImageElement;
    fireEvent.error(image);
    fireEvent.error(image);
    expect(screen.queryByTestId('tl-circle-fallback')).toBeNull();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getAllByTestId('tl-circle-fallback')).toHaveLength(1);
    expect(circle).toHaveAttribute('data-image-failed', 'true');
  });

  it('an error reported after it left the screen changes nothing', () => {
    vi.useFakeTimers();
    const { unmount } = render(<TlCircleAvatar radius={30} image="https://media/broken.png" />);
    fireEvent.error(screen.getByTestId('tl-circle-avatar').querySelector('img') as HTMLImageElement);
    unmount();
    expect(() => act(() => vi.advanceTimersToNextFrame())).not.toThrow();
  });
});
