// The weights the app draws Roboto in; main.tsx brings in the faces of each one.
export const ROBOTO_WEIGHTS = [300, 400, 500, 700] as const;

/**
 * Loads the face of every weight. The browser otherwise fetches a face when the first text in it is
 * laid out, and lays that screen out again once it arrives: the bold of every app bar title made the
 * first screen opened after the dashboard do its layout twice.
 */
export function loadFontWeights(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts) return Promise.resolve();
  return Promise.all(ROBOTO_WEIGHTS.map((weight) => fonts.load(`${weight} 1em Roboto`))).then(
    () => undefined,
    // a face that cannot be had falls back as it would have anyway
    () => undefined,
  );
}
