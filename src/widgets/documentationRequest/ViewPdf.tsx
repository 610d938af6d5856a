import DoneIcon from '@mui/icons-material/Done';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState } from 'react';

import { fileNameOf } from '@/model/DocumentFolders';
import { platform } from '@/platform';
import { useNavigator } from '@/route/Navigator';
import { BarTitle } from '@/route/PageScaffolds';
import { describeError } from '@/util/redact';
import { useSnackBar } from '@/widgets/common';

import { ViewPdfTexts } from './documentationTexts';
import { PdfDocumentArea } from './pdfView/PdfDocumentArea';

/** The print job's name. */
const PRINT_JOB_NAME = 'Document';

export interface ViewPdfProps {
  /** Local path of the PDF file. */
  path: string;
}

/** A PDF from the device's storage, with print, share and back ("Forsæt"). */
export function ViewPdf({ path }: ViewPdfProps) {
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  // Read once, up front: sharing must start within the tap, with no file to read first.
  const [bytes, setBytes] = useState<Uint8Array | null | undefined>(null);

  useEffect(() => {
    let current = true;
    platform()
      .files.readFile(path)
      .then(
        (read) => current && setBytes(read),
        (error: unknown) => {
          console.warn('The PDF file could not be read:', describeError(error));
          if (current) setBytes(undefined);
        },
      );
    return () => {
      current = false;
    };
  }, [path]);

  const printPdf = () => {
    if (!bytes) return;
    platform()
      .printing.printPdf(bytes, PRINT_JOB_NAME)
      .catch((error: unknown) => {
        console.warn('Printing failed:', describeError(error));
        snackBar(ViewPdfTexts.printFailed);
      });
  };

  const sharePdf = () => {
    if (!bytes) return;
    platform()
      .sharing.sharePdf(bytes, fileNameOf(path))
      .catch((error: unknown) => {
        console.warn('Sharing failed:', describeError(error));
        snackBar(ViewPdfTexts.shareFailed);
      });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* Inside the page's main region: a bar of the screen, not a landmark of its own. */}
      <AppBar component="div" position="static" color="primary" elevation={0}>
        <Toolbar>
          <BarTitle title={ViewPdfTexts.title} />
        </Toolbar>
      </AppBar>
      <PdfDocumentArea bytes={bytes} />
      <Box
        sx={{
          // 80 high; at a large text size the buttons wrap instead of running off the screen.
          minHeight: 80,
          flexShrink: 0,
          bgcolor: 'primary.main',
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          alignContent: 'center',
          justifyContent: 'center',
          columnGap: 2,
          py: 0.5,
        }}
      >
        <Button
          variant="text"
          disabled={!bytes}
          startIcon={<PrintIcon sx={{ fontSize: 16 }} />}
          onClick={printPdf}
        >
          {ViewPdfTexts.print}
        </Button>
        <Button
          variant="text"
          disabled={!bytes}
          startIcon={<ShareIcon sx={{ fontSize: 16 }} />}
          onClick={sharePdf}
        >
          {ViewPdfTexts.share}
        </Button>
        <Button variant="text" startIcon={<DoneIcon sx={{ fontSize: 16 }} />} onClick={() => navigator.pop()}>
          {ViewPdfTexts.done}
        </Button>
      </Box>
    </Box>
  );
}
