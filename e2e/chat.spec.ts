/*
 * Drives the chat screens through whole journeys: reading, answering, starting a conversation, a
 * refused send and a kept draft. Small locator helpers take the page as an argument, so the same
 * steps work for the fixture page and for a second signed-in device. Control moves from home to
 * the list to a conversation and back one screen at a time, and opening the list needs home to be
 * showing. The first test writes with its own pair of accounts, because the tests share backend
 * data and a message sent in one would shift unread marks in another.
 */
import type { Browser, Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { allowFailedRequests, collectConsoleErrors, expect, test } from './support/consoleErrors';
import { seedPassword, seededAccounts, signIn } from './support/signIn';

// The journey that reads and writes both ways uses a pair of its own, so that the unread counts
// that the other journeys assert for the main accounts never move under them.
const writingPair = { student: 'oliver.friis', employee: 'rikke.lund' } as const;

/** The list can wait up to one refresh period (ten seconds) before it shows what another device did. */
const AFTER_REFRESH = { timeout: 20_000 };

/**
 * Lookups that go through this stay within the element marked top-page. A locator is resolved anew
 * at each use, so it can be made before its target exists.
 */
const top = (page: Page) => page.getByTestId('top-page');
const messageField = (page: Page) => top(page).getByRole('textbox', { name: 'Besked' });
const sendButton = (page: Page) => top(page).getByRole('button', { name: 'Send besked' });
/**
 * The pattern is tied to the start of the button's name, because the tile also carries message
 * text and the NY mark after the contact. The contact enters the pattern unescaped, so a name with
 * parentheses, such as one with a case number, would have to be escaped first.
 */
const chatTile = (page: Page, contact: string) =>
  top(page).getByRole('button', { name: new RegExp(`^${contact}`) });
/**
 * Matches any list item that contains the text. Two items with the same text would make a
 * single-element assertion fail, so each message looked up here has to be distinct within its
 * conversation.
 */
const bubble = (page: Page, text: string) => top(page).getByRole('listitem').filter({ hasText: text });

/**
 * Collects the span texts of the Chat entry on home and returns the first that is digits alone:
 * from "Chat" and "1" it gives "1", and with no number it gives an empty string. It reads once
 * without waiting for a value, so callers wrap it in expect.poll.
 */
async function homeChatBadge(page: Page): Promise<string> {
  const texts = await top(page)
    .getByRole('listitem')
    .filter({ hasText: /^Chat/ })
    .locator('span')
    .allTextContents();
  return texts.find((text) => /^\d+$/.test(text)) ?? '';
}

/**
 * Starts from home, where the Chat button is. Waiting for the heading keeps the caller's next
 * lookup from running while home is still showing.
 */
async function openChatList(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: /^Chat/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Chat' })).toBeVisible();
}

/**
 * Goes up one screen and returns without waiting for it, so the caller's next step has to wait for
 * something on the screen it expects.
 */
async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Tilbage' }).click();
}

/**
 * A separate browser context has its own storage, so two users can be signed in at once. The
 * console check of the test fixture is given the fixture page, so errors of this page are
 * collected here; the caller has to call expectNone on them and close the context.
 */
async function secondDevice(browser: Browser, baseURL: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'da-DK',
    timezoneId: 'Europe/Copenhagen',
  });
  const page = await context.newPage();
  return { context, page, errors: collectConsoleErrors(page) };
}

