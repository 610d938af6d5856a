import Box from '@mui/material/Box';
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
}

/**
 * The drawing pad: white strokes on grey, full width. signature_pad is fetched when the pad first
 * shows. Strokes survive a resize (a phone turning), as they are kept as points.
 */
export function SignaturePadComponent({ ref, label }: SignaturePadComponentProps) {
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
      const fit = () => {
        const ratio = Math.max(window.devicePixelRatio || 1, 1);
        const data = signaturePad.toData();
        element.width = element.offsetWidth * ratio;
        element.height = element.offsetHeight * ratio;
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
      sx={{ display: 'block', width: '100%', height: '20vh', bgcolor: 'grey.600', touchAction: 'none' }}
    />
  );
}
