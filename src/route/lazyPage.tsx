import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ComponentType, type JSX, lazy, Suspense } from 'react';

import { loadOnce } from '@/platform/onDemand';

/** What a page shows while its code is on its way. */
export function PageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', p: 4 }}>
      <CircularProgress aria-label="Indlæser side" />
    </Box>
  );
}

/** A page component whose code is fetched the first time it is shown, or earlier by `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A page loaded on demand, so the login screen carries only its own code. The bar around it is
 * drawn at once; the page's place shows the progress placeholder until the code has come.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  // A failed fetch (no network) is tried again the next time the page is wanted.
  const preload = loadOnce(load);
  const Page = lazy(async () => ({ default: await preload() })) as unknown as (props: P) => JSX.Element;
  function LoadedPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LoadedPage, { preload });
}
