/*
 * Checks that `ByteArrayFields` lifts number arrays out of a JSON body arriving in pieces, leaving
 * `null` in their place in the remaining text. `read` cuts a body into pieces and gathers the
 * outcome, and `refusal` turns a thrown `HttpError` into a value to compare. The limits in
 * `fields` apply to both helpers.
 */
import { describe, expect, it } from 'vitest';

import { ByteArrayFields } from './ByteArrayFields';
import { HttpError } from './HttpError';

const fields = [
  { name: 'pdf', maxBytes: 8 },
  { name: 'signature', maxBytes: 3 },
];

/** Feeds `text` in pieces of `size` bytes; the rest as text and the fields as plain arrays. */
function read(text: string, size: number) {
  const reader = new ByteArrayFields(fields);
  const bytes = Buffer.from(text);
  const rest: Uint8Array[] = [];
  // Small pieces split names, numbers and escapes across calls, so the reader has to carry its
  // state from one `feed` to the next.
  for (let at = 0; at < bytes.length; at += size) rest.push(...reader.feed(bytes.subarray(at, at + size)));
  return {
    rest: Buffer.concat(rest).toString(),
    fields: Object.fromEntries([...reader.fields].map(([name, value]) => [name, [...value]])),
    complete: reader.complete,
  };
}

/**
 * Returns null when the body is accepted, so a missing refusal fails the comparison; errors other
 * than `HttpError` are rethrown.
 */
function refusal(text: string): { status: number; message: string } | null {
  try {
    read(text, 5);
    return null;
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return { status: error.statusCode, message: error.message };
  }
}

describe('ByteArrayFields', () => {
  // Holds the tricky cases: spaces around tokens, an escaped `"pdf":[1]` inside a text, an empty
  // array, and a nested `pdf` that must stay text.
  const body = '{"id":7, "pdf" : [ 37, 0,255 ,80],"note":"\\"pdf\\":[1]","signature":[],"x":{"pdf":[9]}}';

  it.each([1, 2, 3, 7, body.length])('reads the byte fields of a body fed %i bytes at a time', (size) => {
    expect(read(body, size)).toEqual({
      rest: '{"id":7, "pdf" : null,"note":"\\"pdf\\":[1]","signature":null,"x":{"pdf":[9]}}',
      fields: { pdf: [37, 0, 255, 80], signature: [] },
      complete: true,
    });
  });

  it('keeps what is outside the top object and unknown keys as text', () => {
    expect(read('{"pdfs":[1,2],"other":[3]}', 4)).toMatchObject({
      rest: '{"pdfs":[1,2],"other":[3]}',
      fields: {},
    });
  });

  it('grows past its first buffer up to the field limit', () => {
    const reader = new ByteArrayFields([{ name: 'pdf', maxBytes: 200_000 }]);
    // Exactly as many values as `maxBytes`, so this also shows that the limit itself is still
    // allowed.
    const values = Array.from({ length: 200_000 }, (_, index) => index % 256);
    reader.feed(Buffer.from(`{"pdf":[${values.join(',')}]}`));
    expect([...reader.fields.get('pdf')!]).toEqual(values);
  });

  // A cut-off body doesn't throw here; only `complete` tells it apart from a whole one.
  it('says so when the body ends inside an array', () => {
    expect(read('{"pdf":[1,2', 3).complete).toBe(false);
  });

  // The index in the message is the position where a number was expected: `[1,]` and `[1 2]` both
  // fail at 1. Too many bytes answers 413 instead of 400 and names only the field.
  it.each([
    ['a number over 255', '{"pdf":[1,256]}', 400, 'pdf[1] must be a number 0-255'],
    ['a leading zero', '{"pdf":[01]}', 400, 'pdf[1] must be a number 0-255'],
    ['a negative number', '{"pdf":[-1]}', 400, 'pdf[0] must be a number 0-255'],
    ['a fraction', '{"pdf":[1.5]}', 400, 'pdf[1] must be a number 0-255'],
    ['a text', '{"pdf":["1"]}', 400, 'pdf[0] must be a number 0-255'],
    ['a trailing comma', '{"pdf":[1,]}', 400, 'pdf[1] must be a number 0-255'],
    ['two numbers without a comma', '{"pdf":[1 2]}', 400, 'pdf[1] must be a number 0-255'],
    [
      'more bytes than the field may hold',
      '{"signature":[1,2,3,4]}',
      413,
      'signature must be at most 3 bytes',
    ],
  ])('refuses %s', (_case, text, status, message) => {
    expect(refusal(text)).toEqual({ status, message });
  });
});
