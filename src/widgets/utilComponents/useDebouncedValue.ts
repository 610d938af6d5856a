import { useEffect, useState } from 'react';

/** `value` as it was `delayMs` after its last change: suggestions wait until typing pauses. */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}

/** How long suggestions wait after the last keystroke. */
export const SUGGESTION_DELAY_MS = 300;
