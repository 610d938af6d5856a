import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface DocumentationSignOffPageProps {
  /** The documentation request's `id`. */
  id: number;
}

export function DocumentationSignOffPage(_props: DocumentationSignOffPageProps) {
  return <PlaceholderScreen title={RouteTitles.sign} />;
}
