/*
 * Renders a `Navigator` with tiny counter pages and drives it through the state it registers on
 * its `NavigatorKey`, as code outside a screen would. The stack changes at once but the view
 * follows on a render, so operations run inside `act` before the page is inspected. The first
 * group switches history mirroring off and checks the stack, results, focus and errors. The second
 * leaves it on and waits for `popstate`, because the browser reports a step back asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { Navigator, type RouteSettings, useBackButtonBlocked } from '@/route/Navigator';
import { NavigatorKey, type NavigatorState } from '@/route/NavigatorKey';
import { RouteNames } from '@/route/RouteNames';

/**
 * The count lives only in component state, so it shows whether a page stayed mounted: a remounted
 * page would start again at 0. The name in the button label tells the counters of stacked pages
 * apart.
 */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>{name}</h1>
      <button onClick={() => setCount(count + 1)}>
        {name} tæller {count}
      </button>
    </main>
  );
}

const buildPage = ({ name }: RouteSettings) => <CounterPage name={name} />;

/**
 * Mirroring is off by default here, the opposite of the component's own default, so a test has to
 * ask for it. The key is already filled when `render` returns, because the navigator attaches
 * itself in a layout effect; that is what the cast relies on.
 */
function renderNavigator(syncBrowserHistory = false) {
  const key = new NavigatorKey();
  const view = render(
    <Navigator
      navigatorKey={key}
      initialRoute="/a"
      onGenerateRoute={buildPage}
      syncBrowserHistory={syncBrowserHistory}
    />,
  );
  const navigator = key.currentState as NavigatorState;
  return { key, navigator, view };
}

const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);
/**
 * `getByRole` skips hidden elements and throws on more than one match, so this also fails if a
 * covered page is still exposed.
 */
const visibleHeading = () => screen.getByRole('heading').textContent;

