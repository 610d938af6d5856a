/*
 * Keeps `askBeforeLeaving` attached to the window while guards are held. GuardCount reports only
 * the first taken and the last released, so overlapping guards share one listener.
 */
import { GuardCount, type LeavePrompt } from './LeavePrompt';

function askBeforeLeaving(event: BeforeUnloadEvent): void {
  // Both are needed: older engines read returnValue, newer ones preventDefault.
  event.preventDefault();
  event.returnValue = '';
}

export class WebLeavePrompt implements LeavePrompt {
  private readonly count = new GuardCount((guarded) => {
    if (guarded) window.addEventListener('beforeunload', askBeforeLeaving);
    else window.removeEventListener('beforeunload', askBeforeLeaving);
  });

  guard(): () => void {
    return this.count.guard();
  }
}
