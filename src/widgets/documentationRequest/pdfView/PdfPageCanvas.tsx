import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import type { PDFDocumentProxy } from './openPdfDocument';

/** How long the zoom must rest before the page is drawn again at the new size. */
const SETTLE_MS = 150;

interface PdfPageCanvasProps {
  document: PDFDocumentProxy;
  /** 1-based, as pdf.js counts. */
  pageNumber: number;
  /** The page's width on screen, CSS pixels. */
  width: number;
}

/**
 * One page, drawn for the device's pixel density so that it stays sharp. While the width changes
 * (a pinch) the last drawing is stretched; it is drawn anew once the width rests.
 */
export function PdfPageCanvas({ document, pageNumber, width }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [aspect, setAspect] = useState(Math.SQRT2);

  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    const timer = setTimeout(async () => {
      try {
        const page = await document.getPage(pageNumber);
        if (cancelled || !canvas.current) return;
        const base = page.getViewport({ scale: 1 });
        setAspect(base.height / base.width);
        const pixelRatio = Math.min(window.devicePixelRatio || 1, 3);
        const viewport = page.getViewport({ scale: (width * pixelRatio) / base.width });
        // Drawn off screen, then copied, so that the visible page never blanks while drawing.
        const scratch = window.document.createElement('canvas');
        scratch.width = Math.floor(viewport.width);
        scratch.height = Math.floor(viewport.height);
        task = page.render({ canvas: scratch, viewport });
        await task.promise;
        if (cancelled || !canvas.current) return;
        canvas.current.width = scratch.width;
        canvas.current.height = scratch.height;
        canvas.current.getContext('2d')?.drawImage(scratch, 0, 0);
      } catch (error) {
        if (!cancelled) console.warn(`Page ${pageNumber} could not be drawn`, error);
      }
    }, SETTLE_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      task?.cancel();
    };
  }, [document, pageNumber, width]);

  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={`Side ${pageNumber}`}
      sx={{ display: 'block', width, height: width * aspect, bgcolor: '#ffffff', boxShadow: 1, mb: 1 }}
    />
  );
}
