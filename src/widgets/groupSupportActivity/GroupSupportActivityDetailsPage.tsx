import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface GroupSupportActivityDetailsPageProps {
  /** The group activity's `id`. */
  id: number;
}

export function GroupSupportActivityDetailsPage(_props: GroupSupportActivityDetailsPageProps) {
  return <PlaceholderScreen title={RouteTitles.groupSupportActivitiesDetails} />;
}
