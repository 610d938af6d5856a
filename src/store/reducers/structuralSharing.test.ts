/*
 * Checks that reloading data keeps old object references wherever the content is equal. Most cases
 * run actions through the root reducer: a first load fills the state, a second brings freshly
 * built records, and toBe then tells a reused object from an equal copy. The `lists` table
 * supplies a loader per list field, and two later tests pick loaders from it by position. The last
 * groups call sameRecord and keepUnchanged directly, for comparisons and list orders that the
 * reducer cases don't single out.
 */
import { AppChat } from '@/model/AppChat';
import { AppChatContacts } from '@/model/AppChatContacts';
import { AppChatMessage } from '@/model/AppChatMessage';
import { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { AppUser } from '@/model/AppUser';
import { Case } from '@/model/Case';
import { GlobalVariables } from '@/model/GlobalVariables';
import { GrantActivityItem } from '@/model/GrantActivityItem';
import { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';
import type { AppAction } from '@/store/actions/AppAction';
import { InternalAddAllAppChatAction, InternalUpdateAppChatsAction } from '@/store/actions/AppChatActions';
import { InternalSetAppChatContactsAction } from '@/store/actions/AppChatContactsActions';
import { InternalAddAllAppChatMessageAction } from '@/store/actions/AppChatMessageActions';
import {
  InternalAddAllAppDocumentationRequestsAction,
  UpdateSignatureFilePathAction,
} from '@/store/actions/AppDocumentationRequestActions';
import { InternalAddAllGroupSupportActivitiesAction } from '@/store/actions/AppGroupSupportActivityActions';
import { InternalAddAllGroupSupportActivityTeamsAction } from '@/store/actions/AppGroupSupportActivityTeamActions';
import { InternalAddAllUsersWithActiveCasesAction, InternalSetAppUser } from '@/store/actions/AppUserActions';
import { InternalAddAllCaseAction } from '@/store/actions/CaseActions';
import { InternalSetGlobalVariablesAction } from '@/store/actions/GlobalVariablesActions';
import { InternalAddAllGrantActivityItemAction } from '@/store/actions/GrantActivityItemActions';
import { InternalAddAllStudentAction } from '@/store/actions/StudentActions';
import { InternalAddAllSupportActivityAction } from '@/store/actions/SupportActivityActions';
import { type AppState, initialState } from '@/store/AppState';
import { appStateReducer } from '@/store/reducers/appStateReducer';
import { keepUnchanged, sameRecord } from '@/store/reducers/structuralSharing';

/** Three records as a load reads them: fresh objects each time, `changed` altering the second. */
type Load = (changed: boolean) => AppAction;

/**
 * Builds a new object on each call, so two unchanged calls are equal but never identical. Used
 * both as the single `appUser` and as the middle entry of `appUsers`, where it must keep userId 7
 * to be found there.
 */
const person = (changed: boolean) =>
  new AppUser({ userId: 7, fname: 'Mette', lname: changed ? 'Dahl' : 'Holm' });
/**
 * The changed variant keeps its id and differs in `lname` alone, so matching by id still pairs it
 * with the old record and only a comparison of fields tells them apart.
 */
const pupil = (id: number, changed = false) =>
  new Student({ id, fname: 'Sofie', lname: changed ? 'Berg' : 'Jensen' });

/**
 * Order matters here: later tests read `lists[2]` as the chats and `lists[3]` as the documentation
 * requests, so a new entry belongs at the end. The altered record has the middle id, which stays
 * at index 1 whether a list is held rising or falling. For messages the change sits in the nested
 * student, so it is noticed only if the comparison goes below the top level.
 */
const lists: [keyof AppState, Load][] = [
  [
    'supportActivities',
    (changed) =>
      InternalAddAllSupportActivityAction({
        items: [1, 2, 3].map(
          (id) =>
            new SupportActivity({
              id,
              activityStart: `2026-12-0${id}T09:00:00`,
              title: changed && id === 2 ? 'Flyttet' : 'Møde',
            }),
        ),
      }),
  ],
  [
    'appChatMessages',
    (changed) =>
      InternalAddAllAppChatMessageAction({
        items: [3, 2, 1].map(
          (id) =>
            new AppChatMessage({ id, chatId: 4, student: pupil(1, changed && id === 2), message: 'Hej' }),
        ),
      }),
  ],
  [
    'appChats',
    (changed) =>
      InternalAddAllAppChatAction({
        items: [1, 2, 3].map(
          (id) =>
            new AppChat({ id, studentParticipants: [pupil(1)], allMessagesSeen: !(changed && id === 2) }),
        ),
      }),
  ],
  [
    'appDocumentationRequests',
    (changed) =>
      InternalAddAllAppDocumentationRequestsAction({
        items: [1, 2, 3].map(
          (id) => new AppDocumentationRequest({ id, state: changed && id === 2 ? 'DONE' : 'OPEN' }),
        ),
      }),
  ],
  [
    'appGroupSupportActivities',
    (changed) =>
      InternalAddAllGroupSupportActivitiesAction({
        items: [3, 2, 1].map(
          (id) => new AppGroupSupportActivity({ id, title: changed && id === 2 ? 'Nyt' : 'Hold' }),
        ),
      }),
  ],
  [
    'appGroupSupportActivityTeams',
    (changed) =>
      InternalAddAllGroupSupportActivityTeamsAction({
        items: [3, 2, 1].map(
          (id) => new AppGroupSupportActivityTeamDTO({ id, active: !(changed && id === 2) }),
        ),
      }),
  ],
  [
    'cases',
    (changed) =>
      InternalAddAllCaseAction({
        items: [1, 2, 3].map((id) => new Case({ id, state: changed && id === 2 ? 'CLOSED' : 'ACTIVE' })),
      }),
  ],
  [
    'students',
    (changed) =>
      InternalAddAllStudentAction({ items: [1, 2, 3].map((id) => pupil(id, changed && id === 2)) }),
  ],
  [
    'grantActivityItems',
    (changed) =>
      InternalAddAllGrantActivityItemAction({
        items: [1, 2, 3].map(
          (id) => new GrantActivityItem({ id, remainderHours: changed && id === 2 ? 1.5 : 4 }),
        ),
      }),
  ],
  [
    'appUsers',
    (changed) =>
      InternalAddAllUsersWithActiveCasesAction({
        items: [9, 7, 5].map((userId) =>
          userId === 7
            ? new AppUser({ ...person(changed), studentId: -1 })
            : new AppUser({ userId, studentId: -1 }),
        ),
      }),
  ],
];

/**
 * The cast is unchecked and holds only for fields that are arrays, as those named in `lists` are.
 */
const list = (state: AppState, field: keyof AppState) => state[field] as readonly object[];

describe('a refresh that brings what the state holds', () => {
  it.each(lists)('keeps the list of %s and its records as they were', (field, load) => {
    const loaded = appStateReducer(initialState, load(false));
    const refreshed = appStateReducer(loaded, load(false));
    // Identity of the array covers its records too, as the same array holds the same entries.
    // toEqual would also pass for a rebuilt list and prove nothing here.
    expect(list(refreshed, field)).toBe(list(loaded, field));
  });

  it.each(lists)('in %s, gives only the changed record a new object', (field, load) => {
    const loaded = appStateReducer(initialState, load(false));
    // The second load differs from the first in its middle record only, so the other two arrive as
    // equal but new objects.
    const refreshed = appStateReducer(loaded, load(true));
    const [before, after] = [list(loaded, field), list(refreshed, field)];
    expect(after).not.toBe(before);
    // Compares by position, which works because both loads bring the same ids. With ids 1, 2, 3
    // and a change in 2, entries 0 and 2 must be the old objects and entry 1 a new one.
    expect(after.map((entry, index) => entry === before[index])).toEqual([true, false, true]);
  });

  // Fields holding one record instead of a list. `as const` keeps the field names as literal
  // types, so `[field]` below is typed as a key of the state.
  it.each([
    ['appUser', (changed: boolean) => InternalSetAppUser({ user: person(changed) })],
    [
      'globalVariables',
      (changed: boolean) =>
        InternalSetGlobalVariablesAction({ globalVariables: new GlobalVariables({ chatEnabled: !changed }) }),
    ],
    [
      'appChatContacts',
      (changed: boolean) =>
        InternalSetAppChatContactsAction({
          contacts: new AppChatContacts({ students: [pupil(1, changed)] }),
        }),
    ],
  ] as const)('keeps %s when it comes again unchanged, and takes a changed one', (field, load) => {
    const loaded = appStateReducer(initialState, load(false));
    expect(appStateReducer(loaded, load(false))[field]).toBe(loaded[field]);
    // Guards against a reducer that simply always keeps the old value, which the line above would
    // accept.
    expect(appStateReducer(loaded, load(true))[field]).not.toBe(loaded[field]);
  });

  it('keeps a chat marked as seen again, and a new order of the same records reuses them', () => {
    const loaded = appStateReducer(initialState, lists[2][1](false));
    // The spread copies the fields of the held chat into a new AppChat, so the action brings equal
    // content under a different reference.
    const again = appStateReducer(
      loaded,
      InternalUpdateAppChatsAction({ chat: new AppChat({ ...loaded.appChats[1] }) }),
    );
    expect(again.appChats).toBe(loaded.appChats);
    // The list is copied before `reverse`, which works in place and would otherwise reorder the
    // array inside `loaded` and spoil the comparisons below.
    const reordered = appStateReducer(
      loaded,
      InternalAddAllAppChatAction({
        items: [...loaded.appChats].reverse().map((chat) => new AppChat({ ...chat })),
      }),
    );
    // The records are all reused, yet their order is part of the list, so the array itself has to
    // be new.
    expect(reordered.appChats).not.toBe(loaded.appChats);
    expect(reordered.appChats).toEqual([...loaded.appChats].reverse());
    // With three chats, index 0 of the new list pairs with index 2 of the old one, and index 1
    // with itself. The equality check above would accept copies; this one demands the old objects.
    expect(reordered.appChats.every((chat, index) => chat === loaded.appChats[2 - index])).toBe(true);
  });

  it('keeps a signed request that a reload brings again, with its signature', () => {
    const loaded = appStateReducer(initialState, lists[3][1](false));
    const signed = appStateReducer(
      loaded,
      UpdateSignatureFilePathAction({ requestId: 2, path: '/signed.pdf' }),
    );
    // This load builds request 2 without any signature fields, as the first one did, while the
    // state now holds it signed.
    const reloaded = appStateReducer(signed, lists[3][1](false));
    expect(reloaded.appDocumentationRequests).toBe(signed.appDocumentationRequests);
    // Needed beside the identity check, which would also pass if signing had changed nothing and
    // both states held the unsigned request. Request 2 is the middle id, hence index 1.
    expect(reloaded.appDocumentationRequests[1]).toMatchObject({
      isSigned: true,
      signedFilePath: '/signed.pdf',
    });
  });
});

describe('sameRecord', () => {
  // Each row isolates one rule: an absent field equals an undefined one, the class counts as well
  // as the fields, nested lists must agree in length, and byte arrays are compared by content.
  it.each([
    ['equal fields', new Student({ id: 1, fname: 'A' }), new Student({ id: 1, fname: 'A' }), true],
    [
      'a field left out and one set to undefined',
      new Student({ id: 1 }),
      new Student({ id: 1, fname: undefined }),
      true,
    ],
    ['one field apart', new Student({ id: 1, fname: 'A' }), new Student({ id: 1, fname: 'B' }), false],
    ['another kind of record with the same fields', new Student({ id: 1 }), new Case({ id: 1 }), false],
    [
      'nested lists of different length',
      new AppChat({ id: 1, studentParticipants: [pupil(1)] }),
      new AppChat({ id: 1 }),
      false,
    ],
    ['bytes', Uint8Array.from([1, 2]), Uint8Array.from([1, 3]), false],
  ])('%s: %s', (_what, a, b, expected) => {
    expect(sameRecord(a, b)).toBe(expected);
  });

  // Lists kept newest first take a walk of their own; the others pair up by id.
  it.each([
    ['a new one at the top', [5, 4, 3, 2, 1], [6, 5, 4, 3, 2, 1], [false, true, true, true, true, true]],
    ['one gone from the middle', [5, 4, 3, 2, 1], [5, 4, 2, 1], [true, true, true, true]],
    ['one changed', [5, 4, 3], [5, -4, 3], [true, false, true]],
    ['an old list in rising order', [1, 2, 3], [3, 2, 1], [true, true, true]],
    ['a new list in rising order', [3, 2, 1], [0, 1, 2, 3], [false, true, true, true]],
    ['a record without an id', [3, 2, 1], [3, 0.5, 2, Number.NaN, 1], [true, false, true, false, true]],
  ])('keeps the old records of a list with %s', (_case, before, after, kept) => {
    // A negative id stands for the record of that id with another text.
    const record = (id: number) =>
      new Case({ id: Number.isNaN(id) ? undefined : Math.abs(id), state: id < 0 ? 'changed' : 'same' });
    // Row `[5, -4, 3]` gives ids 5, 4, 3 with the text of 4 changed, so the flags are true, false,
    // true. NaN yields an undefined id, and 0.5 is simply an id the old list lacks, so both of
    // those entries stay new.
    const previous = before.map(record);
    const next = keepUnchanged(previous, after.map(record));
    // `includes` compares objects by reference, and `after.map(record)` built new ones, so true
    // means the old record was put in place of its equal.
    expect(next.map((entry) => previous.includes(entry))).toEqual(kept);
    // Reuse must not show in the content: same length, order and fields as the list that came in.
    expect(next).toEqual(after.map(record));
  });

  // Both records have id 5 and differ in `state`. Pairing each new one with the first old 5 would
  // compare B with A, find a change and return a new list; first with first and second with second
  // lets the old array come back.
  it('pairs repeated ids in order', () => {
    const previous = [new Case({ id: 5, state: 'A' }), new Case({ id: 5, state: 'B' })];
    const next = keepUnchanged(previous, [new Case({ id: 5, state: 'A' }), new Case({ id: 5, state: 'B' })]);
    expect(next).toBe(previous);
  });
});
