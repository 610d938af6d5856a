import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import { BackArrow } from '@/route/BackArrow';
import { RouteTexts } from '@/route/routeTexts';

/** In a page's place when its code could not be fetched: what happened, and a way to try again. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" variant="h6">
        {RouteTexts.loadFailedTitle}
      </Typography>
      <Typography>{RouteTexts.loadFailedExplanation}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ alignSelf: 'flex-start' }}>
        {RouteTexts.loadFailedRetry}
      </Button>
    </Box>
  );
}

/**
 * The bar of a page whose own bar's code could not be fetched: its title and the back arrow, so
 * that the user is never left without a way back.
 */
export function FallbackBar({ title }: { title: string }) {
  return (
    <AppBar position="static" color="primary" elevation={0}>
      <Toolbar>
        <BackArrow />
        <Typography component="h1" variant="h6" sx={{ flex: 1, overflowWrap: 'anywhere' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
