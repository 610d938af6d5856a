/**
 * The browser's own "leave this page?" prompt. While at least one guard is held, reloading,
 * closing the tab or typing another address asks first; the shell of a phone app has no such
 * exits, so there it does nothing.
 */
export interface LeavePrompt {
  /** Holds a guard until the returned release is called (releasing twice is harmless). */
  guard(): () => void;
}

/** Counts the guards held, calling `onChange` when the first is taken and the last released. */
export class GuardCount {
  private held = 0;

  constructor(private readonly onChange: (guarded: boolean) => void) {}

  get guarded(): boolean {
    return this.held > 0;
  }

  guard(): () => void {
    let released = false;
    this.held += 1;
    if (this.held === 1) this.onChange(true);
    return () => {
      if (released) return;
      released = true;
      this.held -= 1;
      if (this.held === 0) this.onChange(false);
    };
  }
}
