/*
 * Draws the chats in the store as a windowed list and keeps them fresh. Loads go out through
 * useScreenLoads, on opening, by timer and on pulling down, and the page reads their results back
 * from the store through selectors. Those chats are filtered to the ones that can be shown, and
 * that filtered list alone decides the row count, the keys, the accessible label and whether the
 * progress bar is needed. Row indexes therefore refer to the filtered list, not to the store's.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useMemo, useRef } from 'react';

import { useIsTopPage, useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { FetchMyAppChatMessagesAction } from '@/store/actions/AppChatMessageActions';
import { useAppSelector } from '@/store/hooks';
import { selectChatsForList, selectLatestMessageByChat } from '@/store/selectors/chatSelectors';
import { FirstLoadProgress, PullToRefresh, useScreenLoads, useWindowedRows } from '@/widgets/common';

import { ChatListTile } from './ChatListTile';
import { chatListTileContent } from './chatListTileContent';
import { CHAT_REFRESH_PERIOD_MS } from './chatRefresh';
import { ChatTexts } from './chatTexts';

/** A tile of two lines; tiles are measured once drawn. */
const ESTIMATED_TILE_PX = 80;
/**
 * Tiles drawn beyond the view so that scrolling does not run into blank space; at the estimated
 * height, six come to about 480 px.
 */
const OVERSCAN_TILES = 6;
// The gap between tiles is inside each row, so that it is measured with it.
const ROW_STYLE = { listStyle: 'none', paddingBottom: 8, boxSizing: 'border-box' } as const;

/** The user's conversations, most recently updated first, refreshed every ten seconds while shown. */
export function ChatPage() {
  const navigator = useNavigator();
  // Until there is a user, the list is built as for an employee.
  const userIsStudent = useAppSelector((state) => state.appUser?.isStudent ?? false);
  const chats = useAppSelector(selectChatsForList);
  const latestMessages = useAppSelector(selectLatestMessageByChat);
  const shown = useIsTopPage();
  // A ref, since it must outlast renders without causing one. It is false only for the first round
  // of loads.
  const loadsStarted = useRef(false);
  const { firstLoading, refresh } = useScreenLoads(
    () => {
      // Skips the opening round and logs every later one, whether from the timer or from pulling
      // down. The timer tests look for this very text.
      if (loadsStarted.current) console.log('run');
      loadsStarted.current = true;
      return [FetchAppChatContactsAction(), FetchMyAppChatsAction(), FetchMyAppChatMessagesAction()];
    },
    // Not while a conversation covers the list: it asks for the messages itself.
    { refreshEveryMs: CHAT_REFRESH_PERIOD_MS, shown },
  );

  // A chat shows only once its latest message is in the store and it has somebody to name.
  const shownChats = useMemo(
    () =>
      chats.filter(
        (chat) =>
          chat.id !== undefined &&
          chatListTileContent(chat, latestMessages.get(chat.id), userIsStudent) !== null,
      ),
    [chats, latestMessages, userIsStudent],
  );

  // Gives back only the rows to draw at the moment, along with the props that place and measure
  // them.
  const { listProps, rows, rowProps } = useWindowedRows({
    count: shownChats.length,
    // Used only until a tile has been measured, so a taller tile needs no change here.
    estimateSize: () => ESTIMATED_TILE_PX,
    // Keyed by chat, not by place: when an update moves a chat to the top, its row keeps its
    // identity instead of taking over that of the chat that stood there. The index is the fallback
    // for a place past the end of the list.
    getItemKey: (index) => shownChats[index]?.id ?? index,
    overscan: OVERSCAN_TILES,
  });

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ px: 2, py: 1.5, maxWidth: 640, mx: 'auto' }}>
        <FirstLoadProgress shown={firstLoading && shownChats.length === 0} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1.5 }}>
          <Button
            variant="text"
            startIcon={<Add />}
            onClick={() => void navigator.pushNamed(RouteNames.newChat)}
          >
            {ChatTexts.newMessageButton}
          </Button>
        </Box>
        <Box
          component="ul"
          aria-label={ChatTexts.chatCount(shownChats.length)}
          sx={{ m: 0, p: 0 }}
          {...listProps}
        >
          {rows.map((row) => {
            const chat = shownChats[row.index];
            // Taken out so that it can be merged with ROW_STYLE, since a second style prop would
            // replace the first one whole. ROW_STYLE is spread last and wins where both set a
            // property. As only some rows are in the page, each also states the full count and its
            // own place for screen readers.
            const { style, ...props } = rowProps(row);
            return (
              <li
                key={row.key}
                {...props}
                aria-setsize={shownChats.length}
                aria-posinset={row.index + 1}
                style={{ ...style, ...ROW_STYLE }}
              >
                <ChatListTile
                  chat={chat}
                  latestMessage={chat.id === undefined ? undefined : latestMessages.get(chat.id)}
                  userIsStudent={userIsStudent}
                />
              </li>
            );
          })}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
