// A decoder listener that writes down every call, for tests of the byte format.

import type { VectorGraphicsCodecListener } from './vector_graphics_codec';

// Typed arrays become plain arrays, so calls compare with toEqual.
function plain(value: unknown): unknown {
  if (ArrayBuffer.isView(value) && !(value instanceof DataView))
    return Array.from(value as unknown as ArrayLike<number>);
  return value;
}

/** Every listener call as [name, ...arguments], in order. */
export function recordingListener(): { calls: unknown[][]; listener: VectorGraphicsCodecListener } {
  const calls: unknown[][] = [];
  const listener = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) =>
          calls.push([name, ...args.map(plain)]),
    },
  ) as VectorGraphicsCodecListener;
  return { calls, listener };
}
