/*
 * Checks the date and time texts and the ownership rule of a chat message. The two users below
 * drive the two branches of `isMe`, one comparing student ids and the other user ids.
 */
import { AppChatMessage } from './AppChatMessage';
import { AppUser } from './AppUser';
import { Student } from './Student';

const employee = new AppUser({ userId: 2, studentId: -1 });
const studentUser = new AppUser({ userId: 7, studentId: 3 });

describe('AppChatMessage', () => {
  it('cuts date and time out of "created" by position', () => {
    const message = new AppChatMessage({ created: '2026-11-07T14:05:33' });
    expect(message.getDateOfMont()).toBe('07/11');
    expect(message.getTime()).toBe('14:05');
    expect(new AppChatMessage().getTime()).toBe('');
  });

  // Some rows use matching numbers of the wrong kind: user 7 wrote to student user 7, yet a
  // student is compared by student id alone. In the last row both user ids are undefined, which
  // must not count as a match.
  it.each([
    ['a student, own message', studentUser, { student: new Student({ id: 3 }) }, true],
    ['a student, the employee wrote it', studentUser, { user: new AppUser({ userId: 7 }) }, false],
    ['a student, another student', studentUser, { student: new Student({ id: 4 }) }, false],
    ['an employee, own message', employee, { user: new AppUser({ userId: 2 }) }, true],
    ['an employee, a colleague wrote it', employee, { user: new AppUser({ userId: 4 }) }, false],
    ['an employee, the student wrote it', employee, { student: new Student({ id: 2 }) }, false],
    ['no sender', employee, {}, false],
    ['an employee without a user id', new AppUser({ studentId: -1 }), { user: new AppUser() }, false],
  ])('isMe for %s', (_label, appUser, sender, own) => {
    expect(new AppChatMessage(sender).isMe(appUser)).toBe(own);
  });
});
