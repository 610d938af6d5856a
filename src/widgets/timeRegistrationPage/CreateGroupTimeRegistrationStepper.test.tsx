/*
 * Drives the group registration stepper as a user would, against a fake server and a store seeded
 * with one planned activity, three students, one supporter and one team. The tests start from the
 * planned activity, from a team or ad hoc, walk the steps to the details, and then check both the
 * screen and the request bodies the server received. The session and the planned activity are made
 * anew before each test, and the helpers below read them, so they work only inside a test. A
 * server answer is set before the press that triggers its request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { AppUser } from '@/model/AppUser';
import { Student } from '@/model/Student';
import { InternalAddAllGroupSupportActivitiesAction } from '@/store/actions/AppGroupSupportActivityActions';
import { InternalAddAllGroupSupportActivityTeamsAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import { InternalAddAllUsersWithActiveCasesAction } from '@/store/actions/AppUserActions';
import { InternalAddAllStudentAction } from '@/store/actions/StudentActions';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import type { TestSession } from '@/store/testing/testSession';
import { messageCenter } from '@/widgets/common';

import { CreateGroupTimeRegistrationStepper } from './CreateGroupTimeRegistrationStepper';
import { registrationWorld, renderAbove, stackNames } from '@/widgets/common/testing/registrationWorld';
import { press, typeInto, user } from '@/widgets/common/testing/stepperDriver';

// Driving every step of the stepper with user events takes a few seconds in jsdom.
vi.setConfig({ testTimeout: 30_000 });

/**
 * A group activity in the backend's JSON form. The ids tie it to the seeded records: students 40
 * and 41, supporter 3 and team 11. The fields given are spread last, so a test can turn the same
 * record into a draft or a team's new activity; a list given there replaces the default list
 * whole.
 */
const groupJson = (fields: Record<string, unknown> = {}) => ({
  id: 50,
  createdById: 3,
  state: 'PLANNED',
  statePrettyName: 'Planlagt',
  groupActivityStart: '2026-03-30T09:00:00',
  groupActivityStop: '2026-03-30T11:00:00',
  title: 'Matematik i hold',
  comment: null,
  groupSupportActivityStudentEntries: [
    { studentId: 40, grantItemId: 80, assignedTimeWeight: 1.0 },
    { studentId: 41, grantItemId: 81, assignedTimeWeight: 0.5 },
  ],
  groupSupportActivitySupporters: [{ supporterId: 3 }],
  created: '2026-03-01T08:00:00',
  updated: '2026-03-01T08:00:00',
  groupSupportActivityTeamId: 11,
  supporterNames: ['Jonas Berg'],
  ...fields,
});

/**
 * Alma, 42, is not in the planned activity. She is there for the ad hoc test, where her first name
 * must sort before Victor's.
 */
const students = [
  new Student({ id: 40, fname: 'Oliver', lname: 'Thomsen' }),
  new Student({ id: 41, fname: 'Victor', lname: 'Lund' }),
  new Student({ id: 42, fname: 'Alma', lname: 'Kjær' }),
];
/**
 * Id 3 is both the creator and the only supporter in groupJson, while the signed-in user is 2.
 * That lets the tests tell who created an activity from who registers it.
 */
const jonas = new AppUser({ userId: 3, studentId: -1, fname: 'Jonas', lname: 'Berg' });
/**
 * Found by the search text 'holdet', and the same id as groupSupportActivityTeamId in groupJson.
 */
const team = new AppGroupSupportActivityTeamDTO({ id: 11, name: 'Matematikholdet' });

/**
 * The session comes from registrationWorld in beforeEach instead, which also takes the actions
 * that fill the store.
 */
const { server } = setUpOddAnswerServer({ session: false });
let session: TestSession;
let planned: AppGroupSupportActivity;

