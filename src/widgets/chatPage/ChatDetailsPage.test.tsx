/*
 * Exercises the conversation screen through its rendered roles and texts. The first group scripts
 * the server's answers, fills the shared session's store and then types, sends and leaves the page
 * as a user would, checking both the field and the requests that went out. The second group builds
 * a separate world with 300 messages to check which rows are drawn, where the list scrolls and
 * what is redrawn. Time for the send cooldown comes from the session's clock, which the tests
 * advance by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Home } from '@/Home';
import { AppChatMessage } from '@/model/AppChatMessage';
import type { AppUser } from '@/model/AppUser';
import { forgetRunningLoadsForTests } from '@/widgets/common/loads/runningLoads';
import { InternalAddAllAppChatAction } from '@/store/actions/AppChatActions';
import { InternalAddAllAppChatMessageAction } from '@/store/actions/AppChatMessageActions';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import { MarkLoggedOutAPIAction } from '@/store/actions/GlobalActions';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { messageCenter } from '@/widgets/common';
import { createScreenWorld } from '@/widgets/common/testing/screenWorld';

import { ChatTexts } from './chatTexts';
import { SEND_COOLDOWN_MS } from './SendGuard';
import {
  chat,
  jonas,
  mads,
  message,
  mette,
  openConversation,
  renderChatScreens,
  sofie,
  sofieAccount,
} from './testing/chatScreens';
import { giveWindowedListsALayout } from './testing/listLayout';

/**
 * Shared by the first group: `openAs` scripts this server and fills this session's store, and the
 * tests read the recorded requests back.
 */
const { server, session } = setUpOddAnswerServer({ quiet: ['error'] });

// Mette and Jonas support Sofie and Mads in one conversation; the first of each kind gets the replies.
const conversation = chat({
  id: 42,
  userParticipants: [mette(), jonas()],
  studentParticipants: [sofie(), mads()],
});
/**
 * Deliberately newest first, with message 2 in chat 7, so that the expected 'Hej Mette', 'Husk
 * mødet' shows both the sorting and the filtering by conversation.
 */
const history = [
  message({ id: 3, chatId: 42, user: mette(), message: 'Husk mødet', created: '2026-03-09T09:12:00' }),
  message({ id: 1, chatId: 42, student: sofie(), message: 'Hej Mette', created: '2026-03-08T10:03:00' }),
  message({ id: 2, chatId: 7, user: mette(), message: 'En anden samtale' }),
];
/**
 * Serves as the answer to a send and as part of the list the server returns. It is later than
 * everything in `history`, so it sorts last.
 */
const stored = { id: 10, chatId: 42, message: 'Tak for i dag', created: '2026-03-10T15:30:00' };

const sendPath = '/app/chats/messages/sendMessage';
/**
 * Filters anew on every call, so a test can read it before and after a tap.
 */
const sent = () => server.requests.filter((request) => request.url === sendPath);
const field = () => screen.getByRole('textbox', { name: ChatTexts.messageFieldLabel });
const sendButton = () => screen.getByRole('button', { name: ChatTexts.sendButton });
/**
 * A bubble has two paragraphs, time and date first and the text second, so the last `p` of a row
 * is the message itself.
 */
const shownTexts = () =>
  within(screen.getByTestId('top-page'))
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('p')].at(-1)?.textContent);

/**
 * Opens the conversation as the given user. Answers are scripted before anything is rendered, so
 * that no load can run ahead of them; `sendAnswer` replaces the successful answer for tests about
 * failing or slow sends.
 */
function openAs(user: AppUser, sendAnswer: OddAnswer = { status: 200, json: stored }) {
  messageCenter.reset();
  server
    .answer('POST', sendPath, sendAnswer)
    .answer('GET', '/app/chats/myChats', { status: 200, json: [conversation.toJson()] })
    .answer('GET', '/app/chats/messages/my', {
      status: 200,
      json: [stored, ...history.map((m) => m.toJson())],
    });
  // Filling the store before rendering gives the first draw a user, a conversation and messages
  // without waiting for the server.
  session.store.dispatch(InternalSetAppUser({ user }));
  session.store.dispatch(InternalAddAllAppChatAction({ items: [conversation] }));
  session.store.dispatch(InternalAddAllAppChatMessageAction({ items: history }));
  renderChatScreens(session.store);
  openConversation({ contact: 'Mette Holm', chatId: 42 });
}

