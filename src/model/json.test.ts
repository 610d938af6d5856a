/*
 * Pins how strictly the shared reader treats wire JSON: a value of the wrong type is refused, not
 * converted, and a missing key or null reads as absent unless a list is required. The errors name
 * the place that failed by record, field and position, and several tests compare that text.
 * `listFromJson` is tried with `GrantActivityItem` as the sample record.
 */
import { JsonFormatError, JsonReader, listFromJson } from '@/model/json';
import { GrantActivityItem } from '@/model/GrantActivityItem';

describe('JsonReader', () => {
  it.each([
    ['int', 'a text where an integer stands', { v: '5' }],
    ['int', 'a fraction in an integer field', { v: 5.5 }],
    ['int', 'a flag in an integer field', { v: true }],
    ['decimal', 'a text where a decimal stands', { v: '2.5' }],
    ['text', 'a number where a text stands', { v: 12 }],
    ['text', 'an object where a text stands', { v: { a: 1 } }],
    ['flag', 'a text where a flag stands', { v: 'true' }],
    ['flag', 'a number where a flag stands', { v: 1 }],
  ] as const)('%s refuses %s', (reader, _what, json) => {
    // `reader` is a method name, so one body covers all four typed readers. `as const` keeps the
    // names as literals, which this index needs to type-check.
    expect(() => new JsonReader(json, 'Rec')[reader]('v')).toThrow(JsonFormatError);
  });

  it.each(['int', 'decimal', 'text', 'flag'] as const)(
    '%s reads a missing key and null as absent',
    (reader) => {
      expect(new JsonReader({}, 'Rec')[reader]('v')).toBeUndefined();
      expect(new JsonReader({ v: null }, 'Rec')[reader]('v')).toBeUndefined();
    },
  );

  it('accepts a whole number in a decimal field as that number', () => {
    expect(new JsonReader({ v: 5 }, 'Rec').decimal('v')).toBe(5);
    expect(new JsonReader({ v: 2.5 }, 'Rec').decimal('v')).toBe(2.5);
  });

  it('names the record and field in the error', () => {
    expect(() => new JsonReader({ userId: 'x' }, 'AppUser').int('userId')).toThrow(
      'AppUser.userId: expected an integer, got text',
    );
  });

  it.each([null, [], 'text', 3])('refuses %j as a record', (json) => {
    expect(() => new JsonReader(json, 'Rec')).toThrow(JsonFormatError);
  });

  it('fails a missing or null required list, and a present non-array', () => {
    const reader = new JsonReader({ nulled: null, notArray: {} }, 'Rec');
    // `String` converts whatever element it gets, so a failure in these list tests comes from the
    // list itself.
    expect(() => reader.list('missing', String)).toThrow('Rec.missing: required array is missing');
    expect(() => reader.list('nulled', String)).toThrow(JsonFormatError);
    expect(() => reader.list('notArray', String)).toThrow(JsonFormatError);
  });

  it('reads a missing or null optional list as absent, but refuses a non-array', () => {
    const reader = new JsonReader({ nulled: null, notArray: 'x' }, 'Rec');
    expect(reader.optionalList('missing', String)).toBeUndefined();
    expect(reader.optionalList('nulled', String)).toBeUndefined();
    expect(() => reader.optionalList('notArray', String)).toThrow(JsonFormatError);
  });

  it('refuses a null or non-text element in a text list', () => {
    expect(new JsonReader({ v: ['a', 'b'] }, 'Rec').textList('v')).toEqual(['a', 'b']);
    // Positions count from 0: 'a' passes and the null after it is reported as [1].
    expect(() => new JsonReader({ v: ['a', null] }, 'Rec').textList('v')).toThrow(
      'Rec.v[1]: expected text, got null',
    );
    // The same position rule for integers: 1 passes, 2.5 fails at [1].
    expect(() => new JsonReader({ v: [1, 2.5] }, 'Rec').intList('v')).toThrow('Rec.v[1]');
  });
});

describe('listFromJson', () => {
  const good = {
    id: 1,
    caseId: 2,
    supportActivityDescriptorId: 3,
    descriptorName: 'Studiestøtte',
    remainderHours: 4.5,
  };

  it('parses every element in order', () => {
    const items = listFromJson([good, { ...good, id: 2 }], GrantActivityItem.fromJson);
    expect(items.map((item) => item.id)).toEqual([1, 2]);
    expect(items[0]).toBeInstanceOf(GrantActivityItem);
  });

  it('fails the whole list on one bad element, naming its position', () => {
    // The path joins two levels: the position in the list, then the record and field that refused
    // the value. The valid first element does not save the list.
    expect(() =>
      listFromJson([good, { ...good, remainderHours: '4.5' }], GrantActivityItem.fromJson),
    ).toThrow('[1] → GrantActivityItem.remainderHours: expected a number, got text');
  });

  it('refuses an answer that is not an array', () => {
    // An array wrapped in an object is not unwrapped, and null does not count as an empty list.
    expect(() => listFromJson({ items: [] }, GrantActivityItem.fromJson)).toThrow(JsonFormatError);
    expect(() => listFromJson(null, GrantActivityItem.fromJson)).toThrow(JsonFormatError);
  });
});
