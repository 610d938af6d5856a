// @vitest-environment node
import { jsonObjectText } from '@/model/DocumentBytesJson';

import { jsonBodyBlob, SLICE_BYTES } from './jsonBody';

const text = async (fields: Record<string, unknown>) => (await jsonBodyBlob(fields)).text();
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, index) => (index * 7) % 256);

describe('jsonBodyBlob', () => {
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
    { case: 'no fields', fields: {} },
  ])('gives the same JSON as the text writer: $case', async ({ fields }) => {
    expect(await text(fields)).toBe(jsonObjectText(fields));
  });

  it('is typed as JSON', async () => {
    expect((await jsonBodyBlob({ a: 1 })).type).toBe('application/json; charset=utf-8');
  });

  it('lets other work run between slices of a large file', async () => {
    let ranBetween = false;
    setTimeout(() => (ranBetween = true), 0);
    const building = jsonBodyBlob({ content: bytesOf(3 * SLICE_BYTES) });
    expect(ranBetween).toBe(false);
    await building;
    expect(ranBetween).toBe(true);
  });
});