beforeEach(async () => {
  // Built again for each test and kept in a variable, so that a test can compare the loaded object
  // with the store's record after a choice.
  planned = AppGroupSupportActivity.fromJson(groupJson());
  session = await registrationWorld(server, [
    InternalAddAllGroupSupportActivitiesAction({ items: [planned] }),
    InternalAddAllStudentAction({ items: students }),
    InternalAddAllUsersWithActiveCasesAction({ items: [jonas] }),
    InternalAddAllGroupSupportActivityTeamsAction({ items: [team] }),
  ]);
});
// Two tests fake the date. Restoring it here works even when such a test fails halfway, so the
// next one does not run on a frozen clock.
afterEach(() => vi.useRealTimers());

const open = () => renderAbove(session, <CreateGroupTimeRegistrationStepper />);

/**
 * Types into the one search field inside the given element and picks an option. Waiting for
 * exactly one field makes sure that a field from the previous step is gone before typing. The
 * option is looked for in the whole document, because a list of suggestions may be drawn outside
 * the element that holds its field.
 */
async function search(text: string, option: string | RegExp, within_: HTMLElement = document.body) {
  await waitFor(() => expect(within(within_).getAllByRole('combobox', { name: 'Søg...' })).toHaveLength(1));
  await typeInto(within(within_).getByRole('combobox', { name: 'Søg...' }), text);
  await user.click(await screen.findByRole('option', { name: option }, { timeout: 3000 }));
}

/**
 * Reads the names under a heading in the order shown, or an empty list when there are no items. It
 * relies on the heading and the list having the same parent, as in ChosenPeople; an extra element
 * around the heading would make it find nothing.
 */
const listed = (heading: string) =>
  within(screen.getByText(heading).parentElement as HTMLElement)
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * The drafts received, in order, so index 1 is the second attempt.
 */
const submitted = () => server.requests.filter((r) => r.url === '/app/groupSupportActivities/submitDraft');

/**
 * Walks from the first step to the details with the planned activity chosen, and checks on the way
 * that its students and supporters were taken over. It sends no draft, so a caller can still set
 * up the form before it presses the submit button.
 */
async function fromPlannedActivityToDetails(): Promise<void> {
  await open();
  await search('mat', 'Matematik i hold (30/03 09:00 - 11:00)');
  await press('Brug aktvitet');
  await press('NÆSTE');
  expect(listed('Følgende elever er valgt:')).toEqual(['Oliver Thomsen', 'Victor Lund']);
  await press('NÆSTE');
  // The signed-in user comes first, then the activity's supporters.
  expect(listed('Følgende støttegiver er valgt:')).toEqual(['Mette Holm', 'Jonas Berg']);
  await press('NÆSTE');
}

it('asks for a planned activity or ad hoc before it moves on', async () => {
  await open();
  await press('Brug aktvitet');
  expect(await screen.findByText('Vælg venlist en planlagt aktivitet eller ad hoc..')).toBeVisible();
  // The message alone would not show that the stepper stayed; aria-current marks the step the user
  // is on.
  expect(screen.getByRole('button', { name: 'Planlagt eller adhoc?' })).toHaveAttribute(
    'aria-current',
    'step',
  );
});

