/*
 * Checks the chat list and its polling by rendering the chat screens on a store that the tests
 * fill by hand. The tests read what the screens did from the names recorded in world.dispatched,
 * which they empty at chosen points so that a comparison covers one step only. The first group
 * looks at what the tiles show and what a click leads to, the second holds the loads open to watch
 * the progress bar, and the third moves a fake clock to count the loads of each refresh period.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { forgetRunningLoadsForTests } from '@/widgets/common/loads/runningLoads';
import { Home } from '@/Home';
import type { AppUser } from '@/model/AppUser';
import { RouteNames } from '@/route/RouteNames';
import { InternalAddAllAppChatAction } from '@/store/actions/AppChatActions';
import { InternalAddAllAppChatMessageAction } from '@/store/actions/AppChatMessageActions';
import { FIRST_LOAD_LABEL } from '@/widgets/common';
import { createScreenWorld, type ScreenWorld } from '@/widgets/common/testing/screenWorld';

import { CHAT_REFRESH_PERIOD_MS } from './chatRefresh';
import {
  chat,
  jonas,
  mads,
  message,
  mette,
  openConversation,
  openRoute,
  renderChatScreens,
  sofie,
  sofieAccount,
} from './testing/chatScreens';
import { giveWindowedListsALayout } from './testing/listLayout';

/**
 * Oldest update first, so a list that kept this order would put Jonas before Mette and fail. Chat
 * 3 has the newest date of all: if it were not left out for want of a message, it would be at the
 * top.
 */
const chats = [
  chat({ id: 1, userParticipants: [jonas()], studentParticipants: [mads()], updated: '2026-03-02T09:00:00' }),
  chat({
    id: 2,
    userParticipants: [mette()],
    studentParticipants: [sofie()],
    updated: '2026-03-09T14:21:00',
    allMessagesSeen: false,
  }),
  // Listed by the backend before any of its messages has arrived.
  chat({ id: 3, userParticipants: [mette()], studentParticipants: [mads()], updated: '2026-03-10T08:00:00' }),
];
/**
 * Chat 2 has two messages and its tile must show the later one, number 12. None belongs to chat 3,
 * which is what keeps that chat off the list.
 */
const messages = [
  message({ id: 12, chatId: 2, message: 'Sig til, hvis du har spørgsmål.', created: '2026-03-09T14:21:00' }),
  message({ id: 11, chatId: 2, message: 'Jeg har sendt dig et dokument.' }),
  message({ id: 10, chatId: 1, message: 'Den gik godt.', created: '2026-03-02T09:00:00' }),
];

/**
 * The store is filled before anything is drawn, so the list has its chats from the first render.
 * The record is emptied just before the route opens, so on return it holds what opening the list
 * dispatched and nothing of the filling.
 */
function openList(user: AppUser): ScreenWorld {
  const world = createScreenWorld(user);
  world.store.dispatch(InternalAddAllAppChatAction({ items: chats }));
  world.store.dispatch(InternalAddAllAppChatMessageAction({ items: messages }));
  renderChatScreens(world.store);
  world.dispatched.length = 0;
  openRoute(RouteNames.chat);
  return world;
}

/**
 * Searches again on each call, so it reflects the screen at that moment. getAllByRole throws when
 * nothing matches, so this cannot be used to show that the list is empty.
 */
const tiles = () => within(screen.getByTestId('top-page')).getAllByRole('listitem');
/**
 * In the order in which ChatPage returns its loads; toEqual compares the order too.
 */
const loads = ['FetchAppChatContactsAction', 'FetchMyAppChatsAction', 'FetchMyAppChatMessagesAction'];

giveWindowedListsALayout();
// A load left running by an earlier test would be joined instead of started.
beforeEach(() => forgetRunningLoadsForTests());

