import { expect, type Page, test as base } from '@playwright/test';

/** What went wrong on the page: console errors and uncaught exceptions. */
export interface ConsoleErrors {
  readonly messages: string[];
  /** Fails unless the page reported nothing. */
  expectNone(): void;
}

/** Collects every console error and uncaught exception of the page from now on. */
export function collectConsoleErrors(page: Page): ConsoleErrors {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') messages.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => messages.push(`uncaught: ${error.stack ?? error.message}`));
  return {
    messages,
    expectNone: () => expect(messages, 'errors reported by the page').toEqual([]),
  };
}

/** Chromium reports every refused request as a console error; those a test provokes are expected. */
export function allowFailedRequests(consoleErrors: ConsoleErrors, ...statuses: number[]) {
  const expected = statuses.map((status) => `the server responded with a status of ${status}`);
  return () => {
    for (let i = consoleErrors.messages.length - 1; i >= 0; i--) {
      const message = consoleErrors.messages[i];
      if (message.includes('Failed to load resource') && expected.some((part) => message.includes(part))) {
        consoleErrors.messages.splice(i, 1);
      }
    }
  };
}

/**
 * `test` whose every test fails when the page logged a console error or threw, checked after the
 * test's own steps. Use it instead of `@playwright/test`'s `test` in the journey specs.
 */
export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors = collectConsoleErrors(page);
      await use(errors);
      errors.expectNone();
    },
    { auto: true },
  ],
});

export { expect };
