import type { LeavePrompt } from './LeavePrompt';

/** The app shell is not reloaded or closed by an address, so nothing is guarded. */
export class NativeLeavePrompt implements LeavePrompt {
  guard(): () => void {
    return () => undefined;
  }
}
