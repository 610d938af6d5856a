import { visuallyHidden } from '@mui/utils';
import { useState } from 'react';

import type { AppChatMessage } from '@/model/AppChatMessage';
import type { AppUser } from '@/model/AppUser';

import { ChatTexts } from './chatTexts';

/**
 * Tells a screen reader about a message from the other party that arrives while the
 * conversation is open. The list itself is no live region: rows drawn while scrolling would be
 * read out as if they had just arrived.
 */
export function NewMessageAnnouncer({
  newest,
  appUser,
}: {
  newest: AppChatMessage | undefined;
  appUser: AppUser | undefined;
}) {
  const [heard, setHeard] = useState({ newestId: newest?.id, announcement: '' });

  if (newest !== undefined && newest.id !== heard.newestId) {
    // The first messages to come are the conversation itself, not news.
    const arrived = heard.newestId !== undefined && !(appUser !== undefined && newest.isMe(appUser));
    setHeard({
      newestId: newest.id,
      announcement: arrived
        ? ChatTexts.newMessageAnnouncement(newest.getTime(), newest.message ?? '')
        : heard.announcement,
    });
  }

  return (
    <div role="log" style={visuallyHidden}>
      {heard.announcement}
    </div>
  );
}
