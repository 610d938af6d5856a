import type { FastifyInstance, FastifyReply } from 'fastify';

import { MAX_FILE_BYTES } from '../../limits';
import type { Access } from '../Access';
import { sendJson, type BackendContext } from '../BackendContext';
import { badRequest, conflict, forbidden, notFound } from '../HttpError';
import { JsonReader, pathId } from '../JsonReader';
import { dayAndMonth, hourAndMinute, hoursBetween } from '../LocalDateTime';
import { appendSignature, type BuilderEntryPlacement } from '../pdf/appendSignature';
import { buildRequestedDocument } from '../pdf/requestedDocument';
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

const sendPdf = (reply: FastifyReply, bytes: Uint8Array, fileName: string) =>
  reply
    .code(200)
    .type('application/pdf')
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(Buffer.from(bytes));

const two = (n: number) => String(n).padStart(2, '0');

export function registerDocumentationRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  const documentCache = new Map<number, Uint8Array>();

  function timesheetRows(caseId: number | null): string[] {
    return store.supportActivities
      .filter((activity) => activity.caseId === caseId && registeredActivityStates.has(activity.state))
      .sort((a, b) => a.activityStart.localeCompare(b.activityStart))
      .map((activity) => {
        const start = activity.activityStart;
        const hours = hoursBetween(activity.activityStart, activity.activityStop).toFixed(1);
        return `${dayAndMonth(start)}-${start.slice(0, 4)} kl. ${hourAndMinute(start)}-${hourAndMinute(activity.activityStop)}  ${activity.title ?? ''}  (${hours} timer)`;
      });
  }

  function visibleRequest(access: Access, id: number): DocumentationRequestEntity {
    const request = store.documentationRequests.get(id);
    if (!request) throw notFound('Anmodningen findes ikke');
    if (!access.canSeeDocumentationRequest(request)) throw forbidden();
    return request;
  }

  app.get(`${base}/my`, async (request, reply) => {
    const access = ctx.access(request);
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
    const entity = visibleRequest(ctx.access(request), pathId(request.params));
    let bytes = documentCache.get(entity.id);
    if (!bytes) {
      const student = entity.studentId === null ? undefined : store.students.get(entity.studentId);
      const caseEntity = entity.caseId === null ? undefined : store.cases.get(entity.caseId);
      bytes = await buildRequestedDocument(entity, {
        studentName: student
          ? `${student.fname} ${student.lname}`
          : (store.fullNameOfUser(entity.userId) ?? ''),
        education: student?.education ?? '-',
        school: student?.school ?? '-',
        requesterName: store.fullNameOfUser(entity.requestedById) ?? '',
        caseInfo: caseEntity ? `nr. ${caseEntity.id} - ${caseEntity.disabilityName ?? 'ikke angivet'}` : '-',
        created: entity.created,
        timesheetRows: entity.sourceUUID === 'Timeseddel' ? timesheetRows(entity.caseId) : undefined,
      });
      documentCache.set(entity.id, bytes);
    }
    return sendPdf(reply, bytes, `request-${entity.id}.pdf`);
  });

  app.post(`${base}/appendSignature`, async (request, reply) => {
    const access = ctx.access(request);
    const body = JsonReader.of(request.body, 'AppSignatureDTO');
    const documentId = body.optionalInt('documentId');
    let target: DocumentationRequestEntity | undefined;
    if (documentId !== undefined) {
      target = store.documentationRequests.all().find((entity) => entity.documentId === documentId);
      if (!target) throw notFound('Dokumentet findes ikke');
      if (!access.canSeeDocumentationRequest(target)) throw forbidden();
    }
    const builder = body.optionalObject('documentBuilderDTO');
    const builderEntries = builder
      ?.objects('documentBuilderEntries')
      .map((entry): BuilderEntryPlacement & { id?: number } => ({
        id: entry.optionalInt('id'),
        type: entry.optionalString('type', 100) ?? '',
        pdfX: entry.optionalNumber('pdfX') ?? null,
        pdfY: entry.optionalNumber('pdfY') ?? null,
        pageNumber: entry.optionalInt('pageNumber') ?? null,
        questionAnswer: entry.optionalString('questionAnswer', 5000) ?? null,
        groupId: entry.optionalString('groupId', 200) ?? null,
      }));
    const now = ctx.now();
    const signed = await appendSignature({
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
        if (fixedEntryTypes.has(entry.type)) continue;
        const answered = builderEntries.find((candidate) => candidate.id === entry.id);
        if (answered) entry.questionAnswer = answered.questionAnswer;
      }
    }
    const name = body.optionalString('originalFileName', 255) ?? 'dokument';
    return sendPdf(reply, signed, `${name.replace(/[^\w. æøåÆØÅ-]/g, '_')}-signed.pdf`);
  });

  app.post(`${base}/upload`, async (request, reply) => {
    const access = ctx.access(request);
    const body = JsonReader.of(request.body, 'AppDocumentationRequestFile');
    const entity = visibleRequest(access, body.int('documentationRequestId'));
    const originalFileName = body.string('originalFileName', 255).replace(/[/\\]/g, '_');
    const content = body.bytes('content');
    if (content.length === 0) throw badRequest('content must not be empty');
    if (content.length > MAX_FILE_BYTES) throw badRequest(`content must be at most ${MAX_FILE_BYTES} bytes`);
    if (content.subarray(0, 5).toString('latin1') !== '%PDF-') throw badRequest('content must be a PDF');
    if (entity.state !== documentationStates.open) throw conflict('Anmodningen er allerede besvaret');
    const now = ctx.nowText();
    entity.files.push({ originalFileName, content, uploaded: now, uploadedByUserId: access.account.userId });
    entity.state = documentationStates.received;
    entity.updated = now;
    return sendJson(reply, documentationRequestJson(store, entity));
  });
}
