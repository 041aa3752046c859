/*
 * Checks how server pictures and bundled pictures load, fade, fail and come back. Server pictures
 * go through a mock server that logs the addresses asked for, so a test can prove that a showing
 * cost no request. For bundled pictures the tests fire load and error events by hand, or patch the
 * image prototype to imitate decoding and natural sizes. Much of the checking is about identity:
 * the same `src` means a picture was reused, and a different element means it was asked for again.
 * Prototype patches are undone in `finally` blocks, since they would otherwise reach later tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { mockServer } from '../../core/testing/mock_server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PathsService } from '../../core/helpers/path_service';
import { LocalSecureStorage } from '../../core/services/local_secure_storage';
import { setLogSink } from '../../platform/logger';
import { watchConnectionLosses } from '../../platform/network';
import { setPlatformImageDecoder } from '../images/image_codec';
import { imageCache } from '../images/image_provider';
import { assetHandler, bundled, deviceStore, pngReply } from '../images/network_image.testing';
import { NetworkImageImplSSL } from '../images/network_image_impl_ssl';
import { NetworkImageSSL, setImageByteCache } from '../images/network_image_ssl';
import { AssetImage, FadeInImage, FadeInNetworkImage, preloadPictures } from './pictures';

/**
 * Holds addresses in the order they were asked for, so one `toEqual` checks the count, the order
 * and the absence of extra requests.
 */
let requests: string[];
mockServer(
  assetHandler,
  http.get(`${PathsService.mediaHost}*`, async ({ request }) => {
    // Logged before the reply is chosen, so a request answered with 404 counts too.
    requests.push(request.url);
    if (request.url.includes('/missing/')) return new Response(null, { status: 404 });
    // Slower than a picture the device already has: the first showing fades in.
    await delay(200);
    // The same bytes answer every address, so tests tell pictures apart by their `src` and not by
    // their content.
    return pngReply(bundled('assets/images/TL.png'));
  }),
);
let restoreSink: ReturnType<typeof setLogSink>;
beforeAll(() => {
  setPlatformImageDecoder(null);
});
// The image cache is emptied and the byte cache replaced before each test: a picture left by an
// earlier one could show without a request and upset the counts.
beforeEach(() => {
  requests = [];
  imageCache().clear();
  setImageByteCache(new LocalSecureStorage(deviceStore()));
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setImageByteCache(null);
  setLogSink(restoreSink);
});

/**
 * Builds a new provider on every call, so a picture that is reused between two renders was matched
 * by its address and not by the provider object.
 */
const picture = (url: string) => (
  <FadeInNetworkImage
    provider={new NetworkImageSSL(url, 'assets/images/im_foto_usuario.png')}
    placeholder="assets/images/im_foto_usuario.png"
    width={40}
    height={40}
  />
);

