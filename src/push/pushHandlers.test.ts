/*
 * Checks which store actions a push message triggers and what gets logged, for messages arriving
 * in the foreground and for those opened from a notification. MemoryPush plays the incoming side
 * through deliver and open, while a fake store supplies the signed-in user and notes the type of
 * each dispatched action. The console is mocked before each test, which keeps the output quiet and
 * lets two tests compare the logged lines.
 */
import { AppUser } from '@/model/AppUser';
import type { AppAction } from '@/store/actions/AppAction';
import { MemoryPush } from '@/platform/push/MemoryPush';
import type { PushMessage } from '@/platform/push/Push';
import { subscribePushHandlers, type PushStore } from '@/push/pushHandlers';

/**
 * Keeps only action types, in dispatch order; no reducer runs, so the user stays the same
 * throughout a test.
 */
function fakeStore(appUser: AppUser | undefined) {
  const dispatched: string[] = [];
  const store: PushStore = {
    getState: () => ({ appUser }),
    dispatch: (action: AppAction) => dispatched.push(action.type),
  };
  return { store, dispatched };
}

/**
 * Two forms of an employee: a student id of -1 and none given at all. Both must be treated as
 * having no student, unlike the id 12 below.
 */
const employee = new AppUser({ userId: 7, studentId: -1, fname: 'Mette', lname: 'Holm' });
const employeeWithoutStudentId = new AppUser({ userId: 8, fname: 'Jens', lname: 'Berg' });
const student = new AppUser({ userId: 9, studentId: 12, fname: 'Ida', lname: 'Lund' });

const withNotification: PushMessage = {
  notification: { title: 'Ny besked', body: 'Du har fået en ny besked' },
  data: { kind: 'chat' },
};
/**
 * Without a notification part a message dispatches nothing, even for a signed-in student.
 */
const dataOnly: PushMessage = { notification: null, data: { kind: 'chat' } };

const chatsAndMeetings = ['FetchMyAppChatsAction', 'FetchMySupportActivitiesAction'];

describe('push handlers', () => {
  let log: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The outer table supplies the way a message arrives, so the six inner cases run once for each
  // way and must give the same actions.
  describe.each([
    ['in the foreground', (push: MemoryPush, message: PushMessage) => push.deliver(message)],
    ['opened from a notification', (push: MemoryPush, message: PushMessage) => push.open(message)],
  ])('a message %s', (_label, arrive) => {
    it.each<[string, AppUser | undefined, PushMessage, string[]]>([
      ['employee, notification', employee, withNotification, chatsAndMeetings],
      [
        'employee without a student id, notification',
        employeeWithoutStudentId,
        withNotification,
        chatsAndMeetings,
      ],
      [
        'student, notification',
        student,
        withNotification,
        [...chatsAndMeetings, 'FetchAppDocumentationRequestsAction'],
      ],
      ['nobody signed in, notification', undefined, withNotification, []],
      ['student, data only', student, dataOnly, []],
      ['employee, data only', employee, dataOnly, []],
    ])('%s', (_case, appUser, message, expected) => {
      const push = new MemoryPush();
      const { store, dispatched } = fakeStore(appUser);
      // The handlers take a function that returns the store, not the store itself.
      subscribePushHandlers(push, () => store);
      arrive(push, message);
      // The comparison includes order: chats, then support activities, and for a student the
      // documentation requests last.
      expect(dispatched).toEqual(expected);
    });
  });

  it('prints the foreground lines', () => {
    const push = new MemoryPush();
    subscribePushHandlers(push, () => fakeStore(undefined).store);
    push.deliver(withNotification);
    // Compares the first argument of each console.log call, so an extra or missing line fails too.
    // With nobody signed in the message is still logged.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"kind":"chat"}',
      'Message also contained a notification: {"title":"Ny besked","body":"Du har fået en ny besked"}',
      'Message notification: Ny besked | Du har fået en ny besked',
    ]);
  });

  it('prints the opened-from-notification lines', () => {
    const push = new MemoryPush();
    subscribePushHandlers(push, () => fakeStore(undefined).store);
    push.open(withNotification);
    // One line fewer than in the foreground: the short title and body summary is not printed here.
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      'onMessageOpenedApp!',
      'Message data: {"kind":"chat"}',
      'Message also contained a notification: {"title":"Ny besked","body":"Du har fået en ny besked"}',
    ]);
  });

  it('stops handling messages once unsubscribed', () => {
    const push = new MemoryPush();
    const { store, dispatched } = fakeStore(student);
    const unsubscribe = subscribePushHandlers(push, () => store);
    // The single returned function has to end both subscriptions, so both ways of arriving are
    // tried after it. A student is used because that user would otherwise trigger the most
    // actions.
    unsubscribe();
    push.deliver(withNotification);
    push.open(withNotification);
    expect(dispatched).toEqual([]);
  });
});
