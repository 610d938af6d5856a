/*
 * Checks renderScale with an A4 page of 595 × 842 points, first where the screen's density decides
 * the scale, then where the canvas budget does.
 */
import { describe, expect, it } from 'vitest';

import { MAX_CANVAS_PIXELS, renderScale } from './pageRendering';

const A4 = { width: 595, height: 842 };

describe('renderScale', () => {
  it.each([
    { case: 'page width on a 3× phone', cssWidth: 374, ratio: 3, scale: (374 * 3) / A4.width },
    { case: 'a screen without a ratio', cssWidth: 374, ratio: 0, scale: 374 / A4.width },
    { case: 'a 4× screen drawn as 3×', cssWidth: 374, ratio: 4, scale: (374 * 3) / A4.width },
  ])('draws at the density the screen needs: $case', ({ cssWidth, ratio, scale }) => {
    // At ratio 3 the scale is 374 × 3 / 595, about 1.89; ratio 0 counts as 1 and ratio 4 as 3.
    expect(renderScale(cssWidth, A4.width, A4.height, ratio)).toBeCloseTo(scale, 6);
  });

  it('keeps a page zoomed four times on a 3× phone within the canvas budget', () => {
    const scale = renderScale(374 * 4, A4.width, A4.height, 3);
    // The wanted scale of about 7.54 is cut to about 4.09. The spare pixel below allows for
    // rounding in the square root, and the lower bound fails if pages shrink more than needed.
    const pixels = A4.width * scale * (A4.height * scale);
    expect(pixels).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
    expect(pixels).toBeGreaterThan(MAX_CANVAS_PIXELS * 0.99);
  });
});
