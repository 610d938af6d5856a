/*
 * Renders the individual stepper above a base route and drives it through its visible controls,
 * with a test server giving the backend's answers. Before each test the store is filled with a
 * student, a case, a grant and a planned meeting that refer to each other by id. Two helpers walk
 * to the details step, one by the ad hoc path and one by the planned path. The tests that submit
 * set the server's answer first, then press create and look at the messages, the route stack, the
 * requests sent and the fields.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

import { Case } from '@/model/Case';
import { GlobalVariables } from '@/model/GlobalVariables';
import { GrantActivityItem } from '@/model/GrantActivityItem';
import { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';
import { InternalAddAllCaseAction } from '@/store/actions/CaseActions';
import { InternalSetGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { InternalAddAllGrantActivityItemAction } from '@/store/actions/GrantActivityItemActions';
import { InternalAddAllStudentAction } from '@/store/actions/StudentActions';
import { InternalAddAllSupportActivityAction } from '@/store/actions/SupportActivityActions';
import type { OddAnswer } from '@/store/testing/OddAnswerServer';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import { run, type TestSession } from '@/store/testing/testSession';
import { messageCenter } from '@/widgets/common';

import { CreateIndividualTimeRegistrationStepper } from './CreateIndividualTimeRegistrationStepper';
import { registrationWorld, renderAbove, stackNames } from '@/widgets/common/testing/registrationWorld';
import { press, typeInto, user } from '@/widgets/common/testing/stepperDriver';

/**
 * The ids tie the fixtures together: case 14 belongs to student 40, and grant 31 and meeting 70
 * belong to case 14. Changing one of them alone breaks the walk through the pickers.
 */
const oliver = new Student({ id: 40, fname: 'Oliver', lname: 'Thomsen' });
const oliverCase = new Case({
  id: 14,
  studentId: 40,
  disabilityName: 'Dyskalkuli',
  state: 'GRANTED',
  statePrettyName: 'Bevilget',
});
/**
 * The 20.0 remaining hours return in the hours line that the planned-meeting test expects.
 */
const grant = new GrantActivityItem({
  id: 31,
  caseId: 14,
  descriptorName: 'Studiestøttetimer',
  remainderHours: 20.0,
});
/**
 * Kept as JSON because it serves twice: through fromJson as the meeting in the store and, spread
 * with a few changed fields, as the server's answers. It lasts one hour, from 10:00 to 11:00.
 */
const plannedJson = {
  id: 70,
  caseId: 14,
  studentId: 40,
  state: 'PLANNED',
  statePrettyName: 'Planlagt',
  registeredType: 'EMBRYO',
  planned: true,
  activityStart: '2026-03-24T10:00:00',
  activityStop: '2026-03-24T11:00:00',
  title: 'Ugentlig opfølgning',
  comment: 'Vi gennemgår ugens opgaver.',
  grantItemSupportActivityId: 31,
};

// Driving every step of the stepper with user events takes a few seconds in jsdom.
vi.setConfig({ testTimeout: 60_000 });

/**
 * No session is asked for here, as registrationWorld makes one in beforeEach with the fixtures in
 * it.
 */
const { server } = setUpOddAnswerServer({ session: false });
let session: TestSession;

// Each test gets its own session, so a meeting registered in one test is planned again in the
// next.
beforeEach(async () => {
  session = await registrationWorld(server, [
    InternalAddAllStudentAction({ items: [oliver] }),
    InternalAddAllCaseAction({ items: [oliverCase] }),
    InternalAddAllGrantActivityItemAction({ items: [grant] }),
    InternalAddAllSupportActivityAction({ items: [SupportActivity.fromJson(plannedJson)] }),
    InternalSetGlobalVariablesAction({
      globalVariables: new GlobalVariables({ allowSupportWhenApplied: true }),
    }),
  ]);
});
// Some tests fix the clock. Without this reset their date would carry over into the tests after
// them.
afterEach(() => vi.useRealTimers());

/** Student, case, and on to the planned-meeting step. */
async function chooseStudentAndCase(): Promise<void> {
  await renderAbove(session, <CreateIndividualTimeRegistrationStepper />);
  await typeInto(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'oliv tho');
  // Waits up to 3000 ms for the option instead of Testing Library's default of 1000.
  await user.click(await screen.findByRole('option', { name: 'Oliver Thomsen' }, { timeout: 3000 }));
  await press('NÆSTE');
  await user.click(screen.getByRole('combobox', { name: /Vælg sag/ }));
  await user.click(await screen.findByRole('option', { name: /Sag nr\. 14: Dyskalkuli/ }));
  await press('NÆSTE');
}

