/**
 * Signs in to the embedded backend as mette.holm, dispatches every load, and prints how many
 * entries each list of the state holds. Run with `npx tsx scripts/fill-state.ts`.
 */
import { type LoadAppModule, withAppModules } from './appModules';

const USER_NAME = 'mette.holm';

/**
 * Derived from the loader's result, so the calls in fillState are checked against the modules' own
 * exports. The `typeof import(…)` types it rests on are erased and load nothing themselves.
 */
type AppModules = Awaited<ReturnType<typeof loadAppModules>>;

async function loadAppModules(load: LoadAppModule) {
  // Names and loads pair up by position. A module added to the loads also needs a name here and a
  // spread in the returned object, or its exports never reach fillState. Path and cast are written
  // separately, so the compiler does not notice when they point at different modules.
  const [
    user,
    chat,
    contacts,
    messages,
    docs,
    groups,
    teams,
    cases,
    globals,
    grants,
    students,
    activities,
    completer,
    backend,
    session,
  ] = await Promise.all([
    load('/src/store/actions/AppUserActions.ts') as Promise<typeof import('@/store/actions/AppUserActions')>,
    load('/src/store/actions/AppChatActions.ts') as Promise<typeof import('@/store/actions/AppChatActions')>,
    load('/src/store/actions/AppChatContactsActions.ts') as Promise<
      typeof import('@/store/actions/AppChatContactsActions')
    >,
    load('/src/store/actions/AppChatMessageActions.ts') as Promise<
      typeof import('@/store/actions/AppChatMessageActions')
    >,
    load('/src/store/actions/AppDocumentationRequestActions.ts') as Promise<
      typeof import('@/store/actions/AppDocumentationRequestActions')
    >,
    load('/src/store/actions/AppGroupSupportActivityActions.ts') as Promise<
      typeof import('@/store/actions/AppGroupSupportActivityActions')
    >,
    load('/src/store/actions/AppGroupSupportActivityTeamActions.ts') as Promise<
      typeof import('@/store/actions/AppGroupSupportActivityTeamActions')
    >,
    load('/src/store/actions/CaseActions.ts') as Promise<typeof import('@/store/actions/CaseActions')>,
    load('/src/store/actions/GlobalVariablesActions.ts') as Promise<
      typeof import('@/store/actions/GlobalVariablesActions')
    >,
    load('/src/store/actions/GrantActivityItemActions.ts') as Promise<
      typeof import('@/store/actions/GrantActivityItemActions')
    >,
    load('/src/store/actions/StudentActions.ts') as Promise<typeof import('@/store/actions/StudentActions')>,
    load('/src/store/actions/SupportActivityActions.ts') as Promise<
      typeof import('@/store/actions/SupportActivityActions')
    >,
    load('/src/store/Completer.ts') as Promise<typeof import('@/store/Completer')>,
    load('/src/store/testing/embeddedBackend.ts') as Promise<
      typeof import('@/store/testing/embeddedBackend')
    >,
    load('/src/store/testing/testSession.ts') as Promise<typeof import('@/store/testing/testSession')>,
  ]);
  // One flat object: if two modules export the same name, the later spread silently wins.
  return {
    ...user,
    ...chat,
    ...contacts,
    ...messages,
    ...docs,
    ...groups,
    ...teams,
    ...cases,
    ...globals,
    ...grants,
    ...students,
    ...activities,
    ...completer,
    ...backend,
    ...session,
  };
}

/**
 * Resolves to true only when the user, the global variables and every counted list are there; the
 * caller turns that into the exit code.
 */
async function fillState(app: AppModules): Promise<boolean> {
  // Started before the `try`, as there is nothing to close if the start itself fails. Its port is
  // needed for the session.
  const backend = await app.startEmbeddedBackend();
  try {
    const { store } = app.freshSession(backend.port);
    await app.openSession(USER_NAME);

    // The user load is awaited twice, once for the run and once for the completer handed to the
    // action, so the other loads start only after both.
    const completer = new app.Completer<void>();
    await app.run(store, app.FetchAppUserAction({ completer }));
    await completer.promise;
    // The actions are all created up front but run one at a time in this order. A rejected run
    // skips the rest, closes the backend and ends the script with code 1.
    for (const load of [
      app.FetchPublicAppUsersAction(),
      app.FetchMySupportActivitiesAction(),
      app.FetchActiveCasesAction(),
      app.FetchStudentsAction(),
      app.FetchGlobalVariablesAction(),
      app.FetchAppChatContactsAction(),
      app.FetchMyAppChatsAction(),
      app.FetchMyAppChatMessagesAction(),
      app.FetchAppDocumentationRequestsAction(),
      app.FetchMyAppGroupSupportActivitiesAction(),
      app.FetchAppGroupSupportActivityTeamsAction(),
    ]) {
      await app.run(store, load);
    }
    // Grants are per case: take the first active case that has any.
    for (const entry of store.getState().cases) {
      // A case without an id cannot be asked for grants. If the first two cases give none and the
      // third gives some, three fetches run and the fourth case is never asked. If no case has
      // any, the list stays empty and the script fails.
      if (entry.id === undefined) continue;
      await app.run(store, app.FetchAllGrantActivityItemByCaseAction({ caseId: entry.id }));
      if (store.getState().grantActivityItems.length > 0) break;
    }

    const state = store.getState();
    console.log(`Signed in as ${state.appUser?.userName ?? '(nobody)'}`);
    const contacts = state.appChatContacts;
    // The contacts count as one list, so 0 users and 3 students make 3, which is not empty;
    // missing contacts count as 0.
    const lists: [string, number][] = [
      ['appUsers', state.appUsers.length],
      ['supportActivities', state.supportActivities.length],
      ['grantActivityItems', state.grantActivityItems.length],
      ['cases', state.cases.length],
      ['students', state.students.length],
      [
        'appChatContacts (users + students)',
        (contacts?.users.length ?? 0) + (contacts?.students.length ?? 0),
      ],
      ['appChatMessages', state.appChatMessages.length],
      ['appChats', state.appChats.length],
      ['appDocumentationRequests', state.appDocumentationRequests.length],
      ['appGroupSupportActivities', state.appGroupSupportActivities.length],
      ['appGroupSupportActivityTeams', state.appGroupSupportActivityTeams.length],
    ];
    // The longest label has 34 characters, so a width of 36 keeps the counts in one column.
    for (const [name, size] of lists) console.log(`${name.padEnd(36)} ${size}`);
    console.log(`${'globalVariables'.padEnd(36)} ${state.globalVariables ? 'set' : 'not set'}`);
    const empty = lists.filter(([, size]) => size === 0).map(([name]) => name);
    if (empty.length > 0) console.log(`Empty: ${empty.join(', ')}`);
    return state.appUser !== undefined && state.globalVariables !== undefined && empty.length === 0;
  } finally {
    await backend.close();
  }
}

// The second handler also catches failures from loading the modules. Both paths exit explicitly,
// so open handles cannot keep the process running.
withAppModules(async (load) => fillState(await loadAppModules(load))).then(
  (filled) => process.exit(filled ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
