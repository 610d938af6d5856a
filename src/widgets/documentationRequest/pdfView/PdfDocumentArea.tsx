import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { describeError } from '@/util/redact';

import { openPdfDocument, type PDFDocumentProxy } from './openPdfDocument';
import { PdfPageCanvas } from './PdfPageCanvas';
import { usePinchZoom } from './usePinchZoom';

export const PDF_CANNOT_OPEN = 'Dokumentet kunne ikke åbnes. Gå tilbage og prøv igen.';
export const PDF_OPENING = 'Åbner dokumentet';

type Opened = { state: 'opening' } | { state: 'open'; document: PDFDocumentProxy } | { state: 'failed' };

interface PdfDocumentAreaProps {
  /** The file's bytes; null while they are read, undefined when they could not be. */
  bytes: Uint8Array | null | undefined;
}

/** The document's pages one below another at the area's width, with pinch and double-tap zoom. */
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

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = Math.max(width - 16, 0) * zoom;
  return (
    <Box
      ref={area}
      {...handlers}
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-x pan-y', bgcolor: 'grey.300', p: 1 }}
    >
      {opened.state === 'opening' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
          <CircularProgress aria-label={PDF_OPENING} />
        </Box>
      )}
      {opened.state === 'failed' && (
        <Typography role="alert" align="center" sx={{ pt: 6, px: 2 }}>
          {PDF_CANNOT_OPEN}
        </Typography>
      )}
      {opened.state === 'open' && pageWidth > 0 && (
        <Box sx={{ width: pageWidth, mx: zoom === 1 ? 'auto' : 0 }}>
          {Array.from({ length: opened.document.numPages }, (_, index) => (
            <PdfPageCanvas key={index} document={opened.document} pageNumber={index + 1} width={pageWidth} />
          ))}
        </Box>
      )}
    </Box>
  );
}
