/**
 * Keeps the browser's session history in step with the navigator's stack: one history entry per
 * page, so the browser's (and Android's) back button pops the top page.
 *
 * History traversals are asynchronous, so the stack is the source of truth and this object
 * reconciles the history with it one step at a time, waiting for each traversal to land before
 * taking the next step.
 */
export interface HistoryTarget {
  /** Ids of the pages on the stack, bottom first. */
  stackIds(): readonly number[];
  /** The user went back (or forward) to the entry at `index`. */
  onUserNavigated(index: number): void;
  /** The address the entry of a page shows; none: the address stays as it is. */
  addressOf?(id: number): string | undefined;
}

interface EntryState {
  spsNavIndex: number;
  spsNavId: number;
}

function readEntryState(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { spsNavIndex, spsNavId } = state as Partial<EntryState>;
  if (typeof spsNavIndex !== 'number' || typeof spsNavId !== 'number') return null;
  return { spsNavIndex, spsNavId };
}

export class HistorySync {
  /** Index of the history entry the browser is on, counted from the app's first entry. */
  private index = 0;
  /** Ids of the pages that the entries 0..index stand for. */
  private ids: number[] = [];
  private traversing = false;
  private disposed = false;

  constructor(
    private readonly target: HistoryTarget,
    private readonly history: History = window.history,
    private readonly win: Window = window,
  ) {
    const ids = target.stackIds();
    this.ids = [ids[0]];
    this.history.replaceState(this.entry(0, ids[0]), '', this.target.addressOf?.(ids[0]));
    this.win.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Call after every change of the stack. */
  sync(): void {
    if (this.disposed || this.traversing) return;
    const want = this.target.stackIds();
    const top = want.length - 1;
    // Find how much of the history still matches the stack.
    let common = 0;
    while (common <= this.index && common <= top && this.ids[common] === want[common]) common++;
    if (common === 0) {
      // Even the bottom page changed: reuse the first entry.
      if (this.index > 0) return this.traverse(-this.index);
      this.history.replaceState(this.entry(0, want[0]), '', this.target.addressOf?.(want[0]));
      this.ids = [want[0]];
      common = 1;
    } else if (common <= this.index) {
      // Entries above the last common one are stale: step back to it, then push anew.
      return this.traverse(common - 1 - this.index);
    }
    for (let i = common; i <= top; i++) {
      this.history.pushState(this.entry(i, want[i]), '', this.target.addressOf?.(want[i]));
      this.ids[i] = want[i];
      this.index = i;
    }
    this.ids.length = this.index + 1;
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.history.go(delta);
  }

  private entry(index: number, id: number): EntryState {
    return { spsNavIndex: index, spsNavId: id };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = readEntryState(event.state);
    const landed = state?.spsNavIndex ?? 0;
    if (this.traversing) {
      this.traversing = false;
      this.index = landed;
      this.ids.length = Math.min(this.ids.length, landed + 1);
      this.sync();
      return;
    }
    const top = this.target.stackIds().length - 1;
    // Going forward lands on a stale entry; sync() then steps back to the top page.
    this.index = landed;
    if (landed < top) this.target.onUserNavigated(landed);
    this.sync();
  };
}
