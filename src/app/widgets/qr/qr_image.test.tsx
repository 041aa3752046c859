/*
 * Renders the QR component in a test DOM and checks which element it shows, its size and label,
 * and when it draws. Drawing happens after an asynchronous load, so the tests wait for the
 * `data-qr-drawn` mark before they count rectangles. A stubbed 2D context does the counting where
 * drawing matters.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QrImage } from './qr_image';

/** A 2D context that counts the modules drawn on it (this test browser has no canvas drawing). */
function countingContext() {
  // The count sits in an object so that a test holding it sees later increments; a returned number
  // would stay at 0.
  const drawn = { rects: 0 };
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    setTransform: () => {},
    clearRect: () => {},
    translate: () => {},
    fillRect: () => drawn.rects++,
    strokeRect: () => drawn.rects++,
  };
  // The spy is on the prototype, so it must be set before rendering and then serves whichever
  // canvas the component creates.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  return drawn;
}

// Puts back the real `getContext` and `devicePixelRatio`, so a stub does not leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('QrImage', () => {
  it('shows a text as a 150 x 150 canvas labelled "Código QR"', () => {
    render(<QrImage data="Operación 000123 · $1,234.56" />);
    const image = screen.getByRole('img', { name: 'Código QR' });
    expect(image.tagName).toBe('CANVAS');
    expect(image).toHaveAttribute('data-testid', 'qr-image');
    expect(image).toHaveStyle({ width: '150px', height: '150px' });
  });

  it('a 2954-byte text shows an empty 150 x 150 area', () => {
    render(<QrImage data={'a'.repeat(2954)} />);
    const image = screen.getByTestId('qr-image');
    expect(image.tagName).toBe('DIV');
    expect(image).toBeEmptyDOMElement();
    expect(image).toHaveAccessibleName('Código QR');
    expect(image).toHaveStyle({ width: '150px', height: '150px' });
  });

  it('switches between the code and the empty area as the text changes', () => {
    const { rerender } = render(<QrImage data="corto" />);
    expect(screen.getByTestId('qr-image').tagName).toBe('CANVAS');
    rerender(<QrImage data={'ñ'.repeat(1477)} />);
    expect(screen.getByTestId('qr-image').tagName).toBe('DIV');
    rerender(<QrImage data="corto" />);
    expect(screen.getByTestId('qr-image').tagName).toBe('CANVAS');
  });

  it('without a worker the page draws the code itself, at the pixel ratio of the screen', async () => {
    const drawn = countingContext();
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2.625);
    render(<QrImage data="01f00dfeed" />);
    const canvas = screen.getByTestId('qr-image') as HTMLCanvasElement;
    // The size is set in the layout effect, before the drawing code has loaded, so no waiting is
    // needed here.
    expect([canvas.width, canvas.height]).toEqual([394, 394]);
    await waitFor(() => expect(canvas).toHaveAttribute('data-qr-drawn', 'page'));
    // The three finder patterns alone take nine rectangles; more than nine means data modules were
    // drawn too.
    expect(drawn.rects).toBeGreaterThan(9);
  });

  it('draws again only when the text changes, not when the screen around it renders again', async () => {
    const drawn = countingContext();
    const { rerender } = render(<QrImage data="01cafe" />);
    const canvas = screen.getByTestId('qr-image');
    await waitFor(() => expect(canvas).toHaveAttribute('data-qr-drawn', 'page'));
    const once = drawn.rects;
    rerender(<QrImage data="01cafe" />);
    // drawing again would have cleared the mark
    expect(canvas).toHaveAttribute('data-qr-drawn', 'page');
    // Waiting for the same module gives an unwanted second drawing time to show up in the count.
    await import('./qr_draw');
    expect(drawn.rects).toBe(once);
    rerender(<QrImage data="01cafe01" />);
    // The mark is removed as soon as the text changes, so the wait below cannot be satisfied by
    // the earlier drawing.
    expect(canvas).not.toHaveAttribute('data-qr-drawn');
    await waitFor(() => expect(canvas).toHaveAttribute('data-qr-drawn', 'page'));
    expect(drawn.rects).toBeGreaterThan(once);
  });
});
