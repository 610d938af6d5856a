/*
 * Registers the HTTP routes through which an account lists its open documentation requests,
 * downloads the PDF a request asks about, has a signature stamped on a PDF, and uploads an answer.
 * Each handler resolves the caller's access first. The PDF work runs as awaited jobs on the
 * document workers, so a request in the store can change while a handler waits. Entities are
 * changed in place. Only an upload moves a request from open to received; stamping returns the
 * signed file to the caller and stores at most the form answers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  MAX_FILE_BYTES,
  MAX_FORM_ANSWER_CHARACTERS,
  MAX_FORM_ENTRIES,
  MAX_SIGNATURE_BYTES,
} from '../../limits';
import type { Access } from '../Access';
import { sendJson, type BackendContext } from '../BackendContext';
import { badRequest, conflict, forbidden, HttpError, notFound } from '../HttpError';
import { BodyReader, pathId } from '../BodyReader';
import { dayAndMonth, hourAndMinute, hoursBetween } from '../LocalDateTime';
import type { BodyConfig } from '../jsonBody';
import type { BuilderEntryPlacement } from '../pdf/appendSignature';
import type { DocumentWorkers } from '../pdf/DocumentWorkers';
import type { DocumentationRequestEntity } from '../store/entities';
import { documentationStates, registeredActivityStates } from '../vocabulary';
import { documentationRequestJson } from '../wire';

const base = '/app/communication/documentationRequests';

/** Entry types the app never fills in; their answers on the way back are not taken over. */
const fixedEntryTypes = new Set([
  'DATE_STUDENT_SIGNOFF',
  'DATE_GUARDING_SIGNOFF',
  'DATE_SUPPORTPERSON_SIGNOFF',
  'SIGNATURE_STUDENT',
  'SIGNATURE_GUARDIAN',
  'SIGNATURE_PRIMARYSUPPORTPERSON',
  'STUDENT_SSN',
  'STUDENT_NAME',
  'REQUESTER_NAME',
  'REQUESTER_EMAIL',
  'SIGNATURE_REQUESTER',
  'SIGNATURE_ADVISOR',
  'GUARDIAN_NAME',
  'STUDENT_EDUCATION',
  'STUDENT_SCHOOL',
  'DATE_CURRENT',
]);

/**
 * Buffer.from copies the bytes, so a cached document is not shared with the reply. The file name
 * goes between quotes as it is, so callers must pass one without quotes or line breaks: one builds
 * it from a request id, the other replaces such characters first.
 */
const sendPdf = (reply: FastifyReply, bytes: Uint8Array, fileName: string) =>
  reply
    .code(200)
    .type('application/pdf')
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(Buffer.from(bytes));

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The names match the keys the appendSignature handler reads with body.bytes, and each field has
 * its own size limit.
 */
const signatureBody: BodyConfig = {
  byteFields: [
    { name: 'pdf', maxBytes: MAX_FILE_BYTES },
    { name: 'signature', maxBytes: MAX_SIGNATURE_BYTES },
  ],
};
const uploadBody: BodyConfig = { byteFields: [{ name: 'content', maxBytes: MAX_FILE_BYTES }] };

/** The form's entries as they came back: bounded before anything is drawn with them. */
function formEntries(
  builder: BodyReader | undefined,
): Array<BuilderEntryPlacement & { id?: number }> | undefined {
  // No form at all gives undefined, unlike a form with an empty list. The caller then passes null
  // to the stamping job and leaves the stored answers alone.
  if (!builder) return undefined;
  const entries = builder.objects('documentBuilderEntries');
  // The count is checked before the entries are read, so an oversized list costs no field parsing.
  if (entries.length > MAX_FORM_ENTRIES) {
    throw badRequest(`documentBuilderDTO may have at most ${MAX_FORM_ENTRIES} entries`);
  }
  // Absent positions and answers become null, and an absent type becomes an empty text. The 5000
  // characters bound a single answer only; the sum over all entries is bounded below.
  const read = entries.map((entry): BuilderEntryPlacement & { id?: number } => ({
    id: entry.optionalInt('id'),
    type: entry.optionalString('type', 100) ?? '',
    pdfX: entry.optionalNumber('pdfX') ?? null,
    pdfY: entry.optionalNumber('pdfY') ?? null,
    pageNumber: entry.optionalInt('pageNumber') ?? null,
    questionAnswer: entry.optionalString('questionAnswer', 5000) ?? null,
    groupId: entry.optionalString('groupId', 200) ?? null,
  }));
  // Null answers count as zero: answers of 3 and 5 characters and one null add up to 8. A sum
  // equal to the limit still passes.
  const answered = read.reduce((sum, entry) => sum + (entry.questionAnswer?.length ?? 0), 0);
  if (answered > MAX_FORM_ANSWER_CHARACTERS) {
    throw badRequest(
      `the answers of documentBuilderDTO may have at most ${MAX_FORM_ANSWER_CHARACTERS} characters`,
    );
  }
  return read;
}

