/*
 * Starts backends with enlarged seeds and checks that the lists grow while their rows keep their
 * shape. The first suite compares a plain backend with a tenfold one, list by list; the second
 * looks for one very long conversation and one very long document.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { json, startTestBackend, type TestBackend } from '../testSupport';

type Row = Record<string, unknown>;

const lists = [
  ['mette.holm', '/app/supportActivities/my'],
  ['mette.holm', '/app/groupSupportActivities/my'],
  ['mette.holm', '/app/chats/myChats'],
  ['sofie.jensen', '/app/supportActivities/my'],
  ['sofie.jensen', '/app/communication/documentationRequests/my'],
  ['sofie.jensen', '/app/chats/messages/my'],
] as const;

describe('the seed at scale', () => {
  let plain: TestBackend;
  let tenfold: TestBackend;
  beforeAll(async () => {
    [plain, tenfold] = await Promise.all([startTestBackend(), startTestBackend({ seedScale: 10 })]);
  }, 30_000);
  // Optional chaining lets the clean-up run even if a backend never started.
  afterAll(async () => {
    await Promise.all([plain?.app.close(), tenfold?.app.close()]);
  });

  const rows = async (backend: TestBackend, userName: string, path: string) => {
    const answer = await backend.get(await backend.signIn(userName), path);
    expect(answer.statusCode).toBe(200);
    return json<Row[]>(answer);
  };

  it.each(lists)(
    'gives %s ten times the rows of %s, each with an id of its own and the same keys',
    async (userName, path) => {
      const [one, ten] = [await rows(plain, userName, path), await rows(tenfold, userName, path)];
      expect(one.length).toBeGreaterThan(0);
      // The bound is 8 rather than 10 because meetings in a group are not repeated for the
      // original student. Sofie has 7 meetings, one of them in a group, so nine copies add 6 each:
      // 7 + 54 = 61, which is above 56.
      expect(ten.length).toBeGreaterThanOrEqual(8 * one.length);
      expect(new Set(ten.map((row) => row.id)).size).toBe(ten.length);
      // Compares the last row of the large list with the first of the plain one, so a copy that
      // lost or gained a field is noticed.
      expect(Object.keys(ten.at(-1) ?? {}).sort()).toEqual(Object.keys(one[0]).sort());
    },
  );
});

describe('the benchmark seed', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend({ seedBenchmark: true });
  }, 30_000);
  afterAll(() => backend?.app.close());

  it('holds a conversation of 20,000 messages and a 100-page document for sofie.jensen', async () => {
    const sofie = await backend.signIn('sofie.jensen');
    const messages = json<Row[]>(await backend.get(sofie, '/app/chats/messages/my'));
    const perChat = new Map<unknown, number>();
    // Messages of all her conversations arrive in one list, so they are counted per chat to find
    // the longest.
    for (const message of messages) perChat.set(message.chatId, (perChat.get(message.chatId) ?? 0) + 1);
    expect(Math.max(...perChat.values())).toBeGreaterThan(20_000);

    const requests = json<Row[]>(await backend.get(sofie, '/app/communication/documentationRequests/my'));
    const long = requests.find((request) => request.descriptorName === 'Dokument på 100 sider');
    const file = await backend.get(
      sofie,
      `/app/communication/documentationRequests/${long?.id}/requestedFile`,
    );
    expect(file.statusCode).toBe(200);
    // Loads the raw bytes as a PDF, since a status of 200 alone says nothing about the pages.
    expect((await PDFDocument.load(file.rawPayload)).getPageCount()).toBe(100);
  });
});
