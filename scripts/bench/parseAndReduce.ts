/**
 * The cost per item of taking a load's answer into the state (JSON text read, records made, the
 * list reduced into the state) for the seeded meetings and messages at 1×, 10× and 100× their
 * number, and of an unrelated action once the state holds 100× (the home counts are memoised).
 */
import { performance } from 'node:perf_hooks';

import { withAppModules } from '../appModules';
import { type BenchContext, median } from './figures';

const SCALES = [1, 10, 100] as const;
const USER_NAME = 'mette.holm';
const BATCHES = 7;
const MIN_BATCH_MS = 150;

/** How many calls of `work` fill a batch of about MIN_BATCH_MS (the first calls warm it up). */
function callsPerBatch(work: () => void): number {
  let calls = 1;
  const start = performance.now();
  work();
  while (performance.now() - start < MIN_BATCH_MS / 10) {
    work();
    calls += 1;
  }
  return Math.max(1, Math.ceil((calls * MIN_BATCH_MS) / (performance.now() - start) / 10) * 10);
}

/**
 * Microseconds per call of each piece of work, side by side: the batches take turns, so that
 * whatever else the machine does weighs on every piece alike, and each gets its median batch.
 */
function microsecondsEach(works: readonly (() => void)[]): number[] {
  const calls = works.map(callsPerBatch);
  const batches: number[][] = works.map(() => []);
  for (let round = 0; round < BATCHES; round++) {
    works.forEach((work, index) => {
      const begin = performance.now();
      for (let call = 0; call < calls[index]; call++) work();
      batches[index].push(((performance.now() - begin) * 1000) / calls[index]);
    });
  }
  return batches.map(median);
}

/** The JSON array repeated `scale` times, each copy with ids of its own. */
function scaled(records: readonly Record<string, unknown>[], scale: number): string {
  const copies: Record<string, unknown>[] = [];
  for (let copy = 0; copy < scale; copy++) {
    for (const record of records) copies.push({ ...record, id: copy * 1_000_000 + Number(record.id ?? 0) });
  }
  return JSON.stringify(copies);
}

export async function run({ print }: BenchContext): Promise<void> {
  await withAppModules(async (load) => {
    const [
      backend,
      session,
      json,
      activities,
      messages,
      chat,
      global,
      reducer,
      selectors,
      meetingModel,
      messageModel,
      home,
      appServices,
    ] = await Promise.all([
      load('/src/store/testing/embeddedBackend.ts') as Promise<
        typeof import('@/store/testing/embeddedBackend')
      >,
      load('/src/store/testing/testSession.ts') as Promise<typeof import('@/store/testing/testSession')>,
      load('/src/model/json.ts') as Promise<typeof import('@/model/json')>,
      load('/src/store/actions/SupportActivityActions.ts') as Promise<
        typeof import('@/store/actions/SupportActivityActions')
      >,
      load('/src/store/actions/AppChatMessageActions.ts') as Promise<
        typeof import('@/store/actions/AppChatMessageActions')
      >,
      load('/src/store/actions/AppChatActions.ts') as Promise<
        typeof import('@/store/actions/AppChatActions')
      >,
      load('/src/store/actions/GlobalActions.ts') as Promise<typeof import('@/store/actions/GlobalActions')>,
      load('/src/store/reducers/appStateReducer.ts') as Promise<
        typeof import('@/store/reducers/appStateReducer')
      >,
      load('/src/store/selectors/homeSelectors.ts') as Promise<
        typeof import('@/store/selectors/homeSelectors')
      >,
      load('/src/model/SupportActivity.ts') as Promise<typeof import('@/model/SupportActivity')>,
      load('/src/model/AppChatMessage.ts') as Promise<typeof import('@/model/AppChatMessage')>,
      load('/src/Home.ts') as Promise<typeof import('@/Home')>,
      load('/src/util/AppServices.ts') as Promise<typeof import('@/util/AppServices')>,
    ]);
    // As start-up (and the tests' set-up) does, before the connection is used.
    appServices.installAppServices(home.Home.services);

    // The seeded lists, as the backend sends them to an employee.
    const running = await backend.startEmbeddedBackend();
    let seeded: { meetings: Record<string, unknown>[]; messages: Record<string, unknown>[] };
    try {
      const appStore = session.freshSession(running.port).store;
      await session.openSession(USER_NAME);
      await session.run(appStore, activities.FetchMySupportActivitiesAction());
      await session.run(appStore, chat.FetchMyAppChatsAction());
      await session.run(appStore, messages.FetchMyAppChatMessagesAction());
      const state = appStore.getState();
      seeded = {
        meetings: state.supportActivities.map((entry) => entry.toJson()),
        messages: state.appChatMessages.map((entry) => entry.toJson()),
      };
    } finally {
      await running.close();
    }

    const { appStateReducer } = reducer;
    const initial = appStateReducer(undefined, global.InternalTestConnection({ status: 'OK' }));
    const lists = [
      {
        name: 'meetings',
        records: seeded.meetings,
        take: (text: string) =>
          appStateReducer(
            initial,
            activities.InternalAddAllSupportActivityAction({
              items: json.listFromJson(JSON.parse(text), meetingModel.SupportActivity.fromJson),
            }),
          ),
      },
      {
        name: 'messages',
        records: seeded.messages,
        take: (text: string) =>
          appStateReducer(
            initial,
            messages.InternalAddAllAppChatMessageAction({
              items: json.listFromJson(JSON.parse(text), messageModel.AppChatMessage.fromJson),
            }),
          ),
      },
    ];
    for (const list of lists) {
      const texts = SCALES.map((scale) => scaled(list.records, scale));
      const perItem = microsecondsEach(texts.map((text) => () => list.take(text))).map(
        (cost, index) => cost / (list.records.length * SCALES[index]),
      );
      SCALES.forEach((scale, index) =>
        print({
          name: `parse+reduce ${list.name} ${scale}×`,
          value: perItem[index],
          unit: 'µs/item',
          note: `${list.records.length * scale} items`,
        }),
      );
      print({
        name: `parse+reduce ${list.name} 100× / 1× per item`,
        value: perItem[perItem.length - 1] / perItem[0],
        note: 'target ≤ 1.5',
      });
    }

    // An action that leaves the lists alone, with 100× of both in the state, and the home counts read.
    let full = lists[0].take(scaled(seeded.meetings, 100));
    full = appStateReducer(
      full,
      messages.InternalAddAllAppChatMessageAction({
        items: json.listFromJson(
          JSON.parse(scaled(seeded.messages, 100)),
          messageModel.AppChatMessage.fromJson,
        ),
      }),
    );
    selectors.selectHomeCounts(full);
    let toggle = false;
    const [unrelated] = microsecondsEach([
      () => {
        toggle = !toggle;
        full = appStateReducer(full, global.InternalTestConnection({ status: toggle ? 'FAILED' : 'OK' }));
        selectors.selectHomeCounts(full);
      },
    ]);
    print({
      name: 'unrelated action + home counts at 100×',
      value: unrelated,
      unit: 'µs',
      note: 'per action',
    });
  });
}
