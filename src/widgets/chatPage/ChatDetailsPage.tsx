import { PlaceholderScreen } from '@/widgets/PlaceholderScreen';

// Placeholder: the real screen replaces this file; the props are the screen's arguments.
export interface ChatDetailsPageProps {
  /** The conversation to show. */
  chatId: number;
}

export function ChatDetailsPage(_props: ChatDetailsPageProps) {
  return <PlaceholderScreen title={'Samtale'} />;
}
