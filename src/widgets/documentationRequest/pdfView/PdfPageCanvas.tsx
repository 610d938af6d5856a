import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

import { ViewPdfTexts } from '../documentationTexts';

import type { PDFDocumentProxy, PDFPageProxy } from './openPdfDocument';
import { renderScale } from './pageRendering';

/** How long the zoom must rest before the page is drawn again at the new size. */
const SETTLE_MS = 150;

interface PdfPageCanvasProps {
  document: PDFDocumentProxy;
  /** 1-based, as pdf.js counts. */
  pageNumber: number;
  /** The page's width on screen, CSS pixels. */
  width: number;
  /** Its height on screen, from what is known of its proportions. */
  height: number;
  /** Tells the page's own height / width once it is known. */
  onAspect: (pageNumber: number, aspect: number) => void;
}

/**
 * Drawings of one document run one after another, in the order asked (the pages mount top down):
 * pdf.js draws in frame-sized steps, and pages drawn side by side would each take as long as all.
 */
const drawingQueues = new WeakMap<PDFDocumentProxy, Promise<void>>();

function inTurn(document: PDFDocumentProxy, job: () => Promise<void>): void {
  const turn = (drawingQueues.get(document) ?? Promise.resolve()).then(job, job);
  drawingQueues.set(document, turn);
}

/** Gives a canvas's pixels back at once instead of when it is collected. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * One page, drawn for the density the screen and the zoom need (within a pixel budget). While
 * the width changes (a pinch) the last drawing is stretched; it is drawn anew once the width
 * rests. A page scrolled far away is unmounted, and its pixels and pdf.js resources go with it.
 */
export function PdfPageCanvas({ document, pageNumber, width, height, onAspect }: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const page = useRef<PDFPageProxy | null>(null);
  /** Drawn once already: later draws (a new zoom) wait until the width rests. */
  const drawn = useRef(false);

  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    let scratch: HTMLCanvasElement | null = null;

    /** Draws the page off screen, then copies it, so that the visible page never blanks. */
    const drawAt = async (opened: PDFPageProxy, pixelRatio: number): Promise<boolean> => {
      const base = opened.getViewport({ scale: 1 });
      const viewport = opened.getViewport({ scale: renderScale(width, base.width, base.height, pixelRatio) });
      scratch = window.document.createElement('canvas');
      scratch.width = Math.floor(viewport.width);
      scratch.height = Math.floor(viewport.height);
      try {
        task = opened.render({ canvas: scratch, viewport });
        await task.promise;
        if (cancelled || !canvas.current) return false;
        canvas.current.width = scratch.width;
        canvas.current.height = scratch.height;
        canvas.current.getContext('2d')?.drawImage(scratch, 0, 0);
        return true;
      } finally {
        release(scratch);
        scratch = null;
      }
    };

    const draw = async () => {
      if (cancelled) return;
      try {
        const opened = await document.getPage(pageNumber);
        page.current = opened;
        if (cancelled || !canvas.current) return;
        const base = opened.getViewport({ scale: 1 });
        onAspect(pageNumber, base.height / base.width);
        const ratio = window.devicePixelRatio || 1;
        // On a dense screen a page shows first at one pixel per CSS pixel (a ninth of the work on
        // a 3× phone), then sharp.
        const quickFirst = !drawn.current && ratio > 1.5;
        if (quickFirst && !(await drawAt(opened, 1))) return;
        if (await drawAt(opened, ratio)) drawn.current = true;
      } catch (error) {
        if (!cancelled) console.warn(`Page ${pageNumber} could not be drawn`, error);
      }
    };

    // The first drawing starts at once; a new zoom waits until the width rests.
    const timer = drawn.current ? setTimeout(() => inTurn(document, draw), SETTLE_MS) : undefined;
    if (!drawn.current) inTurn(document, draw);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      task?.cancel();
    };
  }, [document, pageNumber, width, onAspect]);

  useEffect(() => {
    const element = canvas.current;
    return () => {
      if (element) release(element);
      page.current?.cleanup();
    };
  }, []);

  return (
    <Box
      component="canvas"
      ref={canvas}
      role="img"
      aria-label={ViewPdfTexts.page(pageNumber)}
      sx={{ display: 'block', width, height, bgcolor: '#ffffff', boxShadow: 1 }}
    />
  );
}
