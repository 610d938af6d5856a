import AddAPhoto from '@mui/icons-material/AddAPhoto';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Done from '@mui/icons-material/Done';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import { useState, useSyncExternalStore } from 'react';

import type { CapturedPicture } from '@/platform';
import { ImageScanUtils } from '@/util/ImageScanUtil';
import { describeError } from '@/util/redact';
import { messageCenter } from '@/widgets/common';

import { movePage } from './camera/scannedPageOrder';
import { ScannedPagesList } from './camera/ScannedPagesList';
import { usePictureUrl } from './camera/usePictureUrl';
import { TakePictureTexts } from './uploadDocumentationTexts';

export interface DisplayPictureScreenProps {
  /** The picture just taken. */
  picture: CapturedPicture;
  /** Every picture of the camera visit by its file, for the page list. */
  pictures: ReadonlyMap<string, CapturedPicture>;
  /** The documentation request's `id`. */
  id: number;
  /** A kept page was deleted: its file is gone. */
  onPageDeleted: (path: string) => void;
  /** Closes this screen; with `closeCamera` the camera screen closes too. */
  onClose: (closeCamera: boolean) => void;
}

/**
 * How far the buttons move up while a snack bar shows, so that it does not cover them: two lines
 * of snack bar on a phone, four at a large text size (a narrow screen).
 */
const SNACK_BAR_CLEARANCE_PX = 84;
const NARROW_SNACK_BAR_CLEARANCE_PX = 150;
const snackBarShown = () => messageCenter.getState().snackBars.length > 0;

const deleteFile = async (path: string) => {
  try {
    await ImageScanUtils.deleteImage(path);
  } catch (error) {
    console.warn(`Picture not deleted: ${describeError(error)}`);
  }
};

/**
 * A picture just taken: take it again, keep it and take the next page, or keep it and finish.
 * Below it every page of the visit, to put in order or delete before the PDF is made.
 */
export function DisplayPictureScreen({
  picture,
  pictures,
  id,
  onPageDeleted,
  onClose,
}: DisplayPictureScreenProps) {
  const image = usePictureUrl(picture.bytes, picture.mimeType);
  // The kept pages, and the new one last until the user moves it.
  const [pages, setPages] = useState<readonly string[]>(() => [...ImageScanUtils.imagePaths, picture.path]);
  // One choice per picture: a second tap must not add it twice or close a screen too many.
  const [closing, setClosing] = useState(false);
  const liftedOverSnackBar = useSyncExternalStore(messageCenter.subscribe, snackBarShown);

  const keep = (order: readonly string[]) =>
    ImageScanUtils.setImages(order.filter((path) => path !== picture.path));

  const retake = async () => {
    setClosing(true);
    await deleteFile(picture.path);
    onClose(false);
  };

  const addPage = () => {
    setClosing(true);
    ImageScanUtils.setImages(pages);
    onClose(false);
  };

  const finish = () => {
    setClosing(true);
    ImageScanUtils.setImages(pages);
    // Runs on after both screens close; the upload page waits for it before showing the scan.
    ImageScanUtils.convertImagesToPdf(id).catch((error: unknown) =>
      console.warn(`Scan not written: ${describeError(error)}`),
    );
    onClose(true);
  };

  const move = (index: number, offset: -1 | 1) => {
    const order = movePage(pages, index, offset);
    setPages(order);
    keep(order);
  };

  const deletePage = async (path: string) => {
    if (path === picture.path) return retake();
    const order = pages.filter((page) => page !== path);
    setPages(order);
    keep(order);
    // The page is gone from the list at once; its file follows.
    await deleteFile(path);
    onPageDeleted(path);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* Inside the page's main region: a bar of the screen, not a landmark of its own. */}
      <AppBar component="div" position="static" color="primary" elevation={0}>
        <Toolbar variant="dense" />
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          '@media (orientation: landscape)': { flexDirection: 'row' },
        }}
      >
        <Box sx={{ flex: '1 1 55%', minHeight: 96, minWidth: 0, bgcolor: 'primary.main', display: 'flex' }}>
          {/* The whole picture, in either orientation: scaled to fit, never cropped. */}
          <Box
            component="img"
            ref={image}
            alt={TakePictureTexts.picture}
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Box
          sx={{
            flex: '0 1 auto',
            maxHeight: '45%',
            overflow: 'auto',
            '@media (orientation: landscape)': { maxHeight: 'none', width: '45%', flex: '0 0 auto' },
          }}
        >
          <ScannedPagesList
            pages={pages}
            newPage={picture.path}
            pictures={pictures}
            disabled={closing}
            onMove={move}
            onDelete={(path) => void deletePage(path)}
          />
        </Box>
      </Box>
      <Box
        sx={{
          bgcolor: 'primary.main',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 1,
          pt: 1,
          pb: liftedOverSnackBar ? `${SNACK_BAR_CLEARANCE_PX}px` : 1,
          '@media (max-width: 320px)': liftedOverSnackBar ? { pb: `${NARROW_SNACK_BAR_CLEARANCE_PX}px` } : {},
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
