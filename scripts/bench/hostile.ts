/**
 * The servers under hostile requests: starts them in this process (they share one event loop, as
 * under `npm start`), has a child process send each request a hostile client on the same network
 * could, and prints the slowest answer of the app server's `/config.json`, asked for again and
 * again from here meanwhile, against the target. The hostile client runs in a process of its own
 * because building and sending bodies of tens of megabytes would otherwise hold this loop and the
 * probe would time the client instead of the servers. Everything goes to loopback; every request
 * is bounded in count and size.
 *
 * Part of `npm run bench`; alone: `npx tsx scripts/bench/hostile.ts`.
 */
import { type ChildProcess, fork } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PDFDocument } from 'pdf-lib';

import { DEFAULT_LIMITS } from '../../server/limits';
import { startServers } from '../../server/startServers';
import {
  backendSession,
  formFloodBody,
  pdfWithObjectStreamBomb,
  pdfWithPages,
  PDF_WITHOUT_CATALOG,
  pngClaiming,
  pngInflatingTo,
  signatureBody,
  streamBody,
  unfinishedBody,
} from '../../server/testing/hostileRequests';
import { probeWhile } from '../../server/testing/probeWhile';

import { type BenchContext, formatFigure } from './figures';

/** The slowest the app server may answer another client while a hostile request runs. */
const TARGET_MS = 200;
const MB = 1024 * 1024;
// Short, so the slow body ends within the bench, yet long enough for a 60 MB body to arrive while
// others do; every other limit as `npm start` has it.
const BODY_TIMEOUT_SECONDS = 10;
const CLIENT_FLAG = '--hostile-client';

const self = fileURLToPath(import.meta.url);
const root = fileURLToPath(new URL('../..', import.meta.url));

/** How a hostile request ended: its status, or the error a refused upload gives the sender. */
type Outcome = number | string;

/** What the hostile client needs to know of the servers. */
interface Targets {
  appUrl: string;
  backendUrl: string;
  password: string;
  logKey: string;
}

type ToClient = { targets: Targets } | { prepare: number } | { send: number };
type FromClient =
  { names: string[] } | { prepared: number } | { outcome: Outcome | Outcome[] } | { failed: string };

// ---- The hostile client (the child process) ----

const outcomeOf = async (answer: Promise<Response>): Promise<Outcome> => {
  try {
    const response = await answer;
    await response.arrayBuffer();
    return response.status;
  } catch (error) {
    return (error as { cause?: { code?: string } }).cause?.code ?? String(error);
  }
};

/**
 * Posts `body` in slices as a client that streams it would, and stops sending once the server has
 * answered: a body refused early need not be sent whole. The status, or the error where none came.
 */
function postInSlices(url: string, headers: Record<string, string>, body: Buffer): Promise<Outcome> {
  return new Promise((resolve) => {
    let answered = false;
    const request = httpRequest(
      url,
      { method: 'POST', headers: { ...headers, 'content-length': String(body.length) } },
      (response) => {
        answered = true;
        response.resume();
        response.on('end', () => {
          // What is left unsent goes nowhere.
          if (sent < body.length) request.destroy();
          resolve(response.statusCode ?? 0);
        });
        response.on('error', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', (error: NodeJS.ErrnoException) => {
      if (!answered) resolve(error.code ?? String(error));
    });
    const slice = 256 * 1024;
    let sent = 0;
    const next = (): void => {
      while (!answered && !request.destroyed && sent < body.length) {
        const more = request.write(body.subarray(sent, sent + slice));
        sent += slice;
        if (!more) {
          request.once('drain', next);
          return;
        }
      }
      if (sent >= body.length) request.end();
    };
    next();
  });
}

/** Runs `send` `count` times, at most `parallel` at once; the outcomes. */
async function flood(count: number, parallel: number, send: () => Promise<Outcome>): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < count) {
        next += 1;
        outcomes.push(await send());
      }
    }),
  );
  return outcomes;
}

/** A hostile request: its name, what to make before the probing starts, and how to send it. */
interface Attack {
  name: string;
  /** Makes what the request needs (a body can take seconds to build); returns the sender. */
  prepare(): Promise<() => Promise<Outcome | Outcome[]>>;
}

