/*
 * Tests the home page through the app's own routes: its to-do lines, badges and menu, what it
 * loads, how it waits for the first loads and how its refresh timer follows the app's lifecycle. A
 * test creates a world for a user, may put data into its store with arrange, and renders the home
 * route. It then reads the tiles and lines from the screen, or the names of the dispatched actions
 * from world.dispatched. The timer tests install fake timers before the page is rendered, and the
 * real ones are put back after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppChat } from '@/model/AppChat';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import type { AppUser } from '@/model/AppUser';
import { GlobalVariables } from '@/model/GlobalVariables';
import { SupportActivity } from '@/model/SupportActivity';
import { Home } from '@/Home';
import { RouteNames } from '@/route/RouteNames';
import { appPages } from '@/route/testing/appPages';
import { InternalAddAllAppChatAction } from '@/store/actions/AppChatActions';
import { InternalAddAllAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import { InternalSetGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { InternalAddAllSupportActivityAction } from '@/store/actions/SupportActivityActions';

import { FIRST_LOADS_WAIT_MS } from './HomePage';
import {
  aStudent,
  anEmployee,
  createScreenWorld,
  renderScreen,
  type ScreenWorld,
} from '@/widgets/common/testing/screenWorld';

/**
 * What a test wants the state to hold. An omitted count means 0. For globalVariables, omitted and
 * null differ: omitted gives both switches on, null leaves them as they are before they are
 * loaded.
 */
interface Waiting {
  pendingMeetings?: number;
  plannedMeetings?: number;
  uploads?: number;
  ownSignatures?: number;
  guardianSignatures?: number;
  unreadChats?: number;
  readChats?: number;
  globalVariables?: GlobalVariables | null;
}

const times = <T,>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i));

/** Puts what waits for the user into the state, as the loads would. */
function arrange(world: ScreenWorld, waiting: Waiting): void {
  // One counter numbers the meetings, requests and chats, so no two items of one call share an id.
  // The day in activityStart is a 0 followed by the index plus 1, so a meeting count may not go
  // above 9.
  const { store } = world;
  let id = 1;
  store.dispatch(
    InternalAddAllSupportActivityAction({
      items: [
        ...times(
          waiting.pendingMeetings ?? 0,
          (i) =>
            new SupportActivity({
              id: id++,
              state: 'PENDING_BOOKING_CONFIRMATION',
              activityStart: `2026-03-0${i + 1}T10:00:00`,
            }),
        ),
        ...times(
          waiting.plannedMeetings ?? 0,
          (i) =>
            new SupportActivity({ id: id++, state: 'PLANNED', activityStart: `2026-04-0${i + 1}T10:00:00` }),
        ),
      ],
    }),
  );
  // A request without a signature collector counts as an upload. With one, signatureType decides
  // whether the user's own signature or the guardian's is awaited.
  store.dispatch(
    InternalAddAllAppDocumentationRequestsAction({
      items: [
        ...times(waiting.uploads ?? 0, () => new AppDocumentationRequest({ id: id++ })),
        ...times(
          waiting.ownSignatures ?? 0,
          () => new AppDocumentationRequest({ id: id++, signatureCollectorId: 5, signatureType: 'STUDENT' }),
        ),
        ...times(
          waiting.guardianSignatures ?? 0,
          () => new AppDocumentationRequest({ id: id++, signatureCollectorId: 5, signatureType: 'GUARDIAN' }),
        ),
      ],
    }),
  );
  // Read chats are added so that the badge can be shown to leave them out: 2 unread and 1 read
  // give "2".
  store.dispatch(
    InternalAddAllAppChatAction({
      items: [
        ...times(waiting.unreadChats ?? 0, () => new AppChat({ id: id++, allMessagesSeen: false })),
        ...times(waiting.readChats ?? 0, () => new AppChat({ id: id++, allMessagesSeen: true })),
      ],
    }),
  );
  const globalVariables =
    waiting.globalVariables === undefined
      ? new GlobalVariables({ chatEnabled: true, spsIHoldEnabled: true })
      : waiting.globalVariables;
  // For null nothing is dispatched, so the store keeps its initial switches.
  if (globalVariables) store.dispatch(InternalSetGlobalVariablesAction({ globalVariables }));
}

