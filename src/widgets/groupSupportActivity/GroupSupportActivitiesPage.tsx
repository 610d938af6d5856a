import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface GroupSupportActivitiesPageProps {
  /** The states of the group activities this list shows. */
  states: readonly string[];
}

export function GroupSupportActivitiesPage(_props: GroupSupportActivitiesPageProps) {
  return <PlaceholderScreen title={RouteTitles.groupSupportActivities} />;
}
