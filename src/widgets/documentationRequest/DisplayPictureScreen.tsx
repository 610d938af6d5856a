import AddAPhoto from '@mui/icons-material/AddAPhoto';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Done from '@mui/icons-material/Done';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import { type RefObject, useEffect, useRef, useState } from 'react';

import { describeError } from '@/util/redact';
import { ImageScanUtils } from '@/util/ImageScanUtil';

import { TakePictureTexts } from './uploadDocumentationTexts';

export interface DisplayPictureScreenProps {
  /** The file of the picture just taken. */
  path: string;
  /** Its bytes, to show it without reading the file again. */
  bytes: Uint8Array;
  mimeType: string;
  /** The documentation request's `id`. */
  id: number;
  /** Closes this screen; with `closeCamera` the camera screen closes too. */
  onClose: (closeCamera: boolean) => void;
}

/** A picture just taken: take it again, keep it and take the next page, or keep it and finish. */
export function DisplayPictureScreen({ path, bytes, mimeType, id, onClose }: DisplayPictureScreenProps) {
  const picture = usePictureOf(bytes, mimeType);
  // One choice per picture: a second tap must not add it twice or close a screen too many.
  const [closing, setClosing] = useState(false);

  const retake = async () => {
    setClosing(true);
    try {
      await ImageScanUtils.deleteImage(path);
    } catch (error) {
      console.warn(`Picture not deleted: ${describeError(error)}`);
    }
    onClose(false);
  };

  const addPage = () => {
    setClosing(true);
    ImageScanUtils.pushImage(path);
    onClose(false);
  };

  const finish = () => {
    setClosing(true);
    ImageScanUtils.pushImage(path);
    // Runs on after both screens close; the upload page waits for it before showing the scan.
    ImageScanUtils.convertImagesToPdf(id).catch((error: unknown) =>
      console.warn(`Scan not written: ${describeError(error)}`),
    );
    onClose(true);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* Inside the page's main region: a bar of the screen, not a landmark of its own. */}
      <AppBar component="div" position="static" color="primary" elevation={0}>
        <Toolbar />
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', bgcolor: 'primary.main' }}>
        <Box
          component="img"
          ref={picture}
          alt={TakePictureTexts.picture}
          sx={{ display: 'block', width: '100%' }}
        />
      </Box>
      <Box
        sx={{
          bgcolor: 'primary.main',
          display: 'flex',
          justifyContent: 'center',
          gap: 2,
          py: 2,
          px: 1,
        }}
      >
        <Button
          startIcon={<ArrowBack sx={{ fontSize: 16 }} />}
          disabled={closing}
          onClick={() => void retake()}
        >
          {TakePictureTexts.retake}
        </Button>
        <Button startIcon={<AddAPhoto sx={{ fontSize: 16 }} />} disabled={closing} onClick={addPage}>
          {TakePictureTexts.addPage}
        </Button>
        <Button startIcon={<Done sx={{ fontSize: 16 }} />} disabled={closing} onClick={finish}>
          {TakePictureTexts.finish}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the picture's bytes in the image element, under an address that lives as long as it. */
function usePictureOf(bytes: Uint8Array, mimeType: string): RefObject<HTMLImageElement | null> {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bytes, mimeType]);
  return image;
}