describe('ChatPage', () => {
  // The same chats seen from both sides: each user gets the names of the other side. The whole
  // array is compared, so chat 3 would show up as an extra name.
  it.each([
    ['a student sees the employees', sofieAccount(), ['Mette Holm', 'Jonas Berg']],
    ['an employee sees the students', mette(), ['Sofie Jensen', 'Mads Nielsen']],
  ])('%s, the latest update first, and no chat without messages', (_label, user, names) => {
    openList(user);
    // The first element with visible text in a tile is taken to be the name, so the name has to
    // stay ahead of the message and the time in the markup.
    expect(tiles().map((tile) => within(tile).getAllByText(/\S/)[0].textContent)).toEqual(names);
    const newest = within(tiles()[0]);
    expect(newest.getByText('Sig til, hvis du har spørgsmål.')).toBeVisible();
    expect(newest.getByText('09/03 14:21')).toBeVisible();
    expect(newest.getByText('NY')).toBeVisible();
    expect(within(tiles()[1]).queryByText('NY')).toBeNull();
  });

  it('marks an unseen chat seen when it is opened, and opens a seen one without asking', async () => {
    const world = openList(sofieAccount());
    // Both records are emptied so that index 0 of each belongs to the click that follows.
    world.dispatched.length = 0;
    world.actions.length = 0;
    await userEvent.click(screen.getByRole('button', { name: /^Mette Holm/ }));
    // Chat 2 is unseen, so the marking comes first, followed by the load that the opened
    // conversation makes for itself.
    expect(world.dispatched).toEqual(['MarkAppChatsAsSeenAction', 'FetchMyAppChatMessagesAction']);
    expect(world.actions[0]).toMatchObject({ chat: { id: 2 } });
    expect(screen.getByRole('heading', { level: 1, name: 'Mette Holm' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Tilbage' }));
    // Emptied after going back, so that anything the return to the list sets off is not counted
    // with the next click.
    world.dispatched.length = 0;
    await userEvent.click(screen.getByRole('button', { name: /^Jonas Berg/ }));
    expect(world.dispatched).toEqual(['FetchMyAppChatMessagesAction']);
    expect(screen.getByRole('heading', { level: 1, name: 'Jonas Berg' })).toBeVisible();
  });

  it('opens the new-message screen from "Ny besked"', async () => {
    openList(mette());
    await userEvent.click(screen.getByRole('button', { name: 'Ny besked' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Ny besked' })).toBeVisible();
  });
});

describe('ChatPage while its first loads run', () => {
  it('shows the progress bar until a chat can be shown', async () => {
    // A promise that never settles keeps the loads running for the whole test, so the bar can only
    // go because a chat can be shown.
    const world = createScreenWorld(sofieAccount(), { loadsEndAfter: new Promise(() => undefined) });
    renderChatScreens(world.store);
    openRoute(RouteNames.chat);
    const progress = () => screen.queryByRole('progressbar', { name: FIRST_LOAD_LABEL });
    expect(progress()).toBeInTheDocument();
    // The chats have come but none of their messages: still nothing to show.
    await act(async () => void world.store.dispatch(InternalAddAllAppChatAction({ items: chats })));
    expect(progress()).toBeInTheDocument();
    // Now chats 1 and 2 have a message each to show. Chat 3 still has none, hence two tiles from
    // three chats.
    await act(async () => void world.store.dispatch(InternalAddAllAppChatMessageAction({ items: messages })));
    expect(progress()).toBeNull();
    expect(tiles()).toHaveLength(2);
  });

  it('takes the progress bar away when the loads end with nothing', async () => {
    // The promise runs its executor at once, so answer is the real resolve function before the
    // screen is drawn. Calling it later ends the loads with the store still empty.
    let answer: () => void = () => undefined;
    const world = createScreenWorld(mette(), {
      loadsEndAfter: new Promise<void>((resolve) => (answer = resolve)),
    });
    renderChatScreens(world.store);
    openRoute(RouteNames.chat);
    expect(screen.getByRole('progressbar', { name: FIRST_LOAD_LABEL })).toBeInTheDocument();
    await act(async () => answer());
    expect(screen.queryByRole('progressbar', { name: FIRST_LOAD_LABEL })).toBeNull();
  });
});

describe('the refresh timers', () => {
  // The fake clock must be in place before the screen opens, since an interval started on the real
  // clock would not move with tick.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Moves the clock by whole refresh periods and lets promises settle between timers, all inside
  // act so that the resulting state is drawn. With 0 periods no time passes, but work already due
  // gets done.
  const tick = (periods = 1) =>
    act(async () => void (await vi.advanceTimersByTimeAsync(periods * CHAT_REFRESH_PERIOD_MS)));

  it('load contacts, chats and messages on opening the list and every ten seconds until it closes', async () => {
    // ChatPage logs 'run' for each round of loads except its first, so the spy tells a refresh
    // from the opening. The empty implementation keeps the output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const world = openList(mette());
    expect(world.dispatched).toEqual(loads);
    expect(log).not.toHaveBeenCalledWith('run');

    await tick();
    // One period later there is exactly one more round: three names from opening and three from
    // the timer.
    expect(world.dispatched).toEqual([...loads, ...loads]);
    expect(log).toHaveBeenCalledWith('run');

    act(() => Home.navigatorKey.currentState?.pop());
    world.dispatched.length = 0;
    // Three periods rather than one, so that a timer left behind by the closed list would have had
    // several chances to fire.
    await tick(3);
    expect(world.dispatched).toEqual([]);
  });

  it('stop the list polling while a conversation covers it; the conversation polls its messages', async () => {
    const world = openList(mette());
    await tick(0);
    openConversation({ contact: 'Sofie Jensen', chatId: 2 });
    // Drops the load the conversation made on opening; what remains to count is polling alone.
    world.dispatched.length = 0;

    await tick(2);
    // Two periods give two message loads. A list still polling underneath would have added three
    // names in each period.
    expect(world.dispatched).toEqual(['FetchMyAppChatMessagesAction', 'FetchMyAppChatMessagesAction']);

    // Back on the list it polls again, and the closed conversation no more.
    act(() => Home.navigatorKey.currentState?.pop());
    world.dispatched.length = 0;
    // One period must give the list's three loads and no more; a conversation still polling would
    // add a fourth name.
    await tick();
    expect(world.dispatched).toEqual(loads);
  });
});