describe('FadeInNetworkImage', () => {
  it('mounted again, shows the same address at once: no new address, no request, no fade', async () => {
    const url = `${PathsService.mediaHost}images/user/avatar/ana.png`;
    // The spy still calls the real function; it counts how many object addresses are made over
    // both showings.
    const made = vi.spyOn(URL, 'createObjectURL');
    const first = render(picture(url));
    await waitFor(() => expect(screen.getByTestId('network-picture')).toHaveAttribute('data-state', 'done'));
    const src = screen.getByTestId('network-picture').getAttribute('src');
    expect(screen.getByTestId('network-picture')).toHaveClass('tl-picture-in');
    first.unmount();

    render(picture(url));
    // Read straight after the render, with no `waitFor`: the second showing has to be done in its
    // first pass.
    const again = screen.getByTestId('network-picture');
    expect(again).toHaveAttribute('data-state', 'done');
    expect(again).toHaveAttribute('src', src);
    expect(again).not.toHaveClass('tl-picture-in');
    expect(made).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([url]);
  });

  it('a missing picture is asked once while shown, and again on its next showing', async () => {
    const url = `${PathsService.mediaHost}images/missing/cafe.png`;
    const missing = () => (
      <FadeInNetworkImage
        provider={new NetworkImageImplSSL(url, 'assets/images/im_foto_usuario.png')}
        placeholder="assets/images/im_foto_usuario.png"
      />
    );
    const view = render(missing());
    await waitFor(() => expect(screen.getByTestId('network-picture')).toHaveAttribute('data-state', 'error'));
    // Screens build a new provider on every render.
    view.rerender(missing());
    // Gives a repeated request time to reach the mock server; read right after the new render, the
    // list could miss one.
    await delay(300);
    expect(screen.getByTestId('network-picture')).toHaveAttribute('data-state', 'error');
    expect(requests).toEqual([url]);
    view.unmount();

    render(missing());
    // The same address twice: the failure holds while the picture stays mounted and is forgotten
    // once it is unmounted.
    await waitFor(() => expect(requests).toEqual([url, url]));
  });

  it('given another picture in place, never shows the one before while the new one loads', async () => {
    const a = `${PathsService.mediaHost}images/a.png`;
    const b = `${PathsService.mediaHost}images/b.png`;
    const view = render(picture(a));
    // Looks the element up on each call, so the checks hold whether the component keeps its image
    // element or replaces it.
    const shown = () => screen.getByTestId('network-picture');
    await waitFor(() => expect(shown()).toHaveAttribute('data-state', 'done'));
    const srcA = shown().getAttribute('src');
    view.rerender(picture(b));
    // Checked before any wait, because the picture before must be gone in the same pass that
    // brings the new address.
    expect(shown()).toHaveAttribute('data-state', 'loading');
    await waitFor(() => expect(shown()).toHaveAttribute('data-state', 'done'));
    expect(shown().getAttribute('src')).not.toBe(srcA);
    // Back to the first one: it shows at once.
    view.rerender(picture(a));
    expect(shown()).toHaveAttribute('src', srcA);
    // Going back to the first picture adds no third entry.
    expect(requests).toEqual([a, b]);
  });

  it('two addresses keep two pictures; a cleared image cache loads afresh', async () => {
    const a = `${PathsService.mediaHost}images/a.png`;
    const b = `${PathsService.mediaHost}images/b.png`;
    const shown = async (url: string) => {
      const view = render(picture(url));
      await waitFor(() =>
        expect(screen.getByTestId('network-picture')).toHaveAttribute('data-state', 'done'),
      );
      const src = screen.getByTestId('network-picture').getAttribute('src');
      view.unmount();
      return src;
    };
    // Array elements are evaluated in order, so the first picture is done and unmounted before the
    // second is asked for. The request order checked at the end relies on this.
    const [srcA, srcB] = [await shown(a), await shown(b)];
    expect(srcA).not.toBe(srcB);
    expect(await shown(a)).toBe(srcA);
    imageCache().clear();
    const reloaded = await shown(a);
    // A new `src` shows that the picture was built again, while the request list below still has
    // two entries: the bytes came from a store that clearing the image cache leaves alone.
    expect(reloaded).not.toBe(srcA);
    expect(requests).toEqual([a, b]);
  });
});

