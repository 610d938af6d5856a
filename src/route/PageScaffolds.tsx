import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { BackArrow } from '@/route/BackArrow';
import { TopBar } from '@/widgets/TopBar';

/** The page's content under its bar; screens render their content only, not a `main` of their own. */
export function PageBody({ children }: { children: ReactNode }) {
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
      {children}
    </Box>
  );
}

/** The title of a plain bar: the page's heading. */
export function BarTitle({ title }: { title: string }) {
  return (
    <Typography component="h1" variant="h6" noWrap sx={{ flex: 1 }}>
      {title}
    </Typography>
  );
}

/** A page without a bar: the screen brings what it needs. */
export function NoBarPage({ children }: { children: ReactNode }) {
  return <PageBody>{children}</PageBody>;
}

/** A page under the app's top bar with the account icon. */
export function TopBarPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <TopBar title={title} />
      <PageBody>{children}</PageBody>
    </>
  );
}

/** A page under a plain bar: title on the primary colour, with the back arrow. */
export function PlainBarPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar>
          <BackArrow />
          <BarTitle title={title} />
        </Toolbar>
      </AppBar>
      <PageBody>{children}</PageBody>
    </>
  );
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
