import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The page's content under its bar; screens render their content only, not a `main` of their own. */
export function PageBody({
  children,
  clearOfStatusBar = false,
}: {
  children: ReactNode;
  clearOfStatusBar?: boolean;
}) {
  // overscrollBehaviorY: a pull at the top is the list's own refresh, not the browser's reload.
  // clearOfStatusBar: a page without a bar keeps clear of the status bar and the notch, unless its
  // screen brings a bar of its own, which pads itself (theme).
  const statusBar = clearOfStatusBar
    ? { pt: 'env(safe-area-inset-top)', '&:has(.MuiAppBar-root)': { pt: 0 } }
    : {};
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        ...statusBar,
      }}
    >
      {children}
    </Box>
  );
}

/** A page without a bar: the screen brings what it needs. */
export function NoBarPage({ children }: { children: ReactNode }) {
  return <PageBody clearOfStatusBar>{children}</PageBody>;
}

/** What a route name that the table lacks shows. */
export function NoRouteDefinedPage({ name }: { name: string }) {
  return (
    <PageBody>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 }}>
        <Typography align="center">{`No route defined for ${name}`}</Typography>
      </Box>
    </PageBody>
  );
}
