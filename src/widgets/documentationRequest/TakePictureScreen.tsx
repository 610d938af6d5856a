import type { CameraDescription } from '@/platform';
import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface TakePictureScreenProps {
  /** The cameras found at start-up. */
  cameras: readonly CameraDescription[];
  /** The documentation request's `id`. */
  id: number;
}

export function TakePictureScreen(_props: TakePictureScreenProps) {
  return <PlaceholderScreen title={'Tag billede'} headingLevel="h1" />;
}