describe('a registration from a planned group activity', () => {
  it('takes over the activity, submits the draft and closes once the backend took it', async () => {
    server.answer('POST', '/app/groupSupportActivities/submitDraft', {
      status: 200,
      json: groupJson({ state: 'REGISTRATION_DRAFT', statePrettyName: 'Kladde' }),
    });
    await fromPlannedActivityToDetails();
    // Chosen, the activity is offered no more: the store's record is marked, the one loaded stays.
    const stored = session.store.getState().appGroupSupportActivities.find((a) => a.id === planned.id);
    expect(stored?.state).toBe('DRAFT');
    expect(planned.state).toBe('PLANNED');
    // The heading is filled in from the activity, so the draft can be sent without typing
    // anything.
    expect(screen.getByRole('textbox', { name: 'Angiv en overskrift for mødet' })).toHaveValue(
      'Matematik i hold',
    );
    await press('OPRET TIDSREGISTRERING');

    // Only '/base' left means the stepper's own route was closed.
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // The creator stays 3 while the registering user is 2, and that user is also put first among
    // the supporters. Times go out with a space where the loaded record has a 'T', and
    // supporterNames is sent empty although the record had a name. toMatchObject ignores fields
    // not listed here, but the arrays must match in length and order.
    expect(JSON.parse(submitted()[0].body)).toMatchObject({
      id: 50,
      createdById: 3,
      registeredById: 2,
      state: 'REGISTRATION_DRAFT',
      statePrettyName: 'Kladde',
      groupActivityStart: '2026-03-30 09:00:00',
      groupActivityStop: '2026-03-30 11:00:00',
      groupSupportActivityStudentEntries: [
        { studentId: 40, grantItemId: 80, assignedTimeWeight: 1.0 },
        { studentId: 41, grantItemId: 81, assignedTimeWeight: 0.5 },
      ],
      groupSupportActivitySupporters: [{ supporterId: 2 }, { supporterId: 3 }],
      groupSupportActivityTeamId: 11,
      supporterNames: [],
    });
  });

  // A refusal and a missing answer have different texts: only the second says that the server did
  // not reply. Both promise that the input is kept, which the rest of the test checks.
  it.each<[string, OddAnswer, string]>([
    [
      'refuses',
      { status: 403, json: { error: 'student 41 is not one of your students' } },
      'Tidsregistreringen kunne ikke oprettes. Det du har indtastet er bevaret, så du kan prøve igen.',
    ],
    [
      'does not answer',
      { drop: true },
      'Tidsregistreringen kunne ikke oprettes, da serveren ikke svarede. Det du har indtastet er bevaret, så du kan prøve igen.',
    ],
  ])('keeps everything entered when the backend %s the draft', async (_name, answer, text) => {
    server.answer('POST', '/app/groupSupportActivities/submitDraft', answer);
    await fromPlannedActivityToDetails();
    const notes = screen.getByRole('textbox', { name: 'Angiv evt. noter...' });
    // Notes are not part of the planned activity, so finding them later proves that the user's own
    // typing survived.
    await typeInto(notes, 'Alle mødte op');
    await press('OPRET TIDSREGISTRERING');

    expect(await screen.findByText(text)).toBeVisible();
    // After a failure the stepper must still be on top of the page below it.
    expect(stackNames()).toEqual(['/base', '/under-test']);
    expect(notes).toHaveValue('Alle mødte op');
    // The button is disabled while a draft runs, and a press before it is enabled again would send
    // nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'OPRET TIDSREGISTRERING' })).toBeEnabled());
    await press('OPRET TIDSREGISTRERING');
    await waitFor(() => expect(submitted()).toHaveLength(2));
    // The second attempt must still carry id 50, the chosen activity, and not start a new one.
    expect(JSON.parse(submitted()[1].body)).toMatchObject({ id: 50, comment: 'Alle mødte op' });
  });

  it('sends one draft however often the button is pressed while it runs', async () => {
    // The request never finishes, which holds the stepper in its sending state for the second
    // click.
    server.answer('POST', '/app/groupSupportActivities/submitDraft', { hang: true });
    await fromPlannedActivityToDetails();
    const button = screen.getByRole('button', { name: 'OPRET TIDSREGISTRERING' });
    await user.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // fireEvent dispatches the click directly, without the checks user-event makes first, so it
    // can be aimed at a disabled button.
    fireEvent.click(button);
    await waitFor(() => expect(submitted()).toHaveLength(1));
  });
});