export function registerDocumentationRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  documents: DocumentWorkers,
): void {
  const { store } = ctx;
  // Built PDFs by request id, shared by all downloads for as long as these routes are registered.
  // A later download gets the first build again, so it does not show changes made since to the
  // student, case or activities.
  const documentCache = new Map<number, Uint8Array>();

  function timesheetRows(caseId: number | null): string[] {
    // Only activities in a registered state are listed. Sorting the start times as text gives time
    // order because they begin with the year.
    return store.supportActivities
      .filter((activity) => activity.caseId === caseId && registeredActivityStates.has(activity.state))
      .sort((a, b) => a.activityStart.localeCompare(b.activityStart))
      .map((activity) => {
        const start = activity.activityStart;
        // One decimal is kept even for whole hours, so 2 is printed as 2.0.
        const hours = hoursBetween(activity.activityStart, activity.activityStop).toFixed(1);
        return `${dayAndMonth(start)}-${start.slice(0, 4)} kl. ${hourAndMinute(start)}-${hourAndMinute(activity.activityStop)}  ${activity.title ?? ''}  (${hours} timer)`;
      });
  }

  // Looks up by the request's own id, for download and upload alike. An unknown id gives not
  // found, and a known one the account may not see gives forbidden.
  function visibleRequest(access: Access, id: number): DocumentationRequestEntity {
    const request = store.documentationRequests.get(id);
    if (!request) throw notFound('Anmodningen findes ikke');
    if (!access.canSeeDocumentationRequest(request)) throw forbidden();
    return request;
  }

  app.get(`${base}/my`, async (request, reply) => {
    const access = ctx.access(request);
    // Answered requests drop out of this list because upload changes their state. Comparing b with
    // a puts the newest first.
    const open = store.documentationRequests
      .filter(
        (entity) => entity.state === documentationStates.open && access.canSeeDocumentationRequest(entity),
      )
      .sort((a, b) => b.created.localeCompare(a.created));
    return sendJson(
      reply,
      open.map((entity) => documentationRequestJson(store, entity)),
    );
  });

  app.get(`${base}/:id/requestedFile`, async (request, reply) => {
    // Visibility is checked before the cache is consulted, so a PDF built for one account is not
    // handed to another that may not see the request.
    const entity = visibleRequest(ctx.access(request), pathId(request.params));
    let bytes = documentCache.get(entity.id);
    if (!bytes) {
      const student = entity.studentId === null ? undefined : store.students.get(entity.studentId);
      const caseEntity = entity.caseId === null ? undefined : store.cases.get(entity.caseId);
      // Files already uploaded to the request are left out, so their bytes are not sent along to
      // the worker.
      const { files: _files, ...source } = entity;
      // Without a student record the name falls back to the user's full name, then to an empty
      // text, while education and school become a dash. Timesheet rows are gathered only when
      // sourceUUID is 'Timeseddel'.
      bytes = await documents.run('buildRequested', {
        request: source,
        facts: {
          studentName: student
            ? `${student.fname} ${student.lname}`
            : (store.fullNameOfUser(entity.userId) ?? ''),
          education: student?.education ?? '-',
          school: student?.school ?? '-',
          requesterName: store.fullNameOfUser(entity.requestedById) ?? '',
          caseInfo: caseEntity
            ? `nr. ${caseEntity.id} - ${caseEntity.disabilityName ?? 'ikke angivet'}`
            : '-',
          created: entity.created,
          timesheetRows: entity.sourceUUID === 'Timeseddel' ? timesheetRows(entity.caseId) : undefined,
        },
      });
      // Reached only when the job succeeded, so a failed build leaves no entry and the next
      // download tries again.
      documentCache.set(entity.id, bytes);
    }
    return sendPdf(reply, bytes, `request-${entity.id}.pdf`);
  });

  app.post(`${base}/appendSignature`, { config: signatureBody }, async (request, reply) => {
    const access = ctx.access(request);
    const body = BodyReader.of(request.body, 'AppSignatureDTO');
    const documentId = body.optionalInt('documentId');
    let target: DocumentationRequestEntity | undefined;
    // The lookup goes by documentId, which is a different field from the request id used by the
    // other routes. Without it the PDF is stamped on its own and no answers are stored.
    if (documentId !== undefined) {
      target = store.documentationRequests.all().find((entity) => entity.documentId === documentId);
      if (!target) throw notFound('Dokumentet findes ikke');
      if (!access.canSeeDocumentationRequest(target)) throw forbidden();
    }
    const builderEntries = formEntries(body.optionalObject('documentBuilderDTO'));
    const now = ctx.now();
    // The arguments are read before the job starts, so a missing or malformed field is refused
    // without using a worker. The date is in server local time, with the zero-based month raised
    // by one: 5 March 2026 becomes 05/03-2026.
    const signed = await documents.run('stamp', {
      pdf: body.bytes('pdf'),
      signature: body.bytes('signature'),
      onPage: body.int('onPage'),
      fontSize: body.int('fontSize'),
      sx: body.number('sx'),
      sy: body.number('sy'),
      sw: body.number('sw'),
      sh: body.number('sh'),
      text: body.string('text', 2000),
      textX: body.number('textX'),
      textY: body.number('textY'),
      guardianName: body.optionalString('guardianName', 500) ?? null,
      guardianX: body.optionalNumber('guardianX') ?? null,
      guardianY: body.optionalNumber('guardianY') ?? null,
      builderEntries: builderEntries ?? null,
      date: `${two(now.getDate())}/${two(now.getMonth() + 1)}-${now.getFullYear()}`,
    });
    // Keep the answers given on the form with the request.
    if (target?.documentBuilder && builderEntries) {
      for (const entry of target.documentBuilder.entries) {
        // The stored entry's type decides, not the one sent, so a body cannot reach a fixed entry
        // by naming another type.
        if (fixedEntryTypes.has(entry.type)) continue;
        // Entries are matched by id. One missing from the body keeps its old answer, while one
        // sent without an answer is set to null. This runs after stamping, so a failed stamp
        // changes nothing.
        const answered = builderEntries.find((candidate) => candidate.id === entry.id);
        if (answered) entry.questionAnswer = answered.questionAnswer;
      }
    }
    const name = body.optionalString('originalFileName', 255) ?? 'dokument';
    // Anything but word characters, dots, spaces, hyphens and the Danish letters becomes an
    // underscore, which keeps quotes and slashes out of the header: a/b"c.pdf turns into
    // a_b_c.pdf-signed.pdf.
    return sendPdf(reply, signed, `${name.replace(/[^\w. æøåÆØÅ-]/g, '_')}-signed.pdf`);
  });

  app.post(`${base}/upload`, { config: uploadBody }, async (request, reply) => {
    const access = ctx.access(request);
    const body = BodyReader.of(request.body, 'AppDocumentationRequestFile');
    const entity = visibleRequest(access, body.int('documentationRequestId'));
    // Path separators become underscores, so the stored name is a single segment: a/b\c.pdf is
    // kept as a_b_c.pdf.
    const originalFileName = body.string('originalFileName', 255).replace(/[/\\]/g, '_');
    const content = body.bytes('content');
    if (content.length === 0) throw badRequest('content must not be empty');
    if (content.length > MAX_FILE_BYTES) throw badRequest(`content must be at most ${MAX_FILE_BYTES} bytes`);
    // latin1 maps each byte to one character, so this compares the first five bytes exactly. A
    // shorter file fails too.
    if (content.subarray(0, 5).toString('latin1') !== '%PDF-') throw badRequest('content must be a PDF');
    // Checked before the worker is asked, so a request already answered costs no PDF parsing.
    if (entity.state !== documentationStates.open) throw conflict('Anmodningen er allerede besvaret');
    // The header alone says little: the whole file must read as a PDF, under the stamping limits.
    try {
      // The result is not used; the job matters only for the error it throws.
      await documents.run('readPdf', { pdf: content });
    } catch (error) {
      // The error is recognised by its exact message, so this text must stay equal to the one the
      // job throws. Other errors pass on unchanged.
      if (error instanceof HttpError && error.message === 'pdf is not a readable PDF') {
        throw badRequest('content must be a PDF');
      }
      throw error;
    }
    // The request may have been answered while the file was read.
    if (entity.state !== documentationStates.open) throw conflict('Anmodningen er allerede besvaret');
    // Nothing is awaited between the second state check and the state change, so of two uploads
    // running at once only the first is stored and the other gets a conflict.
    const now = ctx.nowText();
    entity.files.push({ originalFileName, content, uploaded: now, uploadedByUserId: access.account.userId });
    entity.state = documentationStates.received;
    entity.updated = now;
    return sendJson(reply, documentationRequestJson(store, entity));
  });
}
