import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface DocumentationRequestPageProps {
  /** "SIGNATURE_MODE", "SIGNATURE_MODE_GUARDIAN" or "NO_SIGNATURE_MODE". */
  mode: string;
}

export function DocumentationRequestPage(_props: DocumentationRequestPageProps) {
  return <PlaceholderScreen title={RouteTitles.documentationRequests} />;
}
