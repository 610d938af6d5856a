import PhotoCamera from '@mui/icons-material/PhotoCamera';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type CameraController, type CameraDescription, type CapturedPicture, platform } from '@/platform';
import { BackArrow } from '@/route/BackArrow';
import { useBackButtonBlocked, useNavigator } from '@/route/Navigator';
import { BarTitle } from '@/route/PageScaffolds';
import { ImageScanUtils } from '@/util/ImageScanUtil';
import { describeError } from '@/util/redact';
import { useSnackBar } from '@/widgets/common';

import { DisplayPictureScreen } from './DisplayPictureScreen';
import { TakePictureTexts } from './uploadDocumentationTexts';

export interface TakePictureScreenProps {
  /** The cameras found at start-up. */
  cameras: readonly CameraDescription[];
  /** The documentation request's `id`. */
  id: number;
}

type CameraPhase = 'initialising' | 'ready' | 'failed';

/**
 * The camera: one picture per page, each reviewed before the next. Whatever closes the screen
 * lets go of the camera and empties the picture list; pictures of a visit that did not end with
 * "Forsæt" are deleted with it.
 */
export function TakePictureScreen({ cameras, id }: TakePictureScreenProps) {
  const navigator = useNavigator();
  const camera = cameras[0];
  const preview = useRef<HTMLDivElement>(null);
  const controller = useRef<CameraController | null>(null);
  const initialisation = useRef<Promise<void> | null>(null);
  const [phase, setPhase] = useState<CameraPhase>('initialising');
  const [taking, setTaking] = useState(false);
  const [picture, setPicture] = useState<CapturedPicture | null>(null);
  /** The picture under review, for the clean-up when the screen closes. */
  const reviewed = useRef<CapturedPicture | null>(null);
  /** Set by "Forsæt": the running conversion owns the listed pictures from then on. */
  const handedOver = useRef(false);
  const closed = useRef(false);
  /** The visit's pictures by file, for the review's page list; dropped with the visit. */
  const [pictures] = useState(() => new Map<string, CapturedPicture>());
  const snackBar = useSnackBar();
  const sayWhyBackIsBlocked = useCallback(() => snackBar(TakePictureTexts.backBlocked), [snackBar]);
  // The review has no way back but its three buttons: the back button would close the camera
  // and drop every page of the visit.
  useBackButtonBlocked(picture !== null, sayWhyBackIsBlocked);

  useEffect(() => {
    const element = preview.current;
    if (!camera || !element) return;
    const opened = platform().camera.createController(camera);
    controller.current = opened;
    let live = true;
    const started = opened.initialize(element);
    initialisation.current = started;
    started.then(
      () => live && setPhase('ready'),
      (error: unknown) => {
        console.warn(`Camera not started: ${describeError(error)}`);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
      controller.current = null;
      void opened.dispose().catch(() => undefined);
    };
  }, [camera]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      pictures.clear();
      if (reviewed.current) void ImageScanUtils.deleteImage(reviewed.current.path).catch(() => undefined);
      if (handedOver.current) ImageScanUtils.clearImages();
      else void ImageScanUtils.discardImages();
    };
  }, [pictures]);

  const takePicture = async () => {
    setTaking(true);
    try {
      await initialisation.current;
      const opened = controller.current;
      if (!opened) return;
      const taken = await opened.takePicture();
      // Taken while the screen closed: nobody will review it.
      if (closed.current) return void ImageScanUtils.deleteImage(taken.path).catch(() => undefined);
      reviewed.current = taken;
      pictures.set(taken.path, taken);
      setPicture(taken);
    } catch (error) {
      // A failed picture changes nothing: the camera stays open for the next try.
      console.warn(`Picture not taken: ${describeError(error)}`);
    } finally {
      setTaking(false);
    }
  };

  const closeReview = (closeCamera: boolean) => {
    // The picture is dealt with (kept or deleted): closing the camera must not delete it too.
    if (reviewed.current && !ImageScanUtils.imagePaths.includes(reviewed.current.path)) {
      pictures.delete(reviewed.current.path);
    }
    reviewed.current = null;
    setPicture(null);
    if (closeCamera) {
      handedOver.current = true;
      navigator.pop();
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {picture && (
        <DisplayPictureScreen
          picture={picture}
          pictures={pictures}
          id={id}
          onPageDeleted={(path) => pictures.delete(path)}
          onClose={closeReview}
        />
      )}
      {/* The camera stays open under the review, ready for the next page. */}
      <Box sx={{ display: picture ? 'none' : 'flex', flexDirection: 'column', height: '100%' }}>
        {/* Inside the page's main region: a bar of the screen, not a landmark of its own. */}
        <AppBar component="div" position="static" color="primary" elevation={0}>
          <Toolbar>
            <BackArrow />
            <BarTitle title={TakePictureTexts.title} />
          </Toolbar>
        </AppBar>
        {camera && phase !== 'failed' ? (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
            {/* The whole frame in either orientation: at full width on top in portrait, at full
                height in landscape, the rest of the screen in the primary colour. */}
            <Box
              ref={preview}
              sx={{
                flex: 1,
                minHeight: 0,
                position: 'relative',
                bgcolor: 'primary.main',
                '& video': {
                  position: 'absolute',
                  inset: 0,
                  height: '100%',
                  objectFit: 'contain',
                  objectPosition: 'top center',
                  '@media (orientation: landscape)': { objectPosition: 'center' },
                },
              }}
            />
            {phase === 'initialising' && (
              <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                <CircularProgress aria-label={TakePictureTexts.starting} />
              </Box>
            )}
            <Fab
              color="secondary"
              aria-label={TakePictureTexts.takePicture}
              disabled={taking || phase !== 'ready'}
              onClick={() => void takePicture()}
              sx={{
                position: 'absolute',
                bottom: 24,
                left: '50%',
                transform: 'translateX(-50%)',
                // Beside the frame in landscape, where below it would cover the page's bottom.
                '@media (orientation: landscape)': {
                  bottom: 'auto',
                  top: '50%',
                  left: 'auto',
                  right: 24,
                  transform: 'translateY(-50%)',
                },
              }}
            >
              <PhotoCamera />
            </Fab>
          </Box>
        ) : (
          <CentredText text={camera ? TakePictureTexts.cameraFailed : TakePictureTexts.noCamera} />
        )}
      </Box>
    </Box>
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <Typography align="center">{text}</Typography>
    </Box>
  );
}
