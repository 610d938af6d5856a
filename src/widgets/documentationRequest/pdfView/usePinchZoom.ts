import { type PointerEvent, useCallback, useRef, useState } from 'react';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/** What a double tap zooms to from the page width (and back). */
const DOUBLE_TAP_ZOOM = 2;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 30;

const clamp = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Pinch and double-tap zoom for a scrolling area: two fingers scale between the page width (1)
 * and four times it; a double tap toggles between the page width and twice it. Spread the
 * returned handlers on the area, and give it `touch-action: pan-x pan-y`, so that the browser
 * scrolls but leaves pinching to us.
 */
export function usePinchZoom() {
  const [zoom, setZoomState] = useState(MIN_ZOOM);
  const zoomRef = useRef(MIN_ZOOM);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ startDistance: number; startZoom: number } | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);

  const setZoom = useCallback((next: number) => {
    zoomRef.current = clamp(next);
    setZoomState(zoomRef.current);
  }, []);

  const onPointerDown = useCallback((event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { startDistance: Math.max(distance(a, b), 1), startZoom: zoomRef.current };
      lastTap.current = null;
    }
  }, []);

  const onPointerMove = useCallback(
    (event: PointerEvent) => {
      if (!pointers.current.has(event.pointerId)) return;
      pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch.current && pointers.current.size === 2) {
        const [a, b] = [...pointers.current.values()];
        setZoom((pinch.current.startZoom * distance(a, b)) / pinch.current.startDistance);
      }
    },
    [setZoom],
  );

  const onPointerUp = useCallback(
    (event: PointerEvent) => {
      const wasPinching = pinch.current !== null;
      pointers.current.delete(event.pointerId);
      if (pointers.current.size < 2) pinch.current = null;
      if (wasPinching || event.type === 'pointercancel') return;
      const point = { x: event.clientX, y: event.clientY };
      const previous = lastTap.current;
      if (
        previous &&
        event.timeStamp - previous.at < DOUBLE_TAP_MS &&
        distance(previous.point, point) < DOUBLE_TAP_DISTANCE
      ) {
        lastTap.current = null;
        setZoom(zoomRef.current > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM);
      } else {
        lastTap.current = { at: event.timeStamp, point };
      }
    },
    [setZoom],
  );

  return {
    zoom,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
