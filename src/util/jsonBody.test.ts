// @vitest-environment node
import { jsonObjectText } from '@/model/DocumentBytesJson';

import { type JsonBodyFields, jsonBodyBlobInSlices, jsonBodyBlobNow, SLICE_BYTES } from './jsonBody';

/**
 * Both builders run through the same tests, so any difference between their outputs shows up as a
 * failure in one of the two groups.
 */
const builders = [
  {
    builder: 'in one go (the worker)',
    // Wrapped in a promise so that the synchronous builder has the same signature as the sliced
    // one.
    build: (fields: JsonBodyFields) => Promise.resolve(jsonBodyBlobNow(fields)),
  },
  { builder: 'in slices (the UI thread)', build: jsonBodyBlobInSlices },
];
/**
 * As 7 shares no factor with 256, every run of 256 bytes holds each value once: 0, 7, 14 and so
 * on. One-, two- and three-digit numbers are therefore all covered.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 7) % 256);

describe.each(builders)('the JSON body built $builder', ({ build }) => {
  const text = async (fields: JsonBodyFields) => (await build(fields)).text();

  it('writes the upload body of a three-byte file with its bytes as numbers', async () => {
    const body = await text({
      documentationRequestId: 57,
      originalFileName: 'request-57-signed.pdf',
      content: Uint8Array.of(37, 80, 68),
    });
    expect(body).toBe(
      '{"documentationRequestId":57,"originalFileName":"request-57-signed.pdf","content":[37,80,68]}',
    );
  });

  it('is byte for byte what JSON.stringify writes of the record with its bytes as an array', async () => {
    const content = bytesOf(300);
    const record = { documentationRequestId: 12, originalFileName: 'request-12-signed.pdf', content };
    const blob = await build(record);
    // `Array.from` is needed because JSON.stringify writes a Uint8Array as an object with index
    // keys, not as an array.
    const expected = new TextEncoder().encode(JSON.stringify({ ...record, content: Array.from(content) }));
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(expected);
  });

  // The sizes and shapes aim at the edges: no bytes at all, a last slice of only 5 bytes, and a
  // view whose first byte is not the first of its buffer. The undefined id must appear as null,
  // not vanish.
  it.each([
    {
      case: 'an empty file',
      fields: { documentationRequestId: 1, originalFileName: 'a.pdf', content: new Uint8Array(0) },
    },
    {
      case: 'a missing id and a Danish name',
      fields: {
        documentationRequestId: undefined,
        originalFileName: 'Særlig støtte "å".pdf',
        content: Uint8Array.of(0, 9, 10, 99, 100, 255),
      },
    },
    {
      case: 'bytes over several slices',
      fields: { documentationRequestId: 3, originalFileName: 'x', content: bytesOf(2 * SLICE_BYTES + 5) },
    },
    { case: 'a view into a larger buffer', fields: { content: bytesOf(40).subarray(10, 30) } },
    { case: 'no fields', fields: {} },
  ])('gives the same JSON as the text writer: $case', async ({ fields }) => {
    expect(await text(fields)).toBe(jsonObjectText(fields));
  });

  it('is typed as JSON', async () => {
    expect((await build({ a: 1 })).type).toBe('application/json; charset=utf-8');
  });
});

describe('jsonBodyBlobInSlices', () => {
  // Gives `performance.now` back its real clock.
  afterEach(() => vi.restoreAllMocks());

  it('lets other work run once a slice has used its time', async () => {
    // Each look at the clock finds another 10 ms gone: every step is over the budget.
    let now = 0;
    // Each step is followed by one look at the clock, 10 ms after the slice began and so over the
    // budget of 8. The builder therefore pauses after every step.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    let ranBetween = false;
    // Queued before the build starts, so it can only fire if the builder really gives up the
    // thread.
    setTimeout(() => (ranBetween = true), 0);
    const building = jsonBodyBlobInSlices({ content: bytesOf(3 * SLICE_BYTES) });
    // The builder has already run its first step synchronously here, but no timer can fire before
    // this test awaits.
    expect(ranBetween).toBe(false);
    const body = await (await building).text();
    expect(ranBetween).toBe(true);
    expect(body).toBe(jsonObjectText({ content: bytesOf(3 * SLICE_BYTES) }));
  });
});