/** The tiles as the user meets them: their titles, and each badge's count ("" without one). */
function tiles(): { title: string; badge: string }[] {
  // Relies on the order of the spans in a tile: the first is the title. The badge is the span
  // whose whole text is digits, which is the inner one of CustomBadge, since the outer one also
  // contains the hidden word. A count of 0 draws no span there and gives "".
  return screen.getAllByRole('listitem').map((item) => {
    const texts = [...item.querySelectorAll('span')].map((span) => span.textContent ?? '');
    const badge = texts.find((text) => /^\d+$/.test(text)) ?? '';
    return { title: texts[0], badge };
  });
}

/**
 * Throws when there is no card, so a test that expects none has to look for the heading with
 * queryByText instead.
 */
function toDoLines(): string[] {
  const card = screen.getByRole('region', { name: "To do's" });
  return [...card.querySelectorAll('p')].map((line) => line.textContent ?? '');
}

/**
 * Fills the store before rendering, so the page finds the data at its first build. Waiting for the
 * list items takes it past the progress bar that stands there during the first loads.
 */
async function showHome(user: AppUser, waiting: Waiting): Promise<ScreenWorld> {
  const world = createScreenWorld(user);
  arrange(world, waiting);
  renderScreen(world, RouteNames.home, appPages);
  await screen.findAllByRole('listitem');
  return world;
}

/**
 * The last line of the card in the cases below that have one, after the lines that say what is
 * waiting.
 */
const closing = 'Det er vigtigt at du gør dette, så vi kan arbejde videre på din SPS-sag.';

// Fake timers left on would stop the waiting of later tests, since their clock moves only when
// told to.
afterEach(() => {
  vi.useRealTimers();
});

describe('HomePage: to-dos and badges', () => {
  // lines is null where no card may appear: for an employee, and for a student with nothing but
  // guardian signatures. Guardian signatures do get a line once the student has something else to
  // do. Only the tiles named in badges are compared. The signature badge adds both kinds, so 2 own
  // and 1 guardian give "3", while planned meetings are in neither the lines nor the badge.
  it.each([
    {
      name: 'a student with one pending meeting and nothing else',
      user: aStudent(),
      waiting: { pendingMeetings: 1, plannedMeetings: 2 },
      lines: ['- Du har 1 mødeindkaldelse, som afventer at du bekræfter den.', closing],
      badges: { Støtte: '1', Chat: '', Underskriftsrum: '', Dokumentationsanmodninger: '' },
    },
    {
      name: 'a student with two own and one guardian signature',
      user: aStudent(),
      waiting: { ownSignatures: 2, guardianSignatures: 1 },
      lines: [
        '- Du har 2 et dokumenter, som afventer din underskrift.',
        '- Du har 1 et dokument, som afventer din værges underskrift.',
        closing,
      ],
      badges: { Støtte: '', Underskriftsrum: '3', Dokumentationsanmodninger: '' },
    },
    {
      name: 'a student with everything in the plural',
      user: aStudent(),
      waiting: {
        pendingMeetings: 3,
        uploads: 2,
        ownSignatures: 1,
        guardianSignatures: 2,
        unreadChats: 2,
        readChats: 1,
      },
      lines: [
        '- Du har 3 mødeindkaldelser, som afventer at du bekræfter dem.',
        '- Du har 2 anmodninger om dokumentation, som afventer at du uploader dem.',
        '- Du har 1 et dokument, som afventer din underskrift.',
        '- Du har 2 et dokumenter, som afventer din værges underskrift.',
        closing,
      ],
      badges: { Støtte: '3', Chat: '2', Underskriftsrum: '3', Dokumentationsanmodninger: '2' },
    },
    {
      name: 'a student with one upload request',
      user: aStudent(),
      waiting: { uploads: 1 },
      lines: ['- Du har 1 anmodning om dokumentation, som afventer at du uploader den.', closing],
      badges: { Dokumentationsanmodninger: '1' },
    },
    {
      name: 'a student with only guardian signatures waiting',
      user: aStudent(),
      waiting: { guardianSignatures: 2 },
      lines: null,
      badges: { Underskriftsrum: '2' },
    },
    {
      name: 'an employee with pending meetings and signatures',
      user: anEmployee(),
      waiting: { pendingMeetings: 2, ownSignatures: 1, uploads: 1, unreadChats: 1 },
      lines: null,
      badges: { 'Individuel støtte': '2', Chat: '1', Underskriftsrum: '1' },
    },
  ])('$name', async ({ user, waiting, lines, badges }) => {
    await showHome(user, waiting);
    if (lines === null) expect(screen.queryByText("To do's")).not.toBeInTheDocument();
    else expect(toDoLines()).toEqual(lines);
    const shown = Object.fromEntries(tiles().map((tile) => [tile.title, tile.badge]));
    // The title is passed as the message, so a failure names its tile. A tile that is missing
    // gives undefined, which does not pass for the "" of a tile without a badge.
    for (const [title, badge] of Object.entries(badges)) expect(shown[title], title).toBe(badge);
  });

  // The name of a button is made of title, subtitle and badge in that order. Without a count it
  // must end with the subtitle.
  it('reads out what a badge counts, and says nothing for a count of 0', async () => {
    await showHome(aStudent(), { pendingMeetings: 2 });
    expect(screen.getByRole('button', { name: /^Støtte/ })).toHaveAccessibleName(
      'Støtte Se kommende møder og bekræft bookinger. 2 afventer',
    );
    expect(screen.getByRole('button', { name: /^Underskriftsrum/ })).toHaveAccessibleName(
      'Underskriftsrum Underskriv dokumenter',
    );
  });

  it.each([aStudent(), anEmployee()])('shows the biometric hint to $userName', async (user) => {
    await showHome(user, {});
    expect(screen.getByText(/Bemærk at du kan benytte biometrisk login\./)).toHaveTextContent(
      'Aktiver det ved klik på profilikonet i øverste højre hjørne.',
    );
  });
});

