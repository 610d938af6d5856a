import {
  defaultRangeExtractor,
  observeElementRect,
  type Range,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type FocusEvent,
  type Key,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** The nearest ancestor that scrolls (the page body), or the document's scroller. */
function scrollParentOf(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** A scroller not laid out yet (or a test's document without layout) counts as a screen high. */
const observeRectOrScreen: typeof observeElementRect = (instance, callback) =>
  observeElementRect(instance, (rect) =>
    callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );

export interface WindowedRowsOptions {
  count: number;
  /** A guess of a row's height in CSS pixels; each drawn row is measured. */
  estimateSize: (index: number) => number;
  getItemKey: (index: number) => Key;
  overscan?: number;
}

export interface WindowedRows {
  /** The props of the element that holds the rows: it is given the whole list's height. */
  listProps: {
    ref: (element: HTMLElement | null) => void;
    style: CSSProperties;
    onBlur: (event: FocusEvent) => void;
  };
  rows: VirtualItem[];
  /** The props of the element of row `row`: measured, placed, and kept while it has the focus. */
  rowProps: (row: VirtualItem) => {
    ref: (element: Element | null) => void;
    'data-index': number;
    style: CSSProperties;
    onFocus: () => void;
  };
  virtualizer: Virtualizer<HTMLElement, Element>;
}

/**
 * Draws only the rows near the screen of a list that scrolls with its page. The rows keep their
 * order in the document, so reading and tabbing go through them as through a full list; the row
 * holding the focus stays drawn while it is scrolled away.
 */
export function useWindowedRows({
  count,
  estimateSize,
  getItemKey,
  overscan = 8,
}: WindowedRowsOptions): WindowedRows {
  const [list, setList] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const focusedIndex = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (!list) return;
    const parent = scrollParentOf(list);
    setScroller(parent);
    const measure = () => {
      const margin = list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setScrollMargin((current) => (Math.abs(current - margin) < 1 ? current : margin));
    };
    measure();
    // Again when the rows change: what stands above the list (a button strip) may have changed
    // too. Not from a resize observer on the page, which the list's own growth would set off.
  }, [list, count]);

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const focused = focusedIndex.current;
    if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
    return [...indexes, focused].sort((a, b) => a - b);
  }, []);

  // eslint-disable-next-line react-hooks/incompatible-library -- the rows are read from it on every render
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan,
    scrollMargin,
    rangeExtractor,
    observeElementRect: observeRectOrScreen,
    // Rows measured in the next frame, so that a measured row never resizes the page while the
    // browser is still delivering the sizes.
    useAnimationFrameWithResizeObserver: true,
  });

  const listRef = useCallback((element: HTMLElement | null) => setList(element), []);
  const rowProps = (row: VirtualItem) => ({
    ref: virtualizer.measureElement,
    'data-index': row.index,
    style: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: '100%',
      transform: `translateY(${row.start - scrollMargin}px)`,
    } satisfies CSSProperties,
    onFocus: () => {
      focusedIndex.current = row.index;
    },
  });

  return {
    listProps: {
      ref: listRef,
      style: { position: 'relative', height: virtualizer.getTotalSize(), width: '100%' },
      onBlur: (event: FocusEvent) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focusedIndex.current = null;
      },
    },
    rows: virtualizer.getVirtualItems(),
    rowProps,
    virtualizer,
  };
}
