/*
 * Checks that a message sent from outside the browser reaches the student's open home page. The
 * page holds the student's own sign-in, while two separate backend sessions act beside it: the
 * employee's sends the message, the student's reads how many chats are unread. Request and
 * navigation listeners are attached before the message goes out, so the page's reaction can be
 * timed and a reload would be noticed.
 */
import type { Page } from '@playwright/test';

import { backendSession } from './support/backendSession';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

/**
 * Takes the first span in the tile whose text is digits only, so the title is passed over. Without
 * such a span the result is an empty string.
 */
async function chatBadge(page: Page): Promise<string> {
  const tile = page.getByTestId('top-page').getByRole('listitem').filter({ hasText: /^Chat/ });
  const texts = await tile.locator('span').allTextContents();
  return texts.find((text) => /^\d+$/.test(text)) ?? '';
}

test('a chat message to the signed-in student arrives as a push and updates the chat badge without a reload', async ({
  page,
  baseURL,
}) => {
  await signIn(page, seededAccounts.student);
  await expect(page.getByTestId('top-page').getByRole('listitem').filter({ hasText: /^Chat/ })).toBeVisible();

  const student = await backendSession(baseURL!, seededAccounts.student);
  const studentId = ((await (await student.get('/app/user')).json()) as { studentId: number }).studentId;
  const employee = await backendSession(baseURL!, seededAccounts.employee);

  const chatLoads: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app/chats/myChats')) chatLoads.push(Date.now());
  });
  let navigations = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations++;
  });

  // Taken before the post, so that chat loads stamped earlier are left out of the poll below.
  const sentAt = Date.now();
  const sent = await employee.post('/app/chats/messages/sendMessage', {
    data: { userIds: [], studentIds: [studentId], message: 'Hej Sofie, husk mødet på torsdag.' },
  });
  expect(sent.ok()).toBe(true);

  // The home page's own refresh comes only after a minute: a load this soon is the push.
  await expect
    .poll(() => chatLoads.filter((at) => at >= sentAt).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  const chats = (await (await student.get('/app/chats/myChats')).json()) as { allMessagesSeen: boolean }[];
  // Counts chats, not messages: three unseen messages in one chat add 1.
  const unread = chats.filter((chat) => chat.allMessagesSeen === false).length;
  expect(unread).toBeGreaterThan(0);
  await expect.poll(() => chatBadge(page)).toBe(String(unread));
  expect(navigations).toBe(0);

  await student.dispose();
  await employee.dispose();
});
