import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface SupportActivitiesPageProps {
  /** The `state` values of the meetings this list shows. */
  shownStates: readonly string[];
}

export function SupportActivitiesPage(_props: SupportActivitiesPageProps) {
  return <PlaceholderScreen title={'Møder'} />;
}
