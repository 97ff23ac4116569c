import {
  appendPage,
  listed,
  mapFromList,
  normalizeId,
  replaceWithPage,
  sameId,
  valuesInIdOrder,
} from '../collections';

const rec = (id: unknown, title = `t${String(id)}`) => ({ id, title });

describe('collections', () => {
  it.each([
    [42, 42],
    ['42', 42],
    [' 7 ', 7],
    ['ab-12', 'ab-12'],
    ['', undefined],
    ['__proto__', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{}, undefined],
  ])('normalizeId(%p) is %p', (input, expected) => {
    expect(normalizeId(input)).toBe(expected);
  });

  it('treats "42" and 42 as one id', () => {
    expect(sameId('42', 42)).toBe(true);
    expect(sameId(undefined, undefined)).toBe(false);
  });

  it('builds a map in which the later of two equal ids wins, skipping junk', () => {
    const map = mapFromList([rec(1, 'a'), rec('1', 'b'), null, rec(undefined), 'x'] as ReturnType<
      typeof rec
    >[]);
    expect(map).toEqual({ 1: { id: '1', title: 'b' } });
    expect(mapFromList(undefined)).toEqual({});
  });

  it('replaces map and list with a first page, each id in its first place', () => {
    const { map, ids } = replaceWithPage([rec(3), rec(1), rec('3', 'again')]);
    expect(ids).toEqual([3, 1]);
    expect(map['3']).toEqual({ id: '3', title: 'again' });
  });

  it('lays a further page over the map and appends only new ids', () => {
    const first = replaceWithPage([rec(1), rec(2)]);
    const next = appendPage(first, [rec(2, 'newer'), rec(3), rec(3, 'dup'), rec(4)]);
    expect(next.ids).toEqual([1, 2, 3, 4]);
    expect(next.map['2']?.title).toBe('newer');
    expect(next.map['3']?.title).toBe('dup');
    expect(first.ids).toEqual([1, 2]);
  });

  it('treats ids that name object members as ordinary ids', () => {
    const first = replaceWithPage([rec('constructor'), rec('toString')]);
    expect(first.ids).toEqual(['constructor', 'toString']);
    expect(appendPage(replaceWithPage([rec(1)]), [rec('constructor')]).ids).toEqual([
      1,
      'constructor',
    ]);
  });

  it('keeps the very same list when a page brings no new id, and the same collection for an empty page', () => {
    const first = replaceWithPage([rec(1), rec(2)]);
    expect(appendPage(first, [rec(1, 'x')]).ids).toBe(first.ids);
    expect(appendPage(first, [])).toBe(first);
    expect(appendPage(first, 'not a page' as unknown as [])).toBe(first);
  });

  it('lists map values in ascending numeric id order and list records in list order', () => {
    const map = mapFromList([rec(10), rec(9), rec(100)]);
    expect(valuesInIdOrder(map).map((r) => r.id)).toEqual([9, 10, 100]);
    expect(listed(map, [100, 5, 9]).map((r) => r.id)).toEqual([100, 9]);
  });
});
