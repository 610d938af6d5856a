/**
 * The cost per item of taking a load's answer into the state (JSON text read, records made, the
 * list reduced into the state) for the seeded meetings and messages at 1×, 10× and 100× their
 * number, and of an unrelated action once the state holds 100× (the home counts are memoised).
 * The app's modules are loaded through Vite, which knows their alias and environment.
 */
import { performance } from 'node:perf_hooks';

import { createServer } from 'vite';

import { type BenchContext, median } from './figures';

const SCALES = [1, 10, 100] as const;
const USER_NAME = 'mette.holm';
const BATCHES = 7;
const MIN_BATCH_MS = 150;

/** Microseconds per call of `work`, the median of several batches long enough to time. */
function microsecondsPer(work: () => void): number {
  let calls = 1;
  const start = performance.now();
  work();
  while (performance.now() - start < MIN_BATCH_MS / 10) {
    work();
    calls += 1;
  }
  const perBatch = Math.max(1, Math.ceil((calls * MIN_BATCH_MS) / (performance.now() - start) / 10) * 10);
  const batches: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const begin = performance.now();
    for (let call = 0; call < perBatch; call++) work();
    batches.push(((performance.now() - begin) * 1000) / perBatch);
  }
  return median(batches);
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
  const vite = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const load = (id: string) => vite.ssrLoadModule(id);
    const [
      platform,
      home,
      store,
      settings,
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
    ] = await Promise.all([
      load('/src/platform/index.ts') as Promise<typeof import('@/platform')>,
      load('/src/Home.ts') as Promise<typeof import('@/Home')>,
      load('/src/store/AppStore.ts') as Promise<typeof import('@/store/AppStore')>,
      load('/src/util/Settings.ts') as Promise<typeof import('@/util/Settings')>,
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
    ]);

    // The seeded lists, as the backend sends them to an employee.
    platform.installPlatform(platform.createMemoryPlatform());
    const running = await backend.startEmbeddedBackend();
    let seeded: { meetings: Record<string, unknown>[]; messages: Record<string, unknown>[] };
    try {
      settings.Settings.configure({
        backendHost: '127.0.0.1',
        backendPort: String(running.port),
        backendHttps: false,
      });
      const appStore = store.createAppStore();
      home.Home.resetForTests(appStore);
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
      const perItem: number[] = [];
      for (const scale of SCALES) {
        const text = scaled(list.records, scale);
        const items = list.records.length * scale;
        const cost = microsecondsPer(() => list.take(text)) / items;
        perItem.push(cost);
        print({
          name: `parse+reduce ${list.name} ${scale}×`,
          value: cost,
          unit: 'µs/item',
          note: `${items} items`,
        });
      }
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
    const unrelated = microsecondsPer(() => {
      toggle = !toggle;
      full = appStateReducer(full, global.InternalTestConnection({ status: toggle ? 'FAILED' : 'OK' }));
      selectors.selectHomeCounts(full);
    });
    print({
      name: 'unrelated action + home counts at 100×',
      value: unrelated,
      unit: 'µs',
      note: 'per action',
    });
  } finally {
    await vite.close();
  }
}
