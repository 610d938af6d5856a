/*
 * Drives the rendered stepper against a fake server to check that the right student's cases and
 * the right case's grants are offered. The store is filled before each test with two students of
 * the same name and a third with a name of her own. The first group covers finding a student by
 * pick or by typed name, and the last test lets a slow grant answer arrive after a quicker, later
 * one.
 */
import { screen, waitFor, within } from '@testing-library/react';

import { Case } from '@/model/Case';
import { Student } from '@/model/Student';
import { InternalAddAllCaseAction } from '@/store/actions/CaseActions';
import { InternalAddAllStudentAction } from '@/store/actions/StudentActions';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import type { TestSession } from '@/store/testing/testSession';
import { registrationWorld, renderAbove } from '@/widgets/common/testing/registrationWorld';
import { press, typeInto, user } from '@/widgets/common/testing/stepperDriver';

import { CreateSupportActivityStepper } from './CreateSupportActivityStepper';

/**
 * Same name, different ids: only the case numbers in the suggestions (1008 against 1009 and 1010)
 * let a user tell these two apart.
 */
const mikkelA = new Student({ id: 21, fname: 'Mikkel', lname: 'Sørensen' });
const mikkelB = new Student({ id: 22, fname: 'Mikkel', lname: 'Sørensen' });
const sofie = new Student({ id: 3, fname: 'Sofie', lname: 'Jensen' });
const granted = (id: number, studentId: number, disabilityName: string) =>
  new Case({ id, studentId, disabilityName, state: 'GRANTED', statePrettyName: 'Bevilget' });
/**
 * A grant as the server sends it. The caseId shows which request an answer belonged to once it is
 * in the store.
 */
const grantJson = (id: number, caseId: number, descriptorName: string) => ({
  id,
  caseId,
  descriptorName,
  remainderHours: 10,
});

vi.setConfig({ testTimeout: 60_000 });

const { server } = setUpOddAnswerServer({ session: false });
let session: TestSession;

beforeEach(async () => {
  session = await registrationWorld(server, [
    InternalAddAllStudentAction({ items: [mikkelA, sofie, mikkelB] }),
    InternalAddAllCaseAction({
      items: [
        granted(1008, 21, 'Ordblindhed'),
        granted(1009, 22, 'ADHD'),
        granted(1010, 22, 'Dyskalkuli'),
        granted(10, 3, 'Ordblindhed'),
      ],
    }),
  ]);
  await renderAbove(session, <CreateSupportActivityStepper />);
});

/** The entries the case list offers for the student the stepper holds. */
async function offeredCases(): Promise<string[]> {
  // The list's options are looked up only once it is open, and within that listbox, so entries of
  // other lists cannot slip in.
  await user.click(screen.getByRole('combobox', { name: 'Vælg sag' }));
  const listbox = await screen.findByRole('listbox');
  const entries = within(listbox)
    .getAllByRole('option')
    .map((option) => option.textContent?.trim() ?? '');
  // Escape closes the list without choosing anything, so reading the offered cases leaves the
  // stepper's choice as it was.
  await user.keyboard('{Escape}');
  return entries;
}

