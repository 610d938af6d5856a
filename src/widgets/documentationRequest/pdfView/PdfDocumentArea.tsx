import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { describeError } from '@/util/redact';

import { ViewPdfTexts } from '../documentationTexts';

import { openPdfDocument, type PDFDocumentProxy } from './openPdfDocument';
import { PdfPageCanvas } from './PdfPageCanvas';
import { usePinchZoom } from './usePinchZoom';

type Opened = { state: 'opening' } | { state: 'open'; document: PDFDocumentProxy } | { state: 'failed' };

/** Space around and between pages, CSS pixels. */
const PAGE_GAP = 8;
/** Pages drawn beyond the visible ones on either side, so that scrolling finds them ready. */
const PAGES_AHEAD = 1;

interface PdfDocumentAreaProps {
  /** The file's bytes; null while they are read, undefined when they could not be. */
  bytes: Uint8Array | null | undefined;
}

/**
 * The document's pages one below another at the area's width, with pinch and double-tap zoom.
 * Only the pages on and next to the screen are mounted, so memory stays the same whatever the
 * page count; the others hold their place at the height their proportions give.
 */
export function PdfDocumentArea({ bytes }: PdfDocumentAreaProps) {
  const [openedBytes, setOpened] = useState<Opened>({ state: 'opening' });
  const opened: Opened = bytes === undefined ? { state: 'failed' } : openedBytes;
  const area = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const { zoom, handlers } = usePinchZoom();

  useEffect(() => {
    if (!bytes) return;
    let document: PDFDocumentProxy | null = null;
    let closed = false;
    openPdfDocument(bytes).then(
      (opened) => {
        document = opened;
        if (closed) void opened.destroy();
        else setOpened({ state: 'open', document: opened });
      },
      (error: unknown) => {
        console.warn('The PDF could not be opened:', describeError(error));
        if (!closed) setOpened({ state: 'failed' });
      },
    );
    return () => {
      closed = true;
      void document?.destroy();
    };
  }, [bytes]);

  // Measured before the first paint, so that the first page need not wait for a second render.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = Math.max(width - 2 * PAGE_GAP, 0) * zoom;
  return (
    <Box
      ref={area}
      {...handlers}
      role="region"
      aria-label={ViewPdfTexts.area}
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        touchAction: 'pan-x pan-y',
        bgcolor: 'grey.300',
        '&:focus-visible': { outline: '3px solid', outlineColor: 'secondary.main', outlineOffset: -3 },
      }}
    >
      {opened.state === 'opening' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
          <CircularProgress aria-label={ViewPdfTexts.opening} />
        </Box>
      )}
      {opened.state === 'failed' && (
        <Typography role="alert" align="center" sx={{ pt: 6, px: 2 }}>
          {ViewPdfTexts.cannotOpen}
        </Typography>
      )}
      {opened.state === 'open' && pageWidth > 0 && (
        <PdfPages
          document={opened.document}
          pageWidth={pageWidth}
          centred={zoom === 1}
          scrollElement={area}
        />
      )}
    </Box>
  );
}

interface PdfPagesProps {
  document: PDFDocumentProxy;
  pageWidth: number;
  centred: boolean;
  scrollElement: RefObject<HTMLDivElement | null>;
}

/** The windowed column of pages. */
function PdfPages({ document, pageWidth, centred, scrollElement }: PdfPagesProps) {
  // Until a page is drawn, it is taken to be shaped like the first one.
  const [firstAspect, setFirstAspect] = useState(Math.SQRT2);
  const [aspects, setAspects] = useState<ReadonlyMap<number, number>>(new Map());

  useEffect(() => {
    let current = true;
    document.getPage(1).then(
      (page) => {
        const base = page.getViewport({ scale: 1 });
        if (current) setFirstAspect(base.height / base.width);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [document]);

  const onAspect = useCallback((pageNumber: number, aspect: number) => {
    setAspects((known) =>
      known.get(pageNumber) === aspect ? known : new Map(known).set(pageNumber, aspect),
    );
  }, []);

  const heightOf = (index: number) => pageWidth * (aspects.get(index + 1) ?? firstAspect);
  // The virtualizer redraws this component itself on scroll; it needs no compiler memoising.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: document.numPages,
    getScrollElement: () => scrollElement.current,
    estimateSize: (index) => heightOf(index) + PAGE_GAP,
    overscan: PAGES_AHEAD,
    paddingStart: PAGE_GAP,
    paddingEnd: PAGE_GAP,
    // jsdom and the first frame have no layout yet: assume one phone screen.
    initialRect: { width: 390, height: 700 },
  });

  // The sizes follow the zoom and what the drawn pages tell of their proportions.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, pageWidth, firstAspect, aspects]);

  return (
    <Box
      sx={{
        position: 'relative',
        width: pageWidth + 2 * PAGE_GAP,
        height: virtualizer.getTotalSize(),
        mx: centred ? 'auto' : 0,
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Box
          key={item.key}
          sx={{ position: 'absolute', top: 0, left: PAGE_GAP, transform: `translateY(${item.start}px)` }}
        >
          <PdfPageCanvas
            document={document}
            pageNumber={item.index + 1}
            width={pageWidth}
            height={heightOf(item.index)}
            onAspect={onAspect}
          />
        </Box>
      ))}
    </Box>
  );
}
