/*
 * Drives the create-meeting stepper the way an employee would, by roles and visible texts, against
 * a test backend. Each test calls arrange to seed the backend and open the stepper over a plain
 * list page, then usually fills the steps and presses a final button. Results are read in three
 * places: the screen, the meetings the backend recorded, and the app's store. The date is fixed
 * for every test, because the default meeting period is taken from it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Home } from '@/Home';
import { RouteNames } from '@/route/RouteNames';

import type { CreateAnswer } from '../testing/meetingBackend';
import { appliedCaseJson, grantedCaseJson, grantJson, madsJson, sofieJson } from '../testing/seedJson';
import {
  createMeetingWorld,
  employee,
  type MeetingWorld,
  renderMeetingScreen,
} from '../testing/meetingWorld';
import { CreateSupportActivityPage } from './CreateSupportActivityPage';
import { CreateMeetingTexts, StepperTexts } from '@/widgets/common/stepper/stepperTexts';

/**
 * The tweak runs after the default seed data and before rendering, so a test can replace any
 * answer before the screen makes its first loads.
 */
function arrange(tweak: (world: MeetingWorld) => void = () => undefined): MeetingWorld {
  const world = createMeetingWorld(employee());
  world.backend.students = [sofieJson, madsJson];
  world.backend.cases = [grantedCaseJson, appliedCaseJson];
  world.backend.grants = [grantJson()];
  tweak(world);
  renderMeetingScreen(world, <p>Mødeliste</p>, {
    [RouteNames.createSupportActivity]: () => <CreateSupportActivityPage />,
  });
  // Opened through the navigator and not rendered directly, so that there is a page beneath it to
  // return to when the stepper pops itself.
  act(() => void Home.navigatorKey.currentState?.pushNamed(RouteNames.createSupportActivity));
  return world;
}

/** The stepper page lies on top of the list; it is gone once it closed. */
const stepperShown = () => screen.queryByRole('button', { name: CreateMeetingTexts.detailsStep }) !== null;

/** A step's title, which opens the step when tapped. */
const stepTitle = (title: string) => screen.getByRole('button', { name: title });

/**
 * The options are in the document only while the list is open, and may wait for loaded data, hence
 * the click first and then findByRole.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, comboboxName: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: comboboxName }));
  await user.click(await screen.findByRole('option', { name: option }));
}

/** Student by two name parts, the granted case, its grant, and a heading; ends on the last step. */
async function fillAllSteps(user: ReturnType<typeof userEvent.setup>) {
  // Parts of the name, in the opposite order and in lower case, are enough to find Sofie Jensen;
  // the option is then picked from the list.
  await user.type(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'jen sof');
  await user.click(await screen.findByRole('option', { name: 'Sofie Jensen' }));
  await user.click(screen.getByRole('button', { name: StepperTexts.next }));
  await choose(user, 'Vælg sag', 'Sag nr. 10: Ordblindhed');
  await user.click(screen.getByRole('button', { name: StepperTexts.next }));
  await choose(user, 'Vælg en bevilling fra listen:', 'Studiestøttetimer');
  await user.click(screen.getByRole('button', { name: StepperTexts.next }));
  // No final press here: the caller chooses between booking and creating.
  await user.type(screen.getByRole('textbox', { name: StepperTexts.titleFieldLabel }), 'Opfølgning');
}

