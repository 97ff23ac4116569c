// The speakers A-Z list's pure rules: the row layout table, the strip's hit test and the chips'
// collapse.
import { STRIP_LETTERS, stripHit, stripRowHeight } from '../abcStrip';
import { chipCollapse } from '../speakerChips';
import { layoutAt, snapLocation, speakerDirectoryLayout } from '../speakerLayout';
import { selectSpeakerDirectory } from '../useSpeakerDirectory';
import { createTestStore } from '../../../test/render';

/**
 * The least a speaker needs here: an id, and a mark that the test's own visibility rule reads.
 */
interface Row {
  id: number;
  hidden?: boolean;
}
const shown = (id: number): Row => ({ id });
const hidden = (id: number): Row => ({ id, hidden: true });
const build = (buckets: Record<string, Row[] | undefined>) =>
  speakerDirectoryLayout(buckets, (row) => !row.hidden);
/**
 * Reads the first entries through layoutAt, as a list would, and reduces each to its offset and
 * length.
 */
const entries = (buckets: Record<string, Row[] | undefined>, upTo: number) => {
  const { table } = build(buckets);
  return Array.from({ length: upTo }, (_, index) => {
    const { offset, length } = layoutAt(table, index);
    return [offset, length];
  });
};

describe('the row layout table', () => {
  // Each bucket adds a header, its rows and a footer to one flat numbering. A header is 46 long,
  // or 0 if the bucket is empty, a shown row 80.5, a footer 0. With two rows in "A" the offsets
  // run 0, 46, 126.5, then 207 for both the footer and the next header. A hidden row reports
  // length 1 but moves the next offset by only 0.5, from 46 to 46.5.
  it.each<[string, Record<string, Row[] | undefined>, number[][]]>([
    [
      'an empty first bucket takes no room, header and footer at offset 0',
      { A: [], B: [shown(1)] },
      [
        [0, 0],
        [0, 0],
        [0, 46],
        [46, 80.5],
        [126.5, 0],
      ],
    ],
    [
      'a hidden speaker is 1 long and moves the offset by 0.5',
      { A: [hidden(1), shown(2)] },
      [
        [0, 46],
        [46, 1],
        [46.5, 80.5],
        [127, 0],
      ],
    ],
    [
      'two shown speakers in "A" put flat entry 2 at 126.5',
      { A: [shown(1), shown(2)], B: [shown(3)] },
      [
        [0, 46],
        [46, 80.5],
        [126.5, 80.5],
        [207, 0],
        [207, 46],
        [253, 80.5],
      ],
    ],
    [
      'a bucket that is no list counts as empty',
      { A: undefined, B: [shown(1)] },
      [
        [0, 0],
        [0, 0],
        [0, 46],
      ],
    ],
  ])('%s', (_, buckets, expected) => {
    // Reads just as many entries as the case lists, so a case may leave out the end of its table.
    expect(entries(buckets, expected.length)).toEqual(expected);
  });

  // One speaker makes three entries, 0 to 2, so index 3 is the first one outside. The estimate
  // ignores the table's real end: index 250 is put at 20,000.
  it('gives an index outside the table a row of 80 at 80 × i', () => {
    const { table } = build({ A: [shown(1)] });
    expect(layoutAt(table, 3)).toEqual({ index: 3, offset: 80 * 3, length: 80 });
    expect(layoutAt(table, 250)).toEqual({ index: 250, offset: 80 * 250, length: 80 });
    expect(layoutAt(table, -1)).toEqual({ index: -1, offset: -80, length: 80 });
  });

  // Empty buckets keep their section, so a section's index stays equal to its bucket's position.
  it('makes one section per bucket, in bucket order, the empty ones too', () => {
    const { sections } = build({ A: [shown(1)], B: [], '#': [shown(2)] });
    expect(sections.map(({ section, data }) => [section, data.length])).toEqual([
      ['A', 1],
      ['B', 0],
      ['#', 1],
    ]);
  });
});

