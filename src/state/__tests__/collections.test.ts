/*
 * Pins down how records are kept as a map keyed by id beside a list of ids that carries their
 * order. Ids are normalised first, so the text and number forms of one id meet under one key;
 * pages then replace or extend map and list together, and lecture pages carry a count as well.
 * Contents are compared with `toEqual`, while `toBe` marks the cases where an update that changes
 * nothing must hand back the very same object. Ids such as `constructor` recur because plain
 * objects inherit members under those names.
 */
import {
  appendIds,
  appendPage,
  appendSentPage,
  dropIds,
  firstLecturePage,
  furtherLecturePage,
  idsAsSent,
  keyedMap,
  listed,
  mapFromList,
  normalizeId,
  overlay,
  prependIds,
  recordMap,
  replaceWithPage,
  sameId,
  uniqueIds,
  valuesInIdOrder,
  withoutIds,
  type Id,
} from '../collections';
import { asRecord } from '../reducerKit';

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
    // `toBe` also tells text from number, so '42' has to come out as the number 42 and not merely
    // look like it.
    expect(normalizeId(input)).toBe(expected);
  });

  it('treats "42" and 42 as one id', () => {
    expect(sameId('42', 42)).toBe(true);
    // Two missing ids both normalise to undefined, yet must not match, or records without an id
    // would pass for one another.
    expect(sameId(undefined, undefined)).toBe(false);
  });

  it('builds a map in which the later of two equal ids wins, skipping junk', () => {
    const map = mapFromList([rec(1, 'a'), rec('1', 'b'), null, rec(undefined), 'x'] as ReturnType<
      typeof rec
    >[]);
    // Only the key is normalised: the surviving record keeps its id as sent, here the text '1'.
    expect(map).toEqual({ 1: { id: '1', title: 'b' } });
    expect(mapFromList(undefined)).toEqual({});
  });

  it('replaces map and list with a first page, each id in its first place', () => {
    // Position and content follow different rules: the repeated id 3 stays at its first place in
    // the list, while the map takes its later record.
    const { map, ids } = replaceWithPage([rec(3), rec(1), rec('3', 'again')]);
    expect(ids).toEqual([3, 1]);
    expect(map['3']).toEqual({ id: '3', title: 'again' });
  });

  it('lays a further page over the map and appends only new ids', () => {
    const first = replaceWithPage([rec(1), rec(2)]);
    // Id 2 is already listed, so only its record changes; 3 comes twice but is listed once; 4 is
    // new. That makes 1, 2, 3, 4.
    const next = appendPage(first, [rec(2, 'newer'), rec(3), rec(3, 'dup'), rec(4)]);
    expect(next.ids).toEqual([1, 2, 3, 4]);
    expect(next.map['2']?.title).toBe('newer');
    expect(next.map['3']?.title).toBe('dup');
    // The earlier collection must stay as it was, so appending has to build a new list instead of
    // pushing onto the old one.
    expect(first.ids).toEqual([1, 2]);
  });

  it('treats ids that name object members as ordinary ids', () => {
    const first = replaceWithPage([rec('constructor'), rec('toString')]);
    expect(first.ids).toEqual(['constructor', 'toString']);
    // A membership check that saw inherited members would take `constructor` for an id already
    // held and never list it.
    expect(appendPage(replaceWithPage([rec(1)]), [rec('constructor')]).ids).toEqual([
      1,
      'constructor',
    ]);
  });

  it('keeps the very same list when a page brings no new id, and the same collection for an empty page', () => {
    const first = replaceWithPage([rec(1), rec(2)]);
    // The record of id 1 changes here, yet the list keeps its identity, so code comparing lists by
    // reference sees no change.
    expect(appendPage(first, [rec(1, 'x')]).ids).toBe(first.ids);
    expect(appendPage(first, [])).toBe(first);
    expect(appendPage(first, 'not a page' as unknown as [])).toBe(first);
  });

  it('lists map values in ascending numeric id order and list records in list order', () => {
    const map = mapFromList([rec(10), rec(9), rec(100)]);
    // Numeric order matters with these ids: sorted as text they would read 10, 100, 9.
    expect(valuesInIdOrder(map).map((r) => r.id)).toEqual([9, 10, 100]);
    expect(listed(map, [100, 5, 9]).map((r) => r.id)).toEqual([100, 9]);
    expect(listed(map, ['constructor', 'toString'])).toEqual([]);
  });

  describe('id lists sent apart from their records', () => {
    const held = { 1: rec(1), 2: rec(2) };

    // The middle values are computed while the suite is being collected, so a helper that throws
    // here fails before any single case runs.
    it.each<[string, Id[], Id[]]>([
      [
        'keeps repeats as sent and drops what is no id',
        idsAsSent(['1', 1, null, '', 'x']),
        [1, 1, 'x'],
      ],
      ['reads a payload that is no list as none', idsAsSent({ 0: 1 }), []],
      ['keeps each id once, at its first place', uniqueIds(['2', 3, 2, ' 3 ']), [2, 3]],
      ['appends what the map does not hold', appendIds([1, 2], held, [2, 3, '3', 1]), [1, 2, 3]],
      [
        'takes ids that name object members as ids, not as held',
        appendIds([1], held, ['constructor', 'toString', 'constructor']),
        [1, 'constructor', 'toString'],
      ],
      ['checks against a set of listed keys', appendIds([1], new Set(['1', '5']), [5, 6]), [1, 6]],
      [
        'moves ids to the front, keeping the rest in order',
        prependIds([3], [1, 3, 2, 3]),
        [3, 1, 2],
      ],
      [
        'removes every entry of a removed id, text or number',
        withoutIds([1, '2', 2, 3], new Set(['2'])),
        [1, 3],
      ],
    ])('%s', (_name, actual, expected) => {
      expect(actual).toEqual(expected);
    });

    it('gives back the very same list when nothing changes', () => {
      const ids: Id[] = [1, 2];
      expect(appendIds(ids, held, [1, '2', null])).toBe(ids);
      expect(appendIds(ids, held, 'not a list')).toBe(ids);
      expect(prependIds([], ids)).toBe(ids);
      expect(withoutIds(ids, new Set(['9']))).toBe(ids);
    });
  });

  describe('maps the service keys by id', () => {
    it('keeps the entries the reader takes, under normalised ids, and nothing from a non-map', () => {
      // Parsed JSON is needed here: `__proto__` in an object literal would set the prototype,
      // whereas `JSON.parse` makes it an ordinary own key.
      const sent = JSON.parse(
        '{"07": {"id": 7}, " 8 ": {"id": 8}, "": {"id": 0}, "bad": "text", "__proto__": {"id": 9}}',
      );
      expect(keyedMap(sent, asRecord)).toEqual({ 7: { id: 7 }, 8: { id: 8 } });
      expect(Object.getPrototypeOf(keyedMap(sent, asRecord))).toBe(Object.prototype);
      // The reader filters as well as converts: returning undefined for 'yes' leaves entry 2 out.
      expect(keyedMap({ 1: true, 2: 'yes' }, (mark) => (mark === true ? mark : undefined))).toEqual(
        { 1: true },
      );
      expect(keyedMap([rec(1)], asRecord)).toEqual({});
    });

    it('takes a plain list of records too, by their ids', () => {
      expect(recordMap([rec('3'), null, 'x', [5], rec(4)])).toEqual({ 3: rec('3'), 4: rec(4) });
      expect(recordMap('junk')).toEqual({});
    });
  });

  describe('pages over a map', () => {
    const current = replaceWithPage([rec(1), rec(2)]);

    it('appends the sent ids against the map before the page and lays the records over it', () => {
      // Id 3 must be checked against the map as it stood before this page. Were the new records
      // laid over first, 3 would look already held and never reach the list.
      const next = appendSentPage(current, { 2: rec(2, 'newer'), 3: rec(3) }, [3, 2, 3]);
      expect(next.ids).toEqual([1, 2, 3]);
      expect(next.map['2']?.title).toBe('newer');
    });

    it('gives back the very same map or collection when a page brings nothing', () => {
      expect(overlay(current.map, {})).toBe(current.map);
      expect(appendSentPage(current, {}, [1, null])).toBe(current);
    });

    it.each<[string, Id[], Id[], string[]]>([
      ['drops held ids once, whatever their repeats', [2, 2, 9], [1], ['1']],
      ['leaves out of the list ids whose record is gone', [], [1, 2], ['1', '2']],
    ])('dropIds %s', (_name, dropped, ids, keys) => {
      // The extra 7 is listed without a record. Dropping 2 and 9 from 1, 2, 7 therefore leaves
      // just 1, and dropping nothing still removes the 7.
      const next = dropIds({ map: current.map, ids: [...current.ids, 7] }, dropped);
      expect(next.ids).toEqual(ids);
      expect(Object.keys(next.map)).toEqual(keys);
    });

    it('keeps the very same map and list when nothing goes', () => {
      const next = dropIds(current, ['constructor', 5]);
      expect(next.map).toBe(current.map);
      expect(next.ids).toBe(current.ids);
    });
  });

  describe('lecture pages', () => {
    it.each([
      [{ lecture: [rec(4), rec('4')], resultsCount: '12' }, [4], 12],
      [{ lecture: 'none', resultsCount: 'many' }, [], undefined],
      [null, [], undefined],
    ])('a first page of %p lists %p and counts %p', (payload, ids, amount) => {
      const page = firstLecturePage(payload);
      expect(page.lecturesSortIds).toEqual(ids);
      expect(page.lecturesAmount).toBe(amount);
    });

    it('a further page without lectures keeps map and list and takes its count', () => {
      const first = firstLecturePage({ lecture: [rec(1)], resultsCount: 5 });
      // The count is taken on its own: it moves from 5 to 6 although no lecture came.
      const next = furtherLecturePage(first, { resultsCount: 6 });
      expect(next.lectures).toBe(first.lectures);
      expect(next.lecturesSortIds).toBe(first.lecturesSortIds);
      expect(next.lecturesAmount).toBe(6);
    });
  });
});
