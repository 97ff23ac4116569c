// The speakers A-Z list's sections and its row layout table: where every header, row and footer
// of the list begins and how long it is, worked out without measuring, so that a jump to any
// letter lands at once. Kept free of the app's other modules, so that a benchmark can load it.

/** A letter's sticky header. */
export const SECTION_HEADER_LENGTH = 46;
/** A speaker row of 80 and the 0.5 separator under it. */
export const SPEAKER_ROW_LENGTH = 80.5;
/** A hidden speaker draws nothing but its separator. */
export const HIDDEN_ROW_LENGTH = 1;
export const HIDDEN_ROW_ADVANCE = 0.5;
/** What an index beyond the table is taken as. */
export const FALLBACK_ROW_LENGTH = 80;

export interface SpeakerSection<T> {
  section: string;
  key: string;
  data: readonly T[];
}

/** Flat index → where the element begins and how long it is. */
export interface LayoutTable {
  offsets: Float64Array;
  lengths: Float64Array;
}

export interface SpeakerDirectoryLayout<T> {
  sections: SpeakerSection<T>[];
  table: LayoutTable;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

const listOf = <T>(value: readonly T[] | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];

/**
 * One section per bucket, in the buckets' order. The flat index counts, section by section, its
 * header, each of its rows and its footer (which takes no room); an empty section's header
 * takes none either.
 */
export function speakerDirectoryLayout<T>(
  buckets: Readonly<Record<string, readonly T[] | undefined>>,
  isShown: (speaker: T) => boolean,
): SpeakerDirectoryLayout<T> {
  const entries = Object.entries(buckets).map(([letter, list]) => [letter, listOf(list)] as const);
  const count = entries.reduce((sum, [, list]) => sum + list.length + 2, 0);
  const offsets = new Float64Array(count);
  const lengths = new Float64Array(count);
  const sections: SpeakerSection<T>[] = [];
  let offset = 0;
  let index = 0;
  const put = (length: number, advance: number) => {
    offsets[index] = offset;
    lengths[index] = length;
    offset += advance;
    index += 1;
  };
  for (const [letter, list] of entries) {
    const header = list.length > 0 ? SECTION_HEADER_LENGTH : 0;
    put(header, header);
    for (const speaker of list) {
      if (isShown(speaker)) put(SPEAKER_ROW_LENGTH, SPEAKER_ROW_LENGTH);
      else put(HIDDEN_ROW_LENGTH, HIDDEN_ROW_ADVANCE);
    }
    put(0, 0);
    sections.push({ section: letter, key: letter, data: list });
  }
  return { sections, table: { offsets, lengths } };
}

/** The table's entry for a flat index; an index outside it is taken as a row of 80. */
export function layoutAt(table: LayoutTable, index: number): ItemLayout {
  if (Number.isInteger(index) && index >= 0 && index < table.offsets.length) {
    return { length: table.lengths[index] ?? 0, offset: table.offsets[index] ?? 0, index };
  }
  return { length: FALLBACK_ROW_LENGTH, offset: FALLBACK_ROW_LENGTH * index, index };
}

/** Where in the first section a drag that ends at y settles: the top, or the second row. */
export interface SnapLocation {
  sectionIndex: 0;
  itemIndex: 0 | 2;
}

/**
 * After a drag that ends at y: near the top, back to the first header; a little further, on to
 * the first section's second row. The list puts a row under the sticky header, so the second
 * row lands at its offset less the first header's length.
 */
export function snapLocation(y: number): SnapLocation | undefined {
  if (y >= 0 && y < 32) return { sectionIndex: 0, itemIndex: 0 };
  if (y >= 32 && y <= 64) return { sectionIndex: 0, itemIndex: 2 };
  return undefined;
}
