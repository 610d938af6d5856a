import { HELD_SUPPORT_ACTIVITY_STATES, UPCOMING_SUPPORT_ACTIVITY_STATES } from '@/model/SupportActivity';
import { SupportActivitiesPage } from '@/widgets/supportActivityPage/SupportActivitiesPage';

// The meeting lists by their states, which come with the list's code rather than with the route
// table (and so the login screen).

export function UpcomingSupportActivitiesPage() {
  return <SupportActivitiesPage shownStates={UPCOMING_SUPPORT_ACTIVITY_STATES} />;
}

export function HeldSupportActivitiesPage() {
  return <SupportActivitiesPage shownStates={HELD_SUPPORT_ACTIVITY_STATES} />;
}
