/*
 * Drives the app's navigator together with the browser's history and the dialogs of the message
 * center, to check who answers when back is pressed or a page goes. A test pushes a page, opens a
 * dialog over it, then goes back or replaces the stack, and compares the dialog's promise with the
 * names left on the stack. The history is the window's own and traverses asynchronously, so a back
 * press has to be awaited before anything is expected of it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Home } from '@/Home';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { AppProviders } from '@/route/AppRoot';
import { Navigator } from '@/route/Navigator';
import { NavigatorKey, type NavigatorState } from '@/route/NavigatorKey';
import { createAppStore } from '@/store/AppStore';
import { messageCenter, showConfirmDialog, showDialog, showMessageDialog } from '@/util/messageCenter';

function renderApp() {
  const key = new NavigatorKey();
  const view = render(
    <AppProviders>
      <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={({ name }) => <h1>{name}</h1>} />
    </AppProviders>,
  );
  // The key is read after render, once the Navigator that was handed it has mounted.
  return { navigator: key.currentState as NavigatorState, view };
}

const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

async function pressBack() {
  // The listener is added before going back, since the traversal lands later and its popstate is
  // the sign that it did. With `once` it is gone again before the next press.
  const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  act(() => window.history.back());
  await act(() => landed);
  // Let the history put back what it needs.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const dialogKinds = [
  {
    kind: 'a confirmation ("Bekræft")',
    open: () =>
      showConfirmDialog({
        title: 'Bekræft møde',
        content: 'Vil du bekræfte?',
        confirmText: 'Bekræft',
        cancelText: 'Annuller',
      }),
    closedAnswer: false,
  },
  {
    kind: 'a delete question',
    // `dismissValue` gives closing without a button the same answer as "Annuller", so back can
    // never read as "delete".
    open: () =>
      showDialog({
        title: 'Slet støtteaktivitet',
        content: 'Er du sikker?',
        actions: [
          { label: 'Annuller', value: 'keep' },
          { label: 'Slet', value: 'delete', primary: true },
        ],
        dismissValue: 'keep',
      }),
    closedAnswer: 'keep',
  },
  {
    kind: 'a message',
    open: () => showMessageDialog({ title: 'Besked', content: 'Noget skete.' }),
    closedAnswer: undefined,
  },
];

describe('dialogs belong to the page that opened them', () => {
  beforeEach(() => {
    // The platform, the store and the message center are shared by the whole module, so each test
    // starts with new or reset ones; a dialog left open by one test would otherwise be found by
    // the next.
    installPlatform(createMemoryPlatform());
    Home.resetForTests(createAppStore());
    messageCenter.reset();
  });

  it.each(dialogKinds)(
    'back closes $kind first, answering nothing, and the page stays',
    async ({ open, closedAnswer }) => {
      const { navigator, view } = renderApp();
      act(() => void navigator.pushNamedFromOutside('/supportActivities'));
      // A start value that no dialog yields: it tells a promise that never resolved from one that
      // resolved with undefined, which is what the plain message is expected to give.
      let answer: unknown = 'unanswered';
      // `void` makes the callback return nothing. If it returned the promise, act would turn
      // asynchronous and wait for an answer that comes only after back is pressed.
      act(() => void open().then((value) => (answer = value)));
      await screen.findByRole('dialog');

      await pressBack();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(answer).toBe(closedAnswer);
      expect(routeNames(navigator)).toEqual(['/', '/supportActivities']);

      // The next back is the page's again.
      await pressBack();
      expect(routeNames(navigator)).toEqual(['/']);
      view.unmount();
    },
  );

  it('ignores back while a dialog that back may not close is open', async () => {
    const { navigator, view } = renderApp();
    act(() => void navigator.pushNamedFromOutside('/user'));
    act(
      () =>
        void showMessageDialog({
          title: 'Ny version',
          content: 'Opdater appen.',
          dismissible: false,
          closesOnBack: false,
        }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Ny version' });
    await pressBack();
    // The same element is checked, not a new query, so a dialog that closed and was opened again
    // would fail here.
    expect(dialog).toBeInTheDocument();
    expect(routeNames(navigator)).toEqual(['/', '/user']);
    view.unmount();
  });

  it('closes a dialog that only its buttons close when back is pressed, answering nothing', async () => {
    const { navigator, view } = renderApp();
    act(() => void navigator.pushNamedFromOutside('/user'));
    let answer: unknown = 'open';
    act(
      () =>
        void showDialog({
          title: 'Mødeindkaldelsen afventer bekræftelse',
          content: 'Bekræft venligst mødeindkaldelsen.',
          actions: [{ label: 'Bekræft', value: 'confirm', primary: true }],
          dismissible: false,
        }).then((value) => (answer = value)),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Mødeindkaldelsen afventer bekræftelse' });
    await pressBack();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // Without a `dismissValue` the answer is undefined. `dismissible: false` alone does not hold
    // back off; the test above needs `closesOnBack: false` for that.
    expect(answer).toBeUndefined();
    expect(routeNames(navigator)).toEqual(['/', '/user']);
    view.unmount();
  });

  it('closes the dialogs of a page that goes, so none of their buttons acts any more', async () => {
    const { navigator, view } = renderApp();
    act(() => void navigator.pushNamedFromOutside('/supportActivitiesDetails', 4));
    let confirmed: unknown = null;
    act(() => void dialogKinds[0].open().then((value) => (confirmed = value)));
    const dialog = await screen.findByRole('dialog');
    // Taken while the dialog is open, as it can't be found by its role once the dialog has left
    // the document.
    const button = within(dialog).getByRole('button', { name: 'Bekræft' });

    // The predicate refuses every route, so nothing below the login is kept and the page that
    // opened the dialog goes too.
    act(() => void navigator.pushNamedAndRemoveUntil('/login', () => false));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(confirmed).toBe(false);
    // The button is detached by now, so the click may reject; that is as good as a click without
    // effect, and just the answer counts.
    await userEvent.click(button).catch(() => undefined);
    expect(confirmed).toBe(false);

    // A dialog opened on the new page stays.
    act(() => void showMessageDialog({ title: 'Dit login fejlede!', content: 'Prøv igen.' }));
    expect(await screen.findByRole('dialog', { name: 'Dit login fejlede!' })).toBeInTheDocument();
    view.unmount();
  });
});
