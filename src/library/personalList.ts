// The rules of the personal lists' frame, apart from its views: the count line, how the header
// collapses as the list scrolls, the removal bar's text, each route's row menu, the rename
// dialog's first values and the room left under the rows.
import { Animated } from 'react-native';

import { addCommasToThousandsPlace } from '../util/format';

/** The top bar's height: over this much scrolling the big title gives way to the small one. */
export const HEADER_RANGE = 56;

export const CLIPS_ROUTE = 'YourClips';

/** "1 lecture", "1,234 lectures", "3 clips" on the clips list; nothing for 0 or no count. */
export function countText(count: number | undefined, route: string): string {
  if (count === undefined || !Number.isFinite(count) || count === 0) return '';
  const noun = route === CLIPS_ROUTE ? 'clip' : 'lecture';
  return `${addCommasToThousandsPlace(count)} ${noun}${count === 1 ? '' : 's'}`;
}

/** What the header shows at one scroll offset. */
export interface HeaderLook {
  /** The big title, the list header's row and the back label. */
  openOpacity: number;
  /** The small title and the top bar's Select button. */
  barOpacity: number;
  barShift: number;
  dividerOpacity: number;
}

const OPEN: HeaderLook = { openOpacity: 1, barOpacity: 0, barShift: -100, dividerOpacity: 0 };
const COLLAPSED: HeaderLook = { openOpacity: 0, barOpacity: 1, barShift: 0, dividerOpacity: 1 };

/** Linear in y over 0 to 56, holding its end values outside. */
export function headerLook(y: number): HeaderLook {
  const part = Math.min(Math.max(Number.isFinite(y) ? y : 0, 0), HEADER_RANGE) / HEADER_RANGE;
  const along = (field: keyof HeaderLook) => OPEN[field] + (COLLAPSED[field] - OPEN[field]) * part;
  return {
    openOpacity: along('openOpacity'),
    barOpacity: along('barOpacity'),
    barShift: along('barShift'),
    dividerOpacity: along('dividerOpacity'),
  };
}

export type HeaderAnimations = Record<keyof HeaderLook, Animated.AnimatedInterpolation<number>>;

/** The same mapping over the list's animated offset, for the native driver to run. */
export function headerAnimations(scrollY: Animated.Value): HeaderAnimations {
  const along = (field: keyof HeaderLook) =>
    scrollY.interpolate({
      inputRange: [0, HEADER_RANGE],
      outputRange: [OPEN[field], COLLAPSED[field]],
      extrapolate: 'clamp',
    });
  return {
    openOpacity: along('openOpacity'),
    barOpacity: along('barOpacity'),
    barShift: along('barShift'),
    dividerOpacity: along('dividerOpacity'),
  };
}

/** The list kind, not the title: "Remove from WatchLater". */
export const removalText = (list: string, deleting: boolean): string =>
  `${deleting ? 'Removing' : 'Remove'} from ${list}`;

export type RowMenuItem = 'Share' | 'Rename' | 'Delete';

const UNSHARED_ROUTES = new Set(['Playlists', 'MyKMRSeries']);

export function rowMenuItems(route: string): RowMenuItem[] {
  const items: RowMenuItem[] = [];
  if (!UNSHARED_ROUTES.has(route)) items.push('Share');
  if (route === CLIPS_ROUTE) items.push('Rename');
  items.push('Delete');
  return items;
}

export interface ClipFields {
  name: string;
  ending: string;
  notes: string;
  type: string;
}

const textField = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The rename dialog's fields for a clip: its own values, empty or "standard" when absent. */
export function clipFieldsOf(clip: Record<string, unknown>): ClipFields {
  const type = textField(clip.type);
  return {
    name: textField(clip.title),
    ending: textField(clip.ending),
    notes: textField(clip.notes),
    type: type === '' ? 'standard' : type,
  };
}

/** Room under the rows: the inset, the removal bar while selecting, the collapsed player. */
export const listBottomPadding = (
  inset: number,
  selecting: boolean,
  lectureLoaded: boolean,
): number => inset + (selecting ? 80 : 0) + (lectureLoaded ? 72 : 0);
