import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { AppUser } from '@/model/AppUser';
import { RouteNames } from '@/route/RouteNames';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { FIRST_LOAD_LABEL, messageCenter } from '@/widgets/common';

import { ChatTexts } from './chatTexts';
import { mette, openRoute, renderChatScreens, sofie, sofieAccount } from './testing/chatScreens';

const { server, session } = setUpOddAnswerServer({ quiet: ['error'] });

// Two students of one name: the first one gets the message.
const contacts = {
  userDTOs: [
    { userId: 2, studentId: -1, fname: 'Mette', lname: 'Holm' },
    { userId: 4, studentId: -1, fname: 'Jonas', lname: 'Berg' },
  ],
  studentDTOs: [
    { id: 11, fname: 'Mikkel', lname: 'Sørensen' },
    sofie().toJson(),
    { id: 12, fname: 'Mikkel', lname: 'Sørensen' },
  ],
};
const stored = { id: 50, chatId: 77, message: 'Hej', created: '2026-03-10T15:30:00' };

const sendPath = '/app/chats/messages/sendMessage';
const sent = () =>
  server.requests.filter((request) => request.url === sendPath).map((request) => JSON.parse(request.body));
const search = () => screen.getByRole('textbox', { name: ChatTexts.searchContact });
const messageField = () => screen.getByRole('textbox', { name: ChatTexts.messageFieldLabel });
const send = () => userEvent.click(screen.getByRole('button', { name: ChatTexts.sendButton }));
const resultNames = () => {
  const list = screen.queryByRole('list', { name: ChatTexts.searchContact });
  return list
    ? within(list)
        .getAllByRole('button')
        .map((button) => button.textContent)
    : [];
};

function openAs(user: AppUser, options: { contacts?: OddAnswer; send?: OddAnswer } = {}) {
  messageCenter.reset();
  server
    .answer('GET', '/app/chats/contacts', options.contacts ?? { status: 200, json: contacts })
    .answer('POST', sendPath, options.send ?? { status: 200, json: stored })
    .answer('GET', '/app/chats/myChats', { status: 200, json: [] })
    .answer('GET', '/app/chats/messages/my', { status: 200, json: [stored] });
  session.store.dispatch(InternalSetAppUser({ user }));
  renderChatScreens(session.store);
  openRoute(RouteNames.newChat);
  return session;
}

const contactsLoaded = () =>
  waitFor(() => expect(server.requests.map((request) => request.url)).toContain('/app/chats/contacts'));

describe('NewChatPage', () => {
  it('finds contacts by part of the name in any case, and sends to the first of two with the picked name', async () => {
    const session = openAs(mette());
    await contactsLoaded();
    await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
    await userEvent.type(search(), 'mIK');
    expect(resultNames()).toEqual(['Mikkel Sørensen', 'Mikkel Sørensen']);

    await userEvent.click(screen.getAllByRole('button', { name: 'Mikkel Sørensen' })[1]);
    expect(search()).toHaveValue('Mikkel Sørensen');
    expect(resultNames()).toEqual([]);

    // An empty message first; the second attempt with text goes.
    await send();
    expect(await screen.findByText(ChatTexts.emptyMessage)).toBeVisible();
    await userEvent.type(messageField(), 'Hej Mikkel');
    await send();

    expect(await screen.findByRole('heading', { level: 1, name: 'Mikkel Sørensen' })).toBeVisible();
    expect(sent()).toEqual([{ userIds: [], studentIds: [11], message: 'Hej Mikkel' }]);
    expect(await screen.findByText('Hej')).toBeVisible();
    // The new-message screen was replaced: back leads to where it was opened from.
    await userEvent.click(screen.getByRole('button', { name: 'Tilbage' }));
    expect(screen.getByRole('heading', { level: 1, name: `Side /start` })).toBeVisible();
  });

  it('takes a full contact name typed without picking it', async () => {
    const session = openAs(sofieAccount());
    await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
    await userEvent.type(search(), 'Jonas Berg');
    await userEvent.type(messageField(), 'Hej Jonas');
    await send();

    expect(await screen.findByRole('heading', { level: 1, name: 'Jonas Berg' })).toBeVisible();
    expect(sent()).toEqual([{ userIds: [4], studentIds: [], message: 'Hej Jonas' }]);
  });

  it.each([
    ['a name that is no contact', { status: 200, json: contacts }, 'Jonas', ['Jonas Berg']],
    ['contacts that have not loaded', { hang: true }, 'Jonas Berg', []],
  ] as const)('refuses %s and sends nothing', async (_label, contactsAnswer, typed, results) => {
    const session = openAs(sofieAccount(), { contacts: contactsAnswer });
    await contactsLoaded();
    if (results.length > 0)
      await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
    await userEvent.type(search(), typed);
    expect(resultNames()).toEqual(results);
    await userEvent.type(messageField(), 'Hej');
    await send();

    expect(await screen.findByText(ChatTexts.noContactChosen)).toBeVisible();
    expect(sent()).toEqual([]);
  });

  it.each<[string, OddAnswer]>([
    ['the contacts have come', { status: 200, json: contacts, delayMs: 300 }],
    ['the load was refused', { status: 500, delayMs: 300 }],
  ])('shows the progress bar until %s', async (_label, contactsAnswer) => {
    openAs(sofieAccount(), { contacts: contactsAnswer });
    const progress = () => screen.queryByRole('progressbar', { name: FIRST_LOAD_LABEL });
    expect(progress()).toBeInTheDocument();
    await waitFor(() => expect(progress()).toBeNull());
  });

  it('keeps the contact and the text when the backend refuses, and lets the user try again', async () => {
    const session = openAs(sofieAccount(), { send: { status: 500 } });
    await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
    await userEvent.type(search(), 'Mette Holm');
    await userEvent.type(messageField(), 'Kan vi mødes?');
    await send();

    expect(await screen.findByText(ChatTexts.sendFailed)).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'Ny besked' })).toBeVisible();
    expect(search()).toHaveValue('Mette Holm');
    expect(messageField()).toHaveValue('Kan vi mødes?');

    server.answer('POST', sendPath, { status: 200, json: stored });
    await send();
    expect(await screen.findByRole('heading', { level: 1, name: 'Mette Holm' })).toBeVisible();
    expect(sent()).toHaveLength(2);
  });
});
