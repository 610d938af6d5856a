import type { Clock } from './Clock';

/** A clock that stands still until a test moves it. */
export class MemoryClock implements Clock {
  constructor(private current: number = Date.UTC(2024, 0, 15, 9, 30, 0)) {}

  now(): number {
    return this.current;
  }
  set(time: number | Date): void {
    this.current = typeof time === 'number' ? time : time.getTime();
  }
  advance(ms: number): void {
    this.current += ms;
  }
}