// The component remembers a drawn picture after its element is unmounted, so each test here shows
// pictures under names of its own. A name shared between tests could start out as loaded and skip
// the state being checked.
describe('FadeInImage', () => {
  it('given another picture in place, fades only one it has not drawn before', () => {
    const placeholder = 'assets/images/iconos/ic_producto.png';
    const [drawn, fresh, other] = ['ic_pago_agua', 'ic_pago_luz', 'ic_pago_tel'].map(
      (name) => `assets/images/iconos/${name}.png`,
    );
    // Drawn once by another element (the row before in the list).
    const before = render(<FadeInImage src={drawn} placeholder={placeholder} />);
    // The load event is what marks the picture as drawn; without it the later switch to this
    // address would start in the loading state.
    fireEvent.load(before.container.querySelector(`img[src="${drawn}"]`) as HTMLImageElement);
    before.unmount();
    const view = render(<FadeInImage src={fresh} placeholder={placeholder} />);
    const box = () => view.container.firstElementChild as HTMLElement;
    const picture = (src: string) => box().querySelector(`img[src="${src}"]`) as HTMLImageElement;
    expect(box()).toHaveAttribute('data-image-state', 'loading');
    expect(picture(fresh).style.opacity).toBe('0');
    view.rerender(<FadeInImage src={drawn} placeholder={placeholder} />);
    expect(box()).toHaveAttribute('data-image-state', 'loaded');
    // One comparison checks two things: a single image is left, so the placeholder is gone, and it
    // has no transition.
    expect([...box().querySelectorAll('img')].map((image) => image.style.transition)).toEqual(['']);
    view.rerender(<FadeInImage src={other} placeholder={placeholder} />);
    expect(box()).toHaveAttribute('data-image-state', 'loading');
    // The picture that fails has not been drawn before, so the placeholder must still be there to
    // cover for it.
    fireEvent.error(picture(other));
    expect(box()).toHaveAttribute('data-image-state', 'failed');
    expect(box().querySelector(`img[src="${placeholder}"]`)).not.toBeNull();
  });

  it('a picture loaded once shows at once the next time, without the placeholder or a fade', () => {
    const src = 'assets/images/iconos/ic_pago_gas.png';
    const first = render(<FadeInImage src={src} placeholder="assets/images/iconos/ic_producto.png" />);
    const box = first.container.firstElementChild as HTMLElement;
    expect(box).toHaveAttribute('data-image-state', 'loading');
    fireEvent.load(box.querySelector(`img[src="${src}"]`) as HTMLImageElement);
    expect(box).toHaveAttribute('data-image-state', 'loaded');
    first.unmount();

    const again = render(<FadeInImage src={src} placeholder="assets/images/iconos/ic_producto.png" />);
    const next = again.container.firstElementChild as HTMLElement;
    // No load event has been fired on this second element; its state comes from the first one's
    // load.
    expect(next).toHaveAttribute('data-image-state', 'loaded');
    const images = next.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].style.transition).toBe('');
  });

  it('a picture loaded ahead shows at once on its first showing; one that could not be keeps its placeholder', async () => {
    const placeholder = 'assets/images/iconos/ic_producto.png';
    const [ready, broken] = ['ic_pago_agua_ahead', 'ic_broken_ahead'].map(
      (name) => `assets/images/${name}.png`,
    );
    // The device decodes what it has; a picture missing from the bundle does not decode.
    const decode = vi.fn(function (this: HTMLImageElement) {
      return this.src.endsWith(ready)
        ? Promise.resolve()
        : Promise.reject(new DOMException('', 'EncodingError'));
    });
    // `configurable` is what allows the `delete` in the `finally` block.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      // One of the two decodes rejects, and the call must still resolve, or the test would stop
      // here.
      await preloadPictures([ready, broken]);
    } finally {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
    expect(decode).toHaveBeenCalledTimes(2);
    const shown = render(<FadeInImage src={ready} placeholder={placeholder} />);
    const box = shown.container.firstElementChild as HTMLElement;
    expect(box).toHaveAttribute('data-image-state', 'loaded');
    // Only the picture itself is in the box, with no placeholder, although no load event was
    // fired.
    expect([...box.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([ready]);
    const missing = render(<FadeInImage src={broken} placeholder={placeholder} />);
    const other = missing.container.firstElementChild as HTMLElement;
    // A failed decode ahead of time is not taken as a final failure: the first showing starts as
    // an ordinary load.
    expect(other).toHaveAttribute('data-image-state', 'loading');
    expect(other.querySelector(`img[src="${placeholder}"]`)).not.toBeNull();
  });
});

