/*
 * Pins down the small helpers that reducers use to read untyped input: type checks, number
 * parsing, laying fields over a record, boolean flags and merging a carried payload. Sample stands
 * in for a slice, and the tests compare against that one shared object. Much of the weight is on
 * bad input, which must leave the slice as it was or turn into a defined value, and on names
 * inherited from a prototype, which must not count as data.
 */
import {
  filtersOf,
  isRecord,
  mergeCarried,
  numberOf,
  recordsIn,
  SKIP,
  withBoolean,
  withFields,
  withFlagAction,
  type FieldReaders,
  type Fields,
  type FlagActions,
} from '../reducerKit';

interface Sample {
  busy: boolean;
  open: boolean;
  name: string;
  count: number;
}

const sample: Sample = { busy: false, open: true, name: 'a', count: 1 };

describe('reducerKit', () => {
  it.each([
    [{}, true],
    [null, false],
    [[], false],
    ['text', false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Text is accepted when the whole of it, apart from surrounding spaces, is a number. Blank text
  // needs its own rows because JavaScript's Number('') is 0, and '12 lectures' rules out
  // parseFloat, which would give 12.
  it.each([
    [3, 3],
    ['12', 12],
    [' 4.5 ', 4.5],
    ['', undefined],
    ['  ', undefined],
    ['12 lectures', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('numberOf(%p) is %p', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  it('keeps only the records of a list, and only the options of a filters reply', () => {
    expect(recordsIn([{ id: 1 }, null, [2], 'x'])).toEqual([{ id: 1 }]);
    expect(recordsIn({ 0: { id: 1 } })).toEqual([]);
    expect(filtersOf({ total: 9, languages: ['en'] })).toEqual({ languages: ['en'] });
    expect(filtersOf(['en'])).toEqual({});
  });

  it('lays fields over a record in order, keeping an own "__proto__" as a field', () => {
    // JSON.parse makes "__proto__" an own field, whereas copying it by plain assignment would
    // replace the new object's prototype and lose the field.
    const base = JSON.parse('{"id": 1, "__proto__": {"polluted": true}, "title": "a"}') as Fields;
    const record = withFields(base, { title: 'b', downloaded: true });
    // title keeps its third place although its value is replaced, and the new field goes to the
    // end.
    expect(Object.entries(record)).toEqual([
      ['id', 1],
      ['__proto__', { polluted: true }],
      ['title', 'b'],
      ['downloaded', true],
    ]);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(base.title).toBe('a');
  });

  describe('flags', () => {
    const flags: FlagActions<Sample> = { SET_BUSY: 'busy' };

    // A plain lookup such as flags['toString'] finds the function inherited from Object.prototype,
    // so the helper has to check for own keys. The undefined result tells the caller that the
    // action is still unhandled.
    it.each(['toString', 'constructor', 'OTHER'])('%s is no flag action', (type) => {
      expect(withFlagAction(sample, { type, payload: true }, flags)).toBeUndefined();
    });

    it('takes a boolean and passes over anything else, keeping the very same slice', () => {
      expect(withBoolean(sample, 'open', false)).toEqual({ ...sample, open: false });
      for (const value of ['false', 0, undefined]) {
        // Identity matters here: an equal copy would look like a change to whatever compares
        // slices by reference.
        expect(withBoolean(sample, 'open', value)).toBe(sample);
      }
    });
  });

  describe('mergeCarried', () => {
    // busy and open have no reader on purpose, and count shows the SKIP answer, which leaves the
    // field alone.
    const readers: FieldReaders<Sample> = {
      name: (value) => (typeof value === 'string' ? value : ''),
      count: (value) => (typeof value === 'number' ? value : SKIP),
    };

    it.each<[string, Record<string, unknown>, Partial<Sample>]>([
      [
        'a carried field with a bad value takes what its reader makes of it',
        { name: 7 },
        { name: '' },
      ],
      ['a skipped value leaves its field', { count: 'many', name: 'b' }, { name: 'b' }],
      ['fields without a reader are not written', { busy: true, other: 1 }, {}],
      [
        'inherited members are not carried',
        Object.create({ name: 'b' }) as Record<string, unknown>,
        {},
      ],
    ])('%s', (_name, payload, changed) => {
      expect(mergeCarried(sample, payload, readers)).toEqual({ ...sample, ...changed });
    });

    it('reads only the listed fields when given a list', () => {
      // name has a reader and a good value, yet stays 'a' because the list names count alone.
      expect(mergeCarried(sample, { name: 'b', count: 5 }, readers, ['count'])).toEqual({
        ...sample,
        count: 5,
      });
    });
  });
});
