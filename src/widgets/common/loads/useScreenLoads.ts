import { useCallback, useEffect, useRef, useState } from 'react';

import { platform } from '@/platform';
import type { AppAction } from '@/store/actions/AppAction';
import { useAppDispatch } from '@/store/hooks';

import { startLoadOnce } from './runningLoads';

export interface ScreenLoadOptions {
  /** Runs the loads again this often while the screen is shown and the app is in the foreground. */
  refreshEveryMs?: number;
  /**
   * False while the screen is covered (another page on top, a tab not shown): no first load starts
   * and no periodic refresh runs until it is shown. Defaults to true.
   */
  shown?: boolean;
}

export interface ScreenLoads {
  /** True until every first load has ended, whatever the answer; later loads do not count. */
  firstLoading: boolean;
  /** True while a refresh the user asked for (pull to refresh) runs. */
  refreshing: boolean;
  /** Runs the loads again, joining any of them still running; resolves when all have ended. */
  refresh(): Promise<void>;
}

/**
 * The one way a screen loads: its loads once when it is first shown (also when a development
 * re-mount runs the effect twice), again every `refreshEveryMs` while shown and in the
 * foreground, and on `refresh()`. A load still running is never started a second time.
 */
export function useScreenLoads(
  loads: () => readonly AppAction[],
  { refreshEveryMs, shown = true }: ScreenLoadOptions = {},
): ScreenLoads {
  const dispatch = useAppDispatch();
  const started = useRef(false);
  const [firstLoading, setFirstLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const latestLoads = useRef(loads);
  useEffect(() => {
    latestLoads.current = loads;
  }, [loads]);
  const runAll = useCallback(
    () => Promise.allSettled(latestLoads.current().map((action) => startLoadOnce(action, dispatch))),
    [dispatch],
  );

  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    void runAll().then(() => setFirstLoading(false));
  }, [shown, runAll]);

  useEffect(() => {
    if (!shown || refreshEveryMs === undefined) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      timer ??= setInterval(() => void runAll(), refreshEveryMs);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const stopObserving = platform().lifecycle.addListener((state) =>
      state === 'resumed' ? start() : stop(),
    );
    start();
    return () => {
      stopObserving();
      stop();
    };
  }, [shown, refreshEveryMs, runAll]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await runAll();
    } finally {
      setRefreshing(false);
    }
  }, [runAll]);

  return { firstLoading, refreshing, refresh };
}
