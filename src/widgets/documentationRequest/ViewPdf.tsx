import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface ViewPdfProps {
  /** Local path of the PDF file. */
  path: string;
}

export function ViewPdf(_props: ViewPdfProps) {
  return <PlaceholderScreen title={'Vis fil'} headingLevel="h1" />;
}
