// The topic, organisation and speaker screen's rules apart from the view: its three kinds, how
// the entity is found, the header's texts, pictures and tints, and the scroll geometry.
import type { ScrollViewProps } from 'react-native';

import { APIClient } from '../api/APIClient';
import {
  organizationScreenLogoUrl,
  speakerScreenPhotoUrl,
  topicImageUrl,
} from '../catalogue/images';
import { hasBody, send, unusable } from '../catalogue/itemReplies';
import {
  getOrganizationFilters,
  getOrganizationLectures,
  getSpeakerFilters,
  getSpeakerLectures,
  getTopicFilters,
  getTopicLectures,
  type ItemFiltersRequest,
  type ItemLecturesRequest,
} from '../catalogue/itemOperations';
import { idSegment } from '../catalogue/query';
import { speakerScreenName, textOf, type Speaker } from '../catalogue/records';
import { speakerScreenPicture } from '../catalogue/visibility';
import { config } from '../config';
import { normalizeId, type RecordMap } from '../state/collections';
import { fieldsOf, isRecord, type Fields } from '../state/reducerKit';
import type { AppThunk, StoreState } from '../state/store';

export type CategoryKind = 'TopicLectures' | 'OrganizationLectures' | 'SpeakerLectures';

interface CategoryKindRow {
  /** The service's path of the kind's records. */
  path: 'topics' | 'organizations' | 'speakers';
  /** The share link's letter after the short-link host. */
  linkLetter: 't' | 'o' | 's';
  /** The line feeds between the shared sentence and the link. */
  lineFeeds: string;
  lectures: (request: ItemLecturesRequest) => AppThunk<Promise<boolean>>;
  filters: (request: ItemFiltersRequest) => AppThunk<Promise<boolean>>;
  lecturesAmount: (state: StoreState) => number | undefined;
  /** Where the store keeps records of the kind; none for speakers, which are always fetched. */
  stored?: (state: StoreState) => RecordMap<unknown>;
}

export const CATEGORY_KINDS: Readonly<Record<CategoryKind, CategoryKindRow>> = {
  TopicLectures: {
    path: 'topics',
    linkLetter: 't',
    lineFeeds: '\n\n',
    lectures: getTopicLectures,
    filters: getTopicFilters,
    lecturesAmount: (state) => state.topics.lecturesAmount,
    stored: (state) => state.topics.topics,
  },
  OrganizationLectures: {
    path: 'organizations',
    linkLetter: 'o',
    lineFeeds: '\n',
    lectures: getOrganizationLectures,
    filters: getOrganizationFilters,
    lecturesAmount: (state) => state.organizations.lecturesAmount,
    stored: (state) => state.organizations.organizations,
  },
  SpeakerLectures: {
    path: 'speakers',
    linkLetter: 's',
    lineFeeds: '\n\n',
    lectures: getSpeakerLectures,
    filters: getSpeakerFilters,
    lecturesAmount: (state) => state.speakers.lecturesAmount,
  },
};

export function categoryKindOf(route: string): CategoryKind {
  return Object.hasOwn(CATEGORY_KINDS, route) ? (route as CategoryKind) : 'TopicLectures';
}

// ---- Finding the entity ----

/** The caller's record, when it is the record of this very id (same type and value). */
export function matchingData(data: unknown, id: unknown): Fields | undefined {
  return isRecord(data) && data.id === id ? data : undefined;
}

/**
 * The entity without a request: the caller's record of this id, else the store's. None for a
 * speaker, which is fetched every time.
 */
export function knownEntity(
  kind: CategoryKind,
  state: StoreState,
  data: unknown,
  id: unknown,
): Fields | undefined {
  if (kind === 'SpeakerLectures') return undefined;
  return matchingData(data, id) ?? storedEntity(kind, state, id);
}

/** The kind's record of `id` that the store holds, if the kind is looked up there. */
function storedEntity(kind: CategoryKind, state: StoreState, id: unknown): Fields | undefined {
  const map = CATEGORY_KINDS[kind].stored?.(state);
  const key = normalizeId(id);
  if (map === undefined || key === undefined || !Object.hasOwn(map, String(key))) return undefined;
  const entry = map[String(key)];
  return isRecord(entry) ? entry : undefined;
}

/**
 * The entity as the service sends it. Only a whole-number id reaches the path; anything else
 * sends nothing. Nothing after a failure, which is logged.
 */
export async function fetchEntity(kind: CategoryKind, id: unknown): Promise<Fields | undefined> {
  const { path } = CATEGORY_KINDS[kind];
  const segment = idSegment(id);
  if (segment === undefined) return undefined;
  const what = `The ${path} record`;
  const reply = await send(what, () => APIClient.get(`/${path}/${segment}`));
  if (!hasBody(reply)) return undefined;
  if (!isRecord(reply.data)) {
    unusable(what, reply);
    return undefined;
  }
  return reply.data;
}

// ---- Header texts and pictures ----

export interface HeaderTexts {
  headerTitle: string;
  /** The header's picture; empty for none. */
  imageSrc: string;
  /** The letter that stands in for a speaker without a picture. */
  initial: string;
  message: string;
  title: string;
  description: string;
}

