import LinearProgress from '@mui/material/LinearProgress';

import { CommonTexts } from './commonTexts';

export const FIRST_LOAD_LABEL = CommonTexts.firstLoad;

/**
 * A thin bar across the top of the page while its first loads run and it has nothing to show
 * yet, so an empty list is not taken for "nothing there". It lies over the page body's top edge
 * (the page's own top padding), so nothing moves when it goes.
 */
export function FirstLoadProgress({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <LinearProgress
      aria-label={FIRST_LOAD_LABEL}
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}
    />
  );
}
