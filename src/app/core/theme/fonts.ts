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

/**
 * A face text is drawn in: the CSS `font` of it without the family ("700 5vw", sizes in the units the
 * screens give them, so they follow the screen's size), in the app's family unless it names another;
 * or a button's, in the browser's own face for controls, at a size of the page's or the browser's.
 */
export type TextFace =
  string | { readonly font: string; readonly family: string } | { readonly buttonSize: string | null };

const APP_FAMILY = 'Roboto, sans-serif';
// Each face costs about a millisecond at a cheap phone's speed: a few per idle moment keep each one short.
const FACES_PER_MOMENT = 6;

/**
 * Lays a short line out in each face, a few per idle moment, unseen and out of the page's flow. The
 * first text laid out at a size and weight the page has not drawn yet sets the font up for it (the face
 * at that size and how the system renders it), which made a screen's first layout cost three to four
 * times its second.
 */
export function warmTextFaces(
  faces: readonly TextFace[],
  nextMoment: (run: () => void) => unknown,
  doc: Document | undefined = globalThis.document,
): Promise<void> {
  if (!doc?.body || faces.length === 0) return Promise.resolve();
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  return new Promise((resolve) => {
    let at = 0;
    const layOut = () => {
      for (const face of faces.slice(at, at + FACES_PER_MOMENT)) {
        const line = lineIn(doc, face);
        line.style.whiteSpace = 'nowrap';
        line.textContent = 'Aa 0';
        box.append(line);
      }
      // Kept on the page: the browser lets go of the fonts no element draws in once there are a few
      // hundred of them, and the faces of a few screens are that many.
      if (!box.isConnected) doc.body.append(box);
      // Laid out now, in this idle moment.
      void box.getBoundingClientRect().width;
      at += FACES_PER_MOMENT;
      if (at < faces.length) nextMoment(layOut);
      else resolve();
    };
    nextMoment(layOut);
  });
}

function lineIn(doc: Document, face: TextFace): HTMLElement {
  if (typeof face === 'string' || 'font' in face) {
    const line = doc.createElement('span');
    line.style.font = typeof face === 'string' ? `${face} ${APP_FAMILY}` : `${face.font} ${face.family}`;
    return line;
  }
  const button = doc.createElement('button');
  button.type = 'button';
  button.disabled = true;
  button.tabIndex = -1;
  if (face.buttonSize) button.style.fontSize = face.buttonSize;
  return button;
}
