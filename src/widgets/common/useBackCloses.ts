import { useEffect, useLayoutEffect, useRef } from 'react';

import { messageCenter } from '@/util/messageCenter';

/**
 * While `open` is true, the back button calls `close` and does nothing else: a drop-down's list,
 * a picker or a dialog of a page closes, and the page with what was entered on it stays.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  // Before the pop-up is on screen, so that no back pressed at once can miss it.
  useLayoutEffect(() => {
    if (!open) return;
    return messageCenter.openPopup(() => latestClose.current());
  }, [open]);
}