it('keeps an ad hoc registration ad hoc after a refused draft', async () => {
  server.answer('POST', '/app/groupSupportActivities/submitDraft', { status: 500 });
  // At 10:00 the preset hour from now ends on the same day.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The start is 10:00 and the preset end 11:00 on 24 March.
  vi.setSystemTime(new Date(2026, 2, 24, 10, 0));
  await open();
  await press('Ad hoc');
  // Jumps to the details through the step's heading, past the team and the people, so this draft
  // is sent with nobody chosen.
  await user.click(screen.getByRole('button', { name: 'Angiv mødedetaljer' }));
  await typeInto(screen.getByRole('textbox', { name: 'Angiv en overskrift for mødet' }), 'Studiecafé');
  await press('OPRET TIDSREGISTRERING');

  expect(
    await screen.findByText(
      'Tidsregistreringen kunne ikke oprettes. Det du har indtastet er bevaret, så du kan prøve igen.',
    ),
  ).toBeVisible();
  // This step is part of the path the user came by and must still be offered after the failure.
  expect(screen.getByRole('button', { name: 'Planlagt eller adhoc?' })).toBeVisible();
  await waitFor(() => expect(screen.getByRole('button', { name: 'OPRET TIDSREGISTRERING' })).toBeEnabled());
  await press('OPRET TIDSREGISTRERING');
  await waitFor(() => expect(submitted()).toHaveLength(2));
  // A null id shows that no planned activity was attached between the attempts. The creator is the
  // signed-in user, 2, since there is no earlier record to take one from.
  expect(JSON.parse(submitted()[1].body)).toMatchObject({ id: null, title: 'Studiecafé', createdById: 2 });
});