giveWindowedListsALayout();
// A load left running by an earlier test would be joined instead of started.
beforeEach(() => forgetRunningLoadsForTests());

describe('ChatDetailsPage', () => {
  it("shows the conversation's messages, oldest at the top and newest at the bottom", () => {
    openAs(sofieAccount());
    expect(screen.getByRole('heading', { level: 1, name: 'Mette Holm' })).toBeVisible();
    // Read without waiting, so it covers what `openAs` put in the store; the server's own list
    // would add 'Tak for i dag'.
    expect(shownTexts()).toEqual(['Hej Mette', 'Husk mødet']);
    expect(screen.getByText('09:12 09/03')).toBeVisible();
  });

  it.each([
    ['a student answers the first employee', sofieAccount(), { userIds: [2], studentIds: [] }],
    ['an employee answers the first student', mette(), { userIds: [], studentIds: [3] }],
  ])('%s; the text goes once the backend has it', async (_label, user, recipients) => {
    openAs(user);
    await userEvent.type(field(), 'Tak for i dag');
    await userEvent.click(sendButton());

    // An empty field means the send has been answered, so `sent()[0]` is sure to exist on the next
    // line.
    await waitFor(() => expect(field()).toHaveValue(''));
    // Compares the whole body: just the first participant of the other kind is addressed, and the
    // other id list must be present but empty.
    expect(JSON.parse(sent()[0].body)).toEqual({ ...recipients, message: 'Tak for i dag' });
    await waitFor(() => expect(shownTexts()).toEqual(['Hej Mette', 'Husk mødet', 'Tak for i dag']));
  });

  it.each<[string, OddAnswer]>([
    ['answers 500', { status: 500 }],
    ['does not answer', { drop: true }],
    ['answers 200 with a page that is no message', { status: 200, text: '<html><body>Fejl</body></html>' }],
  ])('keeps the text and says so when the backend %s, and a retry sends it', async (_label, answer) => {
    openAs(sofieAccount(), answer);
    await userEvent.type(field(), 'Kan vi rykke mødet?');
    await userEvent.click(sendButton());

    expect(await screen.findByText(ChatTexts.sendFailed)).toBeVisible();
    expect(field()).toHaveValue('Kan vi rykke mødet?');

    // From here the same path succeeds, so the second tap tests the retry alone.
    server.answer('POST', sendPath, { status: 200, json: stored });
    // The send cooldown follows this clock, not real time. Without the advance the retry would be
    // ignored like the quick second tap in the next test.
    act(() => session.platform.clock.advance(SEND_COOLDOWN_MS));
    await userEvent.click(sendButton());
    await waitFor(() => expect(field()).toHaveValue(''));
    // The failed attempt counts as a request too, hence the same text twice.
    expect(sent().map((request) => JSON.parse(request.body).message)).toEqual([
      'Kan vi rykke mødet?',
      'Kan vi rykke mødet?',
    ]);
  });

  it('sends one message for two taps within a second', async () => {
    openAs(sofieAccount());
    await userEvent.type(field(), 'Første');
    await userEvent.click(sendButton());
    // Lets the first send finish, so that the cooldown, and not a send still under way, is what
    // holds back the second tap.
    await waitFor(() => expect(field()).toHaveValue(''));

    await userEvent.type(field(), 'Anden');
    await userEvent.click(sendButton());
    // Time enough for a send to reach the server, had the tap been let through.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The clock has not been advanced since the first send, so 'Anden' is held back and must stay
    // in the field.
    expect(sent()).toHaveLength(1);
    expect(field()).toHaveValue('Anden');
    act(() => session.platform.clock.advance(SEND_COOLDOWN_MS));
    await userEvent.click(sendButton());
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(sent().map((request) => JSON.parse(request.body).message)).toEqual(['Første', 'Anden']);
  });

  it('says that an empty message is empty and sends nothing; blanks are a message', async () => {
    openAs(sofieAccount());
    await userEvent.click(sendButton());
    expect(await screen.findByText(ChatTexts.emptyMessage)).toBeVisible();
    expect(sent()).toEqual([]);

    // Gets past any cooldown the first tap may have started, leaving the blanks as the one thing
    // under test.
    act(() => session.platform.clock.advance(SEND_COOLDOWN_MS));
    await userEvent.type(field(), '  ');
    await userEvent.click(sendButton());
    await waitFor(() => expect(sent()).toHaveLength(1));
  });

  it('drops characters the chat does not allow as they are typed', async () => {
    openAs(sofieAccount());
    await userEvent.type(field(), 'Ses vi;i morgen?');
    expect(field()).toHaveValue('Ses vii morgen?');
  });

  it('keeps what was typed while the send was on its way, and empties the field only of what was sent', async () => {
    openAs(sofieAccount(), { status: 200, json: stored, delayMs: 600 });
    // Typing without pauses between keys lets ' for i dag' land well within the 600 ms the answer
    // is held back.
    const user = userEvent.setup({ delay: null });
    await user.type(field(), 'Tak');
    await user.click(sendButton());
    await user.type(field(), ' for i dag');

    await waitFor(() => expect(sent()).toHaveLength(1));
    // The request carries the text as it stood at the tap.
    expect(JSON.parse(sent()[0].body).message).toBe('Tak');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(field()).toHaveValue('Tak for i dag');
  });

  it('keeps the caret where it was when a character is dropped, and says why', async () => {
    openAs(sofieAccount());
    await userEvent.type(field(), 'ab');
    // Types between the two letters, giving 'a;b' with the caret at 2 before the filter runs.
    await userEvent.type(field(), ';', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field()).toHaveValue('ab');
    // The part before the caret, 'a;', filters to 'a', so the caret belongs at 1. Setting the
    // value alone could leave it at the end, at 2.
    expect(field()).toHaveProperty('selectionStart', 1);
    expect(screen.getByRole('status')).toHaveTextContent(ChatTexts.charactersNotAllowed([';']));
  });

  it('keeps the unsent text while the user is signed in, and asks before the page is left', async () => {
    openAs(sofieAccount());
    await userEvent.type(field(), 'Halvt skrevet');
    expect(session.platform.leavePrompt.guarded).toBe(true);

    // Leaving the page unmounts the field, which must lift the leave prompt although the draft
    // itself is kept.
    act(() => Home.navigatorKey.currentState?.pop());
    expect(session.platform.leavePrompt.guarded).toBe(false);
    openConversation({ contact: 'Mette Holm', chatId: 42 });
    expect(field()).toHaveValue('Halvt skrevet');

    // Signing out has to discard the draft. The same user signs in again below, so an empty field
    // cannot be put down to a change of user. `void` keeps `act` synchronous by hiding the
    // dispatch's return value.
    act(() => void session.store.dispatch(MarkLoggedOutAPIAction()));
    session.store.dispatch(InternalSetAppUser({ user: sofieAccount() }));
    openConversation({ contact: 'Mette Holm', chatId: 42 });
    expect(field()).toHaveValue('');
  });
});