describe('HomePage: the menu', () => {
  // Chat needs chatEnabled. Holdstøtte needs spsIHoldEnabled and an employee: the student row has
  // the switch on and still lacks the tile. Switches not loaded yet count as off.
  it.each([
    {
      name: 'student',
      user: aStudent(),
      globalVariables: new GlobalVariables({ chatEnabled: true, spsIHoldEnabled: true }),
      titles: ['Støtte', 'Chat', 'Underskriftsrum', 'Dokumentationsanmodninger', 'Introduktion til app'],
    },
    {
      name: 'employee with group support switched on',
      user: anEmployee(),
      globalVariables: new GlobalVariables({ chatEnabled: true, spsIHoldEnabled: true }),
      titles: [
        'Individuel støtte',
        'Holdstøtte',
        'Tidsregistrering',
        'Chat',
        'Underskriftsrum',
        'Introduktion til app',
      ],
    },
    {
      name: 'employee with group support and chat switched off',
      user: anEmployee(),
      globalVariables: new GlobalVariables({ chatEnabled: false, spsIHoldEnabled: false }),
      titles: ['Individuel støtte', 'Tidsregistrering', 'Underskriftsrum', 'Introduktion til app'],
    },
    {
      name: 'employee before the switches are loaded',
      user: anEmployee(),
      globalVariables: null,
      titles: ['Individuel støtte', 'Tidsregistrering', 'Underskriftsrum', 'Introduktion til app'],
    },
    {
      name: 'student before the switches are loaded',
      user: aStudent(),
      globalVariables: null,
      titles: ['Støtte', 'Underskriftsrum', 'Dokumentationsanmodninger', 'Introduktion til app'],
    },
  ])('tiles of a $name, in order', async ({ user, globalVariables, titles }) => {
    // globalVariables is handed on even when it is null, since leaving it out would make arrange
    // turn both switches on.
    await showHome(user, { globalVariables });
    expect(tiles().map((tile) => tile.title)).toEqual(titles);
  });

  it.each([
    {
      user: aStudent(),
      subtitles: [
        'Se kommende møder og bekræft bookinger.',
        'Skriv til din sagsbehandler eller støtteperson.',
        'Underskriv dokumenter',
        'Her kan du besvare dine dokumentationsanmodninger',
        'Se hvad du kan bruge appen til.',
      ],
    },
    {
      user: anEmployee(),
      subtitles: [
        'Se kommende møder eller book et nyt.',
        'Se aktiviteter relateret til SPS i hold.',
        'Registrer dine afholdte støtteaktiviteter.',
        'Skriv med dine SPS-elever.',
        'Underskriv dokumenter',
        'Se hvad du kan bruge appen til.',
      ],
    },
  ])('subtitles for $user.userName', async ({ user, subtitles }) => {
    await showHome(user, {});
    const items = screen.getAllByRole('listitem');
    // The second span of a tile is its subtitle, so the markup must keep the title first and the
    // subtitle next.
    expect(items.map((item) => item.querySelectorAll('span')[1]?.textContent)).toEqual(subtitles);
    // Subtitles are the theme's secondary text colour, under titles in the normal one.
    for (const item of items) {
      const [title, subtitle] = item.querySelectorAll('span');
      expect(getComputedStyle(subtitle).color).toBe('rgba(0, 0, 0, 0.6)');
      expect(getComputedStyle(title).color).not.toBe('rgba(0, 0, 0, 0.6)');
    }
  });

  // The two document tiles open the same route and differ only in the argument, SIGNATURE_MODE or
  // NO_SIGNATURE_MODE. The introduction shows another text to an employee than to a student.
  it.each([
    { user: aStudent(), title: 'Støtte', shows: 'Side /supportActivities' },
    { user: aStudent(), title: 'Underskriftsrum', shows: 'Side /documentationRequest SIGNATURE_MODE' },
    {
      user: aStudent(),
      title: 'Dokumentationsanmodninger',
      shows: 'Side /documentationRequest NO_SIGNATURE_MODE',
    },
    { user: aStudent(), title: 'Chat', shows: 'Side /chat' },
    { user: aStudent(), title: 'Introduktion til app', shows: 'Velkommen til din SPS app' },
    { user: anEmployee(), title: 'Holdstøtte', shows: 'Side /groupSupportActivitiesRoute' },
    { user: anEmployee(), title: 'Tidsregistrering', shows: 'Side /timeRegistration' },
    { user: anEmployee(), title: 'Introduktion til app', shows: 'Elevens brug af appen' },
  ])('a tap on "$title" opens its page', async ({ user, title, shows }) => {
    await showHome(user, {});
    // Only the start of the name is matched, because the subtitle and perhaps a badge follow the
    // title in it.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(await screen.findByText(shows)).toBeInTheDocument();
    // The home page stays below, to come back to.
    expect(Home.navigatorKey.currentState?.routes.map((route) => route.name)).toEqual([
      '/',
      expect.any(String),
    ]);
  });
});

