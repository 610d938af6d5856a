import { RouteTitles } from '@/route/RouteTitles';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface SignaturePageProps {
  /** The documentation request's `id`. */
  id: number;
}

export function SignaturePage(_props: SignaturePageProps) {
  return <PlaceholderScreen title={RouteTitles.sign} />;
}
