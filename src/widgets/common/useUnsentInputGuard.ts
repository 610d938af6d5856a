import { useEffect } from 'react';

import { platform } from '@/platform';

/**
 * While `unsent` is true, reloading, closing the page or typing another address asks first, so
 * that a half-filled form is not lost without a word. Nothing asks otherwise.
 */
export function useUnsentInputGuard(unsent: boolean): void {
  useEffect(() => {
    if (!unsent) return;
    return platform().leavePrompt.guard();
  }, [unsent]);
}
