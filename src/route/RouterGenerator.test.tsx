/*
 * Tests the route table by pushing routes on a real `Navigator` and reading the page that results
 * through its accessible roles. Each test installs a platform whose requests fail and signs
 * somebody in before it renders, because the table reads the account from `Home.store` while it
 * builds a page. In the first group `openRoute` renders, pushes and waits for code that is fetched
 * on demand, and small helpers then read the top page alone. The last group lets store actions
 * move the navigator instead, so it mounts the navigator under the shared `Home.navigatorKey`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { AppUser } from '@/model/AppUser';
import { Home } from '@/Home';
import { createMemoryPlatform, HttpTransportError, installPlatform } from '@/platform';
import { AppProviders } from '@/route/AppRoot';
import { Navigator } from '@/route/Navigator';
import { NavigatorKey, type NavigatorState } from '@/route/NavigatorKey';
import { RouterGenerator } from '@/route/RouterGenerator';
import { InternalSetAppUser } from '@/store/actions/AppUserActions';
import { createAppStore } from '@/store/AppStore';

/**
 * Apart from names and user ids, the two differ in `studentId`: 12 against -1. The expectations
 * below take the first for a student and the second for an employee.
 */
const student = new AppUser({ userId: 3, studentId: 12, fname: 'Ida', lname: 'Lund' });
const employee = new AppUser({ userId: 7, studentId: -1, fname: 'Mette', lname: 'Holm' });

type Who = 'student' | 'employee' | 'nobody';

/** The screens' loads get no answer: the table is tested apart from any backend. */
function installOfflinePlatform() {
  // The rejection settles each request at once, so no load stays pending while a test looks at the
  // page around it.
  installPlatform(
    createMemoryPlatform({
      http: { send: () => Promise.reject(new HttpTransportError('connection', 'offline')) },
    }),
  );
}

/**
 * Builds a new store on each call, so no account carries over from an earlier test. For 'nobody'
 * nothing is dispatched and the store keeps its initial state. Call it before a page is rendered,
 * since a page keeps the account choice it was built with.
 */
function signIn(who: Who) {
  const store = createAppStore();
  if (who !== 'nobody') store.dispatch(InternalSetAppUser({ user: who === 'student' ? student : employee }));
  Home.resetForTests(store);
}

/** Every page after the login screen comes on demand; waits until the code of those shown has come. */
async function pagesLoaded(): Promise<void> {
  // Counts the indicators in the whole document, not just in the top page, so a page below that is
  // still loading holds the test back too.
  const loading = () => screen.queryAllByRole('progressbar', { name: 'Indlæser side' }).length;
  // A page's own code may bring further pages (the tabs of a tabbed page): wait until none is left.
  // A busy machine may take a while to fetch them.
  for (const start = Date.now(); Date.now() - start < 10_000;) {
    // Waits 10 ms of real time inside `act`, so that React applies what the arriving code changes
    // before the indicators are counted. Waiting ahead of the first count also gives a new page
    // time to put up its indicator.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    if (loading() === 0) return;
  }
  // Reached only when an indicator is still there after ten seconds of polling; the message names
  // the cause, where a later check on the title would not.
  throw new Error('The pages did not load');
}

/** Opens the route on top of a first page, as the app does, and waits for its code. */
async function openRoute(name: string, args?: unknown): Promise<NavigatorState> {
  // The first page is answered right here and not by the table, so '/start' needs no entry there
  // and the route under test has a page below it to go back to.
  const key = new NavigatorKey();
  render(
    <AppProviders>
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={(settings) =>
          settings.name === '/start' ? <p>Start</p> : RouterGenerator.generateRoute(settings)
        }
        syncBrowserHistory={false}
      />
    </AppProviders>,
  );
  // Read after `render`, because the key gets its state from the mounted navigator.
  const navigator = key.currentState as NavigatorState;
  // `void` drops whatever the push returns: `act` would take a returned promise for asynchronous
  // work that has to be awaited.
  act(() => void navigator.pushNamedFromOutside(name, args));
  await pagesLoaded();
  return navigator;
}