async function attacksOn({ appUrl, backendUrl, password, logKey }: Targets): Promise<Attack[]> {
  const cookie = await backendSession(backendUrl, 'sofie.jensen', password);
  const mette = await backendSession(backendUrl, 'mette.holm', password);
  const json = { 'content-type': 'application/json' };
  const document = await PDFDocument.create();
  document.addPage();
  const onePage = Buffer.from(await document.save());
  const small = pngClaiming(40, 12);
  const contacts = (await (
    await fetch(`${backendUrl}/app/chats/contacts`, { headers: { cookie } })
  ).json()) as { userDTOs: Array<{ userId: number }> };
  const post = (body: string) => {
    const bytes = Buffer.from(body);
    return () =>
      postInSlices(
        `${backendUrl}/app/communication/documentationRequests/appendSignature`,
        { ...json, cookie },
        bytes,
      );
  };
  const signIn = (userName: string, wrong: string) => () =>
    outcomeOf(
      fetch(`${backendUrl}/auth`, {
        headers: { authorization: `Basic ${Buffer.from(`${userName}:${wrong}`).toString('base64')}` },
      }),
    );
  const attack = (name: string, prepare: Attack['prepare']): Attack => ({ name, prepare });
  const signature = (name: string, pdf: () => Buffer | Promise<Buffer>, png = () => small) =>
    attack(name, async () => post(signatureBody(await pdf(), png())));

  return [
    signature(
      'image bomb (20000 × 20000 PNG header)',
      () => onePage,
      () => pngClaiming(20_000, 20_000),
    ),
    attack(
      'oversize body (80 MB streamed)',
      async () => () =>
        streamBody(
          `${backendUrl}/app/chats/messages/sendMessage`,
          { ...json, cookie },
          1280,
          ' '.repeat(64 * 1024),
        ),
    ),
    attack('deep nesting (200 KB of [, log route)', async () => {
      const nested = `{"key":"x","logMessages":${'['.repeat(200 * 1024)}`;
      return () =>
        outcomeOf(fetch(`${backendUrl}/app/logMessage`, { method: 'POST', headers: json, body: nested }));
    }),
    attack(
      'sign-in flood (300 wrong passwords)',
      async () => () => flood(300, 50, signIn('mette.holm', 'forkert')),
    ),
    attack('log flood (8 senders, 320 × 100 KB)', async () => {
      const logLines = JSON.stringify({
        key: logKey,
        logMessages: Array.from({ length: 50 }, () => ({ string: 'x'.repeat(2000) })),
      });
      return () =>
        flood(320, 8, () =>
          outcomeOf(fetch(`${backendUrl}/app/logMessage`, { method: 'POST', headers: json, body: logLines })),
        );
    }),
    attack(
      'push flood (2000 registrations)',
      async () => () =>
        flood(2000, 50, () => outcomeOf(fetch(`${appUrl}/push/register`, { method: 'POST' }))),
    ),
    signature('malformed PDF ("%PDF-1.7 garbage")', () => Buffer.from('%PDF-1.7 garbage')),
    signature('malformed PDF (no catalog)', () => Buffer.from(PDF_WITHOUT_CATALOG)),
    signature('object stream under two Flate filters (inflates to 1 GB)', () =>
      pdfWithObjectStreamBomb(1024 * MB),
    ),
    attack('form flood (12,000 entries of 5,000 characters, 58 MB)', async () =>
      post(formFloodBody(onePage, small, 12_000, 5000)),
    ),
    attack('PNG bomb (2000 × 1000 header, inflates to 900 MB), 8 at once', async () => {
      const send = post(signatureBody(onePage, await pngInflatingTo(2000, 1000, 900 * MB)));
      return () => flood(8, 8, send);
    }),
    signature('PDF of 100,000 pages', () => pdfWithPages(100_000)),
    attack('chat flood (500 messages of 5,000 characters, 50 at a time)', async () => {
      const chatMessage = JSON.stringify({
        message: 'x'.repeat(5000),
        userIds: [contacts.userDTOs[0].userId],
        studentIds: [],
      });
      return () =>
        flood(500, 50, () =>
          outcomeOf(
            fetch(`${backendUrl}/app/chats/messages/sendMessage`, {
              method: 'POST',
              headers: { ...json, cookie },
              body: chatMessage,
            }),
          ),
        );
    }),
    attack(
      'message list of 20,000 messages, 5 fetches',
      async () => () =>
        flood(5, 5, () =>
          outcomeOf(fetch(`${backendUrl}/app/chats/messages/my`, { headers: { cookie: mette } })),
        ),
    ),
    attack('16 bodies near the 65 MB limit at once', async () => {
      const send = post(signatureBody(Buffer.alloc(15 * MB, 0xff), small));
      return () => flood(16, 16, send);
    }),
    attack(
      `slow body (${BODY_TIMEOUT_SECONDS} s time-out)`,
      async () => async () =>
        unfinishedBody(backendUrl).then((answer) => Number(answer.split(' ')[1]) || 'closed, no answer'),
    ),
  ];
}

