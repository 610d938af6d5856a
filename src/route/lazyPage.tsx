import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ComponentType, type ReactNode, useEffect, useRef, useState } from 'react';

import { platform } from '@/platform';
import { loadOnce } from '@/platform/onDemand';
import { PageLoadFailed } from '@/route/PageLoadFailed';
import { RouteTexts } from '@/route/routeTexts';

/** What a page shows while its code is on its way. */
export function PageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', p: 4 }}>
      <CircularProgress aria-label={RouteTexts.pageLoading} />
    </Box>
  );
}

/** A page component whose code is fetched the first time it is shown, or earlier by `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

export interface LazyPageOptions<P> {
  /** Draws the failure inside a frame of the page's own (a bar whose code did not come). */
  failureFrame?: (props: P, failure: ReactNode) => ReactNode;
}

/** While the failure shows, the code is fetched once more by itself after this wait. */
export const AUTOMATIC_RETRY_MS = 3_000;

type LoadState = 'loading' | 'failed' | 'loaded';

/**
 * A page loaded on demand, so the login screen carries only its own code. The bar around it is
 * drawn at once; the page's place shows the progress placeholder until the code has come. A fetch
 * that failed is tried again when the page is next shown, once by itself after a short wait, and
 * whenever the user asks; code that a newer build replaced is got by loading that build.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { failureFrame }: LazyPageOptions<P> = {},
): LazyPage<P> {
  // A failed fetch is forgotten, so the next call fetches again.
  const fetchCode = loadOnce(load);
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    fetchCode().then((page) => {
      loaded = page;
      return page;
    });

  function LoadedPage(props: P) {
    const [state, setState] = useState<LoadState>(loaded ? 'loaded' : 'loading');
    const [attempt, setAttempt] = useState(0);
    const retriedByItself = useRef(false);

    useEffect(() => {
      let shown = true;
      preload().then(
        () => shown && setState('loaded'),
        async (failure: unknown) => {
          const appCode = platform().appCode;
          if ((await appCode.isReplacedByNewBuild(failure)) && appCode.loadNewBuild()) return;
          if (shown) setState('failed');
        },
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    useEffect(() => {
      if (state !== 'failed' || retriedByItself.current) return;
      retriedByItself.current = true;
      const timer = setTimeout(() => {
        setState('loading');
        setAttempt((count) => count + 1);
      }, AUTOMATIC_RETRY_MS);
      return () => clearTimeout(timer);
    }, [state]);

    if (state === 'loaded' && loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    if (state === 'failed') {
      const retry = () => {
        setState('loading');
        setAttempt((count) => count + 1);
      };
      const failure = <PageLoadFailed onRetry={retry} />;
      return <>{failureFrame ? failureFrame(props, failure) : failure}</>;
    }
    return <PageLoading />;
  }
  return Object.assign(LoadedPage, { preload });
}
