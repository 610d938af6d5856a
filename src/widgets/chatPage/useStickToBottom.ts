import { useEffect, useLayoutEffect, useRef } from 'react';

/** How close to the end still counts as reading the newest message. */
const AT_BOTTOM_SLACK_PX = 8;

/**
 * A ref for a scrolling list that keeps it at its end: on opening, when `newestKey` changes, and
 * when the list shrinks or grows while the user was at the end (the keyboard opens, the input
 * takes a line more).
 */
export function useStickToBottom<T extends HTMLElement>(newestKey: unknown) {
  const list = useRef<T>(null);
  const atBottom = useRef(true);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    element.scrollTop = element.scrollHeight;
    atBottom.current = true;
  }, [newestKey]);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onScroll = () => {
      atBottom.current =
        element.scrollHeight - element.scrollTop - element.clientHeight <= AT_BOTTOM_SLACK_PX;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    // Not in every test environment; without it the list only follows new messages.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (atBottom.current) element.scrollTop = element.scrollHeight;
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, []);

  return list;
}