/** Opens the stepper at 10:00, so that the preset hour from now ends on the same day. */
function atTenInTheMorning(): void {
  // Only Date is faked. Real timers keep running, which the findBy and waitFor calls need to poll.
  // Months count from zero, so 2 is March.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 24, 10, 0));
}

/**
 * The clock has to be set before the stepper is rendered, because the preset times are taken when
 * it opens.
 */
async function adHocUpToDetails(): Promise<void> {
  atTenInTheMorning();
  await chooseStudentAndCase();
  // Leaves the planned-meeting step without picking a meeting, which is what sends the later save
  // to registerAdHoc.
  await press('NÆSTE');
  await user.click(screen.getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }));
  await user.click(await screen.findByRole('option', { name: 'Studiestøttetimer' }));
  await press('NÆSTE');
  await typeInto(screen.getByRole('textbox', { name: 'Angiv en overskrift for mødet' }), 'Ad hoc-samtale');
  await typeInto(screen.getByRole('textbox', { name: 'Angiv evt. noter...' }), 'Kort samtale');
}

/**
 * Needs no fixed clock, since the day and times come from the picked meeting.
 */
async function plannedUpToDetails(): Promise<void> {
  await chooseStudentAndCase();
  await user.click(screen.getByRole('switch', { name: 'Vælg planlagt aktivitet?' }));
  await user.click(screen.getByRole('combobox', { name: 'Vælg planlagt aktivitet?' }));
  await user.click(await screen.findByRole('option', { name: /Ugentlig/ }));
  await press('NÆSTE');
  // The grant comes with the meeting, so nothing is picked on this step. The text shows that this
  // has happened before the walk goes on.
  expect(screen.getByText('Bevilling valgt pba. valgte aktivitet:')).toBeVisible();
  await press('NÆSTE');
}

const headingField = () => screen.getByRole('textbox', { name: 'Angiv en overskrift for mødet' });
/**
 * Creating and updating use the same path, so the method tells them apart: POST for an ad hoc
 * registration, PUT for a planned meeting.
 */
const sent = (method: string) =>
  server.requests.filter((r) => r.method === method && r.url === '/app/supportActivities');

describe('an ad hoc registration', () => {
  it('is created as registered time, says so and closes once the backend stored it', async () => {
    // Any id other than -1 will do here, as the stepper reads -1 as an overlap.
    server.answer('POST', '/app/supportActivities', {
      status: 200,
      json: { ...plannedJson, id: 99, state: 'REGISTERED' },
    });
    await adHocUpToDetails();
    await press('OPRET TIDSREGISTRERING');

    expect(await screen.findByText('Tidsregistreringen er oprettet.')).toBeVisible();
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // toMatchObject compares just the listed fields, so the times sent are not covered by this
    // test.
    expect(JSON.parse(sent('POST')[0].body)).toMatchObject({
      state: 'REGISTERED',
      registeredType: 'TIME_REGISTRATION',
      caseId: 14,
      studentId: 40,
      grantItemSupportActivityId: 31,
      title: 'Ad hoc-samtale',
      comment: 'Kort samtale',
      executedById: 2,
    });
  });

  // Each row holds a name, the server's answer, the expected message and the button labels inside
  // that message. The overlap arrives with status 200 and id -1, so it takes another branch of
  // registerAdHoc than the two failed requests.
  it.each<[string, OddAnswer, string, string[]]>([
    [
      'an overlap',
      { status: 200, json: { ...plannedJson, id: -1 } },
      'Der skete en fejl ved oprettelse af mødet. Det ser ud til at du allerede har planlagt et møde eller en tidsregistrering på dette tidspunkt.',
      ['OK'],
    ],
    [
      'a refusal',
      { status: 409, json: { error: 'the grant has 0.5 hours left' } },
      'Tidsregistreringen kunne ikke oprettes. Det du har indtastet er bevaret, så du kan prøve igen.',
      [],
    ],
    [
      'no answer',
      { drop: true },
      'Tidsregistreringen kunne ikke oprettes, da serveren ikke svarede. Det du har indtastet er bevaret, så du kan prøve igen.',
      [],
    ],
  ])(
    'keeps everything entered after %s and lets the user try again',
    async (_name, answer, text, actions) => {
      server.answer('POST', '/app/supportActivities', answer);
      await adHocUpToDetails();
      await press('OPRET TIDSREGISTRERING');

      // Goes from the text up to the snackbar around it, so that only this message's own buttons
      // are counted and not those of the stepper.
      const snackBar = (await screen.findByText(text)).closest('.MuiSnackbarContent-root') as HTMLElement;
      expect(
        within(snackBar)
          .queryAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(actions);
      // Both routes are still on the stack, so the stepper did not close.
      expect(stackNames()).toEqual(['/base', '/under-test']);
      expect(headingField()).toHaveValue('Ad hoc-samtale');
      expect(screen.getByRole('textbox', { name: 'Angiv evt. noter...' })).toHaveValue('Kort samtale');
      // The saving flag must be off again before the second press, because a disabled button would
      // send nothing.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'OPRET TIDSREGISTRERING' })).toBeEnabled(),
      );
      // A second POST shows that the kept input still passes the checks. What the server answers
      // to it plays no part.
      await press('OPRET TIDSREGISTRERING');
      await waitFor(() => expect(sent('POST')).toHaveLength(2));
    },
  );
});

