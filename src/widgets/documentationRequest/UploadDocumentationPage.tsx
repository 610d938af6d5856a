import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface UploadDocumentationPageProps {
  /** The documentation request's `id`. */
  id: number;
}

export function UploadDocumentationPage(_props: UploadDocumentationPageProps) {
  return <PlaceholderScreen title={RouteTitles.uploadDocumentation} />;
}
