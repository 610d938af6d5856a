/*
 * Exercises the meeting list and the meeting details through the user interface, against a fake
 * backend. `arrange` seeds three meetings and one case, lets a test adjust the world, and only
 * then renders the list with the details route beside it. Tests click as a user would and check
 * the screen, the store and the backend's recorded calls. Where the state during a load matters, a
 * promise in `listGate` holds the list's answer back until the test resolves it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import {
  HELD_SUPPORT_ACTIVITY_STATES,
  SupportActivity,
  UPCOMING_SUPPORT_ACTIVITY_STATES,
} from '@/model/SupportActivity';
import { Home } from '@/Home';
import { type MemoryPlatform, platform } from '@/platform';
import { RouteNames } from '@/route/RouteNames';
import { InternalAddAllSupportActivityAction } from '@/store/actions/SupportActivityActions';
import { FIRST_LOAD_LABEL, REFRESHING_LABEL } from '@/widgets/common';

import { SupportActivitiesDetailsPage } from './SupportActivitiesDetailsPage';
import { SupportActivitiesPage } from './SupportActivitiesPage';
import { SupportActivityTexts as T } from './supportActivityTexts';
import {
  createMeetingWorld,
  employee,
  type MeetingWorld,
  renderMeetingScreen,
  student,
} from './testing/meetingWorld';
import { grantedCaseJson, meetingJson } from './testing/seedJson';

/**
 * No times are passed, so the "10:00 - 11:00" expected further down comes from the defaults of
 * `meetingJson`. Its date is the earliest of the three, which makes it the "next meeting" in the
 * employee's summary.
 */
const pending = meetingJson(
  {
    id: 1,
    state: 'PENDING_BOOKING_CONFIRMATION',
    statePrettyName: 'Booket, men afventer bekræftelse fra elev',
    title: 'Opfølgning',
  },
  '2024-05-03',
);
/**
 * Has no explicit `state` and must not count as pending: the employee's summary expects 2 upcoming
 * meetings, of which 1 awaits confirmation.
 */
const planned = meetingJson({ id: 2, title: 'Læsestrategier' }, '2024-05-06', '13:00', '14:30');
/**
 * The meeting's own times (09:30 to 10:00) differ from the group's (09:00 to 11:00) on purpose of
 * the check: a tile showing "09:00 - 11:00" can only have taken the group's times.
 */
const group = meetingJson(
  {
    id: 3,
    title: 'Studieteknik i hold',
    groupSupportActivityId: 8,
    groupSupportActivityStart: '2024-05-07T09:00:00',
    groupSupportActivityStop: '2024-05-07T11:00:00',
  },
  '2024-05-07',
  '09:30',
  '10:00',
);

/**
 * `tweak` runs before the render, so a gate, a refusal status or a dispatched action is in place
 * when the screen starts its first load.
 */
function arrange(kind: 'student' | 'employee', tweak: (world: MeetingWorld) => void = () => undefined) {
  const world = createMeetingWorld(kind === 'student' ? student() : employee());
  // The order matters, because tests read the pending meeting as `supportActivities[0]` and
  // compare ids as [1, 2, 3]. The array is new for each call, so a test that pushes another
  // meeting does not change the next test's data.
  world.backend.activities = [pending, planned, group];
  world.backend.cases = [grantedCaseJson];
  tweak(world);
  renderMeetingScreen(world, <SupportActivitiesPage shownStates={UPCOMING_SUPPORT_ACTIVITY_STATES} />, {
    [RouteNames.supportActivitiesDetails]: (id) => <SupportActivitiesDetailsPage id={id as number} />,
  });
  return world;
}

/** A student's panel opens by its heading button, named by the student and the summary. */
const panel = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * `getByText` throws when the title is missing or shown twice, so this works only once the list is
 * drawn. The cast hides the null that `closest` gives for a title outside a list item.
 */
const tile = (title: string) => screen.getByText(title).closest('li') as HTMLElement;