describe('a registration from a team', () => {
  it('creates the team’s activity at once and fills in its students and the user', async () => {
    // The answer stands for the activity the backend makes from the team. Its students come from
    // groupJson's defaults, 40 and 41, while its only supporter is the signed-in user.
    server.answer('POST', '/app/groupSupportActivities/byTeam', {
      status: 200,
      json: groupJson({
        id: 60,
        state: 'EMBRYO',
        title: 'Matematikholdet',
        createdById: 2,
        groupSupportActivitySupporters: [{ supporterId: 2 }],
      }),
    });
    await open();
    await press('Ad hoc');
    expect(screen.getByText('Der er ikke tilknyttet noget hold')).toBeVisible();
    await search('holdet', 'Matematikholdet');

    // The title and the times are those of the answer, 30 March 09:00 to 11:00, not the times that
    // were sent.
    expect(
      await screen.findByRole('button', { name: 'Matematikholdet (30/03 09:00 - 11:00)' }),
    ).toBeVisible();
    // With an activity made, the team can no longer be searched for on this step.
    expect(screen.queryByRole('combobox', { name: 'Søg...' })).toBeNull();
    // The fallback to an empty object lets a missing request fail at the comparison below, with a
    // readable difference.
    const dto = JSON.parse(server.requests.find((r) => r.url.endsWith('/byTeam'))?.body ?? '{}');
    expect(dto).toMatchObject({ groupSupportActivityTeamId: 11, state: 'EMBRYO' });
    // The clock is not faked here, so only the form can be checked: a space between date and time,
    // and seconds of 00.
    expect(dto.activityStart).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    await press('NÆSTE');
    expect(listed('Følgende elever er valgt:')).toEqual(['Oliver Thomsen', 'Victor Lund']);
    await press('NÆSTE');
    // User 2 is both signed in and the answer's supporter, and must be listed once.
    expect(listed('Følgende støttegiver er valgt:')).toEqual(['Mette Holm']);
  });

  // Here a refusal and a missing answer share one text, unlike a failed draft.
  it.each<[string, OddAnswer]>([
    ['refuses', { status: 404, json: { error: 'Holdet findes ikke' } }],
    ['does not answer', { drop: true }],
  ])('says so and stays on the team step when the backend %s', async (_name, answer) => {
    server.answer('POST', '/app/groupSupportActivities/byTeam', answer);
    await open();
    await press('Ad hoc');
    await search('holdet', 'Matematikholdet');

    expect(
      await screen.findByText('Der kunne ikke oprettes en aktivitet ud fra holdet. Prøv venligst igen.'),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Vælg hold' })).toHaveAttribute('aria-current', 'step');
    expect(screen.getByText('Der er ikke tilknyttet noget hold')).toBeVisible();
    // The search field must remain, as it is the way to try again.
    expect(screen.getByRole('combobox', { name: 'Søg...' })).toBeVisible();
  });
});

it('adds one person per dialog, lists students by first name, and removes them again', async () => {
  await open();
  await press('Ad hoc');
  await press('NÆSTE');
  expect(screen.getByText('Ingen elever er valgt...')).toBeVisible();
  // Victor is chosen twice, before and after Alma. The list must end as Alma, Victor: sorted by
  // first name, not by order of choice, and without a repeat.
  for (const name of ['Victor Lund', 'Alma Kjær', 'Victor Lund']) {
    await press('Tilføj');
    const dialog = await screen.findByRole('dialog', { name: 'Tilføj' });
    // Searches by the first three letters, such as 'Vic', and only inside the dialog.
    await search(name.substring(0, 3), name, dialog);
    // The dialog must be gone before the next round presses 'Tilføj' and looks for a dialog of the
    // same name.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
  expect(listed('Følgende elever er valgt:')).toEqual(['Alma Kjær', 'Victor Lund']);
  await user.click(screen.getByRole('button', { name: 'Fjern Alma Kjær' }));
  expect(listed('Følgende elever er valgt:')).toEqual(['Victor Lund']);

  await press('NÆSTE');
  // Ad hoc without a team starts with no supporter.
  expect(screen.getByText('Ingen støttegivere er valgt...')).toBeVisible();
  await press('Tilføj');
  // The supporters' dialog has a title of its own, which tells it from the students' one.
  await search('jon', 'Jonas Berg', await screen.findByRole('dialog', { name: 'Tilføj støttegivere' }));
  await waitFor(() => expect(listed('Følgende støttegiver er valgt:')).toEqual(['Jonas Berg']));
});

it('closes an open person dialog on back, adding nobody and keeping the stepper', async () => {
  // With browser history on, the navigator follows the browser's back button, which this test
  // needs.
  await renderAbove(session, <CreateGroupTimeRegistrationStepper />, { browserHistory: true });
  await press('Ad hoc');
  await press('NÆSTE');
  await press('Tilføj');
  await screen.findByRole('dialog', { name: 'Tilføj' });
  // popstate arrives some time after back() returns, so the listener is put up first and awaited
  // below; otherwise the checks could run before the step back has happened.
  const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  act(() => window.history.back());
  await landed;
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // One step back is used up by the dialog, so the stepper's route stays.
  expect(stackNames()).toEqual(['/base', '/under-test']);
  expect(screen.getByText('Ingen elever er valgt...')).toBeVisible();
});

it('refuses a draft without a heading, or with an end before the start', async () => {
  // Opened at 23:30, the end is preset to 00:30 of the same day.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The end, 00:30 on 24 March, lies 23 hours before the start.
  vi.setSystemTime(new Date(2026, 2, 24, 23, 30));
  await open();
  await press('Ad hoc');
  await user.click(screen.getByRole('button', { name: 'Angiv mødedetaljer' }));
  await press('OPRET TIDSREGISTRERING');
  // One press gives both messages, in this order: a missing heading does not stop the check of the
  // period.
  await waitFor(() =>
    expect(messageCenter.getState().snackBars.map((bar) => bar.message)).toEqual([
      'Angiv venligst en overskrift for mødet...',
      'Du angivet en negativ tidsperiode. Ret venligst og prøv igen...',
    ]),
  );
  // Both checks come before sending, so the server must have received no draft at all.
  expect(submitted()).toEqual([]);
});