describe('registering a planned meeting', () => {
  it('fills in the meeting, registers it, says so and closes once the backend accepted', async () => {
    server.answer('PUT', '/app/supportActivities', {
      status: 200,
      json: { ...plannedJson, state: 'REGISTERED' },
    });
    await plannedUpToDetails();
    expect(headingField()).toHaveValue('Ugentlig opfølgning');
    expect(screen.getByRole('textbox', { name: 'Angiv evt. noter...' })).toHaveValue(
      'Vi gennemgår ugens opgaver.',
    );
    // The meeting runs from 10:00 to 11:00, which makes 1.0 hour of the 20.0 left on grant 31.
    expect(screen.getByText('Du har angivet 1.0 ud af 20.0 timer til rådighed.')).toBeVisible();
    await press('OPRET TIDSREGISTRERING');

    expect(await screen.findByText('Tidsregistreringen er oprettet.')).toBeVisible();
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // The id stays 70, so the meeting is updated and not created anew, while the type goes from
    // EMBRYO to HELD and planned becomes false. The times are sent with a space where the fixture
    // has a T.
    expect(JSON.parse(sent('PUT')[0].body)).toMatchObject({
      id: 70,
      state: 'REGISTERED',
      registeredType: 'HELD',
      planned: false,
      activityStart: '2026-03-24 10:00:00',
      activityStop: '2026-03-24 11:00:00',
      grantItemSupportActivityId: 31,
    });
    // Success must also reach the meeting in the store, not only the request.
    expect(session.store.getState().supportActivities[0].state).toBe('REGISTERED');
  });

  it.each<[string, OddAnswer, string]>([
    [
      'a refusal',
      { status: 403 },
      'Tidsregistreringen kunne ikke oprettes. Det du har indtastet er bevaret, så du kan prøve igen.',
    ],
    [
      'no answer',
      { drop: true },
      'Tidsregistreringen kunne ikke oprettes, da serveren ikke svarede. Det du har indtastet er bevaret, så du kan prøve igen.',
    ],
  ])('stays with everything entered after %s', async (_name, answer, text) => {
    server.answer('PUT', '/app/supportActivities', answer);
    await plannedUpToDetails();
    // The field is already filled from the meeting. Changing it lets the test tell kept input from
    // a heading filled in again from the meeting.
    await user.clear(headingField());
    await typeInto(headingField(), 'Rettet overskrift');
    await press('OPRET TIDSREGISTRERING');

    expect(await screen.findByText(text)).toBeVisible();
    expect(headingField()).toHaveValue('Rettet overskrift');
    // registerPlanned converts a copy, so the stored meeting has to be untouched after a failed
    // update.
    expect(session.store.getState().supportActivities[0].state).toBe('PLANNED');
    expect(stackNames()).toEqual(['/base', '/under-test']);
  });

  it('sends one update however often the button is pressed while it runs', async () => {
    // The request is left without an answer, so the button stays busy for the rest of the test.
    server.answer('PUT', '/app/supportActivities', { hang: true });
    await plannedUpToDetails();
    const button = screen.getByRole('button', { name: 'OPRET TIDSREGISTRERING' });
    await user.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // Fires the click event straight at the button although it is disabled; a second PUT would
    // show up in the count below.
    fireEvent.click(button);
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    expect(button).toHaveAttribute('aria-busy', 'true');
  });

  it("shows no grant as chosen when the picked meeting's grant is not loaded", async () => {
    // Meeting 70 now points at grant 99, while the store holds only grant 31.
    await run(
      session.store,
      InternalAddAllSupportActivityAction({
        items: [SupportActivity.fromJson({ ...plannedJson, grantItemSupportActivityId: 99 })],
      }),
    );
    // Grant 31 is picked by hand first, so there is an earlier choice that could linger once the
    // meeting is picked.
    await chooseStudentAndCase();
    await press('NÆSTE');
    await user.click(screen.getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }));
    await user.click(await screen.findByRole('option', { name: 'Studiestøttetimer' }));
    await press('TILBAGE');
    await user.click(screen.getByRole('switch', { name: 'Vælg planlagt aktivitet?' }));
    await user.click(screen.getByRole('combobox', { name: 'Vælg planlagt aktivitet?' }));
    await user.click(await screen.findByRole('option', { name: /Ugentlig/ }));
    await press('NÆSTE');

    // The press on the planned step has led to the grant step, where the earlier pick must no
    // longer be shown.
    expect(screen.getByRole('button', { name: 'Vælg bevilling' })).toHaveAttribute('aria-current', 'step');
    expect(screen.getByRole('combobox', { name: 'Vælg en bevilling fra listen:' })).not.toHaveTextContent(
      'Studiestøttetimer',
    );
    // An empty list alone would not prove that the stepper dropped the grant. The refused press
    // shows that its state holds none either.
    await press('NÆSTE');
    expect(await screen.findByText('Vælg venligst en bevilling.')).toBeVisible();
  });

  it('"Fjern" empties heading, notes and grant but keeps the day and times', async () => {
    await chooseStudentAndCase();
    await user.click(screen.getByRole('switch', { name: 'Vælg planlagt aktivitet?' }));
    await user.click(screen.getByRole('combobox', { name: 'Vælg planlagt aktivitet?' }));
    await user.click(await screen.findByRole('option', { name: /Ugentlig/ }));
    await press('Fjern');
    await press('NÆSTE');
    expect(screen.getByRole('combobox', { name: 'Vælg en bevilling fra listen:' })).toBeVisible();
    await press('NÆSTE');
    expect(await screen.findByText('Vælg venligst en bevilling.')).toBeVisible();
    // Opened through the step's own button, since the press before it was refused on the grant
    // step.
    await user.click(screen.getByRole('button', { name: 'Angiv mødedetaljer' }));
    expect(headingField()).toHaveValue('');
    // The clock is not fixed in this test, so these values come from the meeting and not from the
    // presets.
    expect(screen.getByRole('button', { name: 'Dato: 24/03/2026' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Fra: 10:00' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Til: 11:00' })).toBeVisible();
  });
});

it('refuses an end before the start when no grant is chosen', async () => {
  // Opened at 23:30, the end is preset to 00:30 of the same day.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The preset end is one hour later by the clock but on the same date: 23:30 to 00:30 makes minus
  // 23 hours.
  vi.setSystemTime(new Date(2026, 2, 24, 23, 30));
  await renderAbove(session, <CreateIndividualTimeRegistrationStepper />);
  // Jumps straight to the last step, so no student or case has been chosen and their messages come
  // before the one about the times.
  await user.click(screen.getByRole('button', { name: 'Angiv mødedetaljer' }));
  await typeInto(headingField(), 'Sen samtale');
  await press('OPRET TIDSREGISTRERING');
  // Both messages are queued, one after the other.
  await waitFor(() =>
    expect(messageCenter.getState().snackBars.map((bar) => bar.message)).toEqual([
      'Vælg venlist en elev..',
      'Vælg venlist en sag..',
      'Du angivet en negativ tidsperiode. Ret venligst og prøv igen...',
    ]),
  );
  // A refused press must send nothing that saves. GET requests are left out because they change
  // nothing.
  expect(server.requests.filter((r) => r.url === '/app/supportActivities' && r.method !== 'GET')).toEqual([]);
});
