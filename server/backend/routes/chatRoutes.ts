/*
 * Serves conversations, messages and contacts, and takes new messages. Each handler first gets the
 * requester's access object, which decides which chats and contacts they may use. A chat is
 * identified by its exact set of members, and its unseenBy set holds "kind:id" keys of those with
 * unread messages. Sending checks everything first, then finds or creates the chat, stores the
 * message, updates the unread marks and notifies the others.
 */
import type { FastifyInstance } from 'fastify';

import { sendMessageWire } from '../../../common/wire/records';
import { sendJson, sendJsonArray, type BackendContext } from '../BackendContext';
import { badRequest, forbidden, notFound } from '../HttpError';
import { BodyReader, pathId } from '../BodyReader';
import type { ChatEntity } from '../store/entities';
import { appUserJson, chatJson, chatMessageJson, studentJson } from '../wire';

/**
 * Inclusive: a text of exactly 5000 characters is accepted.
 */
const maxMessageLength = 5000;

/**
 * Compares regardless of order, on copies, so that stored member lists keep theirs. [3, 12] equals
 * [12, 3], but [3, 3] does not equal [3], so callers must remove duplicates first.
 */
function sameMembers(a: number[], b: number[]): boolean {
  const left = [...a].sort((x, y) => x - y);
  const right = [...b].sort((x, y) => x - y);
  return left.length === right.length && left.every((id, i) => id === right[i]);
}

export function registerChatRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  app.get('/app/chats/myChats', async (request, reply) => {
    const access = ctx.access(request);
    // Newest first, compared as text; this relies on timestamps whose text order is their time
    // order.
    const chats = store.chats
      .filter((chat) => access.isInChat(chat))
      .sort((a, b) => b.updated.localeCompare(a.updated));
    return sendJson(
      reply,
      chats.map((chat) => chatJson(access, chat)),
    );
  });

  app.get('/app/chats/messages/my', async (request, reply) => {
    const access = ctx.access(request);
    // A set of ids, so that each message costs one lookup instead of a search through the chats.
    const mine = new Set(store.chats.filter((chat) => access.isInChat(chat)).map((chat) => chat.id));
    const messages = store.chatMessages
      .filter((message) => mine.has(message.chatId))
      .sort((a, b) => b.id - a.id);
    // The messages are handed over with their converter, so this handler does not build a second
    // full array of JSON objects for a long history.
    return sendJsonArray(reply, messages, (message) => chatMessageJson(store, message));
  });

  app.get('/app/chats/contacts', async (request, reply) => {
    const contacts = ctx.access(request).chatContacts();
    // Ids without a stored record are dropped, so the converters do not receive undefined.
    return sendJson(reply, {
      userDTOs: contacts.userIds
        .map((id) => store.accounts.get(id))
        .filter((a) => a !== undefined)
        .map(appUserJson),
      studentDTOs: contacts.studentIds
        .map((id) => store.students.get(id))
        .filter((s) => s !== undefined)
        .map(studentJson),
    });
  });

  app.get('/app/chats/:id/markAllMessagesSeen', async (request, reply) => {
    const access = ctx.access(request);
    const chat = store.chats.get(pathId(request.params));
    if (!chat) throw notFound('Samtalen findes ikke');
    if (!access.isInChat(chat)) throw forbidden();
    // The key must have the same form as the ones sendMessage adds. Deleting an absent key does
    // nothing, so the call can be repeated.
    chat.unseenBy.delete(`${access.participant.kind}:${access.participant.id}`);
    return sendJson(reply, chatJson(access, chat));
  });

  // Lands in the conversation of exactly these participants, which is made when there is none yet.
  app.post('/app/chats/messages/sendMessage', async (request, reply) => {
    const access = ctx.access(request);
    // Comes before the body is read, so malformed messages pass through the budget too.
    ctx.admit(
      ctx.chatBudget.admitMessage(access.account.userId),
      'Du har sendt for mange beskeder på kort tid. Vent lidt, og prøv igen.',
    );
    const body = BodyReader.of(request.body, sendMessageWire.name);
    const text = body.required(
      'message',
      body.bounded('message', body.fields(sendMessageWire).message, maxMessageLength),
    );
    if (text.length === 0) throw badRequest('SendMessageDTO.message must not be empty');
    // [7, 7, 9] becomes [7, 9]. With the duplicate left in, sameMembers would miss the existing
    // chat and a second one would be made.
    const userIds = [...new Set(body.ints('userIds'))];
    const studentIds = [...new Set(body.ints('studentIds'))];
    if (userIds.length + studentIds.length === 0)
      throw badRequest('SendMessageDTO needs at least one recipient');
    // Every recipient is checked before anything is stored, so one refused id leaves neither chat
    // nor message behind.
    const contacts = access.chatContacts();
    for (const id of userIds)
      if (!contacts.userIds.includes(id)) throw forbidden(`user ${id} is not a contact`);
    for (const id of studentIds)
      if (!contacts.studentIds.includes(id)) throw forbidden(`student ${id} is not a contact`);

    const me = access.participant;
    // The sender joins the list of their own kind. User 4 writing to student 9 and student 9
    // answering both give users [4] and students [9], and so the same chat.
    const members = {
      userIds: me.kind === 'user' ? [me.id, ...userIds] : userIds,
      studentIds: me.kind === 'student' ? [me.id, ...studentIds] : studentIds,
    };
    const now = ctx.nowText();
    // Nothing is awaited between this search and the insert, so two first messages arriving
    // together cannot create two chats.
    let chat: ChatEntity | undefined = store.chats
      .all()
      .find(
        (candidate) =>
          sameMembers(candidate.userIds, members.userIds) &&
          sameMembers(candidate.studentIds, members.studentIds),
      );
    if (!chat) {
      chat = store.chats.insert({
        id: store.chats.newId(),
        state: 'ACTIVE',
        ...members,
        created: now,
        updated: now,
        unseenBy: new Set(),
      });
    }
    const message = store.chatMessages.insert({
      id: store.chatMessages.newId(),
      chatId: chat.id,
      sender: me,
      message: text,
      created: now,
      updated: now,
    });
    // Moves the chat to the top of myChats, which sorts by this value.
    chat.updated = now;
    const senderKey = `${me.kind}:${me.id}`;
    chat.userIds.forEach((id) => chat.unseenBy.add(`user:${id}`));
    chat.studentIds.forEach((id) => chat.unseenBy.add(`student:${id}`));
    // Writing also counts as reading: the sender's mark goes even if it stood there for earlier
    // messages.
    chat.unseenBy.delete(senderKey);

    const senderName = `${access.account.fname} ${access.account.lname}`;
    // The text itself stays out of the push payload; the app fetches it.
    const push = {
      notification: { title: 'Ny besked', body: `Du har fået en ny besked fra ${senderName}.` },
      data: { type: 'chatMessage', chatId: String(chat.id) },
    };
    // Kind and id are compared together, since user 5 and student 5 are different people. Students
    // are reached through the account that their record points to.
    for (const id of chat.userIds) if (!(me.kind === 'user' && me.id === id)) ctx.notifyAccount(id, push);
    for (const id of chat.studentIds)
      if (!(me.kind === 'student' && me.id === id)) ctx.notifyAccount(store.students.get(id)?.userId, push);
    return sendJson(reply, chatMessageJson(store, message));
  });
}
