import { either, flag, listOf, numeric, recordOf, scalar, text, textList } from './readers';

describe('readers', () => {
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
    expect(read({ title: { a: 1 }, count: '7', inner: 'x', rows: [{ id: 1 }, null, 'two', [3], { id: {} }], other: [1] })).toEqual({
      count: '7',
      rows: [{ id: 1 }, {}],
      other: [1],
    });
    expect(read(null)).toBeUndefined();
    expect(read([{ title: 'a' }])).toBeUndefined();
  });

  it('reads lists of texts and fields of two kinds', () => {
    expect(textList(['a', 2, null, {}, 'b'])).toEqual(['a', '2', 'b']);
    expect(textList('a')).toBeUndefined();
    const type = either(text, recordOf({ title: text }));
    expect([type('Teacher'), type({ title: 'Teacher' }), type([1])]).toEqual(['Teacher', { title: 'Teacher' }, undefined]);
  });
});
