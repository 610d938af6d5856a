/*
 * Checks which choices the menu offers, depending on the flags answer, and which route a choice
 * pushes. Each test sets the server's answer before rendering, because the page requests the flags
 * as it loads.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { setUpOddAnswerServer } from '@/store/testing/setUpOddAnswerServer';

import { registrationWorld, renderAbove, stackNames } from '@/widgets/common/testing/registrationWorld';
import { TimeRegistrationMainPage } from './TimeRegistrationMainPage';

const { server } = setUpOddAnswerServer({ session: false, quiet: ['log'] });

/**
 * Reads the first span of each card, which holds the title; the subtitle is the second.
 */
const choices = () => screen.getAllByRole('listitem').map((item) => item.querySelector('span')?.textContent);

it('adds the group choice when the flags arrive with group support switched on', async () => {
  const session = await registrationWorld(server);
  server.answer('GET', '/app/globalVariables', {
    status: 200,
    json: { allowSupportWhenApplied: true, chatEnabled: true, spsIHoldEnabled: true },
    delayMs: 200,
  });
  await renderAbove(session, <TimeRegistrationMainPage />);
  // The answer is held back 200 ms, so this sees the menu before the flags arrive.
  expect(choices()).toEqual(['Individuel støtte']);
  await waitFor(() => expect(choices()).toEqual(['Individuel støtte', 'SPS i hold']));

  // Anchored at the start only, since the button's name is the title followed by the subtitle.
  await userEvent.click(screen.getByRole('button', { name: /^SPS i hold/ }));
  expect(stackNames()).toEqual(['/base', '/under-test', '/timeRegistrationGroupRoute']);
});

it.each([
  ['switched off', { status: 200, json: { spsIHoldEnabled: false } }],
  ['missing', { status: 200, json: {} }],
  ['not loaded', { status: 500 }],
] as const)('offers only the individual choice with the flag %s', async (_name, answer) => {
  const session = await registrationWorld(server);
  server.answer('GET', '/app/globalVariables', answer);
  await renderAbove(session, <TimeRegistrationMainPage />);
  await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/app/globalVariables'));
  // The expected list is the same before and after the answer, so seeing the request proves
  // little. The pause gives the answer time to arrive and a wrongly added card time to appear.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(choices()).toEqual(['Individuel støtte']);

  await userEvent.click(screen.getByRole('button', { name: /^Individuel støtte/ }));
  expect(stackNames()).toEqual(['/base', '/under-test', '/timeRegistrationIndividualRoute']);
});
