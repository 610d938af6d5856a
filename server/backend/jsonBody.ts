import type { FastifyRequest } from 'fastify';

import { DEFAULT_BODY_LIMIT, MAX_JSON_DEPTH } from '../limits';

import { HttpError } from './HttpError';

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

/**
 * The backend's JSON parser. The route's size limit holds before a byte is read (by the declared
 * length) and while the body streams in; the nesting is checked on each chunk as it arrives, so a
 * hostile body is refused at the point where it turns hostile, and the text is parsed only once
 * it has passed both. An empty body reads as absent: the app posts some requests without content.
 */
export function readJsonBody(request: FastifyRequest, payload: NodeJS.ReadableStream, done: Done): void {
  const limit = request.routeOptions.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const tooLarge = () => new HttpError(413, `the body must be at most ${limit} bytes`);
  if (Number(request.headers['content-length']) > limit) return done(tooLarge());

  const scanner = new JsonDepthScanner(MAX_JSON_DEPTH);
  const chunks: Buffer[] = [];
  let received = 0;
  const finish = (error: Error | null, body?: unknown) => {
    payload.removeListener('data', onData);
    payload.removeListener('end', onEnd);
    payload.removeListener('error', onError);
    done(error, body);
  };
  const onData = (chunk: Buffer | string) => {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    received += bytes.length;
    if (received > limit) return finish(tooLarge());
    if (!scanner.feed(bytes)) {
      return finish(new HttpError(400, `the body nests deeper than ${MAX_JSON_DEPTH} levels`));
    }
    chunks.push(bytes);
  };
  const onEnd = () => {
    const text = Buffer.concat(chunks, received).toString('utf8');
    if (text.trim() === '') return finish(null, undefined);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return finish(new HttpError(400, 'the body is not valid JSON'));
    }
    finish(null, body);
  };
  const onError = (error: Error) => finish(error);
  payload.on('data', onData);
  payload.on('end', onEnd);
  payload.on('error', onError);
}
