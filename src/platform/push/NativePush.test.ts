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
    ['data that is not a text map', { title: 'x', data: { count: 3 } }, null],
  ])('reads %s', (_name, notification, expected) => {
    expect(pushMessageFromPlugin(notification)).toEqual(expected);
  });
});
