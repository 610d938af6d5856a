import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';

import { RouteTexts } from '@/route/routeTexts';

interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Goes back to the page below, when there is one. */
  onBack?: () => void;
}

/**
 * Keeps a failing screen from taking the whole app down: the page shows a short Danish note and
 * the pages below it stay as they were. The error itself reaches the root's caught-error hook.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <Box component="main" role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h1" variant="h6">
          {RouteTexts.pageFailedTitle}
        </Typography>
        <Typography>{RouteTexts.pageFailedExplanation}</Typography>
        {onBack && (
          <Button variant="contained" onClick={onBack} sx={{ alignSelf: 'flex-start' }}>
            {RouteTexts.back}
          </Button>
        )}
      </Box>
    );
  }
}