/**
 * The helpers below search inside this element, so headings, tabs and buttons of other pages
 * cannot satisfy a check.
 */
const topPage = () => screen.getByTestId('top-page');
/**
 * Gives `null` when there is no level 1 heading, and throws when there are two, so a page with a
 * doubled title fails as well.
 */
const title = () => within(topPage()).queryByRole('heading', { level: 1 })?.textContent ?? null;
const tabs = () =>
  within(topPage())
    .queryAllByRole('tab')
    .map((tab) => tab.textContent);
/**
 * Both bar checks ask for a button by its accessible name. On the user page the heading also reads
 * 'Bruger', but the role keeps the two apart.
 */
const hasBackArrow = () => within(topPage()).queryByRole('button', { name: 'Tilbage' }) !== null;
const hasAccountIcon = () => within(topPage()).queryByRole('button', { name: 'Bruger' }) !== null;

describe('RouterGenerator.generateRoute', () => {
  beforeEach(() => {
    installOfflinePlatform();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // jsdom measures nothing; the PDF viewer only needs the observer to exist.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    Home.resetForTests();
    // Puts back the real `console.log`; the next line does the same for the `ResizeObserver`
    // global, so neither replacement reaches another test.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Route, argument, who is signed in, the bar's title, its tabs, the kind of bar.
  it.each<[string, unknown, Who, string, string[], 'plain' | 'top']>([
    ['/', undefined, 'employee', 'Viremo', [], 'top'],
    ['/user', undefined, 'student', 'Bruger', [], 'top'],
    ['/supportActivities', undefined, 'student', 'Støtte', [], 'plain'],
    ['/supportActivities', undefined, 'employee', 'Individuel støtte', ['Kommende', 'Afholdte'], 'plain'],
    ['/supportActivities', undefined, 'nobody', 'Individuel støtte', ['Kommende', 'Afholdte'], 'plain'],
    ['/groupSupportActivitiesRoute', undefined, 'employee', 'Holdstøtte', ['Kommende', 'Afholdte'], 'plain'],
    ['/supportActivitiesDetails', 4, 'employee', 'Mødedetaljer', [], 'plain'],
    ['/groupSupportActivitiesDetailsRoute', 9, 'employee', 'Detaljer', [], 'plain'],
    ['/createSupportActivity', undefined, 'employee', 'Opret nyt møde', [], 'plain'],
    ['/timeRegistration', undefined, 'employee', 'Tidsregistrering', [], 'plain'],
    ['/timeRegistrationIndividualRoute', undefined, 'employee', 'Tidsregistrering (individuel)', [], 'plain'],
    ['/timeRegistrationGroupRoute', undefined, 'employee', 'Tidsregistrering (hold)', [], 'plain'],
    ['/chat', undefined, 'student', 'Chat', [], 'plain'],
    ['/chat/details', { contact: 'Mette Holm', chatId: 5 }, 'student', 'Mette Holm', [], 'plain'],
    ['/newChat', undefined, 'student', 'Ny besked', [], 'plain'],
    [
      '/documentationRequest',
      'SIGNATURE_MODE',
      'student',
      'Underskriftsrum',
      ['Elevunderskrift', 'Værgeunderskrift'],
      'plain',
    ],
    ['/documentationRequest', 'SIGNATURE_MODE', 'employee', 'Underskriftsrum', [], 'plain'],
    ['/documentationRequest', 'NO_SIGNATURE_MODE', 'student', 'Dokumentationsanmodninger', [], 'plain'],
    ['/documentationSignOffRoute', 2, 'student', 'Underskriv', [], 'plain'],
    ['/signaturePage', 2, 'student', 'Underskriv', [], 'plain'],
    ['/documentationRequestDetails', 2, 'student', 'Info', [], 'plain'],
    ['/uploadDocumentation', 2, 'student', 'Upload dokumentation', [], 'plain'],
  ])('%s (%j) for %s: "%s"', async (name, args, who, expectedTitle, expectedTabs, bar) => {
    // Must come before the route is opened. With 'nobody', the builder of '/supportActivities'
    // finds no user, falls back to `isStudent: false` and gives the employee's two tabs.
    signIn(who);
    await openRoute(name, args);
    expect(title()).toBe(expectedTitle);
    expect(tabs()).toEqual(expectedTabs);
    // Every page here lies on top of another, so each bar has the back arrow.
    expect(hasBackArrow()).toBe(true);
    expect(hasAccountIcon()).toBe(bar === 'top');
    // Exactly one bar landmark: a page with a second one fails just like a page with none.
    expect(within(topPage()).queryAllByRole('banner')).toHaveLength(1);
  });

  // Route, argument, and the title of the bar the screen brings itself (inside its page, no landmark).
  it.each<[string, unknown, string | null]>([
    ['/login', undefined, null],
    ['/requestPasswordReset', undefined, null],
    ['/passwordReset', undefined, null],
    ['/viewPdf', '/data/request-4.pdf', 'Vis fil'],
    ['/documentation/takePicture', 4, 'Tag billede'],
    ['/studentIntroduction', undefined, null],
    ['/employeeIntroduction', undefined, null],
  ])('%s has no bar of the table', async (name, args, ownTitle) => {
    // None of these seven builders reads the account, so the choice of user does not affect which
    // page the table gives.
    signIn('student');
    await openRoute(name, args);
    expect(within(topPage()).queryByRole('banner')).toBeNull();
    // `null` in a row means that the title is left unchecked, not that the screen must lack a
    // heading.
    if (ownTitle !== null) expect(title()).toBe(ownTitle);
    // The fallback page has no banner either, so without this check a route missing from the table
    // would pass. The next line rules out the failure note in the same way.
    expect(within(topPage()).queryByText(/No route defined/)).toBeNull();
    expect(within(topPage()).queryByText('Der opstod en fejl')).toBeNull();
  });

  // Names must match exactly: a capital letter or a trailing slash is enough to miss. 'toString'
  // is inherited by every ordinary object, so it would be found by a lookup that did not ask for
  // own properties.
  it.each(['/foo', '', '/Login', '/chat/', 'toString'])(
    'a name the table lacks (%j) gives the fallback page',
    async (name) => {
      signIn('employee');
      await openRoute(name);
      expect(within(topPage()).getByRole('main').textContent).toBe(`No route defined for ${name}`);
      expect(within(topPage()).queryByRole('banner')).toBeNull();
    },
  );

  it('makes the account choice once, when the page is built', async () => {
    signIn('student');
    await openRoute('/supportActivities');
    // Changes the account under a page that is already built. The student's title without tabs
    // must stay, because the builder ran once and its choice is fixed in the elements it returned.
    act(() => void Home.store.dispatch(InternalSetAppUser({ user: employee })));
    expect(title()).toBe('Støtte');
    expect(tabs()).toEqual([]);
  });

  it('switches tabs on a tap, mounting only the shown list', async () => {
    const user = userEvent.setup();
    signIn('employee');
    await openRoute('/supportActivities');
    const [upcoming, held] = within(topPage()).getAllByRole('tab');
    expect(upcoming).toHaveAttribute('aria-selected', 'true');
    await user.click(held);
    expect(held).toHaveAttribute('aria-selected', 'true');
    // Hidden panels are counted too, so the list of the other tab has to be absent and not merely
    // out of sight.
    expect(within(topPage()).getAllByRole('tabpanel', { hidden: true })).toHaveLength(1);
    expect(within(topPage()).getByRole('tabpanel')).toHaveAttribute('aria-labelledby', held.id);
  });

  it('underlines the selected tab in the button colour, on a strip where the line can be seen', async () => {
    signIn('employee');
    await openRoute('/supportActivities');
    const upcoming = within(topPage()).getByRole('tab', { name: 'Kommende' });
    const indicator = topPage().querySelector('.MuiTabs-indicator') as HTMLElement;
    // The white background belongs to the element around the tabs, hence the step up to the
    // parent.
    const strip = upcoming.closest('.MuiTabs-root')?.parentElement as HTMLElement;
    // Computed styles report colours in `rgb()` form, so the expected values are written that way.
    const buttonColor = 'rgb(0, 68, 123)';
    expect(getComputedStyle(indicator).backgroundColor).toBe(buttonColor);
    expect(getComputedStyle(strip).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(upcoming).color).toBe(buttonColor);
  });

  it('switches tabs on a sideways swipe', async () => {
    signIn('student');
    await openRoute('/documentationRequest', 'SIGNATURE_MODE');
    // Moves one finger 200 px sideways and 10 px down, so the gesture is clearly horizontal. From
    // 300 to 100 is leftwards and must show the next tab; from 100 to 300 goes back to the first.
    const swipe = (fromX: number, toX: number) => {
      // Each tab brings a panel of its own.
      const panel = within(topPage()).getByRole('tabpanel');
      act(() => {
        panel.dispatchEvent(touchEvent('touchstart', fromX, 300));
        panel.dispatchEvent(touchEvent('touchend', toX, 310));
      });
    };
    swipe(300, 100);
    expect(within(topPage()).getByRole('tab', { name: 'Værgeunderskrift' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    swipe(100, 300);
    expect(within(topPage()).getByRole('tab', { name: 'Elevunderskrift' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  it('opens the user page over home from the account icon; its back arrow returns home', async () => {
    const user = userEvent.setup();
    signIn('employee');
    const navigator = await openRoute('/');
    await user.click(within(topPage()).getByRole('button', { name: 'Bruger' }));
    // Home must still be in the stack: the icon pushes the user page and does not replace the page
    // it was tapped on.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/start', '/', '/user']);
    expect(title()).toBe('Bruger');
    await user.click(within(topPage()).getByRole('button', { name: 'Tilbage' }));
    expect(title()).toBe('Viremo');
  });

  it('goes back with the back arrow', async () => {
    const user = userEvent.setup();
    signIn('employee');
    const navigator = await openRoute('/chat');
    await user.click(within(topPage()).getByRole('button', { name: 'Tilbage' }));
    // One tap removes exactly one route, which leaves the first page.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/start']);
  });
});

/**
 * Builds a plain event and attaches the touch lists by hand. It bubbles, so a listener on an
 * ancestor, such as React's root, receives it. On 'touchend' the finger has left the screen:
 * `touches` is empty and the position stands only in `changedTouches`, as in a browser.
 */
function touchEvent(type: string, x: number, y: number): Event {
  const event = new Event(type, { bubbles: true });
  const touches = [{ clientX: x, clientY: y }];
  Object.assign(event, { touches: type === 'touchend' ? [] : touches, changedTouches: touches });
  return event;
}

// Here nobody calls the navigator to change the page: an action goes to the store, and the stack
// is read afterwards.
describe('the sign-in moves', () => {
  beforeEach(() => {
    installOfflinePlatform();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Home.resetForTests();
    vi.restoreAllMocks();
  });

  it.each([
    ['MarkLoggedInAPIAction', '/', 'Viremo'],
    ['MarkLoggedOutAPIAction', '/login', null],
  ] as const)(
    '%s replaces every route by %s, building the page outside the reducer',
    (type, route, heading) => {
      signIn('student');
      render(
        <AppProviders>
          <Navigator
            navigatorKey={Home.navigatorKey}
            initialRoute="/chat"
            onGenerateRoute={RouterGenerator.generateRoute}
            syncBrowserHistory={false}
          />
        </AppProviders>,
      );
      // A second page on top makes the stack two deep, so the single route expected below shows
      // that all were replaced and not just the top one.
      act(() => void Home.navigatorKey.currentState?.pushNamed('/newChat'));
      act(() => void Home.store.dispatch({ type }));
      expect(Home.navigatorKey.currentState?.routes.map((entry) => entry.name)).toEqual([route]);
      if (heading) expect(title()).toBe(heading);
      // Building a page reads the account from the store, so it has to wait until the reducer is
      // done with the action; a page that failed while it was drawn would show this note.
      expect(within(topPage()).queryByText('Der opstod en fejl')).toBeNull();
    },
  );
});
