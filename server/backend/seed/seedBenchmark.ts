// A conversation and a document far larger than the journeys need, for measuring the app.

import { formatLocalDateTime } from '../LocalDateTime';
import type { BackendStore } from '../store/BackendStore';
import { documentationStates } from '../vocabulary';

/**
 * At ten minutes apart this spans 200,000 minutes, almost 139 days.
 */
const BENCHMARK_MESSAGES = 20_000;
/**
 * The sign-off entry counts pages from 0, so the last page is 99.
 */
const BENCHMARK_PAGES = 100;

/**
 * The count is even, so each phrase keeps one speaker: even positions are Sofie's, odd ones
 * Mette's. An odd number of phrases would mix them up.
 */
const phrases = [
  'Hej, har du tid til et møde i næste uge?',
  'Ja, torsdag passer fint.',
  'Jeg har fået læst kapitel 3 og skrevet noter.',
  'Godt! Skal vi gennemgå opgaven sammen?',
  'Jeg har svært ved at komme i gang med rapporten, kan vi lave en plan for de næste to uger?',
  'Selvfølgelig. Tag dine noter med, så ser vi på dem.',
];

/**
 * Adds, for `sofie.jensen`: 20,000 messages to her conversation with `mette.holm`, and a signature
 * request whose document has 100 pages ("Timeseddel" places the signature on its last page).
 */
export function seedBenchmark(store: BackendStore, today: Date): void {
  const sofie = [...store.accounts.values()].find((account) => account.userName === 'sofie.jensen');
  const mette = [...store.accounts.values()].find((account) => account.userName === 'mette.holm');
  // Both accounts must already be seeded; if either is absent, neither the messages nor the
  // document are added.
  if (!sofie || !mette) return;
  // Matches only a conversation of exactly these two, so one with further participants is passed
  // over.
  const chat = store.chats
    .all()
    .find(
      (candidate) =>
        candidate.studentIds.length === 1 &&
        candidate.studentIds[0] === sofie.studentId &&
        candidate.userIds.length === 1 &&
        candidate.userIds[0] === mette.userId,
    );
  // Without that conversation the document below is still added.
  if (chat) {
    // A message every ten minutes, up to an hour ago.
    const first = today.getTime() - (BENCHMARK_MESSAGES + 6) * 10 * 60_000;
    for (let i = 0; i < BENCHMARK_MESSAGES; i++) {
      const at = formatLocalDateTime(new Date(first + i * 10 * 60_000));
      store.chatMessages.insert({
        id: store.chatMessages.newId(),
        chatId: chat.id,
        sender: i % 2 === 0 ? { kind: 'student', id: sofie.studentId } : { kind: 'user', id: mette.userId },
        message: `${phrases[i % phrases.length]} (${i + 1})`,
        created: at,
        updated: at,
      });
    }
    chat.updated = formatLocalDateTime(new Date(first + BENCHMARK_MESSAGES * 10 * 60_000));
  }
  // The offsets in the millions keep the derived document and collector ids well away from the
  // 7000 and 9000 ranges that SeedBuilder uses.
  const id = store.documentationRequests.newId();
  const created = formatLocalDateTime(new Date(today.getTime() - 60 * 60_000));
  store.documentationRequests.insert({
    id,
    state: documentationStates.open,
    key: 'BENCHMARK_LONG_DOCUMENT',
    documentId: 8_000_000 + id,
    interviewId: null,
    requestedById: mette.userId,
    created,
    updated: created,
    userId: sofie.userId,
    studentId: sofie.studentId,
    supportItemId: null,
    caseWithTimeRegistrationId: null,
    signatureCollectorId: 9_000_000 + id,
    sourceUUID: 'Timeseddel',
    signatureType: 'STUDENT',
    descriptorName: `Dokument på ${BENCHMARK_PAGES} sider`,
    caseId: null,
    signOffEntries: [
      { id: id * 10, page: BENCHMARK_PAGES - 1, x: 300.5, y: 120, entryType: 'SIGNATURE_STUDENT' },
    ],
    documentBuilder: null,
    files: [],
  });
}
