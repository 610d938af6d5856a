import { useEffect, useRef } from 'react';

import type { AppAction } from '@/store/actions/AppAction';
import { useAppDispatch } from '@/store/hooks';

/**
 * Dispatches the loads a screen needs, in order, once when it is first built (also when a
 * development re-mount runs the effect twice).
 */
export function useFirstBuildLoads(loads: () => readonly AppAction[]): void {
  const dispatch = useAppDispatch();
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    for (const action of loads()) void dispatch(action);
  }, [dispatch, loads]);
}
