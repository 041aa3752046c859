// The browser's memory cache lets go of a picture no element holds: decoded ahead and dropped, it is
// read again from the disk cache and decoded again by the screen that draws it, inside the tap.
const held = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes bundled pictures ahead and keeps them for the life of the page, so a screen that
 * draws one later has it at once. A picture that cannot be had is forgotten: the screen asks for it
 * again as it would have.
 */
export async function holdPictures(sources: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return;
  await Promise.all(
    sources.map(async (src) => {
      if (held.has(src)) return;
      const image = new Image();
      held.set(src, image);
      image.src = src;
      try {
        await image.decode();
      } catch {
        held.delete(src);
      }
    }),
  );
}
