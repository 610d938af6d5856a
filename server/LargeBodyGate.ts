/**
 * How many large request bodies a server holds at once. A body takes a place before it is read
 * further and gives it back when its request is over; with every place taken the next is refused
 * (503), so that what large bodies hold in memory stays below `places` of them.
 */
export class LargeBodyGate {
  private taken = 0;

  constructor(private readonly places: number) {}

  /** A place, with the one way to give it back (safe to call more than once), or null when none is free. */
  enter(): (() => void) | null {
    if (this.taken >= this.places) return null;
    this.taken += 1;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.taken -= 1;
    };
  }

  get inUse(): number {
    return this.taken;
  }
}
