import { useCallback, type RefCallback } from 'react';

/**
 * The `ref` that gives an image its address once the image is in the page. Given as a prop, React
 * sets the address as it builds the element and again as the element goes in, and each setting
 * starts a load of its own: in a screen of picture rows the second one took some 5 % of the drawing.
 */
export function useImageSource(src: string | null | undefined): RefCallback<HTMLImageElement> {
  return useCallback(
    (image: HTMLImageElement | null) => {
      if (image && src && image.getAttribute('src') !== src) image.src = src;
    },
    [src],
  );
}
