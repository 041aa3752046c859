/*
 * Mounts the gift animation on a clock that moves only when the test advances it, and reads the
 * current phase from the root's data-phase attribute. The first mount is left during the shake and
 * must leave no frame waiting. The second has its own clock, has to begin at phase 1 again and
 * runs through to the final card.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../core/testing/mock_server';
import { describe, expect, it } from 'vitest';
import { config } from '../../../core/constants/config';
import { WithPublicAssets } from '../../../widgets/components/public_assets.testing';
import { AnimatedImageView } from './animated_image_view';
import type { AnimationClock } from './gift_animation';

/** A clock the test moves by hand; frames run only when the test says so. */
function manualClock() {
  let now = 0;
  let next = 1;
  const waiting = new Map<number, () => void>();
  const clock: AnimationClock = {
    now: () => now,
    requestFrame: (callback) => {
      const handle = next++;
      waiting.set(handle, callback);
      return handle;
    },
    cancelFrame: (handle) => void waiting.delete(handle),
  };
  return {
    clock,
    waiting,
    advance(ms: number) {
      now += ms;
      // Copied and cleared before the callbacks run, because a tick asks for its next frame while
      // it is running. Iterating the live map would also visit that new entry and, with the time
      // standing still, would loop without end before phase 5.
      const due = [...waiting.values()];
      waiting.clear();
      for (const callback of due) callback();
    },
  };
}

const props = {
  avatarPath: '',
  accountName: 'Ana Pérez',
  description: 'Feliz día',
  amountText: '25.00',
  currency: 'cup',
  closedBoxImage: 'assets/images/cajaregalo_cerrada.png',
  cardReference: 'images/postcards/amor.png',
  openBoxImage: 'assets/images/caja_regalo_abierta.png',
  openBoxImage2: 'assets/images/caja_regalo_abierta2.png',
  cardGiftUuid: 'pc-amor',
  onBack: () => {},
};

// The media host has no pictures here: each one keeps its placeholder.
mockServer(http.get(`${config.hosts.media}/*`, () => new HttpResponse(null, { status: 404 })));

const phase = () => screen.getByTestId('gift-animation').getAttribute('data-phase');

describe('AnimatedImageView', () => {
  it('follows the clock to the final card, stops when left and starts over when opened again', () => {
    const first = manualClock();
    const view = render(
      <WithPublicAssets>
        <AnimatedImageView {...props} clock={first.clock} />
      </WithPublicAssets>,
    );
    expect(phase()).toBe('1');
    // A single tick sees 1900 ms elapsed. The phase comes from the time and not from a frame
    // count, so settle is skipped and the shake, which begins at 1800, is shown.
    act(() => first.advance(1900));
    expect(phase()).toBe('3');
    view.unmount();
    expect(first.waiting.size).toBe(0);

    const second = manualClock();
    render(
      <WithPublicAssets>
        <AnimatedImageView {...props} clock={second.clock} />
      </WithPublicAssets>,
    );
    expect(phase()).toBe('1');
    // 5300 is the first millisecond of phase 5, the lower bound being inclusive.
    act(() => second.advance(5300));
    expect(phase()).toBe('5');
    expect(screen.getByTestId('gift-card-amount').textContent).toBe('25.00 CUP');
    // The card is the last frame: nothing more is asked of the clock.
    expect(second.waiting.size).toBe(0);
  });
});
