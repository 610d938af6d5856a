/*
 * Runs the new-message screen with a store and a server that answers as each test tells it to, and
 * judges it by the requests that reached the server and by what the user sees. openAs sets the
 * answers and the user, then opens the screen; most tests go on to wait until the contacts are in
 * the store, because typing earlier would find nobody. After that they type or pick a name, send,
 * and compare the posted bodies. The cases cover which person gets the message, when nothing may
 * be sent, and what is kept after a failure.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { AppUser } from '@/model/AppUser';
import { forgetRunningLoadsForTests } from '@/widgets/common/loads/runningLoads';
import { RouteNames } from '@/route/RouteNames';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { FIRST_LOAD_LABEL, messageCenter } from '@/widgets/common';

import { ChatTexts } from './chatTexts';
import { mette, openRoute, renderChatScreens, sofie, sofieAccount } from './testing/chatScreens';
import { giveWindowedListsALayout } from './testing/listLayout';

/**
 * Shared by the tests of the file. The exact comparisons on sent() hold only when a test starts
 * with no earlier requests on record.
 */
const { server, session } = setUpOddAnswerServer({ quiet: ['error'] });
giveWindowedListsALayout();
// A load left running by an earlier test would be joined instead of started.
beforeEach(() => forgetRunningLoadsForTests());

// Two students of one name, told apart by their cases.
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
/**
 * Student 11 has case 1008 and student 12 has case 1009, which is what makes the two labels for
 * Mikkel Sørensen differ.
 */
const cases = [
  { id: 1008, disabilityName: 'Ordblindhed', state: 'GRANTED', studentId: 11 },
  { id: 1009, disabilityName: 'ADHD', state: 'GRANTED', studentId: 12 },
];
/**
 * Serves both as the answer to a sent message and as the only message the user has. Its chat, 77,
 * is the one the screen should move on to.
 */
const stored = { id: 50, chatId: 77, message: 'Hej', created: '2026-03-10T15:30:00' };

const sendPath = '/app/chats/messages/sendMessage';
/**
 * The bodies posted so far, oldest first. An empty array means that no attempt got as far as the
 * server.
 */
const sent = () =>
  server.requests.filter((request) => request.url === sendPath).map((request) => JSON.parse(request.body));
const search = () => screen.getByRole('textbox', { name: ChatTexts.searchContact });
const messageField = () => screen.getByRole('textbox', { name: ChatTexts.messageFieldLabel });
const send = () => userEvent.click(screen.getByRole('button', { name: ChatTexts.sendButton }));
/**
 * The result list has the same label as the search field, so only the role tells them apart. The
 * page draws no list at all without results, hence the query that may give null and the empty
 * array in its place.
 */
const resultNames = () => {
  const list = screen.queryByRole('list', { name: ChatTexts.searchContact });
  return list
    ? within(list)
        .getAllByRole('button')
        .map((button) => button.textContent)
    : [];
};

/**
 * The order matters: opening the route starts the loads, so the answers have to be in place by
 * then. A test can replace the answer for the contacts or for the sending; the rest stays the
 * same.
 */
function openAs(user: AppUser, options: { contacts?: OddAnswer; send?: OddAnswer } = {}) {
  // Clears messages from an earlier test, so that a text found on the screen was caused by this
  // one.
  messageCenter.reset();
  server
    .answer('GET', '/app/chats/contacts', options.contacts ?? { status: 200, json: contacts })
    .answer('POST', sendPath, options.send ?? { status: 200, json: stored })
    .answer('GET', '/app/cases/active', { status: 200, json: cases })
    .answer('GET', '/app/chats/myChats', { status: 200, json: [] })
    .answer('GET', '/app/chats/messages/my', { status: 200, json: [stored] });
  // Set before the screen opens, because the kind of user decides which loads go out and whose
  // names can be found.
  session.store.dispatch(InternalSetAppUser({ user }));
  renderChatScreens(session.store);
  openRoute(RouteNames.newChat);
  return session;
}

