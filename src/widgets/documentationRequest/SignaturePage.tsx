/*
 * Collects a drawn signature, plus the guardian's name for a guardian request, and has both added
 * to the request's document. The check button reads the strokes from the pad, turns them into a
 * PNG and dispatches an action carrying a `Completer`; the outcome arrives through that
 * completer's promise, not through the dispatch. Success pops the page, while a failure shows a
 * message and keeps the drawing. `busy` blocks a second press and runs the progress ring, and
 * `open` stops a late answer from acting on a page the user has left.
 */
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { useNavigator } from '@/route/Navigator';
import { AppendSignatureAction } from '@/store/actions/AppDocumentationRequestActions';
import { Completer } from '@/store/Completer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { describeError } from '@/util/redact';
import { useSnackBar } from '@/widgets/common';

import { DocumentationTexts, SignatureTexts } from './documentationTexts';
import { type SignaturePadHandle, SignaturePadComponent } from './signature/SignaturePadComponent';
import { signatureToPng } from './signature/signatureImage';

/** Fill of the progress ring: empty to full in two seconds, and back. */
function useBreathingProgress(running: boolean): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (!running) return;
    const started = Date.now();
    const timer = setInterval(() => {
      // Runs from 0 up to 2 every four seconds, and the second half is mirrored. After 1000 ms the
      // phase is 0.5 and the ring 50; after 2000 ms it is 1 and 100; after 3000 ms it is 1.5,
      // which gives (2 - 1.5) * 100 = 50 again.
      const phase = ((Date.now() - started) % 4000) / 2000;
      setValue(phase <= 1 ? phase * 100 : (2 - phase) * 100);
    }, 50);
    // Stops the timer when `running` turns false or the page unmounts. The last value stays, so a
    // second run shows it until its first tick.
    return () => clearInterval(timer);
  }, [running]);
  return value;
}

export interface SignaturePageProps {
  /** The documentation request's `id`. */
  id: number;
}

/** Draws the signature (and asks for the guardian's name) and has it stamped onto the document. */
export function SignaturePage({ id }: SignaturePageProps) {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const snackBar = useSnackBar();
  const found = useAppSelector((state) => state.appDocumentationRequests.find((entry) => entry.id === id));
  // Looked up once: the signature goes onto the record the user started with.
  const [request] = useState(found);
  // With no matching request at mount the page still renders, in the layout without a name field,
  // and `check` returns at once.
  const guardianMode = request?.isGuardianRequest ?? false;
  const pad = useRef<SignaturePadHandle>(null);
  const [guardianName, setGuardianName] = useState('');
  const [nameMissing, setNameMissing] = useState(false);
  const [busy, setBusy] = useState(false);
  const progress = useBreathingProgress(busy);
  // A user who went back while the signature was added must not lose the page below to our pop.
  const open = useRef(true);
  // Set to true here as well as in `useRef`: React's strict mode runs the clean-up and the effect
  // once more in development, and the ref would otherwise stay false on a page that is still open.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const check = async () => {
    if (busy || request === undefined) return;
    const strokes = pad.current?.strokes() ?? [];
    // An empty pad is ignored without a message. This comes before the name check, so a guardian
    // who has not drawn anything is not told about a missing name either.
    if (strokes.length === 0) return;
    if (guardianMode && guardianName === '') {
      setNameMissing(true);
      return;
    }
    setBusy(true);
    try {
      const signatureImage = await signatureToPng(strokes);
      // Returning from inside `try` still runs `finally`, so the buttons come back and the page
      // stays open without a message.
      if (signatureImage === null) return;
      const completer = new Completer<void>();
      // Whoever handles this action must settle the completer on success and on failure alike; if
      // it stays pending, `busy` is never cleared and both buttons remain disabled.
      void dispatch(
        AppendSignatureAction({
          request,
          signatureImage,
          guardianName: guardianMode ? guardianName : '',
          completer,
        }),
      );
      await completer.promise;
      if (open.current) navigator.pop();
    } catch (error) {
      // The drawing and the name stay, so the user can press again.
      console.warn('The signature was not added:', describeError(error));
      if (open.current) snackBar(DocumentationTexts.signatureFailed);
    } finally {
      if (open.current) setBusy(false);
    }
  };

  return (
    <Box sx={{ pb: 4 }}>
      {/* In landscape the pad takes the height there is, instead of a blank space above it. */}
      <Box
        sx={{
          height: guardianMode ? '10vh' : '30vh',
          '@media (orientation: landscape)': { height: 8 },
        }}
      />
      {guardianMode && (
        <Box sx={{ px: 2, mb: '30px' }}>
          <TextField
            label={SignatureTexts.guardianLabel}
            placeholder={SignatureTexts.guardianHint}
            value={guardianName}
            onChange={(event) => setGuardianName(event.target.value)}
            error={nameMissing}
            helperText={nameMissing ? SignatureTexts.guardianMissing : undefined}
            fullWidth
          />
        </Box>
      )}
      <SignaturePadComponent
        ref={pad}
        label={SignatureTexts.pad}
        height={{
          height: '20vh',
          '@media (orientation: landscape)': {
            height: guardianMode ? 'max(120px, calc(100dvh - 260px))' : 'max(120px, calc(100dvh - 170px))',
          },
        }}
      />
      <Box sx={{ bgcolor: 'grey.200', display: 'flex', justifyContent: 'space-evenly', py: 0.5 }}>
        <IconButton aria-label={SignatureTexts.clear} onClick={() => pad.current?.clear()} disabled={busy}>
          <ClearIcon sx={{ fontSize: 36, color: 'error.main' }} />
        </IconButton>
        <IconButton aria-label={SignatureTexts.check} onClick={() => void check()} disabled={busy}>
          <CheckIcon sx={{ fontSize: 36, color: 'success.main' }} />
        </IconButton>
      </Box>
      {busy && (
        <Box sx={{ textAlign: 'center', px: 2 }}>
          <Typography sx={{ my: '30px' }}>{SignatureTexts.adding}</Typography>
          <CircularProgress variant="determinate" value={progress} aria-label={SignatureTexts.addingLabel} />
        </Box>
      )}
    </Box>
  );
}
