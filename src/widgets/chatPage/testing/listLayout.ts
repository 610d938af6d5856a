/**
 * jsdom lays nothing out, so a windowed list would draw no row. This gives every element the
 * inner height of a phone's list view, each drawn row (`li[data-index]`) a fixed height, and lets
 * `scrollTo` move the scroll position, for the tests that run in the describe block around it.
 */
export function giveWindowedListsALayout({ viewportPx = 600, rowPx = 60 } = {}): void {
  const ownScrollTo = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(viewportPx);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // A scroller holds what its tallest sized part (a windowed list's inline height) needs.
    vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      const sized = [...this.querySelectorAll<HTMLElement>('[style*="height"]')];
      return Math.max(viewportPx, ...sized.map((element) => parseFloat(element.style.height) || 0));
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.matches('li[data-index]') ? rowPx : 0;
    });
    Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
      const top = typeof options === 'number' ? undefined : options?.top;
      if (top === undefined) return;
      this.scrollTop = top;
      this.dispatchEvent(new Event('scroll'));
    } as Element['scrollTo'];
  });
  afterEach(() => {
    vi.restoreAllMocks();
    if (ownScrollTo) Object.defineProperty(Element.prototype, 'scrollTo', ownScrollTo);
    else delete (Element.prototype as Partial<Element>).scrollTo;
  });
}
