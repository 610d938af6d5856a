import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export function CreateSupportActivityPage() {
  return <PlaceholderScreen title={RouteTitles.createSupportActivity} />;
}