describe('the directory the table is built from', () => {
  // Makes a new payload on each call, so two replies with the same id are equal but never the same
  // object.
  const reply = (id: number) => ({
    type: 'LOADED_SPEAKERS',
    payload: { speakers: { A: [{ id, name_last: 'Adler' }] }, totalSpeakers: 1 },
  });

  it('stays the same object for an equal reply in a new object, and changes with the content', () => {
    const store = createTestStore();
    store.dispatch(reply(1));
    const first = selectSpeakerDirectory(store.getState());
    store.dispatch(reply(1));
    // The store does take the second reply's object; it is the selector that keeps handing out the
    // earlier one while the content is equal. Anything derived from the directory can therefore go
    // by reference and is not rebuilt for a repeated reply.
    expect(store.getState().speakers.speakers).not.toBe(first);
    expect(selectSpeakerDirectory(store.getState())).toBe(first);
    store.dispatch(reply(2));
    expect(selectSpeakerDirectory(store.getState()).A).toEqual([{ id: 2, name_last: 'Adler' }]);
  });
});

describe('the snap after a drag', () => {
  // Between 0 and 64 the list settles on one of two places, changing over at 32; 64 itself still
  // snaps. Further down, or above the top, the list stays where it was left.
  it.each([
    [0, { sectionIndex: 0, itemIndex: 0 }],
    [31.9, { sectionIndex: 0, itemIndex: 0 }],
    [32, { sectionIndex: 0, itemIndex: 2 }],
    [64, { sectionIndex: 0, itemIndex: 2 }],
    [64.1, undefined],
    [-5, undefined],
  ])('at y %p goes to %p', (y, location) => {
    expect(snapLocation(y)).toEqual(location);
  });
});

describe('the strip', () => {
  // Heights come out as whole numbers and shrink with the room left by the insets: 844 less 47 and
  // 34 leaves 763 and gives 17, so 27 letters take 459.
  it.each([
    [844, 47, 34, 17],
    [667, 0, 0, 13],
    [600, 0, 0, 11],
  ])('in a window %p high with insets %p and %p has letters %p high', (height, top, bottom, h) => {
    expect(stripRowHeight(height, top, bottom)).toBe(h);
  });

  // Positions of the letters that have speakers: A, C, D and, at 26, "#".
  const withSpeakers = new Set([0, 2, 3, 26]);
  const has = (k: number) => withSpeakers.has(k);
  // With the strip starting at 100 and rows 10 high, a touch at 125 is letter 2, and 370 is
  // already past the last one.
  const touch = (touchY: number) => ({ stripTop: 100, touchY, rowHeight: 10 });

  // Columns: touch position, the letter reached last, and the letter to go to. With no last letter
  // a touch is taken even where there are no speakers; during a drag such letters are skipped, as
  // is the letter already reached.
  it.each<[string, number, number | undefined, number | undefined]>([
    ['above the first letter', 99, undefined, undefined],
    ['below the 27th letter', 100 + 270, undefined, undefined],
    ['the first touch, on a letter without speakers', 115, undefined, 1],
    ['the first touch, on the last letter', 369, undefined, 26],
    ['a new letter with speakers', 125, 0, 2],
    ['a new letter without speakers', 115, 0, undefined],
    ['the letter reached last, even after a hand scroll', 105, 0, undefined],
    ['a drag off the strip after a letter', 380, 26, undefined],
  ])('%s', (_, touchY, last, expected) => {
    expect(stripHit(touch(touchY), last, has)).toBe(expected);
  });

  it('has the 27 letters of the buckets', () => {
    // The order matters as much as the set, because a hit is reported as a position in this list.
    expect(STRIP_LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
  });
});

describe('the chips’ collapse', () => {
  // The collapse runs over the first 63 of scrolling and is held at both ends. The chips move by
  // 31 × offset / 63, about 15.25 at 31, while the list moves one for one until it stops at 48.
  it.each([
    [0, { chipShift: 0, heightFactor: 1, listShift: 0 }],
    [31, { chipShift: -(31 * 31) / 63, heightFactor: 0.5, listShift: -31 }],
    [63, { chipShift: -31, heightFactor: 0, listShift: -48 }],
    [200, { chipShift: -31, heightFactor: 0, listShift: -48 }],
    [-20, { chipShift: 0, heightFactor: 1, listShift: 0 }],
  ])('at a scroll offset of %p', (offset, collapse) => {
    // toEqual tells 0 from -0, so the shifts at rest must be plain 0 and not a negated zero.
    expect(chipCollapse(offset)).toEqual(collapse);
  });
});
