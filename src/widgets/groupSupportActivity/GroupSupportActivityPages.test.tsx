/*
 * Drives the list page and the details page of the group activities against a scripted server,
 * with the real store and navigator behind them. A test first makes its session with
 * registrationWorld, then scripts the answers its page will ask for, and only then puts the page
 * above a base page with renderAbove. What it checks is the drawn text, the requests the server
 * recorded, the navigator's routes and what the store holds afterwards. The server and the session
 * are shared by the whole file, so the session is made anew before each page is drawn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Home } from '@/Home';
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { AppUser } from '@/model/AppUser';
import { InternalAddAllGroupSupportActivitiesAction } from '@/store/actions/AppGroupSupportActivityActions';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import type { TestSession } from '@/store/testing/testSession';
import { FIRST_LOAD_LABEL } from '@/widgets/common';
import { forgetRunningLoadsForTests } from '@/widgets/common/loads/runningLoads';
import {
  BASE_PAGE_TEXT,
  registrationWorld,
  renderAbove,
  stackNames,
} from '@/widgets/common/testing/registrationWorld';

import { GroupSupportActivitiesPage } from './GroupSupportActivitiesPage';
import { GroupSupportActivityDetailsPage } from './GroupSupportActivityDetailsPage';

/**
 * An activity as the backend sends it. The extra fields are spread last, so they replace the
 * defaults: groupJson(1, 'EMBRYO', { title: 'Først' }) keeps id 1 and the times, but not the title
 * "Aktivitet 1". The two student entries and the team id must match studentsJson and teamJson
 * below.
 */
const groupJson = (id: number, state: string, fields: Record<string, unknown> = {}) => ({
  id,
  state,
  statePrettyName: state === 'PLANNED' ? 'Planlagt' : 'Kladde',
  title: `Aktivitet ${id}`,
  groupActivityStart: '2026-03-24T09:00:00',
  groupActivityStop: '2026-03-24T11:30:00',
  groupSupportActivityStudentEntries: [
    { studentId: 4, grantItemId: 80, assignedTimeWeight: 1.0 },
    { studentId: 6, grantItemId: null, assignedTimeWeight: 0.5 },
  ],
  groupSupportActivitySupporters: [{ supporterId: 2 }, { supporterId: 3 }],
  supporterNames: ['Mette Holm', 'Jonas Berg'],
  groupSupportActivityTeamId: 11,
  comment: null,
  ...fields,
});
/**
 * Goes through fromJson, so activities put straight into the store are parsed in the same way as
 * those given as backend JSON, nulls included.
 */
const group = (id: number, state: string, fields: Record<string, unknown> = {}) =>
  AppGroupSupportActivity.fromJson(groupJson(id, state, fields));

/**
 * The setup is asked for no session, because the tests differ in user and in what the store holds
 * at the start.
 */
const { server } = setUpOddAnswerServer({ session: false });
/**
 * Kept outside the tests because openDetails sets it and the delete tests read its store
 * afterwards.
 */
let session: TestSession;
// A load a test left hanging must not be joined by the next test's screens.
beforeEach(() => forgetRunningLoadsForTests());

