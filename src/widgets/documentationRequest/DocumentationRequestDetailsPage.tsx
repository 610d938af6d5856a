import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface DocumentationRequestDetailsPageProps {
  /** The documentation request's `id`. */
  id: number;
}

export function DocumentationRequestDetailsPage(_props: DocumentationRequestDetailsPageProps) {
  return <PlaceholderScreen title={RouteTitles.documentationRequestDetails} />;
}