export const EMPTY_TEXTS: HeaderTexts = {
  headerTitle: '',
  imageSrc: '',
  initial: '',
  message: '',
  title: '',
  description: '',
};

function speakerImage(speaker: Speaker, viewerIsFemale: boolean): [string, string] {
  const picture = speakerScreenPicture(speaker, viewerIsFemale);
  if (picture.kind === 'photo') return [speakerScreenPhotoUrl(picture.file), ''];
  if (picture.kind === 'image') return [picture.url, ''];
  return ['', picture.letter];
}

export function headerTexts(
  kind: CategoryKind,
  entity: Fields,
  routeId: unknown,
  viewerIsFemale: boolean,
): HeaderTexts {
  const { linkLetter, lineFeeds } = CATEGORY_KINDS[kind];
  // The record is read field by field, each field checked as it is used.
  const speaker = entity as Speaker;
  const headerTitle = kind === 'SpeakerLectures' ? speakerScreenName(speaker) : textOf(entity.name);
  const [imageSrc, initial] =
    kind === 'TopicLectures'
      ? [topicImageUrl(entity.image), '']
      : kind === 'OrganizationLectures'
        ? [organizationScreenLogoUrl(entity.logo), '']
        : speakerImage(speaker, viewerIsFemale);
  const title = `Check out ${headerTitle} on Kelmira!`;
  const link = `${config.shortLinkBaseUrl}/${linkLetter}${String(routeId ?? '')}`;
  return {
    headerTitle,
    imageSrc,
    initial,
    title,
    message: `${title}${lineFeeds}${' '.repeat(6)}${link}`,
    description: textOf(entity.desc),
  };
}

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;
const DEFAULT_ORGANIZATION_COLOUR = 'rgb(0,102,204)';

export interface HeaderTint {
  tint: string;
  /** What an organisation's logo lies on. */
  logoTile: string;
}

export function headerTint(kind: CategoryKind, entity: Fields): HeaderTint {
  if (kind === 'SpeakerLectures') {
    return { tint: 'rgba(46,58,89,0.75)', logoTile: DEFAULT_ORGANIZATION_COLOUR };
  }
  if (kind === 'TopicLectures') return { tint: '#19203866', logoTile: DEFAULT_ORGANIZATION_COLOUR };
  const colour = textOf(fieldsOf(entity.theme).color);
  return HEX_COLOUR.test(colour)
    ? { tint: `${colour}CC`, logoTile: colour }
    : { tint: 'rgba(0,102,204,0.8)', logoTile: DEFAULT_ORGANIZATION_COLOUR };
}

/**
 * The description as two lines of plain text: every tag and every character entity ("&", then
 * letters, digits or "#", then ";") becomes a blank. A bare "&" is text and stays.
 */
export function plainDescription(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[A-Za-z0-9#]+;/g, ' ')
    .trim();
}

// ---- Scroll geometry ----

/** The description's room in the header, when there is one. */
export const DESCRIPTION_SPACE = 48;
export const IMAGE_HEIGHT = 248;
/** The offset at which the header has collapsed. */
export const COLLAPSED_AT = 322;
export const BAR_HEIGHT = 48;
export const BAR_SHOWS_FROM = 200;
export const SNAP_MS = 100;
// Snaps between the two ends of the header's range go to the nearer end.
const SNAP_MIDDLE = COLLAPSED_AT / 2;

export const descriptionSpace = (description: string): number =>
  description === '' ? 0 : DESCRIPTION_SPACE;

/** How far the header has moved up once collapsed. */
export const headerLift = (space: number, insetTop: number): number => 208 + space - insetTop;

/** Where the header goes when a drag or fling ends at `y`; none to leave it. */
export function headerSnapTarget(y: number): number | undefined {
  if (!(y > 0)) return undefined;
  return y < SNAP_MIDDLE ? 0 : COLLAPSED_AT;
}

export type BarStyle = 'dark-content' | 'light-content';

/** Dark text once the light theme's background shows behind the status bar. */
export const barStyleAfterFling = (y: number, lightTheme: boolean): BarStyle =>
  y > 300 && lightTheme ? 'dark-content' : 'light-content';

/**
 * How the list keeps its top clear of the header: padding on Android and the web, a content
 * inset with a matching starting offset on iOS.
 */
export function listPlacement(
  os: string,
  insetTop: number,
  space: number,
): Pick<
  ScrollViewProps,
  | 'contentContainerStyle'
  | 'contentInset'
  | 'scrollIndicatorInsets'
  | 'contentOffset'
  | 'automaticallyAdjustContentInsets'
> {
  if (os === 'ios') {
    const top = space === 0 ? 312 : 300 + space + 20;
    return {
      contentInset: { top },
      scrollIndicatorInsets: { top },
      contentOffset: { x: 0, y: -top },
      automaticallyAdjustContentInsets: false,
    };
  }
  return { contentContainerStyle: { paddingTop: 286 + insetTop + (space === 0 ? 0 : space + 12) } };
}
