import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface SupportActivitiesDetailsPageProps {
  /** The support activity's `id`. */
  id: number;
}

export function SupportActivitiesDetailsPage(_props: SupportActivitiesDetailsPageProps) {
  return <PlaceholderScreen title={RouteTitles.supportActivitiesDetails} />;
}
