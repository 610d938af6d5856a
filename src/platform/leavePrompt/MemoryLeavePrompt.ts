import { GuardCount, type LeavePrompt } from './LeavePrompt';

export class MemoryLeavePrompt implements LeavePrompt {
  private readonly count = new GuardCount(() => undefined);

  /** Whether leaving the page would ask first. */
  get guarded(): boolean {
    return this.count.guarded;
  }

  guard(): () => void {
    return this.count.guard();
  }
}