describe('the student meeting list', () => {
  it('shows the meetings with the other party and case, and the group meeting with its own times', async () => {
    arrange('student');
    expect(await screen.findByText('Opfølgning')).toBeInTheDocument();
    expect(within(tile('Opfølgning')).getByText('Med Mette Holm (#10)')).toBeInTheDocument();
    expect(within(tile('Studieteknik i hold')).getByText('09:00 - 11:00')).toBeInTheDocument();
    // The group marker is found by its title attribute, not by visible text.
    expect(within(tile('Studieteknik i hold')).getByTitle(T.groupMeeting)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: T.newMeeting })).not.toBeInTheDocument();
  });

  // The button texts are compared as a whole array, so a wrong order or an extra button fails as
  // well as a missing one.
  it.each([
    ['on', true, ['Tilbage', 'Send besked', 'Bekræft']],
    ['off', false, ['Tilbage', 'Bekræft']],
  ])('asks to confirm a pending meeting, with chat %s', async (_name, chatEnabled, buttons) => {
    arrange('student', ({ store, backend }) => {
      // Spreads the existing flags so that just `chatEnabled` differs between the two cases.
      backend.globalVariables = { ...backend.globalVariables, chatEnabled };
      // The list screen loads only meetings, so the flags have to be requested here.
      void store.dispatch({ type: 'FetchGlobalVariablesAction' });
    });
    const user = userEvent.setup();
    // Without this wait the dialog could open before the flags arrive, and the chat button would
    // then depend on timing.
    await waitFor(() => expect(Home.store.getState().globalVariables).toBeDefined());
    await user.click(
      within(await screen.findByText('Opfølgning').then((t) => t.closest('li')!)).getByRole('button', {
        name: T.confirmInvitation,
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: T.awaitingConfirmationTitle });
    // The date 2024-05-03 appears as "03/05", day before month.
    expect(dialog).toHaveTextContent('Mette Holm har indkaldt dig til et møde d. 03/05 kl. 10:00 - 11:00.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('confirms the meeting once the backend accepted it', async () => {
    const world = arrange('student');
    const user = userEvent.setup();
    await user.click(
      within((await screen.findByText('Opfølgning')).closest('li')!).getByRole('button', {
        name: T.confirmInvitation,
      }),
    );
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bekræft' }));
    // The state changes only after the backend's answer, hence the wait; the tile then offers the
    // details in place of the confirmation.
    await waitFor(() => expect(world.store.getState().supportActivities[0].state).toBe('PLANNED'));
    expect(within(tile('Opfølgning')).getByRole('button', { name: T.showDetails })).toBeInTheDocument();
  });

  it('says so when the backend refuses the confirmation, and keeps the meeting pending', async () => {
    // This status hits changes but not the list load: the tile still appears and can be clicked.
    const world = arrange('student', ({ backend }) => (backend.changeStatus = 500));
    const user = userEvent.setup();
    await user.click(
      within((await screen.findByText('Opfølgning')).closest('li')!).getByRole('button', {
        name: T.confirmInvitation,
      }),
    );
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Bekræft' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(T.confirmRefused);
    // Checked after the alert has appeared, when the refusal has been handled, so a state changed
    // too early and never rolled back would show here.
    expect(world.store.getState().supportActivities[0].state).toBe('PENDING_BOOKING_CONFIRMATION');
    expect(within(tile('Opfølgning')).getByRole('button', { name: T.confirmInvitation })).toBeInTheDocument();
  });

  it('opens the details when the tile is tapped', async () => {
    arrange('student');
    const user = userEvent.setup();
    await user.click(await screen.findByText('Læsestrategier'));
    expect(await screen.findByText('Støttegiver')).toBeInTheDocument();
  });
});