describe('AssetImage', () => {
  it('asks a picture that failed again once the connection is back, and only then', () => {
    render(<AssetImage asset="assets/images/logos/bpa_logo.svg" testId="logo" />);
    const first = screen.getByTestId('logo');
    fireEvent.error(first);
    // The same element is still there, so the error alone starts no new attempt.
    expect(screen.getByTestId('logo')).toBe(first);
    fireEvent(window, new Event('online'));
    const second = screen.getByTestId('logo');
    // A new attempt shows as a new element with the same address, which is why the test compares
    // elements and not attributes.
    expect(second).not.toBe(first);
    expect(second).toHaveAttribute('src', 'assets/images/logos/bpa_logo.svg');
    // A picture that loads is left alone when the network comes and goes.
    fireEvent.load(second);
    fireEvent(window, new Event('online'));
    expect(screen.getByTestId('logo')).toBe(second);
  });

  it('a scaled picture read ahead takes its size in its first pass; one not read ahead waits hidden for its load', async () => {
    const ahead = 'assets/images/ic_scaled_ahead.png';
    const proto = HTMLImageElement.prototype;
    // Tells the picture read ahead from the other one, so the patched size getters can answer
    // differently for each.
    const read = (image: HTMLImageElement) => image.src.endsWith(ahead);
    const names = ['decode', 'complete', 'naturalWidth', 'naturalHeight'] as const;
    // The descriptors are saved before patching. One is undefined where the prototype has no such
    // property of its own, and the clean-up then deletes the patch instead of putting something
    // back.
    const own = names.map((name) => Object.getOwnPropertyDescriptor(proto, name));
    Object.defineProperty(proto, 'decode', { value: () => Promise.resolve(), configurable: true });
    // True for both pictures, so what sets them apart here is the natural size: 260 by 130 for the
    // one read ahead, 0 by 0 for the other.
    Object.defineProperty(proto, 'complete', { get: () => true, configurable: true });
    Object.defineProperty(proto, 'naturalWidth', {
      get(this: HTMLImageElement) {
        return read(this) ? 260 : 0;
      },
      configurable: true,
    });
    Object.defineProperty(proto, 'naturalHeight', {
      get(this: HTMLImageElement) {
        return read(this) ? 130 : 0;
      },
      configurable: true,
    });
    try {
      await preloadPictures([ahead]);
      render(<AssetImage asset={ahead} scale={2.6} testId="ahead" />);
      const shown = screen.getByTestId('ahead');
      // 260 / 2.6 = 100 and 130 / 2.6 = 50, set without a load event; the empty visibility means
      // the picture is not hidden.
      expect([shown.style.width, shown.style.height, shown.style.visibility]).toEqual(['100px', '50px', '']);
      render(<AssetImage asset="assets/images/ic_scaled_later.png" scale={2.6} testId="later" />);
      // With a natural width of 0 there is no size to scale yet, so the picture stays hidden until
      // it loads.
      expect(screen.getByTestId('later').style.visibility).toBe('hidden');
    } finally {
      names.forEach((name, at) => {
        const was = own[at];
        if (was) Object.defineProperty(proto, name, was);
        else delete (proto as unknown as Record<string, unknown>)[name];
      });
    }
  });

  // The browser can tell a load that failed for want of a connection only once it is back.
  it.each([
    ['lost while it loaded, told back online: asked again at once', 'lost', true],
    ['drawn offline, told back online: asked again at once', 'drawn offline', true],
    ['never lost, told online: left failed', 'never', false],
  ])('a failure %s', (_name, connection, askedAgain) => {
    // Started before the picture is drawn, so a loss during its load is seen.
    const stop = watchConnectionLosses();
    // Offline from the start in the `drawn offline` case alone; the other two begin online.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(connection !== 'drawn offline');
    const goes = (up: boolean) => {
      // The value changes before the event goes out, so a listener that reads `navigator.onLine`
      // finds the new state.
      online.mockReturnValue(up);
      fireEvent(window, new Event(up ? 'online' : 'offline'));
    };
    try {
      render(<AssetImage asset="assets/images/logos/bpa_logo.svg" testId="logo" />);
      const first = screen.getByTestId('logo');
      if (connection === 'lost') goes(false);
      if (connection !== 'never') goes(true);
      // The error comes after the connection is back, so no further `online` event follows it: a
      // new attempt has to start from the failure itself.
      fireEvent.error(first);
      expect(screen.getByTestId('logo') !== first).toBe(askedAgain);
      // Once: the next failure, with no loss since, waits for the connection as any other.
      const shown = screen.getByTestId('logo');
      // The earlier loss was used up by the first new attempt, so this failure leaves the element
      // in place. In the `never` case it is a second error on the first element.
      fireEvent.error(shown);
      expect(screen.getByTestId('logo')).toBe(shown);
    } finally {
      online.mockRestore();
      stop();
    }
  });
});

