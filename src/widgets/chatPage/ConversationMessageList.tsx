import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { AppChatMessage } from '@/model/AppChatMessage';
import type { AppUser } from '@/model/AppUser';

import { ChatMessageBubble } from './ChatMessageBubble';
import { ChatTexts } from './chatTexts';
import { NewMessageAnnouncer } from './NewMessageAnnouncer';

/** A bubble of one or two lines; rows are measured once drawn. */
const ESTIMATED_ROW_PX = 76;
const OVERSCAN_ROWS = 8;
const ROW_STYLE = { listStyle: 'none', position: 'absolute', top: 0, left: 0, width: '100%' } as const;

interface ConversationMessageListProps {
  /** The conversation's messages as the store keeps them, newest first. */
  newestFirst: readonly AppChatMessage[];
  appUser: AppUser | undefined;
}

/**
 * The messages, oldest at the top and the newest at the bottom, laid out from the bottom up.
 * Only the rows near the view are drawn, so a long conversation opens as fast as a short one. It
 * opens at the newest message and goes there again whenever a newer one arrives.
 */
export function ConversationMessageList({ newestFirst, appUser }: ConversationMessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const oldestFirst = useMemo(() => [...newestFirst].reverse(), [newestFirst]);
  const count = oldestFirst.length;
  const newestKey = newestFirst[0]?.id;

  const getItemKey = useCallback((index: number) => oldestFirst[index]?.id ?? `at-${index}`, [oldestFirst]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the rows are read from it on every render
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    // Rows measured above the view, and the field growing below it, keep the newest in place.
    anchorTo: 'end',
    followOnAppend: true,
  });

  useLayoutEffect(() => {
    if (count > 0) virtualizer.scrollToIndex(count - 1, { align: 'end' });
    // Only on opening and when a newer message arrives, not on every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [newestKey]);

  const rows = virtualizer.getVirtualItems();
  return (
    <Box
      ref={scroller}
      role="region"
      aria-label={ChatTexts.messagesLabel}
      tabIndex={0}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        contain: 'strict',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: -2 },
      }}
    >
      <NewMessageAnnouncer newest={newestFirst[0]} appUser={appUser} />
      {/* A short conversation sits at the bottom, under the empty space. */}
      <Box sx={{ mt: 'auto', py: 1, flexShrink: 0 }}>
        <ul
          aria-label={ChatTexts.messageCount(count)}
          style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0 }}
        >
          {rows.map((row) => {
            const message = oldestFirst[row.index];
            return (
              <li
                key={row.key}
                data-index={row.index}
                ref={virtualizer.measureElement}
                aria-setsize={count}
                aria-posinset={row.index + 1}
                style={{ ...ROW_STYLE, transform: `translateY(${row.start}px)` }}
              >
                <ChatMessageBubble message={message} own={appUser !== undefined && message.isMe(appUser)} />
              </li>
            );
          })}
        </ul>
      </Box>
    </Box>
  );
}