describe('the employee meeting list', () => {
  it('shows one panel per student without group meetings, and the new-meeting button', async () => {
    arrange('employee');
    // Two meetings are counted, not three, because the group meeting is left out of the employee's
    // panels. One of the two is pending, and the earlier one, on 3 May, is named as the next.
    expect(
      await screen.findByText(
        'Der er 2 kommende møder. 1 møde(r) afventer bekræftelse fra eleven. Næste møde er den 03/05 kl. 10:00 - 11:00.',
      ),
    ).toBeInTheDocument();
    expect(panel('Sofie Jensen')).toBeInTheDocument();
    expect(screen.queryByText('Studieteknik i hold')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: T.newMeeting })).toBeInTheDocument();
  });

  it("mounts a closed panel's meetings only once it is opened, named by the student", async () => {
    arrange('employee');
    expect(await screen.findByRole('button', { name: /^Sofie Jensen/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // The heading is already on screen at this point, so the missing title shows that the panel is
    // closed, not that the data is late.
    expect(screen.queryByText('Opfølgning')).not.toBeInTheDocument();
    await userEvent.setup().click(await screen.findByRole('button', { name: /^Sofie Jensen/ }));
    // The region takes its accessible name from the heading through `aria-labelledby`, so the same
    // name pattern finds both.
    const region = screen.getByRole('region', { name: /^Sofie Jensen/ });
    expect(within(region).getByText('Opfølgning')).toBeInTheDocument();
  });

  // The same steps run with an accepting and a refusing backend; only the final message differs.
  it.each([
    [200, T.reminderSent],
    [500, T.reminderRefused],
  ])('sends a reminder from the panel and says how it went (answer %s)', async (status, message) => {
    const world = arrange('employee', ({ backend }) => (backend.changeStatus = status));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^Sofie Jensen/ }));
    await user.click(within(tile('Opfølgning')).getByRole('button', { name: T.remindStudent }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Sofie Jensen har endnu ikke bekræftet denne mødeindkaldelse.');
    expect(dialog).toHaveTextContent(T.reminderQuestionList);
    await user.click(within(dialog).getByRole('button', { name: T.sendReminder }));
    // The fake backend records the call whether it accepts or refuses it, so this holds for both
    // statuses.
    await waitFor(() =>
      expect(world.backend.calls).toContain('GET /app/supportActivities/1/sendStudentReminder'),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });

  it('shows the held tab as a count', async () => {
    // Builds its own world because `arrange` fixes the list to the upcoming states, while this
    // case needs the held ones.
    const world = createMeetingWorld(employee());
    world.backend.activities = [meetingJson({ id: 9, state: 'REGISTERED' }, '2024-04-01')];
    renderMeetingScreen(world, <SupportActivitiesPage shownStates={HELD_SUPPORT_ACTIVITY_STATES} />);
    expect(await screen.findByText('Møder i alt: 1')).toBeInTheDocument();
  });
});

describe('the meeting list while its first load runs', () => {
  const progress = () => screen.queryByRole('progressbar', { name: FIRST_LOAD_LABEL });

  it.each([
    ['student', 'Opfølgning'],
    ['employee', 'Der er 2 kommende møder.'],
  ] as const)(
    'shows the %s no loading indicator, then the meetings once they have come',
    async (kind, shown) => {
      // The promise executor runs at once, so `answer` already holds the real resolver when the
      // test calls it; the initial no-op is there so that the variable has a value from the start.
      let answer: () => void = () => undefined;
      arrange(kind, ({ backend }) => (backend.listGate = new Promise((resolve) => (answer = resolve))));
      // An empty async `act` lets effects and settled promises run, so the load is under way while
      // the gate still holds its answer.
      await act(async () => undefined);
      expect(progress()).toBeNull();
      act(() => answer());
      // Matches the start of the text only, because the employee's summary continues after its
      // first sentence.
      expect(await screen.findByText(new RegExp(`^${shown}`))).toBeInTheDocument();
    },
  );

  it('keeps showing the meetings the store already holds while it loads', async () => {
    arrange('student', ({ backend, store }) => {
      // Puts one meeting in the store before the first render, as if an earlier load had brought
      // it.
      store.dispatch(InternalAddAllSupportActivityAction({ items: [SupportActivity.fromJson(planned)] }));
      // This promise never settles, so what the screen shows can come only from the store.
      backend.listGate = new Promise(() => undefined);
    });
    await act(async () => undefined);
    expect(screen.getByText('Læsestrategier')).toBeInTheDocument();
    expect(progress()).toBeNull();
  });
});

describe('pulling the meeting list down', () => {
  // Counts requests for the list alone, so other calls do not disturb the totals.
  const listLoads = (world: MeetingWorld) =>
    world.backend.calls.filter((call) => call === 'GET /app/supportActivities/my').length;

  // Imitates one finger dragged straight down by 300 pixels, from y 100 to y 400. The end event
  // carries the finger in `changedTouches`, since a lifted finger is no longer among the active
  // touches.
  function pull(from: HTMLElement) {
    fireEvent.touchStart(from, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(from, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(from, { changedTouches: [{ clientX: 100, clientY: 400 }] });
  }

  it.each([
    ['student', 'Opfølgning'],
    ['employee', 'Der er 2 kommende møder.'],
  ] as const)('refreshes the %s list once, even when pulled twice while it loads', async (kind, shown) => {
    const world = arrange(kind);
    const row = await screen.findByText(new RegExp(`^${shown}`));
    expect(listLoads(world)).toBe(1);
    let answer: () => void = () => undefined;
    // Set after the first load has finished, so it holds back only the refresh.
    world.backend.listGate = new Promise((resolve) => (answer = resolve));
    pull(row);
    // The second pull comes while the first refresh is still waiting and must not send another
    // request.
    pull(row);
    expect(await screen.findByRole('progressbar', { name: REFRESHING_LABEL })).toBeInTheDocument();
    act(() => answer());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // One request from the first load plus one refresh makes 2; a second refresh would make it 3.
    expect(listLoads(world)).toBe(2);
  });
});

describe('the meeting details', () => {
  // Pushes the details on top of the rendered list instead of mounting them directly, so a test
  // can watch the screen close.
  function openDetails(kind: 'student' | 'employee', id: number, tweak?: (world: MeetingWorld) => void) {
    const world = arrange(kind, tweak);
    // `void` makes the callback return undefined, which keeps `act` synchronous. With no navigator
    // mounted, the optional call would silently do nothing.
    act(() => void Home.navigatorKey.currentState?.pushNamed(RouteNames.supportActivitiesDetails, id));
    return world;
  }

  it('deletes after closing the dialog and the screen, and the list drops the meeting', async () => {
    const world = openDetails('employee', 2);
    const user = userEvent.setup();
    expect(await screen.findByText('Nr. 10: Ordblindhed')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: T.deleteActivity }));
    const dialog = await screen.findByRole('dialog', { name: T.deleteTitle });
    await user.click(within(dialog).getByRole('button', { name: T.deleteConfirm }));
    // A string query matches an element's whole text, so "Elev" finds the label in the details and
    // not words inside the list's longer sentences. Its absence means that the details have
    // closed.
    await waitFor(() => expect(screen.queryByText('Elev')).not.toBeInTheDocument());
    await waitFor(() => expect(world.store.getState().supportActivities.map((a) => a.id)).toEqual([1, 3]));
    expect(await screen.findByRole('alert')).toHaveTextContent(T.deleted);
  });

  it('says so when the deletion is refused, and the list keeps the meeting', async () => {
    const world = openDetails('employee', 2, ({ backend }) => (backend.changeStatus = 500));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: T.deleteActivity }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: T.deleteConfirm }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(T.deleteRefused);
    // Read after the refusal is shown, so the answer has come in and all three meetings are still
    // there.
    expect(world.store.getState().supportActivities.map((a) => a.id)).toEqual([1, 2, 3]);
    // The details close even when the deletion is refused; the message is then shown over the
    // list.
    expect(screen.queryByText('Elev')).not.toBeInTheDocument();
  });

  it('lets the student confirm and stays open with the new state', async () => {
    openDetails('student', 1);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: T.confirmMeeting }));
    // The new state appears without reopening the screen, because the details read the meeting
    // from the store.
    expect(await screen.findByText('Planlagt')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: T.confirmMeeting })).not.toBeInTheDocument();
  });

  it.each([
    ['student', 1, true],
    ['employee', 2, true],
    ['employee', 9, false],
  ] as const)('offers the %s meeting %s to the calendar: %s', async (kind, id, offered) => {
    // Adds a held meeting before the render, so that id 9 exists for the case where the calendar
    // is not offered.
    openDetails(kind, id, ({ backend }) =>
      backend.activities.push(meetingJson({ id: 9, state: 'REGISTERED', title: 'Afholdt' }, '2024-04-01')),
    );
    // Waits for the details first. Otherwise the button would also be missing simply because
    // nothing had loaded, and the last case would pass for the wrong reason.
    await screen.findByText('Titel');
    const button = screen.queryByRole('button', { name: T.addToCalendar });
    if (!offered) {
      expect(button).not.toBeInTheDocument();
      return;
    }
    await userEvent.setup().click(button!);
    const shared = (platform() as MemoryPlatform).sharing.shared;
    // Comparing the whole array also proves that one click shared exactly one file; for id 2 its
    // name is "moede-2.ics".
    expect(shared.map((file) => [file.name, file.mimeType])).toEqual([[`moede-${id}.ics`, 'text/calendar']]);
    expect(new TextDecoder().decode(shared[0].bytes)).toContain(`UID:support-activity-${id}@sps-mobil`);
  });

  it('says the data could not be fetched when the list holds no meeting with the id', async () => {
    const world = openDetails('employee', 77);
    // The same text shows before the meetings arrive, so the test waits for all three to check the
    // case of an unknown id.
    await waitFor(() => expect(world.store.getState().supportActivities).toHaveLength(3));
    expect(screen.getByText(T.noData)).toBeInTheDocument();
  });
});
