import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { AppUser } from '@/model/AppUser';
import { forgetRunningLoadsForTests } from '@/widgets/common/loads/runningLoads';
import { InternalAddAllAppChatAction } from '@/store/actions/AppChatActions';
import { InternalAddAllAppChatMessageAction } from '@/store/actions/AppChatMessageActions';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { messageCenter } from '@/widgets/common';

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

const { server, session } = setUpOddAnswerServer({ quiet: ['error'] });

// Mette and Jonas support Sofie and Mads in one conversation; the first of each kind gets the replies.
const conversation = chat({
  id: 42,
  userParticipants: [mette(), jonas()],
  studentParticipants: [sofie(), mads()],
});
const history = [
  message({ id: 3, chatId: 42, user: mette(), message: 'Husk mødet', created: '2026-03-09T09:12:00' }),
  message({ id: 1, chatId: 42, student: sofie(), message: 'Hej Mette', created: '2026-03-08T10:03:00' }),
  message({ id: 2, chatId: 7, user: mette(), message: 'En anden samtale' }),
];
const stored = { id: 10, chatId: 42, message: 'Tak for i dag', created: '2026-03-10T15:30:00' };

const sendPath = '/app/chats/messages/sendMessage';
const sent = () => server.requests.filter((request) => request.url === sendPath);
const field = () => screen.getByRole('textbox', { name: ChatTexts.messageFieldLabel });
const sendButton = () => screen.getByRole('button', { name: ChatTexts.sendButton });
const shownTexts = () =>
  within(screen.getByTestId('top-page'))
    .getAllByRole('listitem')
    .map((item) => [...item.querySelectorAll('p')].at(-1)?.textContent);

function openAs(user: AppUser, sendAnswer: OddAnswer = { status: 200, json: stored }) {
  messageCenter.reset();
  server
    .answer('POST', sendPath, sendAnswer)
    .answer('GET', '/app/chats/myChats', { status: 200, json: [conversation.toJson()] })
    .answer('GET', '/app/chats/messages/my', {
      status: 200,
      json: [stored, ...history.map((m) => m.toJson())],
    });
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

    await waitFor(() => expect(field()).toHaveValue(''));
    expect(JSON.parse(sent()[0].body)).toEqual({ ...recipients, message: 'Tak for i dag' });
    await waitFor(() => expect(shownTexts()).toEqual(['Hej Mette', 'Husk mødet', 'Tak for i dag']));
  });

  it.each([
    ['answers 500', { status: 500 }],
    ['does not answer', { drop: true }],
  ] as const)(
    'keeps the text and says so when the backend %s, and a retry sends it',
    async (_label, answer) => {
      openAs(sofieAccount(), answer);
      await userEvent.type(field(), 'Kan vi rykke mødet?');
      await userEvent.click(sendButton());

      expect(await screen.findByText(ChatTexts.sendFailed)).toBeVisible();
      expect(field()).toHaveValue('Kan vi rykke mødet?');

      server.answer('POST', sendPath, { status: 200, json: stored });
      act(() => session.platform.clock.advance(SEND_COOLDOWN_MS));
      await userEvent.click(sendButton());
      await waitFor(() => expect(field()).toHaveValue(''));
      expect(sent().map((request) => JSON.parse(request.body).message)).toEqual([
        'Kan vi rykke mødet?',
        'Kan vi rykke mødet?',
      ]);
    },
  );

  it('sends one message for two taps within a second', async () => {
    openAs(sofieAccount());
    await userEvent.type(field(), 'Første');
    await userEvent.click(sendButton());
    await waitFor(() => expect(field()).toHaveValue(''));

    await userEvent.type(field(), 'Anden');
    await userEvent.click(sendButton());
    // Time enough for a send to reach the server, had the tap been let through.
    await new Promise((resolve) => setTimeout(resolve, 100));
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
});