describe('two students with the same name', () => {
  it.each<[string, string, string | undefined, string, string[]]>([
    [
      'picking the first',
      'mik',
      'Mikkel Sørensen (sag nr. 1008)',
      'Mikkel Sørensen',
      ['Sag nr. 1008: Ordblindhed'],
    ],
    [
      'picking the second',
      'mik',
      'Mikkel Sørensen (sag nr. 1009, 1010)',
      'Mikkel Sørensen',
      ['Sag nr. 1009: ADHD', 'Sag nr. 1010: Dyskalkuli'],
    ],
    [
      'typing a name that one student has',
      'Sofie Jensen',
      undefined,
      'Sofie Jensen',
      ['Sag nr. 10: Ordblindhed'],
    ],
  ])('%s gives that student’s cases', async (_name, typed, suggestion, title, cases) => {
    // Typing "mik" matches no full name, so those rows depend on the suggestion clicked next.
    // "Sofie Jensen" has no suggestion to click and must be resolved from the text alone when
    // moving on.
    await typeInto(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), typed);
    if (suggestion)
      await user.click(await screen.findByRole('option', { name: suggestion }, { timeout: 3000 }));
    await press('NÆSTE');
    // The student step's heading now bears the found name, and losing aria-current shows that the
    // stepper has moved on. Without this wait the case list could be looked for too early.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: title })).not.toHaveAttribute('aria-current'),
    );
    expect(await offeredCases()).toEqual(cases);
  });

  it('asks for a pick from the list when the typed name is shared, and stays on the step', async () => {
    await typeInto(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'Mikkel Sørensen');
    await press('NÆSTE');
    expect(
      await screen.findByText('Der er flere elever med det navn. Vælg venligst eleven på listen.'),
    ).toBeVisible();
    // The heading keeps its general wording and is still the current step: no student was taken,
    // since either Mikkel could have been meant.
    expect(screen.getByRole('button', { name: 'Fremsøg elev' })).toHaveAttribute('aria-current', 'step');
  });
});

describe('choosing cases quickly one after the other', () => {
  // Reads the server's request log anew on every call, so it can be polled inside waitFor.
  // Matching on the start of the address keeps the query string, which tells the cases apart.
  const grantRequests = () =>
    server.requests.map((request) => request.url).filter((url) => url.startsWith('/app/grantActivityItems'));

  it('asks once per choice and keeps the grants of the case chosen last, however late the first answer comes', async () => {
    // The second Mikkel is needed here because he has two cases, 1009 and 1010, to switch between.
    await typeInto(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'mik');
    await user.click(
      await screen.findByRole('option', { name: 'Mikkel Sørensen (sag nr. 1009, 1010)' }, { timeout: 3000 }),
    );
    await press('NÆSTE');
    // The server reads its answer when a request arrives: the first one is slow, the second quick.
    server.answer('GET', '/app/grantActivityItems', {
      status: 200,
      json: [grantJson(1, 1009, 'Mentorstøtte')],
      delayMs: 500,
    });
    await user.click(screen.getByRole('combobox', { name: 'Vælg sag' }));
    await user.click(await screen.findByRole('option', { name: /Sag nr\. 1009/ }));
    // The first request must have reached the server before the answer is replaced below.
    // Otherwise the choice of case 1009 could get the quick answer, and nothing would arrive late.
    await waitFor(() => expect(grantRequests()).toHaveLength(1));
    // No delay this time, so the answer for case 1010 overtakes the one for 1009, which is held
    // back for 500 ms.
    server.answer('GET', '/app/grantActivityItems', {
      status: 200,
      json: [grantJson(2, 1010, 'Studiestøttetimer')],
    });
    await user.click(screen.getByRole('combobox', { name: 'Vælg sag' }));
    await user.click(await screen.findByRole('option', { name: /Sag nr\. 1010/ }));
    await press('NÆSTE');

    // Well after the slow answer has come.
    await new Promise((resolve) => setTimeout(resolve, 800));
    // The 800 ms wait outlasts the 500 ms delay, so the answer for case 1009 has had time to
    // arrive. If it were stored, its caseId would show up here beside or instead of 1010.
    expect(session.store.getState().grantActivityItems.map((grant) => grant.caseId)).toEqual([1010]);
    await user.click(screen.getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }));
    // The drop-down is checked as well as the store, since a leftover "Mentorstøtte" entry would
    // let the user draw on a grant of the wrong case.
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'Studiestøttetimer',
    ]);
    // Exactly two requests, in the order of the choices: moving on to the grant step must not ask
    // again for case 1010.
    expect(grantRequests()).toEqual([
      '/app/grantActivityItems?caseId=1009',
      '/app/grantActivityItems?caseId=1010',
    ]);
  });
});
