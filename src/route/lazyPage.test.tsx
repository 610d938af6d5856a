/*
 * Checks how a page made by lazyPage behaves when its code fails to come: the failure it draws,
 * its retries, and the loading of a newer build. A fake loader throws for a chosen number of
 * fetches and then yields a component, and the page is pushed on top of a plain start page so that
 * it can be left and shown again. The last group checks how the module's address is read out of a
 * failure.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';

import { Home } from '@/Home';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { failedModuleUrl } from '@/platform/appCode/AppCode';
import { AppProviders } from '@/route/AppRoot';
import { AUTOMATIC_RETRY_MS, lazyPage } from '@/route/lazyPage';
import { Navigator } from '@/route/Navigator';
import { NavigatorKey, type NavigatorState } from '@/route/NavigatorKey';
import { RouteTexts } from '@/route/routeTexts';
import { PlainBarPage } from '@/route/PageScaffolds';
import { createAppStore } from '@/store/AppStore';

const chunkFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/HomePage-abc.js');

/** A page whose code fails to come for the first `failures` fetches. */
function flakyPage(failures: number) {
  let fetches = 0;
  const page = lazyPage(async () => {
    fetches += 1;
    // With `failures` 1 the first fetch throws and the second gives the page; with Infinity no
    // fetch succeeds.
    if (fetches <= failures) throw chunkFailure();
    return () => <p>Fliserne</p>;
  });
  // The count is handed out as a function, because a plain number would stay at the 0 it has here.
  return { page, fetches: () => fetches };
}

let device: MemoryPlatform;

function renderOnTopOfStart(build: () => ReactNode): NavigatorState {
  const key = new NavigatorKey();
  render(
    <AppProviders>
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={(settings) => (settings.name === '/start' ? <p>Start</p> : build())}
        syncBrowserHistory={false}
      />
    </AppProviders>,
  );
  return key.currentState as NavigatorState;
}

describe('lazyPage', () => {
  beforeEach(() => {
    // Kept in `device` so that a test can mark the code as replaced and count the loads of a new
    // build.
    device = createMemoryPlatform();
    installPlatform(device);
    Home.resetForTests(createAppStore());
  });

  it('shows the failure under the bar with its back arrow, and draws the page when shown again', async () => {
    const { page: Page } = flakyPage(1);
    const navigator = renderOnTopOfStart(() => (
      <PlainBarPage title="Viremo">
        <Page />
      </PlainBarPage>
    ));
    act(() => void navigator.pushNamedFromOutside('/flaky'));

    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(RouteTexts.loadFailedTitle);
    const top = screen.getByTestId('top-page');
    expect(within(top).getByRole('heading', { level: 1, name: 'Viremo' })).toBeInTheDocument();
    await userEvent.click(within(top).getByRole('button', { name: 'Tilbage' }));
    expect(screen.getByText('Start')).toBeVisible();

    // Showing the page again mounts it anew. The failed fetch was forgotten, so this is fetch 2,
    // which succeeds without waiting for the automatic retry.
    act(() => void navigator.pushNamedFromOutside('/flaky'));
    expect(await screen.findByText('Fliserne')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('tries again on "Prøv igen", and once by itself after a short wait', async () => {
    // Two failures use up the fetch on showing and the automatic one; the third, asked for with
    // the button, brings the page.
    const { page: Page, fetches } = flakyPage(2);
    const navigator = renderOnTopOfStart(() => <Page />);
    // Set before the page is pushed, so the retry's timeout runs on the fake clock. That clock
    // also moves along with real time, which the polling of findByRole needs.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      act(() => void navigator.pushNamedFromOutside('/flaky'));
      await screen.findByRole('alert');
      await act(async () => vi.advanceTimersByTimeAsync(AUTOMATIC_RETRY_MS));
      expect(fetches()).toBe(2);
      await screen.findByRole('alert');
      // Only once by itself: no loop of fetches while nobody looks.
      await act(async () => vi.advanceTimersByTimeAsync(AUTOMATIC_RETRY_MS * 3));
      // The page remembers in a ref that it has retried by itself, so its second failure starts no
      // timer, even after 9 seconds.
      expect(fetches()).toBe(2);
    } finally {
      // Restored even when an expectation fails, so that later tests don't run on the fake clock.
      vi.useRealTimers();
    }
    await userEvent.click(screen.getByRole('button', { name: RouteTexts.loadFailedRetry }));
    expect(await screen.findByText('Fliserne')).toBeInTheDocument();
  });

  it('loads the new build once when the code was replaced, and shows the failure if that did not help', async () => {
    device.appCode.replaced = true;
    const { page: Page } = flakyPage(Infinity);
    const navigator = renderOnTopOfStart(() => <Page />);
    act(() => void navigator.pushNamedFromOutside('/flaky'));
    // Leaves time for the failed fetch and the question about a new build. The page then keeps its
    // progress placeholder, as the new build is about to take over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(device.appCode.newBuildLoads).toBe(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    act(() => navigator.pop());
    act(() => void navigator.pushNamedFromOutside('/flaky'));
    // The code still fails after the one load of a new build, so the page must show its failure
    // instead of loading builds in a loop.
    expect(await screen.findByRole('alert')).toHaveTextContent(RouteTexts.loadFailedTitle);
    expect(device.appCode.newBuildLoads).toBe(1);
  });
});

describe('failedModuleUrl', () => {
  // The module is named in different wordings, with or without quotes, and the quotes are not part
  // of the address. An error that names no module, or a value that is no error, gives null.
  it.each([
    [chunkFailure(), 'http://localhost/assets/HomePage-abc.js'],
    [
      new TypeError("error loading dynamically imported module: 'https://sps.dk/assets/A-1.js'"),
      'https://sps.dk/assets/A-1.js',
    ],
    [new Error('offline'), null],
    ['not an error', null],
  ])('reads the module of %s', (failure, url) => {
    expect(failedModuleUrl(failure)).toBe(url);
  });
});
