/*
 * Pins how catalogue values become URL text: query strings, id path segments and the filter part
 * of list requests. Filters travel in steps: filterQuery turns a record of plural lists into
 * request keys, withFilterQuery joins such keys to the paging parameters, and encodeQuery writes
 * the result as sorted, escaped pairs. The expected strings are compared exactly, because order
 * and escaping are part of what is checked.
 */
import {
  encodeQuery,
  filterQuery,
  idSegment,
  withFilterQuery,
  withQuery,
  type FilterQueryOptions,
} from '../query';

describe('encodeQuery', () => {
  // Two rows ask for more than encodeURIComponent gives: it leaves ' ( ) and ! as they are, and it
  // throws a URIError on a lone surrogate, which here must become U+FFFD, written %EF%BF%BD. The
  // "__proto__" row goes through JSON.parse because an object literal would treat that key as the
  // prototype and not as an own property.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'keys in ascending order',
      { sort: 'DESC', limit: 48, completed: false },
      'completed=false&limit=48&sort=DESC',
    ],
    [
      'a list as one pair per element, in its order',
      { speaker: [40, 12] },
      'speaker=40&speaker=12',
    ],
    ['an empty list as nothing', { topic: [], limit: 1 }, 'limit=1'],
    [
      'true and false as text',
      { is_clip: true, refreshing: false },
      'is_clip=true&refreshing=false',
    ],
    ['absent values left out, empty text kept', { a: undefined, b: null, search: '' }, 'search='],
    [
      'values that are no text, number or flag left out',
      { a: {}, b: NaN, c: [null, {}, 2] },
      'c=2',
    ],
    [
      'keys and values percent-encoded',
      { 'a b': 'x&y=z?#/', q: "it's (100%)!" },
      'a%20b=x%26y%3Dz%3F%23%2F&q=it%27s%20%28100%25%29%21',
    ],
    [
      'characters beyond ASCII as UTF-8',
      { search: 'שלום é' },
      'search=%D7%A9%D7%9C%D7%95%D7%9D%20%C3%A9',
    ],
    ['a lone surrogate replaced instead of throwing', { search: 'x\uD83D' }, 'search=x%EF%BF%BD'],
    [
      'a "__proto__" key as a plain key',
      JSON.parse('{"__proto__": 1}') as Record<string, unknown>,
      '__proto__=1',
    ],
  ])('%s', (_case, params, query) => {
    expect(encodeQuery(params)).toBe(query);
  });

  it('keeps the "?" of an empty query', () => {
    expect(withQuery('/topics/1/lectures-amount', {})).toBe('/topics/1/lectures-amount?');
  });
});

describe('idSegment', () => {
  // Text passes when it is a whole number after trimming, so ' 7 ' gives '7', while text that
  // could add a path step, a query or an escape gives undefined. MAX_SAFE_INTEGER + 2 lies where a
  // number no longer identifies one integer: the sum itself already rounds to 9007199254740992.
  it.each<[unknown, string | undefined]>([
    [12, '12'],
    ['12', '12'],
    [' 7 ', '7'],
    ['12/../../users', undefined],
    ['12?limit=1', undefined],
    ['%2F', undefined],
    ['abc', undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.MAX_SAFE_INTEGER + 2, undefined],
    [null, undefined],
    [{ id: 3 }, undefined],
  ])('%p → %p', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });
});

describe('the filter query', () => {
  const length: FilterQueryOptions = { rule: 'length' };
  const series: FilterQueryOptions = { rule: 'length', keepCompleted: true };
  const typed: FilterQueryOptions = { rule: 'typed' };

  // Both rules drop empty lists but differ on numbers: { topics: 3 } gives {} under length and {
  // topic: 3 } under typed. Non-empty text such as 'ASC' survives the length rule. With
  // keepCompleted even a false "completed" is kept, so its value must not be tested for truth.
  it.each<[string, unknown, FilterQueryOptions, Record<string, unknown>]>([
    [
      'keys lose one trailing "s"; "series" becomes "serie"',
      {
        languages: [1],
        lengths: ['0-15'],
        topics: [3],
        subtopics: [4],
        speakers: [5],
        series: [6],
        sort: 'ASC',
      },
      length,
      {
        language: [1],
        length: ['0-15'],
        topic: [3],
        subtopic: [4],
        speaker: [5],
        serie: [6],
        sort: 'ASC',
      },
    ],
    [
      'the length rule drops empty lists and text, numbers and flags',
      { languages: [], sort: '', topics: 3, completed: true },
      length,
      {},
    ],
    [
      'series lists keep "completed" whatever it holds',
      { completed: false, languages: [] },
      series,
      { completed: false },
    ],
    [
      'the typed rule keeps a number',
      { topics: 3, languages: [], completed: true },
      typed,
      { topic: 3 },
    ],
    [
      'named keys replace the plural rule',
      { subtopics: [31] },
      { rule: 'typed', keyNames: { subtopics: 'subcategory' } },
      { subcategory: [31] },
    ],
    ['a value that is not a record gives no keys', ['languages'], length, {}],
  ])('%s', (_case, filters, options, keys) => {
    expect(filterQuery(filters, options)).toEqual(keys);
  });

  it('lets no filter key move the page', () => {
    // Losing the trailing "s" turns offsets into offset and limits into limit, the very names of
    // the paging keys. The paging values must win the collision, or offset=96 would replace
    // offset=0.
    const query = withFilterQuery(
      { limit: 48, offset: 0 },
      { offsets: [96], limits: ['1'] },
      length,
    );
    expect(encodeQuery(query)).toBe('limit=48&offset=0');
  });
});
