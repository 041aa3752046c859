import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Avatar } from './avatar';
import { TlCircleAvatar } from './tl_circle_avatar';

beforeEach(() => {
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => vi.useRealTimers());

describe('Avatar', () => {
  it('defaults to a radius of half its size and a picture of 20% by 9% of the screen', () => {
    render(<Avatar avatarSize={60} avatar="https://media/x.png" verified />);
    expect(screen.getByTestId('avatar')).toHaveAttribute('data-radius', '30');
    expect(screen.getByTestId('avatar-picture')).toHaveStyle({ width: '80px', height: '72px' });
  });

  it('a failed picture leaves the user picture in place', () => {
    render(
      <Avatar
        avatarSize={60}
        avatar="https://media/x.png"
        verified={false}
        radius={10}
        photWidth={10}
        photoHeight={5}
      />,
    );
    const picture = screen.getByTestId('avatar-picture');
    expect(picture).toHaveStyle({ width: '40px', height: '40px' });
    fireEvent.error(picture.querySelector('img[src="https://media/x.png"]') as HTMLImageElement);
    expect(picture).toHaveAttribute('data-image-state', 'failed');
    expect(picture.querySelectorAll('img')).toHaveLength(1);
    expect(picture.querySelector('img')).toHaveAttribute('src', 'assets/images/im_foto_usuario.png');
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