test.describe('chat', () => {
  test('a student reads her unread conversation and answers; the employee sees it after the refresh and replies', async ({
    page,
    browser,
    baseURL,
  }, testInfo) => {
    // The employee signs in first and stays on the list, so that the student's later answer has to
    // reach a screen that is already open.
    const employee = await secondDevice(browser, baseURL!);
    await signIn(employee.page, writingPair.employee);
    await openChatList(employee.page);
    await expect(chatTile(employee.page, 'Oliver Friis')).toContainText(
      'Skal vi holde vores første møde på fredag?',
    );
    // The absence of the mark means something here because the check above has already waited for
    // the tile and its text. The match is case-sensitive, so a lower-case "ny" in a message would
    // not count.
    await expect(chatTile(employee.page, 'Oliver Friis')).not.toContainText('NY');

    await signIn(page, writingPair.student);
    await expect.poll(() => homeChatBadge(page)).toBe('1');
    await openChatList(page);
    await expect(chatTile(page, 'Rikke Lund')).toContainText('NY');
    await page.screenshot({ path: testInfo.outputPath('chat-list-student.png') });
    await expectNoAxeViolations(page);

    await chatTile(page, 'Rikke Lund').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Rikke Lund' })).toBeVisible();
    await expect(bubble(page, 'Skal vi holde vores første møde på fredag?')).toBeInViewport();
    // The first step back shows that reading removed the mark in the list, the second that it also
    // cleared the number on home. The journey has to end on home for openChatList to work again.
    await back(page);
    await expect(chatTile(page, 'Rikke Lund')).not.toContainText('NY');
    await back(page);
    await expect.poll(() => homeChatBadge(page)).toBe('');

    await openChatList(page);
    await chatTile(page, 'Rikke Lund').click();
    await messageField(page).fill('Ja, fredag kl. 10 passer mig.');
    await sendButton(page).click();
    // An emptied field is the sign of an accepted send; after a refusal the text stays, as a later
    // test checks.
    await expect(messageField(page)).toHaveValue('');
    await expect(bubble(page, 'Ja, fredag kl. 10 passer mig.')).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('chat-conversation-student.png') });
    await expectNoAxeViolations(page);

    // The employee's list, open all along, picks the message up with its next refresh.
    const tile = chatTile(employee.page, 'Oliver Friis');
    // The long timeout allows for two refresh periods, while the default could run out before the
    // first. This check takes up the wait, so the one for the mark below it can use the default.
    await expect(tile).toContainText('Ja, fredag kl. 10 passer mig.', AFTER_REFRESH);
    await expect(tile).toContainText('NY');
    await tile.click();
    await expect(employee.page.getByRole('heading', { level: 1, name: 'Oliver Friis' })).toBeVisible();
    await messageField(employee.page).fill('Super, så ses vi i lokale 2.04.');
    await sendButton(employee.page).click();
    await expect(messageField(employee.page)).toHaveValue('');
    await expect(bubble(employee.page, 'Super, så ses vi i lokale 2.04.')).toBeInViewport();
    await employee.page.screenshot({ path: testInfo.outputPath('chat-conversation-employee.png') });

    // The student's conversation refreshes its messages by itself.
    await expect(bubble(page, 'Super, så ses vi i lokale 2.04.')).toBeInViewport(AFTER_REFRESH);

    employee.errors.expectNone();
    await employee.context.close();
  });

  test('the employee sees her students, reads a long conversation from its newest message, and writes to a student typed by full name', async ({
    page,
  }, testInfo) => {
    await signIn(page, seededAccounts.employee);
    await openChatList(page);
    await expect(chatTile(page, 'Sofie Jensen')).toBeVisible();
    await expect(chatTile(page, 'Mads Nielsen')).toContainText('NY');
    await page.screenshot({ path: testInfo.outputPath('chat-list-employee.png') });
    await expectNoAxeViolations(page);

    // Already read on her side: opening it changes nothing for anybody.
    await chatTile(page, 'Sofie Jensen').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Sofie Jensen' })).toBeVisible();
    // The newest message in view and the oldest out of view together show that the conversation
    // opened at its end. The positive check goes first, since the negative one would also pass
    // before the messages are drawn.
    await expect(bubble(page, 'Sig til, hvis du har spørgsmål til det.')).toBeInViewport();
    await expect(bubble(page, 'Velkommen til SPS – jeg er din støtteperson.')).not.toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('chat-long-conversation.png') });
    await expectNoAxeViolations(page);
    await back(page);

    await top(page).getByRole('button', { name: 'Ny besked' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Ny besked' })).toBeVisible();
    const search = top(page).getByRole('textbox', { name: 'Fremsøg kontakt' });
    await search.fill('mikkel');
    // Two students of one name, told apart by their cases.
    const mikkels = top(page).getByRole('button', { name: /^Mikkel Sørensen \(sag nr\. \d+/ });
    // The count is awaited before the texts are read, because allTextContents takes whatever is
    // there at that moment and could return an incomplete list.
    await expect(mikkels).toHaveCount(2);
    const [firstMikkel, secondMikkel] = await mikkels.allTextContents();
    expect(firstMikkel).not.toBe(secondMikkel);
    await page.screenshot({ path: testInfo.outputPath('chat-new-message-search.png') });
    await expectNoAxeViolations(page);

    // Typed in full, the name is that of two: the screen asks for a pick instead of guessing.
    await search.fill('Mikkel Sørensen');
    await messageField(page).fill('Hej Mikkel.');
    await sendButton(page).click();
    await expect(page.getByText('Der er flere med det navn. Vælg den rigtige på listen.')).toBeVisible();
    await expect(messageField(page)).toHaveValue('Hej Mikkel.');
    // The whole button text, case number included, picks one of the two. The message is not typed
    // again, so the send that follows also proves that the refused attempt kept it.
    await top(page).getByRole('button', { name: secondMikkel }).click();
    await sendButton(page).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Mikkel Sørensen' })).toBeVisible();
    await expect(bubble(page, 'Hej Mikkel.')).toBeInViewport();
    await back(page);
    await top(page).getByRole('button', { name: 'Ny besked' }).click();

    // The same search locator serves again: it finds the field of the newly opened screen, not the
    // one from before.
    await search.fill('Noah Rasmussen');
    await messageField(page).fill('Hej Noah. Har du tid til et møde i næste uge?');
    await sendButton(page).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Noah Rasmussen' })).toBeVisible();
    await expect(bubble(page, 'Hej Noah. Har du tid til et møde i næste uge?')).toBeInViewport();

    // The new-message screen was replaced: back leads to the list, which has the new conversation.
    await back(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Chat' })).toBeVisible();
    await expect(chatTile(page, 'Noah Rasmussen')).toContainText('Hej Noah.');
  });

  test('a send the backend refuses leaves the text in the field and says so', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Permission for the 500 is taken out before the request that causes it, and the function it
    // returns is called near the end, when the refusal has happened.
    const allowRefusal = allowFailedRequests(consoleErrors, 500);
    await signIn(page, seededAccounts.student);
    await openChatList(page);
    await expect(chatTile(page, 'Mette Holm')).toBeVisible();
    await expect(chatTile(page, 'Lene Dahl')).toBeVisible();
    // A read conversation: opening it marks nothing.
    await chatTile(page, 'Jonas Berg').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Jonas Berg' })).toBeVisible();

    // The answer is made up in the browser, so neither send in this test reaches the backend and
    // the seeded conversation keeps its messages.
    await page.route('**/relay/backend/app/chats/messages/sendMessage', (route) =>
      route.fulfill({ status: 500 }),
    );
    await messageField(page).fill('Tak for hjælpen med eksamen!');
    await sendButton(page).click();
    await expect(page.getByText('Beskeden blev ikke sendt. Prøv igen.')).toBeVisible();
    await expect(messageField(page)).toHaveValue('Tak for hjælpen med eksamen!');
    // The snack bar covers neither the kept text nor the button to try again.
    await expect(messageField(page)).toBeInViewport({ ratio: 1 });
    // A trial click runs the checks for a real one, including that nothing covers the target, but
    // does not press. The short timeout keeps both trials within the life of the snack bar, and
    // the check after them confirms that it was still up; otherwise they would prove nothing.
    await messageField(page).click({ trial: true, timeout: 1_000 });
    await sendButton(page).click({ trial: true, timeout: 1_000 });
    await expect(page.getByText('Beskeden blev ikke sendt. Prøv igen.')).toBeVisible();
    await expect(bubble(page, 'Den gik godt, tak for hjælpen.')).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('chat-refused-send.png') });

    // A 200 whose body is not the stored message is no sent message either.
    await page.unroute('**/relay/backend/app/chats/messages/sendMessage');
    await page.route('**/relay/backend/app/chats/messages/sendMessage', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Vedligehold</body></html>' }),
    );
    // The first notice has to be gone before the second send, or the visibility check after it
    // could be satisfied by the old one.
    await expect(page.getByText('Beskeden blev ikke sendt. Prøv igen.')).toBeHidden();
    await sendButton(page).click();
    await expect(page.getByText('Beskeden blev ikke sendt. Prøv igen.')).toBeVisible();
    await expect(messageField(page)).toHaveValue('Tak for hjælpen med eksamen!');
    allowRefusal();
    // The unreadable answer is expected to log an error of the app's own, which is taken out of
    // the collected messages. One entry is removed, so a repeat would stay in the list. The guard
    // is needed because findIndex gives -1 when nothing matches, and splice(-1, 1) would drop the
    // last, unrelated message.
    const unreadable = consoleErrors.messages.findIndex((message) =>
      message.includes('SendMessageAction: the answer is not the stored message'),
    );
    if (unreadable >= 0) consoleErrors.messages.splice(unreadable, 1);
  });

  test('unsent text waits in its conversation until log-out, and a character that cannot be sent is explained', async ({
    page,
  }, testInfo) => {
    await signIn(page, seededAccounts.student);
    await openChatList(page);
    await chatTile(page, 'Jonas Berg').click();
    // Characters are sent one by one as in real typing, so the field handles each by itself:
    // "café" loses its last letter and leaves "caf", and the status names the dropped one.
    await messageField(page).pressSequentially('Det var en god café');
    await expect(messageField(page)).toHaveValue('Det var en god caf');
    await expect(top(page).getByRole('status')).toHaveText('Tegnet »é« kan ikke bruges i beskeder.');
    await page.screenshot({ path: testInfo.outputPath('chat-dropped-character.png') });
    await expectNoAxeViolations(page);

    await back(page);
    await chatTile(page, 'Jonas Berg').click();
    await expect(messageField(page)).toHaveValue('Det var en god caf');

    // Two steps back, from the conversation to the list and from there to home, where the user
    // button is.
    await back(page);
    await back(page);
    await top(page).getByRole('button', { name: 'Bruger' }).click();
    await top(page).getByRole('button', { name: 'Log ud' }).click();
    // Signed in again without reloading the page: only the log-out can have dropped the draft.
    await page.getByRole('textbox', { name: 'Brugernavn', exact: true }).fill(seededAccounts.student);
    await page.getByLabel('Password', { exact: true }).fill(seedPassword);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await openChatList(page);
    await chatTile(page, 'Jonas Berg').click();
    await expect(messageField(page)).toHaveValue('');
  });
});
