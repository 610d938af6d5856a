import type { FastifyRequest } from 'fastify';

import type { LargeBodyGate } from '../LargeBodyGate';
import { DEFAULT_BODY_LIMIT, FILE_BODY_TEXT_LIMIT, MAX_JSON_DEPTH } from '../limits';

import { ByteArrayFields, type ByteField } from './ByteArrayFields';
import { HttpError, ServiceBusy } from './HttpError';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;

/**
 * Follows the nesting of JSON text chunk by chunk, without parsing it. Works on bytes: UTF-8
 * never uses bytes below 0x80 inside a multi-byte character, so quotes and brackets are found as is.
 */
export class JsonDepthScanner {
  private depth = 0;
  private inString = false;
  private escaped = false;

  constructor(private readonly maxDepth: number) {}

  /** False as soon as the text nests deeper than allowed. */
  feed(chunk: Uint8Array): boolean {
    let { depth, inString, escaped } = this;
    for (let i = 0; i < chunk.length; i++) {
      const byte = chunk[i];
      if (inString) {
        if (escaped) escaped = false;
        else if (byte === BACKSLASH) escaped = true;
        else if (byte === QUOTE) inString = false;
      } else if (byte === QUOTE) inString = true;
      else if (byte === OPEN_ARRAY || byte === OPEN_OBJECT) {
        if (++depth > this.maxDepth) return false;
      } else if (byte === CLOSE_ARRAY || byte === CLOSE_OBJECT) depth--;
    }
    this.depth = depth;
    this.inString = inString;
    this.escaped = escaped;
    return true;
  }
}

type Done = (error: Error | null, body?: unknown) => void;

/** What a route may say about its body in its `config`: which fields are file bytes. */
export interface BodyConfig {
  byteFields?: readonly ByteField[];
}

const placeOfRequest = new WeakMap<FastifyRequest, () => void>();

/** Gives back the large-body place the request holds, if any; for the end of every request. */
export function releaseLargeBody(request: FastifyRequest): void {
  placeOfRequest.get(request)?.();
  placeOfRequest.delete(request);
}

/**
 * The backend's JSON parser. The route's size limit holds before a byte is read (by the declared
 * length) and while the body streams in; the nesting is checked on each chunk as it arrives, so a
 * hostile body is refused at the point where it turns hostile, and the text is parsed only once
 * it has passed both. A body larger than the default limit needs one of the gate's places (503
 * without). On the file routes the byte fields are read into bytes as they arrive, and the rest of
 * the text is held to its own, small limit. An empty body reads as absent: the app posts some
 * requests without content.
 */
export function jsonBodyReader(largeBodies: LargeBodyGate) {
  return function readJsonBody(request: FastifyRequest, payload: NodeJS.ReadableStream, done: Done): void {
    const limit = request.routeOptions.bodyLimit ?? DEFAULT_BODY_LIMIT;
    const byteFields = (request.routeOptions.config as BodyConfig).byteFields;
    const textLimit = byteFields ? FILE_BODY_TEXT_LIMIT : limit;
    const tooLarge = (what: string, max: number) =>
      new HttpError(413, `${what} must be at most ${max} bytes`);
    const busy = () => new ServiceBusy('the server is receiving other large bodies; try again soon');
    const takePlace = (): boolean => {
      const release = largeBodies.enter();
      if (release) placeOfRequest.set(request, release);
      return release !== null;
    };
    const declared = Number(request.headers['content-length']);
    if (declared > limit) return done(tooLarge('the body', limit));
    if (limit > DEFAULT_BODY_LIMIT && declared > DEFAULT_BODY_LIMIT && !takePlace()) return done(busy());

    const scanner = new JsonDepthScanner(MAX_JSON_DEPTH);
    const extractor = byteFields ? new ByteArrayFields(byteFields) : null;
    const chunks: Uint8Array[] = [];
    let received = 0;
    let textLength = 0;
    const finish = (error: Error | null, body?: unknown) => {
      payload.removeListener('data', onData);
      payload.removeListener('end', onEnd);
      payload.removeListener('error', onError);
      done(error, body);
    };
    const onData = (chunk: Buffer | string) => {
      const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
      received += bytes.length;
      if (received > limit) return finish(tooLarge('the body', limit));
      if (
        received > DEFAULT_BODY_LIMIT &&
        limit > DEFAULT_BODY_LIMIT &&
        !placeOfRequest.has(request) &&
        !takePlace()
      ) {
        return finish(busy());
      }
      let pieces: Uint8Array[];
      try {
        pieces = extractor ? extractor.feed(bytes) : [bytes];
      } catch (error) {
        return finish(error as Error);
      }
      for (const piece of pieces) {
        textLength += piece.length;
        if (textLength > textLimit) return finish(tooLarge('the body apart from its files', textLimit));
        if (!scanner.feed(piece)) {
          return finish(new HttpError(400, `the body nests deeper than ${MAX_JSON_DEPTH} levels`));
        }
        chunks.push(piece);
      }
      // A large body is read a chunk per turn of the loop: several arriving at once would otherwise
      // be read for tens of milliseconds a turn, and every other client would wait that long.
      if (placeOfRequest.has(request)) {
        payload.pause();
        setImmediate(() => payload.resume());
      }
    };
    const onEnd = () => {
      const text = Buffer.concat(chunks, textLength).toString('utf8');
      if (text.trim() === '') return finish(null, undefined);
      let body: unknown;
      try {
        if (extractor && !extractor.complete) throw new Error('unfinished array');
        body = JSON.parse(text);
      } catch {
        return finish(new HttpError(400, 'the body is not valid JSON'));
      }
      if (extractor && typeof body === 'object' && body !== null && !Array.isArray(body)) {
        const record = body as Record<string, unknown>;
        for (const [name, bytes] of extractor.fields) if (record[name] === null) record[name] = bytes;
      }
      finish(null, body);
    };
    const onError = (error: Error) => finish(error);
    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', onError);
  };
}
