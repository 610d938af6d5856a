import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useRef, useState, type ReactNode, type TouchEvent } from 'react';

import { CommonTexts } from './commonTexts';

export const REFRESHING_LABEL = CommonTexts.refreshing;

/** How far (CSS px) the list must be pulled down before letting go refreshes it. */
export const PULL_THRESHOLD_PX = 64;
// A pull feels heavier than the finger's path, as on the phones' own lists.
const PULL_RESISTANCE = 0.5;
const INDICATOR_SIZE = 28;

export interface PullToRefreshProps {
  /** Runs the list's loads again; the indicator shows until it resolves. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/** The nearest element that scrolls vertically, or null when only the page itself does. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

function atTop(element: HTMLElement | null): boolean {
  const scroller = scrollParentOf(element);
  return scroller === null ? true : scroller.scrollTop <= 0;
}

/**
 * A list that refreshes when pulled down from its top, with a progress indicator while the
 * refresh runs. A pull while a refresh is still running starts nothing.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const container = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const running = useRef(false);
  const [pulled, setPulledState] = useState(0);
  // The last distance, read at release before React may have drawn it.
  const pulledNow = useRef(0);
  const setPulled = (distance: number) => {
    pulledNow.current = distance;
    setPulledState(distance);
  };
  const [refreshing, setRefreshing] = useState(false);

  const runRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The loads report their own failures; the indicator must still go.
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, [onRefresh]);

  const onTouchStart = (event: TouchEvent) => {
    startY.current = event.touches.length === 1 && atTop(container.current) ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const distance = (event.touches[0].clientY - startY.current) * PULL_RESISTANCE;
    setPulled(distance > 0 ? Math.min(distance, PULL_THRESHOLD_PX * 1.5) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    const release = pulledNow.current;
    setPulled(0);
    if (release >= PULL_THRESHOLD_PX) void runRefresh();
  };

  const indicatorShown = refreshing || pulled > 0;
  return (
    <Box
      ref={container}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = null;
        setPulled(0);
      }}
      sx={{ position: 'relative' }}
    >
      {indicatorShown && (
        <Box
          sx={{
            position: 'absolute',
            top: refreshing ? 8 : Math.max(pulled - INDICATOR_SIZE, 0),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={INDICATOR_SIZE}
            aria-label={refreshing ? REFRESHING_LABEL : undefined}
            aria-hidden={refreshing ? undefined : true}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(pulled / PULL_THRESHOLD_PX, 1) * 100}
            sx={{ bgcolor: 'background.paper', borderRadius: '50%', boxShadow: 2, p: 0.5 }}
          />
        </Box>
      )}
      <Box sx={{ transform: pulled > 0 ? `translateY(${pulled}px)` : undefined }}>{children}</Box>
    </Box>
  );
}