describe('HomePage: loading', () => {
  // The whole list is compared, so an extra load, a repeated one or another order fails as well.
  it('loads the switches, then documentation requests, chats and meetings on its first build', async () => {
    const world = createScreenWorld(aStudent());
    renderScreen(world, RouteNames.home, appPages);
    await screen.findAllByRole('listitem');
    expect(world.dispatched).toEqual([
      'FetchGlobalVariablesAction',
      'FetchAppDocumentationRequestsAction',
      'FetchMyAppChatsAction',
      'FetchMySupportActivitiesAction',
    ]);
  });

  it('shows an empty page and loads only the switches while nobody is signed in', async () => {
    const world = createScreenWorld();
    const { container } = renderScreen(world, RouteNames.home, appPages);
    // Lets pending promises and effects finish, so that the check is not made before the page has
    // had time to draw something.
    await act(async () => undefined);
    // The pattern demands that there is no text at all; a plain string would only have to occur
    // somewhere in it.
    expect(container).toHaveTextContent(/^$/);
    expect(world.dispatched).toEqual(['FetchGlobalVariablesAction']);
  });
});

describe('HomePage: nothing moves while it loads', () => {
  const progress = () => screen.queryByRole('progressbar', { name: 'Indlæser side' });

  it('shows the menu and the to-dos together, once the first loads have ended', async () => {
    // The promise's executor runs at once, so answer is already the real resolve function when the
    // world has been created. The empty function only gives the variable a value until then.
    let answer: () => void = () => undefined;
    const world = createScreenWorld(aStudent(), { loadsEndAfter: new Promise<void>((r) => (answer = r)) });
    renderScreen(world, RouteNames.home, appPages);
    await act(async () => undefined);
    expect(progress()).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).toBeNull();
    // The answers arrive one by one; the page waits for the last.
    arrange(world, { pendingMeetings: 1 });
    // The meeting and the switches are in the store by now, yet the menu must stay hidden: it is
    // the end of the loads that counts, not the arrival of data.
    await act(async () => undefined);
    expect(screen.queryByRole('listitem')).toBeNull();
    await act(async () => answer());
    expect(progress()).toBeNull();
    expect(toDoLines()).toEqual(['- Du har 1 mødeindkaldelse, som afventer at du bekræfter den.', closing]);
    // Chat depends on a switch that came during the wait. It must be there at the first showing,
    // not push the other tiles aside later.
    expect(tiles().map((tile) => tile.title)).toContain('Chat');
  });

  it('shows what it has when a load takes longer than the wait', async () => {
    // Only the timer functions are faked; promises still settle by themselves, which the awaited
    // act calls need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // This promise stays pending for good, so only the time limit can end the wait.
    const world = createScreenWorld(anEmployee(), { loadsEndAfter: new Promise(() => undefined) });
    renderScreen(world, RouteNames.home, appPages);
    // One millisecond before the limit the bar still stands, and the next one removes it. That
    // pins the wait to exactly FIRST_LOADS_WAIT_MS.
    await act(async () => vi.advanceTimersByTime(FIRST_LOADS_WAIT_MS - 1));
    expect(progress()).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(progress()).toBeNull();
    // The switches have not arrived, so the employee gets the menu without Holdstøtte and Chat.
    expect(tiles().map((tile) => tile.title)).toEqual([
      'Individuel støtte',
      'Tidsregistrering',
      'Underskriftsrum',
      'Introduktion til app',
    ]);
  });
});

