import { useEffect, useRef, useState } from 'react';

import type { AppAction } from '@/store/actions/AppAction';
import { useAppDispatch } from '@/store/hooks';

/**
 * Dispatches the loads a screen needs, in order, once when it is first built (also when a
 * development re-mount runs the effect twice). True until every one of them has ended, whatever
 * the answer; later loads (refreshes) do not count.
 */
export function useFirstLoads(loads: () => readonly AppAction[]): boolean {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const running = loads().map((action) => dispatch(action));
    void Promise.allSettled(running).then(() => setLoading(false));
  }, [dispatch, loads]);
  return loading;
}
