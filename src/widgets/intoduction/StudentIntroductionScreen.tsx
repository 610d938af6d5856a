import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export function StudentIntroductionScreen() {
  return <PlaceholderScreen title={'Introduktion'} headingLevel="h1" />;
}