describe('Navigator', () => {
  it('registers itself on the key and starts on the initial route', () => {
    const { key, navigator, view } = renderNavigator();
    expect(key.currentState).toBe(navigator);
    expect(routeNames(navigator)).toEqual(['/a']);
    expect(navigator.canPop()).toBe(false);
    view.unmount();
    // Unmounting runs `detach`, which clears the key only because it still holds this same
    // navigator.
    expect(key.currentState).toBeNull();
  });

  it('shows only the top page, to sight and to assistive technology', () => {
    const { navigator } = renderNavigator();
    // `void` drops the push's promise. Were it returned, `act` would turn asynchronous and wait
    // for a result that comes only when the page leaves the stack.
    act(() => void navigator.pushNamed('/chat'));
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(visibleHeading()).toBe('/chat');
    // `getByText` also finds hidden elements, which is how the covered page's heading can be
    // reached to look up its slot.
    const covered = screen.getByText('/a', { selector: 'h1' }).closest('[hidden]');
    expect(covered).not.toBeNull();
    expect(covered).toHaveAttribute('inert');
  });

  it('keeps the state of pages below the top', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    await user.click(screen.getByRole('button', { name: '/a tæller 0' }));
    await user.click(screen.getByRole('button', { name: '/a tæller 1' }));
    act(() => void navigator.pushNamed('/chat'));
    expect(screen.getByRole('button', { name: '/chat tæller 0' })).toBeInTheDocument();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: '/a tæller 2' })).toBeInTheDocument();
  });

  it('gives pushNamed the result of pop', async () => {
    const { navigator } = renderNavigator();
    let result: Promise<unknown> = Promise.resolve(undefined);
    // The braces keep the promise from being returned to `act`; it is stored and awaited after the
    // pop that settles it.
    act(() => {
      result = navigator.pushNamed('/chat');
    });
    act(() => navigator.pop('valgt'));
    await expect(result).resolves.toBe('valgt');
    expect(routeNames(navigator)).toEqual(['/a']);
  });

  it('does not pop the last page', () => {
    const { navigator } = renderNavigator();
    act(() => navigator.pop());
    expect(routeNames(navigator)).toEqual(['/a']);
    expect(visibleHeading()).toBe('/a');
  });

  it('replaces the top page and settles its push without a result', async () => {
    const { navigator } = renderNavigator();
    // Starts with a value other than undefined, so the assertion can pass only through the
    // replaced push being settled.
    let pushed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      pushed = navigator.pushNamed('/chat');
    });
    act(() => void navigator.pushReplacementNamed('/newChat'));
    await expect(pushed).resolves.toBeUndefined();
    expect(routeNames(navigator)).toEqual(['/a', '/newChat']);
    expect(visibleHeading()).toBe('/newChat');
  });

  // The predicate is asked from the top down, and the first route it accepts stays with everything
  // below it. With /a, /chat, /newChat, a constant false takes the kept count from 3 to 0, leaving
  // just the new page; accepting /a stops at 1, leaving /a and the new page.
  it.each([
    ['removes every route', () => false, ['/']],
    ['keeps the first route', (route: { name: string }) => route.name === '/a', ['/a', '/']],
  ])('push-and-remove-until %s', (_label, keep, expected) => {
    const { navigator } = renderNavigator();
    act(() => {
      void navigator.pushNamed('/chat');
      void navigator.pushNamed('/newChat');
    });
    act(() => void navigator.pushNamedAndRemoveUntil('/', keep));
    expect(routeNames(navigator)).toEqual(expected);
    // Counting hidden headings too shows that removed pages are really unmounted, not merely
    // covered.
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(expected.length);
    expect(visibleHeading()).toBe('/');
  });

  it('pops until a route is on top', () => {
    const { navigator } = renderNavigator();
    // All three calls share one `act`: the stack changes synchronously, so `popUntil` already sees
    // both pushes and removes /newChat, then /chat.
    act(() => {
      void navigator.pushNamed('/chat');
      void navigator.pushNamed('/newChat');
      navigator.popUntil((route) => route.name === '/a');
    });
    expect(routeNames(navigator)).toEqual(['/a']);
  });

  it('passes the argument to the page builder', () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/a"
        syncBrowserHistory={false}
        onGenerateRoute={({ name, arguments: args }) => <h1>{`${name} ${JSON.stringify(args)}`}</h1>}
      />,
    );
    act(() => void key.currentState?.pushNamed('/chat/details', { contact: 'Anna', chatId: 4 }));
    expect(visibleHeading()).toBe('/chat/details {"contact":"Anna","chatId":4}');
  });

  it('pushes a route of the table with its typed argument, and a name from outside unchecked', () => {
    const { navigator } = renderNavigator();
    // The marked calls are errors for the type checker only. At run time nothing checks the name
    // or argument, so those pushes land on the stack and appear in the expected list as well.
    act(() => {
      void navigator.pushNamed(RouteNames.chatDetails, { contact: 'Anna', chatId: 4 });
      void navigator.push({ name: RouteNames.documentationRequest, args: 'SIGNATURE_MODE' });
      void navigator.pushNamed(RouteNames.chat);
      // @ts-expect-error the details route needs its id
      void navigator.pushNamed(RouteNames.supportActivitiesDetails);
      // @ts-expect-error the id is a number
      void navigator.pushNamed(RouteNames.supportActivitiesDetails, '7');
      // @ts-expect-error only the table's names
      void navigator.pushNamed('/foo');
      void navigator.pushNamedFromOutside('/foo', { from: 'push' });
    });
    expect(navigator.routes).toEqual([
      { name: '/a', args: undefined },
      { name: '/chat/details', args: { contact: 'Anna', chatId: 4 } },
      { name: '/documentationRequest', args: 'SIGNATURE_MODE' },
      { name: '/chat', args: undefined },
      { name: '/supportActivitiesDetails', args: undefined },
      { name: '/supportActivitiesDetails', args: '7' },
      { name: '/foo', args: undefined },
      { name: '/foo', args: { from: 'push' } },
    ]);
  });

  it('moves the focus to a pushed page and back to where it was on pop', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator();
    await user.click(screen.getByRole('button', { name: '/a tæller 0' }));
    act(() => void navigator.pushNamed('/chat'));
    // The focus goes to the slot element itself, which only the top page marks with this test id.
    // The covered slot has by then remembered its button, ready for the pop.
    expect(document.activeElement).toBe(screen.getByTestId('top-page'));
    act(() => navigator.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '/a tæller 1' }));
  });
  it('keeps the app running when a page cannot be built; the pages below stay as they were', async () => {
    const user = userEvent.setup();
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute="/a"
        onGenerateRoute={(settings) => {
          // Pages are built while rendering inside their own error boundary, so this throw
          // replaces one page and the push itself still succeeds.
          if (settings.name === '/broken') throw new TypeError('no argument');
          return <CounterPage name={settings.name} />;
        }}
        syncBrowserHistory={false}
      />,
    );
    const navigator = key.currentState as NavigatorState;
    await user.click(screen.getByRole('button', { name: '/a tæller 0' }));
    act(() => void navigator.pushNamedFromOutside('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('Der opstod en fejl');
    await user.click(screen.getByRole('button', { name: 'Tilbage' }));
    expect(routeNames(navigator)).toEqual(['/a']);
    expect(screen.getByRole('button', { name: '/a tæller 1' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('Navigator with the browser history', () => {
  // Call this before the step that triggers the event, so the listener is in place when it fires.
  const popstate = () =>
    new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('adds a history entry per push and pops on the back button', async () => {
    const { navigator, view } = renderNavigator(true);
    // Read after mounting, so only the two pushes are counted.
    const start = window.history.length;
    act(() => void navigator.pushNamed('/chat'));
    act(() => void navigator.pushNamed('/newChat'));
    expect(window.history.length).toBe(start + 2);

    const landed = popstate();
    act(() => window.history.back());
    await act(() => landed);
    expect(routeNames(navigator)).toEqual(['/a', '/chat']);
    expect(visibleHeading()).toBe('/chat');
    view.unmount();
  });

  it('steps the history back when the app pops, so back does not pop twice', async () => {
    const { navigator, view } = renderNavigator(true);
    act(() => void navigator.pushNamed('/chat'));
    act(() => void navigator.pushNamed('/newChat'));
    const stepped = popstate();
    act(() => navigator.pop());
    await act(() => stepped);
    // Indexes count from 0 at the first page: two pushes reach 2, and the pop brings the history
    // to 1. The next back press then lands on 0, leaving /a.
    expect(window.history.state).toMatchObject({ spsNavIndex: 1 });

    const landed = popstate();
    act(() => window.history.back());
    await act(() => landed);
    expect(routeNames(navigator)).toEqual(['/a']);
    view.unmount();
  });

  it('does nothing on the back button while the page blocks it, but lets the page say why', async () => {
    // Created once, outside the page, so its identity is stable; a new function on each render
    // would make the hook's effect unblock and block again.
    const saidWhy = vi.fn();
    function LockedPage({ locked }: { locked: boolean }) {
      useBackButtonBlocked(locked, saidWhy);
      return <h1>Låst</h1>;
    }
    const key = new NavigatorKey();
    const view = render(
      <Navigator
        navigatorKey={key}
        initialRoute="/a"
        onGenerateRoute={({ name, arguments: locked }) =>
          name === '/locked' ? <LockedPage locked={locked === true} /> : <CounterPage name={name} />
        }
      />,
    );
    const navigator = key.currentState as NavigatorState;
    act(() => void navigator.pushNamedFromOutside('/locked', true));
    const landed = popstate();
    act(() => window.history.back());
    // While blocked, the history holds an extra guard entry above the page. Back therefore lands
    // on the locked page's own index, 1, where `popTo` calls the handler and finds nothing above
    // to drop.
    await act(() => landed);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(routeNames(navigator)).toEqual(['/a', '/locked']);
    expect(saidWhy).toHaveBeenCalledTimes(1);

    // Popping from code still works, and the back button pops again afterwards.
    const stepped = popstate();
    // `pop` does not consult the block, and the block goes away together with the page.
    act(() => navigator.pop());
    await act(() => stepped);
    expect(routeNames(navigator)).toEqual(['/a']);
    view.unmount();
  });
});
