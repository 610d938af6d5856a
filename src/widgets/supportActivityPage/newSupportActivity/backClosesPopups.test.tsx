/*
 * Runs the stepper on top of a base screen with browser history switched on, and checks that one
 * browser back closes an open pop-up and nothing more. Before each case the store gets one student
 * with one granted case, and the stepper is moved past its student step. Each table row opens
 * another pop-up and hands its element to the shared test body, which waits for it to vanish,
 * checks the screen stack and then goes back once more to leave the stepper.
 */
import { act, screen, waitFor } from '@testing-library/react';

import { Case } from '@/model/Case';
import { Student } from '@/model/Student';
import { InternalAddAllCaseAction } from '@/store/actions/CaseActions';
import { InternalAddAllStudentAction } from '@/store/actions/StudentActions';
import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';
import type { TestSession } from '@/store/testing/testSession';
import { registrationWorld, renderAbove, stackNames } from '@/widgets/common/testing/registrationWorld';
import { press, typeInto, user } from '@/widgets/common/testing/stepperDriver';

import { CreateSupportActivityStepper } from './CreateSupportActivityStepper';

vi.setConfig({ testTimeout: 60_000 });

const { server } = setUpOddAnswerServer({ session: false });
let session: TestSession;

beforeEach(async () => {
  session = await registrationWorld(server, [
    InternalAddAllStudentAction({ items: [new Student({ id: 3, fname: 'Sofie', lname: 'Jensen' })] }),
    InternalAddAllCaseAction({
      items: [
        new Case({
          id: 10,
          studentId: 3,
          disabilityName: 'Ordblindhed',
          state: 'GRANTED',
          statePrettyName: 'Bevilget',
        }),
      ],
    }),
  ]);
  await renderAbove(session, <CreateSupportActivityStepper />, { browserHistory: true });
  await typeInto(screen.getByRole('combobox', { name: 'Fremsøg elev...' }), 'Sofie Jensen');
  await press('NÆSTE');
});

async function back(): Promise<void> {
  // history.back() returns before the navigation has happened, so the listener must be in place
  // first. With once it removes itself, and the second call in a test waits for its own popstate
  // event.
  const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  act(() => window.history.back());
  await landed;
}

// Back with a pop-up open closes the pop-up only: the stepper and what was entered on it stay.
it.each([
  [
    "the case drop-down's list",
    async () => {
      await user.click(screen.getByRole('combobox', { name: 'Vælg sag' }));
      return screen.findByRole('listbox');
    },
  ],
  [
    'the date picker',
    async () => {
      // The details step is opened by its heading straight from the case step, so no case or grant
      // has to be chosen first.
      await user.click(screen.getByRole('button', { name: 'Angiv mødedetaljer' }));
      await user.click(await screen.findByRole('button', { name: /^Dato: / }));
      return screen.findByRole('dialog');
    },
  ],
  [
    'the time picker',
    async () => {
      await user.click(screen.getByRole('button', { name: 'Angiv mødedetaljer' }));
      await user.click(await screen.findByRole('button', { name: /^Fra: / }));
      return screen.findByRole('dialog');
    },
  ],
])('closes %s on back and keeps the stepper', async (_popup, openPopup) => {
  const popup = await openPopup();
  await back();
  await waitFor(() => expect(popup).not.toBeInTheDocument());
  // The stack shows that the same back did not also leave the stepper, and the heading bearing the
  // student's name shows that the entered choice survived.
  expect(stackNames()).toEqual(['/base', '/under-test']);
  expect(screen.getByRole('button', { name: 'Sofie Jensen' })).toBeVisible();

  // The next back leaves the stepper as before.
  await back();
  await waitFor(() => expect(stackNames()).toEqual(['/base']));
});
