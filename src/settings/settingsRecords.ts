// The records behind the user's preferences and notices, in the service's own field names.
// Every field of a reply may be missing or of another type, so readers check what they use.
import type { Id } from '../state/collections';

/** The appearance choice: follow the system, always light or always dark. Exactly one is true. */
export interface ThemePreference {
  light: boolean;
  dark: boolean;
  default: boolean;
}

/** How a lecture plays, or what a download fetches. */
export type MediaOption = 'ask' | 'audio' | 'video';

/** One class language of GET /settings/languages. */
export interface ClassLanguage {
  id?: Id;
  name?: string;
  [field: string]: unknown;
}

/** One entry of GET /faq?displayOn=app; `answer` and `video_answer` may be empty. */
export interface FaqEntry {
  id?: Id;
  question?: string;
  answer?: string;
  /** The address of a video that answers the question. */
  video_answer?: string;
  [field: string]: unknown;
}

/** A followed item's kind, as the service names it when its notices change. */
export type FollowKind = 'org' | 'speaker' | 'topic' | 'series';

/** When an item carries more than one kind field, the first of these names it. */
export const FOLLOW_KINDS: readonly FollowKind[] = ['org', 'speaker', 'topic', 'series'];

/** One followed item: its kind field holds the item's id, beside the fields it is shown by. */
export interface FollowSettingsItem {
  org?: Id;
  speaker?: Id;
  topic?: Id;
  series?: Id;
  name?: string;
  title_short?: string;
  name_first?: string;
  name_last?: string;
  title?: string;
  /** Whether the user gets an e-mail when the item has a new class. */
  notify_by_email?: boolean;
  [field: string]: unknown;
}

/** List key ("topics", "orgs", "speakers", "series") to the followed items, in the reply's order. */
export type FollowSettings = Record<string, FollowSettingsItem[]>;

/** The kind of a followed item, or undefined for a record that carries none. */
export function followKindOf(item: unknown): FollowKind | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  return FOLLOW_KINDS.find((kind) => Object.hasOwn(item, kind));
}

/** The seven notice types; any other type, or none, is a notice about a lecture. */
export type NotificationTemplate =
  'tempone' | 'temptwo' | 'tempthree' | 'tempfour' | 'tempfive' | 'tempsix' | 'tempseven';

/** One notice of the in-app list. */
export interface Notification {
  type?: string;
  title?: string;
  message?: string;
  /** The lecture to play, for a notice about a lecture. */
  lecture_id?: Id | null;
  lecture_title?: string;
  /** The lecture's image id. */
  thumbnail?: string;
  /** Seconds. */
  duration?: number;
  [field: string]: unknown;
}