describe('GroupSupportActivitiesPage', () => {
  // The answer holds the later activity first and a REGISTERED one in the middle, so the expected
  // order 1, 3 needs both the sorting by start and the filter on states.
  it('loads the activities and lists those in its states, earliest first, with their subtitles', async () => {
    session = await registrationWorld(server);
    // Only the start is replaced in activity 3; its stop stays at the default 11:30, which is why
    // its tile reads "13:00 - 11:30".
    server.answer('GET', '/app/groupSupportActivities/my', {
      status: 200,
      json: [
        groupJson(3, 'PLANNED', { groupActivityStart: '2026-03-30T13:00:00', title: 'Senere' }),
        groupJson(2, 'REGISTERED', { title: 'Afholdt' }),
        groupJson(1, 'EMBRYO', {
          title: 'Først',
          groupSupportActivitySupporters: [],
          groupSupportActivityStudentEntries: [{ studentId: 4 }],
        }),
      ],
    });
    await renderAbove(session, <GroupSupportActivitiesPage states={['EMBRYO', 'PLANNED']} />);

    const tiles = await screen.findAllByRole('listitem');
    // textContent joins the spans of a tile without spaces: "24/03", "09:00 - 11:30", the title
    // and the subtitle run together. The first tile has no supporter and one entry, and so covers
    // the special sentence and the singular noun.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '24/0309:00 - 11:30FørstAktiviteten har ingen støttegiver angivet endnu. 1 elevplads er tilknyttet.',
      '30/0313:00 - 11:30SenereAktiviteten har 2 støttegivere. 2 elevpladser er tilknyttet.',
    ]);
    // The second tile is activity 3, so that id must arrive as the route's argument.
    await userEvent.click(within(tiles[1]).getByRole('button'));
    expect(Home.navigatorKey.currentState?.routes).toContainEqual({
      name: '/groupSupportActivitiesDetailsRoute',
      args: 3,
    });
  });

  // Both answers are held back 300 ms, so that the bar can be seen before they come. The refused
  // load must take the bar away as well, and leave an empty list.
  it.each<[string, OddAnswer, string[]]>([
    [
      'the activities have come',
      { status: 200, json: [groupJson(1, 'PLANNED')], delayMs: 300 },
      ['Aktivitet 1'],
    ],
    ['the load was refused', { status: 500, delayMs: 300 }, []],
  ])('shows the progress bar until %s', async (_name, answer, titles) => {
    session = await registrationWorld(server);
    server.answer('GET', '/app/groupSupportActivities/my', answer);
    await renderAbove(session, <GroupSupportActivitiesPage states={['EMBRYO', 'PLANNED']} />);
    // A function, not a value: the bar has to be looked up again at each check, and a missing one
    // must give null instead of throwing.
    const progress = () => screen.queryByRole('progressbar', { name: FIRST_LOAD_LABEL });
    expect(progress()).toBeInTheDocument();
    await waitFor(() => expect(progress()).toBeNull());
    expect(
      screen.queryAllByRole('listitem').map((tile) => within(tile).getByText(/^Aktivitet \d/).textContent),
    ).toEqual(titles);
  });

  // The store already holds a PLANNED activity that fits the page's states, so an empty list can
  // only come from the user being a student.
  it('shows a student nothing', async () => {
    session = await registrationWorld(
      server,
      [InternalAddAllGroupSupportActivitiesAction({ items: [group(1, 'PLANNED')] })],
      new AppUser({ userId: 7, studentId: 3, fname: 'Sofie', lname: 'Jensen' }),
    );
    await renderAbove(session, <GroupSupportActivitiesPage states={['EMBRYO', 'PLANNED']} />);
    // Waiting for the request makes sure that the page has been built and has started its load;
    // the absence checks below would otherwise also pass on a page not yet drawn.
    await waitFor(() =>
      expect(server.requests.map((r) => r.url)).toContain('/app/groupSupportActivities/my'),
    );
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('GroupSupportActivityDetailsPage', () => {
  // The id is the groupSupportActivityTeamId of groupJson, and the two sizes end up in the "(2
  // støttegivere og 8 elevpladser per aktivitet)" text.
  const teamJson = {
    id: 11,
    name: 'Studieteknik-holdet',
    numberOfSupportPersonsPerActivity: 2,
    numberOfStudentSlots: 8,
  };
  // Holds student 4 but not 6, although groupJson has entries for both, so one name is found and
  // the other is not.
  const studentsJson = [{ id: 4, fname: 'Sofie', lname: 'Jensen' }];

  // Opens the details page for an activity already in the store. A different id can be given to
  // open the page for an activity that the store does not hold.
  async function openDetails(activity: AppGroupSupportActivity, id = activity.id ?? 0) {
    session = await registrationWorld(server, [
      InternalAddAllGroupSupportActivitiesAction({ items: [activity] }),
    ]);
    // Scripted by path alone, while the page's requests carry the ids in the query.
    server.answer('GET', '/app/groupSupportActivityTeams', { status: 200, json: [teamJson] });
    server.answer('GET', '/app/students', { status: 200, json: studentsJson });
    await renderAbove(session, <GroupSupportActivityDetailsPage id={id} />);
  }

  // The part of the page under one heading. A missing heading throws in getByRole, and the checks
  // then look only inside that section, so a text elsewhere on the page cannot satisfy them.
  const section = (heading: string) =>
    screen.getByRole('heading', { name: heading }).closest('section') as HTMLElement;

  it('shows the activity and fills in team and student names when they arrive', async () => {
    await openDetails(group(5, 'PLANNED'));

    // These texts come from the stored activity, so they are checked without waiting. The null
    // comment is what turns into "-".
    expect(section('Titel')).toHaveTextContent('Aktivitet 5');
    expect(section('Tidspunkt')).toHaveTextContent('24/03 kl. 09:00 - 11:30');
    expect(section('Bemærkninger')).toHaveTextContent('-');
    expect(section('Status')).toHaveTextContent('Planlagt');
    expect(section('Afholder')).toHaveTextContent('Mette HolmJonas Berg');
    await waitFor(() =>
      expect(section('Holdinfo')).toHaveTextContent(
        'Studieteknik-holdet(2 støttegivere og 8 elevpladser per aktivitet)',
      ),
    );
    // Has to wait: while no students are loaded, getStudentNameFromEntry gives "Ingen elev valgt"
    // for an entry. Once student 4 has come, the entry for 6 changes to the text for a student not
    // found.
    await waitFor(() =>
      expect(section('Elever')).toHaveTextContent('Sofie JensenElevinfo kunne ikke hentes'),
    );
    // arrayContaining leaves the order of the two loads open and allows other requests beside
    // them.
    expect(server.requests.map((r) => r.url)).toEqual(
      expect.arrayContaining(['/app/groupSupportActivityTeams?ids=11', '/app/students?ids=4&ids=6']),
    );
    expect(screen.getByRole('button', { name: 'Slet støtteaktivitet' })).toBeVisible();
  });

  it('without a team or supporters shows "-" and "Støttegiver er ikke valgt endnu", and fetches no team', async () => {
    // With a null team and an entry without a student there is no id to ask for.
    await openDetails(
      group(5, 'REGISTRATION_DRAFT', {
        groupSupportActivityTeamId: null,
        supporterNames: [],
        groupSupportActivityStudentEntries: [{ studentId: null }],
      }),
    );
    expect(section('Holdinfo')).toHaveTextContent('-');
    expect(section('Afholder')).toHaveTextContent('Støttegiver er ikke valgt endnu');
    expect(section('Elever')).toHaveTextContent('Ingen elev valgt');
    // A draft is not deleted from here.
    expect(screen.queryByRole('button', { name: 'Slet støtteaktivitet' })).toBeNull();
    // Stronger than a check for the team alone: no student request was sent either.
    expect(server.requests).toEqual([]);
  });

  it('says that the data could not be fetched for an id the store does not hold', async () => {
    await openDetails(group(5, 'PLANNED'), 99);
    expect(screen.getByText('Data kunne ikke hentes...')).toBeVisible();
  });

  // Uses REGISTERED where the other delete tests use PLANNED, so the button is also covered for a
  // second deletable state.
  it('"Fortryd" keeps the activity and the page', async () => {
    await openDetails(group(5, 'REGISTERED'));
    await userEvent.click(screen.getByRole('button', { name: 'Slet støtteaktivitet' }));
    const dialog = await screen.findByRole('dialog', { name: 'Bekræft sletning' });
    expect(dialog).toHaveTextContent(
      'Bekræft venligst at du vil slette denne støtteaktivitet. Dette kan ikke fortrydes.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fortryd' }));
    // The requests are checked after the dialog has gone, when a confirmed delete would have had
    // its chance to start.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(stackNames()).toEqual(['/base', '/under-test']);
    expect(server.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  it('"Slet støttekativitet" closes the page and removes the activity once the backend accepts', async () => {
    await openDetails(group(5, 'PLANNED'));
    server.answer('DELETE', '/app/groupSupportActivities/5', { status: 200, json: { id: 5 } });
    await userEvent.click(screen.getByRole('button', { name: 'Slet støtteaktivitet' }));
    // The names of the two buttons differ in the order of two letters, so this name finds the
    // dialog's button and not the page's.
    await userEvent.click(await screen.findByRole('button', { name: 'Slet støttekativitet' }));

    expect(await screen.findByText(BASE_PAGE_TEXT)).toBeVisible();
    // The store is emptied only after the answer has been handled, so this may come later than the
    // closing of the page.
    await waitFor(() => expect(session.store.getState().appGroupSupportActivities).toEqual([]));
    expect(await screen.findByRole('alert')).toHaveTextContent('Støtteaktiviteten er slettet.');
    expect(screen.queryByText(/kunne ikke slettes/)).toBeNull();
  });

  // A refusal with a reason and a connection without an answer must end in the same message; the
  // backend's own error text is not what the user is expected to see.
  it.each<[string, OddAnswer]>([
    ['refuses', { status: 409, json: { error: 'Holdaktiviteten kan ikke slettes i denne tilstand' } }],
    ['does not answer', { drop: true }],
  ])('says so and keeps the activity when the backend %s the delete', async (_name, answer) => {
    await openDetails(group(5, 'PLANNED'));
    server.answer('DELETE', '/app/groupSupportActivities/5', answer);
    await userEvent.click(screen.getByRole('button', { name: 'Slet støtteaktivitet' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Slet støttekativitet' }));

    expect(
      await screen.findByText('Støtteaktiviteten kunne ikke slettes. Prøv venligst igen.'),
    ).toBeVisible();
    // The activity must still be in the store after the failure message, so it remains available
    // to the lists.
    expect(session.store.getState().appGroupSupportActivities.map((a) => a.id)).toEqual([5]);
  });
});