beforeEach(() => {
  // Only Date is faked. The real timers keep running, since waitFor and user-event depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 1 May 2024 at 10:00 local time; it gives the default period
  // 10:00 to 11:00 that the tests expect.
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('CreateSupportActivityStepper', () => {
  it('walks the four steps, showing each choice in its step title and the hours left', async () => {
    arrange();
    const user = userEvent.setup();
    await fillAllSteps(user);
    expect(stepTitle('Sofie Jensen')).toBeInTheDocument();
    expect(stepTitle('Sag nr. 10 - Ordblindhed')).toBeInTheDocument();
    expect(stepTitle('Studiestøttetimer')).toBeInTheDocument();
    // The 1.0 is the default hour from 10:00 to 11:00; the 14.5 comes from the seeded grant.
    expect(screen.getByText('Du har angivet 1.0 ud af 14.5 timer til rådighed.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dato: 01/05/2024' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fra: 10:00' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Til: 11:00' })).toBeInTheDocument();
  });

  it('closes once the backend stored the booking, and the list is refreshed', async () => {
    const world = arrange();
    const user = userEvent.setup();
    await fillAllSteps(user);
    let open!: () => void;
    // Holds the backend's answer back until open() is called. The promise runs its callback at
    // once, so open is assigned before the button is pressed.
    world.backend.createGate = new Promise((resolve) => (open = resolve));
    await user.click(screen.getByRole('button', { name: CreateMeetingTexts.book }));

    // A second press while the first runs creates nothing more.
    expect(screen.getByRole('button', { name: CreateMeetingTexts.book })).toBeDisabled();
    // Both final buttons follow the same saving flag, so the other one cannot start a second
    // meeting either.
    expect(screen.getByRole('button', { name: CreateMeetingTexts.create })).toBeDisabled();
    open();

    await waitFor(() => expect(stepperShown()).toBe(false));
    expect(world.backend.created).toHaveLength(1);
    // The book button gives the pending state. The times go out as local wall-clock text, and the
    // location is empty because no step asks for it.
    expect(world.backend.created[0]).toMatchObject({
      state: 'PENDING_BOOKING_CONFIRMATION',
      caseId: 10,
      studentId: 3,
      grantItemSupportActivityId: 5,
      title: 'Opfølgning',
      location: '',
      activityStart: '2024-05-01 10:00:00',
      activityStop: '2024-05-01 11:00:00',
      executedById: 2,
    });
    // The closing of the page and the update of the store are separate effects, so the list is
    // waited for on its own.
    await waitFor(() =>
      expect(world.store.getState().supportActivities.map((a) => a.title)).toEqual(['Opfølgning']),
    );
  });

  // Covers both final buttons and three kinds of outcome: an overlap, which comes back as an
  // ordinary answer with id -1, a refusal with a status, and no answer at all. Each must give its
  // own message and lose nothing.
  it.each<[string, CreateAnswer, string, string]>([
    ['an overlapping booking', 'overlap', CreateMeetingTexts.book, CreateMeetingTexts.overlap],
    ['an overlapping planned meeting', 'overlap', CreateMeetingTexts.create, CreateMeetingTexts.overlap],
    ['a refusal', 500, CreateMeetingTexts.create, CreateMeetingTexts.refused],
    ['no answer', 'none', CreateMeetingTexts.book, CreateMeetingTexts.noAnswer],
  ])('stays open with everything entered after %s', async (_name, answer, button, message) => {
    const world = arrange(({ backend }) => (backend.createAnswer = answer));
    const user = userEvent.setup();
    await fillAllSteps(user);
    await user.click(screen.getByRole('button', { name: button }));

    const snackBar = await screen.findByRole('alert');
    expect(snackBar).toHaveTextContent(message);
    expect(screen.getByRole('textbox', { name: StepperTexts.titleFieldLabel })).toHaveValue('Opfølgning');
    expect(stepTitle('Sofie Jensen')).toBeInTheDocument();
    // The button must be usable again, or the employee could not correct the meeting and retry.
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
    expect(stepperShown()).toBe(true);
    // Only the overlap message has an OK button to press; the other messages are shown without
    // one.
    if (answer === 'overlap') {
      await user.click(within(snackBar).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    }
    // A failed attempt must not leave the unsaved meeting in the list.
    expect(world.store.getState().supportActivities).toEqual([]);
  });

  it('names the missing student on the final press reached by the step titles, and creates nothing', async () => {
    const world = arrange();
    const user = userEvent.setup();
    // Step titles open a step without the checks of the Next button, so the last step can be
    // reached with nothing chosen.
    await user.click(stepTitle(CreateMeetingTexts.detailsStep));
    await user.type(screen.getByRole('textbox', { name: StepperTexts.titleFieldLabel }), 'Møde');
    await user.click(screen.getByRole('button', { name: CreateMeetingTexts.create }));
    // The final press therefore has to check the earlier choices too, and reports the student as
    // missing.
    expect(await screen.findByRole('alert')).toHaveTextContent(StepperTexts.chooseStudent);
    expect(world.backend.created).toEqual([]);
  });

  it('drops the case and grant of the previous student when another student is chosen', async () => {
    arrange();
    const user = userEvent.setup();
    await fillAllSteps(user);
    await user.click(stepTitle('Sofie Jensen'));
    const search = screen.getByRole('combobox', { name: 'Fremsøg elev...' });
    await user.clear(search);
    // The full name is typed and no option is picked, so it is the Next press that turns the text
    // into a student.
    await user.type(search, 'Mads Nielsen');
    await user.click(screen.getByRole('button', { name: StepperTexts.next }));
    expect(stepTitle('Mads Nielsen')).toBeInTheDocument();
    // The titles are back to their unchosen wording, which shows that case 10 and its grant no
    // longer hang on to the new student.
    expect(stepTitle(CreateMeetingTexts.caseStep)).toBeInTheDocument();
    expect(stepTitle(CreateMeetingTexts.grantStep)).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Elev har ingen sager' })).toBeInTheDocument();
  });

  it('refuses a name that is no student, and stays on the step', async () => {
    arrange();
    const user = userEvent.setup();
    // A first name alone narrows the search but does not settle on a student when no option is
    // picked.
    await user.type(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'Sofie');
    await user.click(screen.getByRole('button', { name: StepperTexts.next }));
    expect(await screen.findByRole('alert')).toHaveTextContent(StepperTexts.chooseStudent);
    expect(stepTitle(CreateMeetingTexts.studentStep)).toBeInTheDocument();
  });

  it('warns of an applied case and does not move on while the server does not allow it', async () => {
    arrange();
    const user = userEvent.setup();
    await user.type(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'Sofie Jensen');
    await user.click(screen.getByRole('button', { name: StepperTexts.next }));
    await choose(user, 'Vælg sag', 'Sag nr. 11: ADHD');
    // The warning is already on the step once the case is chosen; the press on Next repeats it as
    // a snack bar.
    expect(screen.getByText(StepperTexts.caseAwaitsGrant)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: StepperTexts.next }));
    expect(await screen.findByRole('alert')).toHaveTextContent(StepperTexts.caseAwaitsGrant);
    // This text belongs to the grant step for applied cases that may go on, so it must not appear
    // here.
    expect(screen.queryByText(CreateMeetingTexts.appliedCaseNoGrant)).not.toBeInTheDocument();
  });

  it('creates a meeting without a grant on an applied case when the server allows it', async () => {
    // Set before rendering, because the stepper loads these variables when it opens; the spread
    // keeps the other variables as seeded.
    const world = arrange(({ backend }) => {
      backend.globalVariables = { ...backend.globalVariables, allowSupportWhenApplied: true };
    });
    const user = userEvent.setup();
    await user.type(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'Sofie Jensen');
    await user.click(screen.getByRole('button', { name: StepperTexts.next }));
    await choose(user, 'Vælg sag', 'Sag nr. 11: ADHD');
    await user.click(screen.getByRole('button', { name: StepperTexts.next }));
    // The grant step shows this note in place of the grant picker, and Next passes without a
    // choice.
    expect(screen.getByText(CreateMeetingTexts.appliedCaseNoGrant)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: StepperTexts.next }));
    // With no grant there is no total to measure against, so only the entered hours are named.
    expect(screen.getByText('Du har angivet 1.0 timer.')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: StepperTexts.titleFieldLabel }), 'Afklaring');
    await user.click(screen.getByRole('button', { name: CreateMeetingTexts.create }));
    await waitFor(() => expect(stepperShown()).toBe(false));
    // The missing grant is sent as an explicit null, and the create button gives the planned state
    // where booking would give the pending one.
    expect(world.backend.created[0]).toMatchObject({
      caseId: 11,
      state: 'PLANNED',
      grantItemSupportActivityId: null,
    });
  });
});
