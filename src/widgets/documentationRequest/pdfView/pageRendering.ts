/**
 * The most pixels one page's canvas may hold: about 32 MB of RGBA. At high zoom a page would
 * otherwise need over 100 MB; it is then drawn a little softer instead.
 */
export const MAX_CANVAS_PIXELS = 8 * 1024 * 1024;
/** Denser than this buys nothing visible on any phone. */
const MAX_PIXEL_RATIO = 3;

/**
 * The pdf.js scale that draws a page `baseWidth` × `baseHeight` points wide at `cssWidth` CSS
 * pixels, sharp on a screen of `pixelRatio`, within `MAX_CANVAS_PIXELS`.
 */
export function renderScale(
  cssWidth: number,
  baseWidth: number,
  baseHeight: number,
  pixelRatio: number,
): number {
  const ratio = Math.min(Math.max(pixelRatio || 1, 1), MAX_PIXEL_RATIO);
  const wanted = (cssWidth * ratio) / baseWidth;
  const largest = Math.sqrt(MAX_CANVAS_PIXELS / (baseWidth * baseHeight));
  return Math.min(wanted, largest);
}
