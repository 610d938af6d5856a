/*
 * Checks how a plugin notification becomes a push message: when it has a notification part, how
 * data values turn into texts, and when the result is null. The function is pure, so no plugin
 * call is mocked.
 */
import { pushMessageFromPlugin } from './NativePush';

describe('pushMessageFromPlugin', () => {
  it.each([
    [
      'a notification with a data map',
      { title: 'Ny besked', body: 'Fra Mette', data: { chatId: '4' } },
      { notification: { title: 'Ny besked', body: 'Fra Mette' }, data: { chatId: '4' } },
    ],
    ['a data-only message', { data: { kind: 'refresh' } }, { notification: null, data: { kind: 'refresh' } }],
    ['no data at all', { title: 'Påmindelse' }, { notification: { title: 'Påmindelse' }, data: {} }],
    [
      'an iOS notification, whose data holds the "aps" dictionary',
      {
        title: 'Ny besked',
        body: 'Fra Mette',
        data: { aps: { alert: { title: 'Ny besked' } }, 'gcm.message_id': '17' },
      },
      {
        notification: { title: 'Ny besked', body: 'Fra Mette' },
        data: { aps: '{"alert":{"title":"Ny besked"}}', 'gcm.message_id': '17' },
      },
    ],
    ['a title that is not a text', { title: 5 as unknown as string }, null],
  ])('reads %s', (_name, notification, expected) => {
    // toEqual ignores properties that are undefined, so a missing body need not appear in the
    // expected value.
    expect(pushMessageFromPlugin(notification)).toEqual(expected);
  });

  it('counts a tapped notification as one, also when the plugin passed on only its data', () => {
    // Android hands over the intent extras of the tapped notification: data, no title or body.
    const extras = { data: { from: '1234', 'google.sent_time': 1767225600000, chatId: '4' } };
    // The tapped flag alone gives the message a notification part, though an empty one. The
    // numeric google.sent_time comes out as its JSON text.
    expect(pushMessageFromPlugin(extras, true)).toEqual({
      notification: {},
      data: { from: '1234', 'google.sent_time': '1767225600000', chatId: '4' },
    });
    // Without the flag the same extras count as data-only.
    expect(pushMessageFromPlugin(extras)?.notification).toBeNull();
  });
});