// Each setting of an image's address starts a load: given as a prop, React sets it twice per image
// (as it builds the element and again as the element goes in).
describe('an image is given its address once', () => {
  // Counts how often each image is given an address, by either route: the `src` property or
  // `setAttribute`. It patches shared prototypes, so the caller must call `restore` when done.
  function countAddressSettings(): { counts: Map<Element, number>; restore: () => void } {
    const counts = new Map<Element, number>();
    const bump = (image: Element) => counts.set(image, (counts.get(image) ?? 0) + 1);
    const setAttribute = Element.prototype.setAttribute;
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    // The property's own setter goes through setAttribute: one setting, counted once.
    let inProperty = false;
    // Calls made from inside the property setter are skipped by the flag. Setting `image.src` once
    // would otherwise count as 2: once in the setter and once here.
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLImageElement && name === 'src' && !inProperty) bump(this);
      setAttribute.call(this, name, value);
    };
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      ...src,
      set(this: HTMLImageElement, value: string) {
        bump(this);
        inProperty = true;
        try {
          src.set!.call(this, value);
        } finally {
          // Reset even if the setter throws; left on, the flag would hide later `setAttribute`
          // calls from the count.
          inProperty = false;
        }
      },
    });
    return {
      counts,
      restore: () => {
        Element.prototype.setAttribute = setAttribute;
        Object.defineProperty(HTMLImageElement.prototype, 'src', src);
      },
    };
  }

  // Adding `?new` makes a different address, so that row has nothing loaded to reuse and starts
  // from its placeholder.
  const shownUrl = `${PathsService.mediaHost}images/user/avatar/once.png`;
  it.each([
    ['a server picture shown before', () => picture(shownUrl), 1],
    ['a server picture still loading, over its placeholder', () => picture(`${shownUrl}?new`), 1],
    [
      'a bundled picture over its placeholder',
      () => <FadeInImage src="assets/images/a.png" placeholder="assets/images/p.png" />,
      2,
    ],
    ['a bundled picture alone', () => <AssetImage asset="assets/images/logos/bpa_logo.svg" />, 1],
  ])('%s', async (_name, draw, images) => {
    // Shown once before counting starts, so the first row finds its picture already loaded and
    // these settings stay out of the counts.
    const before = render(picture(shownUrl));
    await waitFor(() => expect(screen.getByTestId('network-picture')).toHaveAttribute('data-state', 'done'));
    before.unmount();
    const watch = countAddressSettings();
    try {
      const { container } = render(draw());
      // Read straight after the render, while the `?new` request still waits out its 200 ms reply.
      const drawn = [...container.querySelectorAll('img')];
      expect(drawn).toHaveLength(images);
      for (const image of drawn) {
        // The address must also be there: a single setting to an empty value would pass the count
        // alone.
        expect(image.getAttribute('src')).toBeTruthy();
        expect(watch.counts.get(image)).toBe(1);
      }
    } finally {
      watch.restore();
    }
  });
});
