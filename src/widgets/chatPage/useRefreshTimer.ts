import { useEffect, useEffectEvent } from 'react';

/** The chat screens' refresh period. */
export const CHAT_REFRESH_PERIOD_MS = 10_000;

/** Calls `tick` every ten seconds from the opening of the screen to its closing. */
export function useRefreshTimer(tick: () => void): void {
  const onTick = useEffectEvent(tick);
  useEffect(() => {
    const timer = setInterval(() => onTick(), CHAT_REFRESH_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);
}
