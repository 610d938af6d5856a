import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The page's content under its bar; screens render their content only, not a `main` of their own. */
export function PageBody({ children }: { children: ReactNode }) {
  // overscrollBehaviorY: a pull at the top is the list's own refresh, not the browser's reload.
  return (
    <Box
      component="main"
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {children}
    </Box>
  );
}

/** A page without a bar: the screen brings what it needs. */
export function NoBarPage({ children }: { children: ReactNode }) {
  return <PageBody>{children}</PageBody>;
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