describe('a long conversation', () => {
  const COUNT = 300;
  // Every third message is Sofie's own; ids grow with time, so the store holds the highest first.
  const long = Array.from({ length: COUNT }, (_, index) => {
    // Index 0 gives id 300 and the last index gives id 1.
    const id = COUNT - index;
    // Times advance one minute per id: 1 is at 08:01, 61 at 09:01 and 300 at 13:00. Position in
    // time order therefore equals the id, which the tests below rely on.
    return message({
      id,
      chatId: 42,
      ...(id % 3 === 0 ? { student: sofie() } : { user: mette() }),
      message: `Besked ${id}`,
      created: `2026-03-09T${String(8 + Math.floor(id / 60)).padStart(2, '0')}:${String(id % 60).padStart(2, '0')}:00`,
    });
  });

  // Returns its world because later updates must be dispatched to the store this screen reads, not
  // to the shared session's.
  function openLong() {
    const world = createScreenWorld(sofieAccount());
    world.store.dispatch(InternalAddAllAppChatAction({ items: [conversation] }));
    world.store.dispatch(InternalAddAllAppChatMessageAction({ items: long }));
    renderChatScreens(world.store);
    openConversation({ contact: 'Mette Holm', chatId: 42 });
    return world;
  }
  const rows = () => screen.getAllByRole('listitem');
  const rowText = (row: HTMLElement) => row.querySelectorAll('p')[1]?.textContent;

  it('draws the newest rows only, in time order, with own messages on the right, and tells the count', () => {
    openLong();
    const drawn = rows();
    // The bound only has to be far below 300 to show that rows out of view are not drawn.
    expect(drawn.length).toBeLessThan(40);
    // `aria-posinset` counts from 1 at the oldest message, so the row at position 300 must read
    // 'Besked 300'.
    expect(drawn.map(rowText)).toEqual(
      drawn.map((row) => `Besked ${Number(row.getAttribute('aria-posinset'))}`),
    );
    expect(rowText(drawn.at(-1)!)).toBe(`Besked ${COUNT}`);
    expect(drawn.at(-1)).toHaveAttribute('aria-setsize', String(COUNT));
    expect(screen.getByRole('list', { name: ChatTexts.messageCount(COUNT) })).toBeInTheDocument();

    // Climbs from the text paragraph to the coloured box and then to the outer row, which carries
    // the alignment.
    const sideOf = (id: number) =>
      getComputedStyle(screen.getByText(`Besked ${id}`).parentElement!.parentElement!).justifyContent;
    // 300 is divisible by 3, so it is Sofie's own; 299 is Mette's.
    expect(sideOf(COUNT)).toBe('flex-end');
    expect(sideOf(COUNT - 1)).toBe('flex-start');
  });

  it('goes to a message that arrives, and says it to a screen reader', async () => {
    const world = openLong();
    const region = screen.getByRole('region', { name: ChatTexts.messagesLabel });
    // Scrolling away first matters: the next line confirms that the newest row is no longer drawn,
    // so its successor can appear only if the list moves down.
    region.scrollTo({ top: 0 });
    expect(screen.queryByText(`Besked ${COUNT}`)).toBeNull();

    // Dated the day after all the others, so it sorts to the bottom.
    const arrived = message({
      id: COUNT + 1,
      chatId: 42,
      user: mette(),
      message: 'Er du der?',
      created: '2026-03-10T09:30:00',
    });
    // The new message goes in front because the store's list runs from newest to oldest.
    act(() => void world.store.dispatch(InternalAddAllAppChatMessageAction({ items: [arrived, ...long] })));
    await waitFor(() => expect(rowText(rows().at(-1)!)).toBe('Er du der?'));
    expect(screen.getByRole('log')).toHaveTextContent(
      ChatTexts.newMessageAnnouncement('09:30', 'Er du der?'),
    );
  });

  it('draws again only the bubble of a message that changed', async () => {
    const world = openLong();
    const drawnIds = () => rows().map((row) => Number(row.getAttribute('aria-posinset')));
    const visible = drawnIds();
    // Must be a row that is drawn now, since a message out of view has no bubble to redraw.
    const changedId = visible.at(-2)!;
    // Installed after the first draw. A bubble calls `getTime` once per draw, so each recorded
    // call stands for one bubble drawn again.
    const drawn = vi.spyOn(AppChatMessage.prototype, 'getTime');

    // A refresh whose records are fresh copies, one of them with a corrected text.
    const refreshed = long.map(
      (m) => new AppChatMessage({ ...m, message: m.id === changedId ? 'Rettet besked' : m.message }),
    );
    act(() => void world.store.dispatch(InternalAddAllAppChatMessageAction({ items: refreshed })));

    expect(await screen.findByText('Rettet besked')).toBeVisible();
    // `contexts` holds the message each call was made on. One id means the other bubbles were
    // skipped although their message objects are new.
    expect(drawn.mock.contexts.map((m) => (m as AppChatMessage).id)).toEqual([changedId]);
  });
});
