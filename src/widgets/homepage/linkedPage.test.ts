/*
 * Checks which links linkedPage lets through for a given account kind and loaded state. A link
 * that may open comes back with the same content, any other gives null.
 */
import { describe, expect, it } from 'vitest';

import { GlobalVariables } from '@/model/GlobalVariables';
import { SupportActivity } from '@/model/SupportActivity';
import { RouteNames } from '@/route/RouteNames';
import { initialState, type AppState } from '@/store/AppState';
import { aStudent, anEmployee } from '@/widgets/common/testing/screenWorld';

import { linkedPage } from './linkedPage';

/**
 * The rows depend on this data: meeting 12 is the only one loaded, so 99 is not found, and the
 * empty chat list makes chat 4 unknown. Chat is on and group support off.
 */
const state = (isStudent: boolean): AppState => ({
  ...initialState,
  appUser: isStudent ? aStudent() : anEmployee(),
  globalVariables: new GlobalVariables({ chatEnabled: true, spsIHoldEnabled: false }),
  supportActivities: [new SupportActivity({ id: 12, state: 'PLANNED' })],
  appChats: [],
});

describe('linkedPage', () => {
  // Columns: case name, whether the user is a student, the link, and whether it should open.
  it.each([
    ['a meeting that is loaded', true, { name: RouteNames.supportActivitiesDetails, args: 12 }, true],
    ['a meeting that is not there', true, { name: RouteNames.supportActivitiesDetails, args: 99 }, false],
    ['an employee page, for a student', true, { name: RouteNames.timeRegistration }, false],
    ['an employee page, for an employee', false, { name: RouteNames.timeRegistration }, true],
    ['a student page, for an employee', false, { name: RouteNames.studentIntroduction }, false],
    ['group support while switched off', false, { name: RouteNames.groupSupportActivities }, false],
    ['the chat list', true, { name: RouteNames.chat }, true],
    ['a chat that is not loaded', true, { name: RouteNames.chatDetails, args: { chatId: 4 } }, false],
  ] as const)('%s', (_case, isStudent, link, opens) => {
    expect(linkedPage(link, state(isStudent))).toEqual(opens ? link : null);
  });
});
