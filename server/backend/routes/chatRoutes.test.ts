/*
 * Exercises the chat routes through one test backend that all tests share, so conversations, seen
 * marks and push registrations made by one test remain for the next. Students and employees sign
 * in by cookie, and the checks read both the answers and the list of pushes the backend recorded.
 * Expected contacts and unseen chats come from the seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { json, startTestBackend, type TestBackend } from '../testSupport';

type Row = Record<string, unknown>;

describe('chats', () => {
  let backend: TestBackend;
  let mette: string;
  let sofie: string;
  let clara: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    mette = await backend.signIn('mette.holm');
    sofie = await backend.signIn('sofie.jensen');
    clara = await backend.signIn('clara.moller');
  });
  afterAll(() => backend.app.close());

  // Only the token differs between devices, so a recorded push can be traced to its recipient by
  // token.
  const register = (cookie: string, token: string) =>
    backend.post(cookie, '/app/appTokens/pushToken', {
      token,
      deviceId: 'device dummy',
      deviceOS: 'ios - 17',
      studentId: null,
      userId: null,
      created: null,
      updated: null,
    });

  it('lists contacts under the keys the app reads: staff for a student, students for an employee', async () => {
    const forSofie = json<{ userDTOs: Row[]; studentDTOs: Row[] }>(
      await backend.get(sofie, '/app/chats/contacts'),
    );
    expect(forSofie.studentDTOs).toEqual([]);
    expect(forSofie.userDTOs.map((u) => u.userName)).toEqual(
      expect.arrayContaining(['mette.holm', 'jonas.berg']),
    );
    const forMette = json<{ userDTOs: Row[]; studentDTOs: Row[] }>(
      await backend.get(mette, '/app/chats/contacts'),
    );
    expect(forMette.userDTOs).toEqual([]);
    expect(forMette.studentDTOs.map((s) => s.fname)).toContain('Sofie');
    // Clara's absence matters as much as Sofie's presence: an employee sees their own students,
    // not all of them.
    expect(forMette.studentDTOs.map((s) => s.fname)).not.toContain('Clara');
  });

  it('creates the conversation on a first message, answers the message with its chatId and pushes to the recipient', async () => {
    await register(clara, 'device-clara');
    const karen = await backend.signIn('karen.vestergaard');
    // Takes Karen's first student contact to be Clara. The 403 below needs a student who is
    // outside Jonas's contacts.
    const claraId = json<{ studentDTOs: Row[] }>(await backend.get(karen, '/app/chats/contacts'))
      .studentDTOs[0].id;
    // Counted before Jonas sends anything, and compared at the end, to show that neither his
    // refused nor his accepted message gave Karen a conversation.
    const before = json<Row[]>(await backend.get(karen, '/app/chats/myChats')).length;
    // Karen and Clara already talk; a message from Jonas (other team) may not reach her.
    const jonas = await backend.signIn('jonas.berg');
    expect(
      (
        await backend.post(jonas, '/app/chats/messages/sendMessage', {
          userIds: [],
          studentIds: [claraId],
          message: 'Hej',
        })
      ).statusCode,
    ).toBe(403);

    const lucasId = json<{ studentDTOs: Row[] }>(
      await backend.get(jonas, '/app/chats/contacts'),
    ).studentDTOs.find((s) => s.fname === 'Lucas')?.id;
    const lucas = await backend.signIn('lucas.andersen');
    // The device must be registered before the message is sent, because the route pushes while it
    // handles the message.
    await register(lucas, 'device-lucas');
    const answer = await backend.post(jonas, '/app/chats/messages/sendMessage', {
      userIds: [],
      studentIds: [lucasId],
      message: 'Hej Lucas – hvordan går det?',
    });
    expect(answer.statusCode).toBe(200);
    const message = json<Row>(answer);
    // The sender is an employee, so the message carries a user and its student is null.
    expect(message).toMatchObject({ message: 'Hej Lucas – hvordan går det?', student: null });
    expect((message.user as Row).userName).toBe('jonas.berg');
    const chats = json<Row[]>(await backend.get(lucas, '/app/chats/myChats'));
    const chat = chats.find((c) => c.id === message.chatId) as Row;
    // Sending marks the chat unseen for its members other than the sender, so Lucas finds it
    // unread.
    expect(chat).toMatchObject({ allMessagesSeen: false });
    expect((chat.userParticipants as Row[])[0].userName).toBe('jonas.berg');
    expect(backend.pushes.filter((p) => p.token === 'device-lucas')).toHaveLength(1);
    // Searching the whole serialised list covers title, body and data at once.
    expect(JSON.stringify(backend.pushes)).not.toContain('hvordan går det');
    expect(json<Row[]>(await backend.get(karen, '/app/chats/myChats'))).toHaveLength(before);

    // The reply lands in the same conversation.
    const reply = json<Row>(
      await backend.post(lucas, '/app/chats/messages/sendMessage', {
        userIds: [(message.user as Row).userId],
        studentIds: [],
        message: 'Fint, tak!',
      }),
    );
    // Jonas writing to Lucas and Lucas writing to Jonas give the same member lists once the sender
    // is added, so no second conversation is made.
    expect(reply.chatId).toBe(message.chatId);
  });

  it('marks a conversation as seen for the reader only and answers the updated chat', async () => {
    // Needs a seeded conversation that Sofie has not read yet.
    const unseen = json<Row[]>(await backend.get(sofie, '/app/chats/myChats')).find(
      (c) => c.allMessagesSeen === false,
    ) as Row;
    const answer = await backend.get(sofie, `/app/chats/${unseen.id}/markAllMessagesSeen`);
    expect(answer.statusCode).toBe(200);
    expect(json<Row>(answer)).toMatchObject({ id: unseen.id, allMessagesSeen: true });
    // Read again through the list, to show that the mark was stored and not just set in the
    // answer.
    expect(
      json<Row[]>(await backend.get(sofie, '/app/chats/myChats')).find((c) => c.id === unseen.id)
        ?.allMessagesSeen,
    ).toBe(true);
    // An existing chat of others gives 403 and an unknown id 404, because the route looks the chat
    // up before it checks membership.
    expect((await backend.get(clara, `/app/chats/${unseen.id}/markAllMessagesSeen`)).statusCode).toBe(403);
    expect((await backend.get(sofie, '/app/chats/999999/markAllMessagesSeen')).statusCode).toBe(404);
  });

  it('shows a student only the messages of their own conversations', async () => {
    const messages = json<Row[]>(await backend.get(sofie, '/app/chats/messages/my'));
    const mine = new Set(json<Row[]>(await backend.get(sofie, '/app/chats/myChats')).map((c) => c.id));
    // every() is true for an empty list, so without this check the next one could pass on nothing.
    expect(messages.length).toBeGreaterThan(0);
    expect(messages.every((m) => mine.has(m.chatId))).toBe(true);
    const ids = messages.map((m) => m.id as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  // Each row breaks one rule and names the part of the error text that tells it apart. User 1 need
  // not be a contact of Sofie, because the body is checked before the recipients are. These
  // attempts also pass through her message budget, which the route consults first.
  it.each([
    [{ userIds: [1], studentIds: [], message: '' }, 'must not be empty'],
    [{ userIds: [], studentIds: [], message: 'Hej' }, 'at least one recipient'],
    [{ userIds: ['1'], studentIds: [], message: 'Hej' }, 'must be an integer'],
    [{ userIds: [1], studentIds: [], message: 42 }, 'must be a text'],
    [[1, 2], 'must be a JSON object'],
  ])('refuses a bad message body with 400 (%j)', async (body, reason) => {
    const answer = await backend.post(sofie, '/app/chats/messages/sendMessage', body);
    expect(answer.statusCode).toBe(400);
    expect(json<{ error: string }>(answer).error).toContain(reason);
  });
});
