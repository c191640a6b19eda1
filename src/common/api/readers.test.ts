/*
 * Checks the readers that turn values of unknown kind into usable ones, giving undefined for what
 * they cannot read. Simple readers handle single values, and recordOf, listOf and either combine
 * them, so a wrong value deep in a reply costs only its own field or row.
 */
import { either, flag, listOf, numeric, recordOf, scalar, text, textList } from './readers';

describe('readers', () => {
  // Each pair is a value and its expected reading. text turns 3 into '3', while numeric checks
  // without converting: '12' stays a string and '12 km' is missing.
  it.each([
    ['text', text, [['a', 'a'], [3, '3'], [NaN, undefined], [null, undefined], [{}, undefined], [[], undefined]]],
    ['numeric', numeric, [[4, 4], ['12', '12'], ['', undefined], ['12 km', undefined], [Infinity, undefined], [{}, undefined]]],
    ['scalar', scalar, [['x', 'x'], [0, 0], [false, false], [null, undefined], [[1], undefined]]],
    ['flag', flag, [[true, true], ['true', undefined], [1, undefined]]],
  ] as const)('%s keeps its own kinds and reads every other as missing', (_name, read, cases) => {
    for (const [value, expected] of cases) expect(read(value)).toEqual(expected);
  });

  it('reads a record: named fields by their readers, the others as they came, wrong kinds dropped', () => {
    const read = recordOf({ title: text, count: numeric, inner: recordOf({ name: text }), rows: listOf(recordOf({ id: scalar })) });
    // Entries that are not records leave the list, but { id: {} } stays as an empty row because
    // only its field is unreadable. The unnamed field other passes through unread.
    expect(read({ title: { a: 1 }, count: '7', inner: 'x', rows: [{ id: 1 }, null, 'two', [3], { id: {} }], other: [1] })).toEqual({
      count: '7',
      rows: [{ id: 1 }, {}],
      other: [1],
    });
    expect(read(null)).toBeUndefined();
    expect(read([{ title: 'a' }])).toBeUndefined();
  });

  it('keeps a record that reads as it came, and copies one that does not without touching it', () => {
    const read = recordOf({ title: text, inner: recordOf({ name: text, count: numeric }) });
    const kept = { title: 'a', inner: { name: 'b', count: 2 }, other: { deep: [1] } };
    // toBe asks for the same object, not an equal copy.
    expect(read(kept)).toBe(kept);

    const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
      ['a first field read otherwise', { title: 7, inner: { name: 'b' }, z: 1 }, { title: '7', inner: { name: 'b' }, z: 1 }],
      ['a last field dropped', { inner: { name: 'b' }, z: 1, title: null }, { inner: { name: 'b' }, z: 1 }],
      ['a field left undefined', { title: undefined, z: 1 }, { z: 1 }],
      ['a nested field read otherwise', { title: 'a', inner: { name: 'b', count: 'x' }, z: 1 }, { title: 'a', inner: { name: 'b' }, z: 1 }],
    ];
    for (const [name, given, expected] of cases) {
      const before = JSON.stringify(given);
      const got = read(given);
      // The case name is part of the compared value, so a failure shows which row broke.
      expect({ name, got, same: got === given }).toEqual({ name, got: expected, same: false });
      // toEqual ignores keys set to undefined, so the key list proves that dropped fields are
      // really gone and the order is kept.
      expect(Object.keys(got!)).toEqual(Object.keys(expected));
      expect(JSON.stringify(given)).toBe(before);
    }
    // The unchanged inner record of a copied one is still the one that came.
    const outer = { title: 3, inner: { name: 'b' } };
    // Only title needed a change, so the copy shares the inner record with the original.
    expect(read(outer)!.inner).toBe(outer.inner);
  });

  it('reads lists of texts and fields of two kinds', () => {
    expect(textList(['a', 2, null, {}, 'b'])).toEqual(['a', '2', 'b']);
    expect(textList('a')).toBeUndefined();
    // The array fits neither reader, so the result is undefined.
    const type = either(text, recordOf({ title: text }));
    expect([type('Teacher'), type({ title: 'Teacher' }), type([1])]).toEqual(['Teacher', { title: 'Teacher' }, undefined]);
  });
});
