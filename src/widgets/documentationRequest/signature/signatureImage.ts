/** A stroke of the pad: its points in the pad's own coordinates. */
export interface Stroke {
  points: readonly { x: number; y: number }[];
}

/** Room around the strokes on each side, pixels. */
const MARGIN = 2;
const STROKE_WIDTH = 2;

export interface SignatureBounds {
  minX: number;
  minY: number;
  width: number;
  height: number;
}

/**
 * The image's extent: the strokes' bounding box with the margin on each side (largest x − smallest
 * x + 4 wide). Depends only on the strokes, not on the pad. Null without any point.
 */
export function signatureBounds(strokes: readonly Stroke[]): SignatureBounds | null {
  const points = strokes.flatMap((stroke) => stroke.points);
  if (points.length === 0) return null;
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    minX,
    minY,
    width: Math.ceil(Math.max(...xs) - minX + 2 * MARGIN),
    height: Math.ceil(Math.max(...ys) - minY + 2 * MARGIN),
  };
}

/** The strokes as a PNG: black, 2 wide, on white, cut to the strokes with the margin. */
export async function signatureToPng(strokes: readonly Stroke[]): Promise<Uint8Array | null> {
  const bounds = signatureBounds(strokes);
  if (bounds === null) return null;
  const canvas = document.createElement('canvas');
  canvas.width = bounds.width;
  canvas.height = bounds.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw the signature on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, bounds.width, bounds.height);
  context.translate(MARGIN - bounds.minX, MARGIN - bounds.minY);
  context.strokeStyle = '#000000';
  context.fillStyle = '#000000';
  context.lineWidth = STROKE_WIDTH;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const { points } of strokes) {
    if (points.length === 1) {
      context.beginPath();
      context.arc(points[0].x, points[0].y, STROKE_WIDTH / 2, 0, 2 * Math.PI);
      context.fill();
      continue;
    }
    context.beginPath();
    points.forEach((point, index) =>
      index === 0 ? context.moveTo(point.x, point.y) : context.lineTo(point.x, point.y),
    );
    context.stroke();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The signature could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
