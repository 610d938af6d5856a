/**
 * The servers under hostile requests: starts them in this process (they share one event loop, as
 * under `npm start`), sends each request a hostile client on the same network could, and prints the
 * slowest answer of the app server's `/config.json`, asked for again and again meanwhile, against
 * the target. Everything goes to loopback; every request is bounded in count and size.
 *
 * Part of `npm run bench`; alone: `npx tsx scripts/bench/hostile.ts`.
 */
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
// Short, so the slow body ends within the bench; every other limit as `npm start` has it.
const BODY_TIMEOUT_SECONDS = 2;

const self = fileURLToPath(import.meta.url);
const root = fileURLToPath(new URL('../..', import.meta.url));

/** How a hostile request ended: its status, or the error a refused upload gives the sender. */
type Outcome = number | string;

const outcomeOf = async (answer: Promise<Response>): Promise<Outcome> => {
  try {
    const response = await answer;
    await response.arrayBuffer();
    return response.status;
  } catch (error) {
    return (error as { cause?: { code?: string } }).cause?.code ?? String(error);
  }
};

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
  try {
    const { backendUrl, appUrl } = servers;
    const password = servers.config.seedPassword;
    const cookie = await backendSession(backendUrl, 'sofie.jensen', password);
    const json = { 'content-type': 'application/json' };
    const document = await PDFDocument.create();
    document.addPage();
    const onePage = Buffer.from(await document.save());
    const signature = (pdf: Buffer, png: Buffer) => {
      const body = signatureBody(pdf, png);
      return () =>
        outcomeOf(
          fetch(`${backendUrl}/app/communication/documentationRequests/appendSignature`, {
            method: 'POST',
            headers: { ...json, cookie },
            body,
          }),
        );
    };
    const signIn = (userName: string, wrong: string) => () =>
      outcomeOf(
        fetch(`${backendUrl}/auth`, {
          headers: { authorization: `Basic ${Buffer.from(`${userName}:${wrong}`).toString('base64')}` },
        }),
      );
    const logLines = JSON.stringify({
      key: servers.config.logKey,
      logMessages: Array.from({ length: 50 }, () => ({ string: 'x'.repeat(2000) })),
    });
    const nested = `{"key":"x","logMessages":${'['.repeat(200 * 1024)}`;
    const mette = await backendSession(backendUrl, 'mette.holm', password);
    const contacts = (await (
      await fetch(`${backendUrl}/app/chats/contacts`, { headers: { cookie } })
    ).json()) as { userDTOs: Array<{ userId: number }> };
    const chatMessage = JSON.stringify({
      message: 'x'.repeat(5000),
      userIds: [contacts.userDTOs[0].userId],
      studentIds: [],
    });
    // Prepared before the probing starts: making them is work of this process too.
    const objectStreamBomb = signature(await pdfWithObjectStreamBomb(1024 * MB), pngClaiming(40, 12));
    const formFlood = formFloodBody(onePage, pngClaiming(40, 12), 12_000, 5000);
    const pngBomb = signatureBody(onePage, await pngInflatingTo(2000, 1000, 900 * MB));
    const manyPages = signature(pdfWithPages(100_000), pngClaiming(40, 12));
    const nearLimit = Buffer.from(signatureBody(Buffer.alloc(15 * MB, 0xff), pngClaiming(40, 12)));
    const post = (body: string | Buffer) => () =>
      outcomeOf(
        fetch(`${backendUrl}/app/communication/documentationRequests/appendSignature`, {
          method: 'POST',
          headers: { ...json, cookie },
          body: typeof body === 'string' ? body : new Uint8Array(body),
        }),
      );

    const hostile: Array<[name: string, send: () => Promise<Outcome | Outcome[]>]> = [
      ['image bomb (20000 × 20000 PNG header)', signature(onePage, pngClaiming(20_000, 20_000))],
      [
        'oversize body (80 MB streamed)',
        () =>
          streamBody(
            `${backendUrl}/app/chats/messages/sendMessage`,
            { ...json, cookie },
            1280,
            ' '.repeat(64 * 1024),
          ),
      ],
      [
        'deep nesting (200 KB of [, log route)',
        () =>
          outcomeOf(fetch(`${backendUrl}/app/logMessage`, { method: 'POST', headers: json, body: nested })),
      ],
      ['sign-in flood (300 wrong passwords)', () => flood(300, 50, signIn('mette.holm', 'forkert'))],
      [
        'log flood (8 senders, 320 × 100 KB)',
        () =>
          flood(320, 8, () =>
            outcomeOf(
              fetch(`${backendUrl}/app/logMessage`, { method: 'POST', headers: json, body: logLines }),
            ),
          ),
      ],
      [
        'push flood (2000 registrations)',
        () => flood(2000, 50, () => outcomeOf(fetch(`${appUrl}/push/register`, { method: 'POST' }))),
      ],
      ['malformed PDF ("%PDF-1.7 garbage")', signature(Buffer.from('%PDF-1.7 garbage'), pngClaiming(40, 12))],
      ['malformed PDF (no catalog)', signature(Buffer.from(PDF_WITHOUT_CATALOG), pngClaiming(40, 12))],
      ['object stream under two Flate filters (inflates to 1 GB)', objectStreamBomb],
      ['form flood (12,000 entries of 5,000 characters, 58 MB)', post(formFlood)],
      ['PNG bomb (2000 × 1000 header, inflates to 900 MB), 8 at once', () => flood(8, 8, post(pngBomb))],
      ['PDF of 100,000 pages', manyPages],
      [
        'chat flood (500 messages of 5,000 characters, 50 at a time)',
        () =>
          flood(500, 50, () =>
            outcomeOf(
              fetch(`${backendUrl}/app/chats/messages/sendMessage`, {
                method: 'POST',
                headers: { ...json, cookie },
                body: chatMessage,
              }),
            ),
          ),
      ],
      [
        'message list of 20,000 messages, 5 fetches',
        () =>
          flood(5, 5, () =>
            outcomeOf(fetch(`${backendUrl}/app/chats/messages/my`, { headers: { cookie: mette } })),
          ),
      ],
      ['16 bodies near the 65 MB limit at once', () => flood(16, 16, post(nearLimit))],
      [
        `slow body (${BODY_TIMEOUT_SECONDS} s time-out)`,
        async () =>
          unfinishedBody(backendUrl).then((answer) => Number(answer.split(' ')[1]) || 'closed, no answer'),
      ],
    ];

    for (const [name, send] of hostile) {
      const report = await probeWhile(appUrl, send);
      const answered = Array.isArray(report.result) ? tally(report.result) : String(report.result);
      const probes = report.statuses.length;
      const failed = report.statuses.filter((status) => status !== 200).length;
      print({
        name: `hostile: ${name}`,
        value: report.worstMs,
        unit: 'ms',
        note:
          `target < ${TARGET_MS} ms; ${probes} probe${probes === 1 ? '' : 's'}` +
          `${failed ? ` (${failed} failed)` : ''}; +${Math.round(report.rssGrowthBytes / MB)} MB; ` +
          `answered ${answered}`,
      });
    }
  } finally {
    await servers.close();
  }
}

if (process.argv[1] === self) {
  run({ buildDir: join(root, 'dist-bench'), print: (figure) => console.log(formatFigure(figure)) }).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
