/*
 * Covers what a chat's tile shows and the order in which chats are listed. The tile cases pass a
 * chat, its latest message and the user's kind straight to the function, while the ordering case
 * runs the selector on a store state built by hand.
 */
import { AppUser } from '@/model/AppUser';
import { Student } from '@/model/Student';
import { initialState } from '@/store/AppState';
import { selectChatsForList } from '@/store/selectors/chatSelectors';

import { chatListTileContent } from './chatListTileContent';
import { chat, message } from './testing/chatScreens';

const employee = new AppUser({ userId: 2, fname: 'Mette', lname: 'Holm' });
const coSupporter = new AppUser({ userId: 4, fname: 'Jonas', lname: 'Berg' });
/**
 * The trailing space in the last name is deliberate input: the expected `Sofie Jensen ` shows that
 * the tile passes the name on untrimmed.
 */
const student = new Student({ id: 3, fname: 'Sofie', lname: 'Jensen ' });
const latest = message({ id: 9, chatId: 1, message: '  Vi ses i morgen  ' });

describe('chatListTileContent', () => {
  it.each([
    ['an employee sees the first student', false, true, 'Sofie Jensen ', false],
    ['a student sees the first employee', true, true, 'Mette Holm', false],
    ['unseen messages', true, false, 'Mette Holm', true],
    ['no seen flag from the backend, as the home page counts it', true, undefined, 'Mette Holm', false],
  ])('%s', (_label, userIsStudent, allMessagesSeen, contactName, unseen) => {
    // Two employees take part, so a student's tile must pick the first of them, Mette, and not
    // Jonas.
    const content = chatListTileContent(
      chat({
        id: 1,
        userParticipants: [employee, coSupporter],
        studentParticipants: [student],
        allMessagesSeen,
      }),
      latest,
      userIsStudent,
    );
    // Only an explicit `false` counts as unseen; an `undefined` flag gives `unseen: false`.
    expect(content).toEqual({ contactName, chatId: 1, latestMessage: latest, unseen });
  });

  it.each([
    ['no message of the chat yet', chat({ id: 1, userParticipants: [employee] }), undefined, true],
    ['no employee in it, for a student', chat({ id: 1, studentParticipants: [student] }), latest, true],
    ['no student in it, for an employee', chat({ id: 1, userParticipants: [employee] }), latest, false],
  ])('shows nothing with %s', (_label, conversation, latestMessage, userIsStudent) => {
    // Each case lacks one thing the tile needs, either the latest message or a participant of the
    // other kind, and that alone must give null.
    expect(chatListTileContent(conversation, latestMessage, userIsStudent)).toBeNull();
  });
});

describe('selectChatsForList', () => {
  it('puts the most recently updated first, and chats without an update time last', () => {
    const appChats = [
      chat({ id: 1, updated: '2026-03-01T09:00:00' }),
      chat({ id: 2 }),
      chat({ id: 3, updated: '2026-03-08T19:05:00' }),
      chat({ id: 4, updated: '2026-03-05T10:00:00' }),
    ];
    const sorted = selectChatsForList({ ...initialState, appChats });
    expect(sorted.map((c) => c.id)).toEqual([3, 4, 1, 2]);
  });
});