/**
 * Waits until the request has gone out, not until it is answered, so it also ends when the answer
 * hangs.
 */
const contactsLoaded = () =>
  waitFor(() => expect(server.requests.map((request) => request.url)).toContain('/app/chats/contacts'));

describe('NewChatPage', () => {
  it('finds contacts by part of the name in any case; back from the conversation leads to the start', async () => {
    const session = openAs(mette());
    await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
    // Mixed case and only the start of the name: the match ignores case and needs no full word.
    await userEvent.type(search(), 'sOF');
    expect(resultNames()).toEqual(['Sofie Jensen']);

    await userEvent.click(screen.getByRole('button', { name: 'Sofie Jensen' }));
    // Picking puts the full name in the field. That name would match itself, so the empty result
    // list shows that picking hides the results.
    expect(search()).toHaveValue('Sofie Jensen');
    expect(resultNames()).toEqual([]);

    // An empty message first; the second attempt with text goes.
    await send();
    expect(await screen.findByText(ChatTexts.emptyMessage)).toBeVisible();
    await userEvent.type(messageField(), 'Hej Sofie');
    await send();

    expect(await screen.findByRole('heading', { level: 1, name: 'Sofie Jensen' })).toBeVisible();
    // One request, though send was pressed twice: the attempt without text never reached the
    // server.
    expect(sent()).toEqual([{ userIds: [], studentIds: [3], message: 'Hej Sofie' }]);
    // The typed text was 'Hej Sofie' and a string is matched in full, so this finds the stored
    // message from the server and not the typed one.
    expect(await screen.findByText('Hej')).toBeVisible();
    // The new-message screen was replaced: back leads to where it was opened from.
    await userEvent.click(screen.getByRole('button', { name: 'Tilbage' }));
    expect(screen.getByRole('heading', { level: 1, name: `Side /start` })).toBeVisible();
  });

  // The first two rows differ only in the label picked and must end at different ids, 11 and 12.
  // The third picks nothing, since the full name fits one contact only.
  it.each([
    ['picking the first of two with one name', 'Mikkel', 'Mikkel Sørensen (sag nr. 1008)', [11]],
    ['picking the second of two with one name', 'mikkel', 'Mikkel Sørensen (sag nr. 1009)', [12]],
    ['typing a name only one contact has', 'Sofie Jensen', undefined, [3]],
  ])('%s writes to that very student', async (_label, typed, pick, studentIds) => {
    const session = openAs(mette());
    // The labels carry the case numbers, so typing has to wait for the cases.
    await waitFor(() => expect(session.store.getState().cases).toHaveLength(2));
    await userEvent.type(search(), typed);
    if (pick !== undefined) {
      expect(resultNames()).toEqual(['Mikkel Sørensen (sag nr. 1008)', 'Mikkel Sørensen (sag nr. 1009)']);
      await userEvent.click(screen.getByRole('button', { name: pick }));
      // The field shows the bare name without the case number, so from here on only the remembered
      // pick tells the two students apart.
      expect(search()).toHaveValue('Mikkel Sørensen');
    }
    await userEvent.type(messageField(), 'Hej');
    await send();

    expect(
      await screen.findByRole('heading', { level: 1, name: /^(Mikkel Sørensen|Sofie Jensen)$/ }),
    ).toBeVisible();
    // The id proves who was written to; the heading cannot, as it is the same for both students.
    expect(sent()).toEqual([{ userIds: [], studentIds, message: 'Hej' }]);
  });

  it('asks to pick from the list when the typed name is that of two students, and sends nothing', async () => {
    const session = openAs(mette());
    await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
    await userEvent.type(search(), 'Mikkel Sørensen');
    await userEvent.type(messageField(), 'Hej');
    await send();

    expect(await screen.findByText(ChatTexts.sameNameChooseFromList)).toBeVisible();
    // Both are still on offer, so the user can pick straight away, and the text written so far is
    // kept.
    expect(resultNames()).toHaveLength(2);
    expect(sent()).toEqual([]);
    expect(messageField()).toHaveValue('Hej');
  });

  it('takes a full contact name typed without picking it', async () => {
    const session = openAs(sofieAccount());
    await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
    await userEvent.type(search(), 'Jonas Berg');
    await userEvent.type(messageField(), 'Hej Jonas');
    await send();

    expect(await screen.findByRole('heading', { level: 1, name: 'Jonas Berg' })).toBeVisible();
    // A student writes to employees, so the id goes into userIds and studentIds stays empty.
    expect(sent()).toEqual([{ userIds: [4], studentIds: [], message: 'Hej Jonas' }]);
  });

  // In the first row 'Jonas' does find Jonas Berg, yet a part of a name is not a choice, even with
  // a single result. In the second the name is complete but there are no contacts to compare it
  // with.
  it.each([
    ['a name that is no contact', { status: 200, json: contacts }, 'Jonas', ['Jonas Berg']],
    ['contacts that have not loaded', { hang: true }, 'Jonas Berg', []],
  ] as const)('refuses %s and sends nothing', async (_label, contactsAnswer, typed, results) => {
    const session = openAs(sofieAccount(), { contacts: contactsAnswer });
    await contactsLoaded();
    // Only where contacts will arrive: with a hanging answer they never reach the store and this
    // wait would time out.
    if (results.length > 0)
      await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
    await userEvent.type(search(), typed);
    expect(resultNames()).toEqual(results);
    await userEvent.type(messageField(), 'Hej');
    await send();

    expect(await screen.findByText(ChatTexts.noContactChosen)).toBeVisible();
    expect(sent()).toEqual([]);
  });

  // The delay of 300 ms leaves time to see the bar first and is well within the one second that
  // waitFor allows by default. After the refusal there are still no contacts, so the bar has to go
  // because the load ended.
  it.each<[string, OddAnswer]>([
    ['the contacts have come', { status: 200, json: contacts, delayMs: 300 }],
    ['the load was refused', { status: 500, delayMs: 300 }],
  ])('shows the progress bar until %s', async (_label, contactsAnswer) => {
    openAs(sofieAccount(), { contacts: contactsAnswer });
    const progress = () => screen.queryByRole('progressbar', { name: FIRST_LOAD_LABEL });
    expect(progress()).toBeInTheDocument();
    await waitFor(() => expect(progress()).toBeNull());
  });

  // The second row has a successful status but a body that is no message, so the status alone must
  // not count as sent.
  it.each<[string, OddAnswer]>([
    ['refuses', { status: 500 }],
    ['answers 200 with a page that is no message', { status: 200, text: '<html>Fejl</html>' }],
  ])(
    'keeps the contact and the text when the backend %s, and lets the user try again',
    async (_label, answer) => {
      const session = openAs(sofieAccount(), { send: answer });
      await waitFor(() => expect(session.store.getState().appChatContacts).toBeDefined());
      await userEvent.type(search(), 'Mette Holm');
      await userEvent.type(messageField(), 'Kan vi mødes?');
      await send();

      expect(await screen.findByText(ChatTexts.sendFailed)).toBeVisible();
      expect(screen.getByRole('heading', { level: 1, name: 'Ny besked' })).toBeVisible();
      expect(search()).toHaveValue('Mette Holm');
      expect(messageField()).toHaveValue('Kan vi mødes?');

      // The answer is changed while the screen stays open, and nothing is typed again: the second
      // attempt has to work from what was kept.
      server.answer('POST', sendPath, { status: 200, json: stored });
      await send();
      expect(await screen.findByRole('heading', { level: 1, name: 'Mette Holm' })).toBeVisible();
      // The failed attempt and the repeated one, with no further tries in between.
      expect(sent()).toHaveLength(2);
    },
  );
});