describe('HomePage: the refresh timer', () => {
  // The first loads without the switches, which are fetched at the start but not on each refresh.
  const refresh = [
    'FetchAppDocumentationRequestsAction',
    'FetchMyAppChatsAction',
    'FetchMySupportActivitiesAction',
  ];

  // The clock has to be faked before rendering, or the page would set its interval on the real
  // one. Emptying the recorded names in place drops the first loads, so the tests see only what
  // the timer does.
  async function homeWithFakeClock(user?: AppUser): Promise<ScreenWorld> {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const world = createScreenWorld(user);
    renderScreen(world, RouteNames.home, appPages);
    await act(async () => undefined);
    world.dispatched.length = 0;
    return world;
  }

  // Moves the clock inside act, so that the state changes a timer causes are drawn before the next
  // check.
  const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

  // Nothing at 59,999 ms, one round at 60,000 and a second at 120,000: the timer repeats and is
  // not a single delay.
  it('reloads every 60 seconds', async () => {
    const world = await homeWithFakeClock(aStudent());
    await advance(59_999);
    expect(world.dispatched).toEqual([]);
    await advance(1);
    expect(world.dispatched).toEqual(refresh);
    await advance(60_000);
    expect(world.dispatched).toEqual([...refresh, ...refresh]);
  });

  it('stops in the background and runs one timer again after many background and foreground cycles', async () => {
    const world = await homeWithFakeClock(aStudent());
    const { lifecycle } = world.device;
    // Each round spends 120 s in the background, long enough for two refreshes if the timer still
    // ran, and then 30 s in front, too short for one. Resuming must therefore start a full new
    // period; if the 30 s pieces were added up, a refresh would come in the second round.
    for (let cycle = 0; cycle < 5; cycle++) {
      act(() => lifecycle.moveTo('inactive'));
      act(() => lifecycle.moveTo('paused'));
      await advance(120_000);
      expect(world.dispatched).toEqual([]);
      act(() => lifecycle.moveTo('resumed'));
      await advance(30_000);
    }
    // Five resumes, 30 s apart each: still only one timer, which started at the last resume.
    expect(world.dispatched).toEqual([]);
    // Completes 60 s since the last resume. Exactly one round of loads may follow; timers left
    // from earlier resumes would add more.
    await advance(30_000);
    expect(world.dispatched).toEqual(refresh);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Leaving the 'resumed' state is enough to stop the timer, without 'paused' following. The 180 s
  // would hold three refreshes.
  it('stops when the app only becomes inactive', async () => {
    const world = await homeWithFakeClock(anEmployee());
    act(() => world.device.lifecycle.moveTo('inactive'));
    await advance(180_000);
    expect(world.dispatched).toEqual([]);
  });

  // Resuming is a second place where a timer could start, so the check for a signed-in user must
  // hold there too.
  it('starts no timer while nobody is signed in, also not on resume', async () => {
    const world = await homeWithFakeClock();
    act(() => world.device.lifecycle.moveTo('paused'));
    act(() => world.device.lifecycle.moveTo('resumed'));
    await advance(180_000);
    expect(world.dispatched).toEqual([]);
  });

  it('cancels its timer and stops observing when the page goes away', async () => {
    const world = await homeWithFakeClock(aStudent());
    // The push's promise settles only when the new route is popped again.
    act(() => void Home.navigatorKey.currentState?.pushNamedAndRemoveUntil(RouteNames.login, () => false));
    await act(async () => undefined);
    // A lifecycle observer left behind would start a new timer at this resume, which the empty
    // list and the timer count of 0 below would reveal.
    act(() => world.device.lifecycle.moveTo('paused'));
    act(() => world.device.lifecycle.moveTo('resumed'));
    await advance(180_000);
    expect(world.dispatched).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
