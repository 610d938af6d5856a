import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';

import { BackArrow } from '@/route/BackArrow';
import { PageBody } from '@/route/PageBody';
import { BarTitle, TopBar } from '@/widgets/TopBar';

// The pages with bars come after sign-in, so the login screen does not carry them; the route
// table fetches this file with the home page's code.
export { PageBody } from '@/route/PageBody';

export { BarTitle } from '@/widgets/TopBar';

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