/** The child's side: makes and sends the attack the parent names, one at a time. */
function serveAsHostileClient(): void {
  const answer = (message: FromClient) => process.send!(message);
  let attacks: Attack[] = [];
  let prepared: (() => Promise<Outcome | Outcome[]>) | null = null;
  let queue = Promise.resolve();
  process.on('message', (message: ToClient) => {
    queue = queue.then(async () => {
      try {
        if ('targets' in message) {
          attacks = await attacksOn(message.targets);
          answer({ names: attacks.map((attack) => attack.name) });
        } else if ('prepare' in message) {
          prepared = null;
          prepared = await attacks[message.prepare].prepare();
          answer({ prepared: message.prepare });
        } else {
          const send = prepared!;
          prepared = null;
          answer({ outcome: await send() });
        }
      } catch (error) {
        answer({ failed: String(error) });
      }
    });
  });
  // Ends with the parent.
  process.on('disconnect', () => process.exit(0));
}

// ---- The servers and the probe (this process) ----

/** Sends `message` to the client and waits for its answer. */
function ask(client: ChildProcess, message: ToClient): Promise<FromClient> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`the hostile client stopped (${code})`));
    client.once('exit', onExit);
    client.once('message', (reply: FromClient) => {
      client.off('exit', onExit);
      if ('failed' in reply) reject(new Error(`the hostile client failed: ${reply.failed}`));
      else resolve(reply);
    });
    client.send(message);
  });
}

/** "5 × 401, 295 × 429". */
function tally(outcomes: readonly Outcome[]): string {
  const counts = new Map<Outcome, number>();
  for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
  return [...counts]
    .sort(([a], [b]) => String(a).localeCompare(String(b)))
    .map(([outcome, count]) => `${count} × ${outcome}`)
    .join(', ');
}

export async function run({ print, buildDir }: BenchContext): Promise<void> {
  const servers = await startServers({
    config: {
      staticDir: buildDir,
      seedBenchmark: true,
      limits: {
        ...DEFAULT_LIMITS,
        requestTimeoutSeconds: BODY_TIMEOUT_SECONDS,
        headersTimeoutSeconds: BODY_TIMEOUT_SECONDS,
      },
    },
  });
  const client = fork(self, [CLIENT_FLAG], { cwd: root, execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  try {
    const { appUrl, backendUrl } = servers;
    const targets = {
      appUrl,
      backendUrl,
      password: servers.config.seedPassword,
      logKey: servers.config.logKey,
    };
    const { names } = (await ask(client, { targets })) as { names: string[] };
    // HOSTILE_ONLY=word runs only the requests whose name holds it.
    const only = process.env.HOSTILE_ONLY;
    for (const [index, name] of names.entries()) {
      if (only && !name.includes(only)) continue;
      await ask(client, { prepare: index });
      const report = await probeWhile(appUrl, async () => {
        const reply = (await ask(client, { send: index })) as { outcome: Outcome | Outcome[] };
        return reply.outcome;
      });
      const answered = Array.isArray(report.result) ? tally(report.result) : String(report.result);
      const probes = report.statuses.length;
      const failed = report.statuses.filter((status) => status !== 200).length;
      print({
        name: `hostile: ${name}`,
        value: report.worstMs,
        unit: 'ms',
        note:
          `target < ${TARGET_MS} ms; ${probes} probe${probes === 1 ? '' : 's'}` +
          `${failed ? ` (${failed} failed)` : ''}; servers +${Math.round(report.rssGrowthBytes / MB)} MB; ` +
          `answered ${answered}`,
      });
    }
  } finally {
    client.kill();
    await servers.close();
  }
}

if (process.argv.includes(CLIENT_FLAG)) {
  serveAsHostileClient();
} else if (process.argv[1] === self) {
  run({ buildDir: join(root, 'dist-bench'), print: (figure) => console.log(formatFigure(figure)) }).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
