import type { LaunchOptions } from '@playwright/test';

import { test as journeyTest } from './consoleErrors';

/** The journeys' test, in a Chromium with a fake camera (a moving test picture) it may use without asking. */
export const test = journeyTest.extend<object, { launchOptions: LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
        ],
      });
    },
    { scope: 'worker' },
  ],
});
