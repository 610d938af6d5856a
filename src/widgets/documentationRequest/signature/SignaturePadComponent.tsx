import Box from '@mui/material/Box';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type SignaturePadType from 'signature_pad';

import type { Stroke } from './signatureImage';

/** What the signature screen asks of the pad. */
export interface SignaturePadHandle {
  strokes(): Stroke[];
  clear(): void;
}

interface SignaturePadComponentProps {
  ref: Ref<SignaturePadHandle>;
  /** Accessible name of the drawing area. */
  label: string;
  /** The pad's height, by orientation if need be; one fifth of the screen unless given. */
  height?: SystemStyleObject<Theme>;
}

/**
 * The drawing pad: white strokes on grey, full width. signature_pad is fetched when the pad first
 * shows. Strokes survive a resize (a phone turning): they are kept as points and scaled with the
 * pad, keeping their proportions, so that the whole drawing stays on it.
 */
export function SignaturePadComponent({
  ref,
  label,
  height = { height: '20vh' },
}: SignaturePadComponentProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePadType | null>(null);

  useImperativeHandle(ref, () => ({
    strokes: () => pad.current?.toData().map((group) => ({ points: group.points })) ?? [],
    clear: () => pad.current?.clear(),
  }));

  useEffect(() => {
    let disposed = false;
    let observer: ResizeObserver | null = null;
    void import('signature_pad').then(({ default: SignaturePad }) => {
      const element = canvas.current;
      if (disposed || !element) return;
      const signaturePad = new SignaturePad(element, {
        penColor: '#ffffff',
        minWidth: 2,
        maxWidth: 2,
        dotSize: 2,
      });
      pad.current = signaturePad;
      let drawnAt: { width: number; height: number } | null = null;
      const fit = () => {
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        const size = { width: element.offsetWidth, height: element.offsetHeight };
        if (size.width === 0 || size.height === 0) return;
        const scale = drawnAt ? strokeScale(drawnAt, size) : 1;
        drawnAt = size;
        const data = signaturePad.toData().map((group) => ({
          ...group,
          points: group.points.map((point) => ({ ...point, x: point.x * scale, y: point.y * scale })),
        }));
        element.width = size.width * ratio;
        element.height = size.height * ratio;
        element.getContext('2d')?.scale(ratio, ratio);
        signaturePad.fromData(data);
      };
      fit();
      observer = new ResizeObserver(fit);
      observer.observe(element);
    });
    return () => {
      disposed = true;
      observer?.disconnect();
      pad.current?.off();
      pad.current = null;
    };
  }, []);

  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={label}
      sx={{ display: 'block', width: '100%', bgcolor: 'grey.600', touchAction: 'none', ...height }}
    />
  );
}

/** How much strokes drawn on a pad of size `from` grow or shrink on one of size `to`, shape kept. */
function strokeScale(from: { width: number; height: number }, to: { width: number; height: number }): number {
  return Math.min(to.width / from.width, to.height / from.height);
}
