// What the comments of the playing lecture decide without drawing: which comments are top-level,
// the replies under each, the header's count, the avatar colours, and a commenter's picture.
import { speakerScreenPhotoUrl } from '../catalogue/images';
import { textOf } from '../catalogue/records';
import { normalizeId, type Id } from '../state/collections';
import { isRecord, recordsIn } from '../state/reducerKit';

/** One entry of a lecture's comment list, as the service sends it. */
export interface LectureComment {
  id?: Id;
  /** The top-level comment a reply answers; absent, null or 0 on a top-level comment. */
  parent?: Id | null;
  content?: string;
  screen_name?: string;
  created_at?: string;
  user?: { speaker_id?: unknown; speaker?: { photo?: unknown } } | null;
  [field: string]: unknown;
}

export const isTopLevel = (comment: LectureComment): boolean => !comment.parent;

export interface CommentThreads {
  topLevel: LectureComment[];
  /** By the id of the comment answered, each in list order. */
  replies: ReadonlyMap<string, LectureComment[]>;
  /** One more than five for every entry: "#" and six hexadecimal digits each. */
  colours: string[];
}

/** "#" and six hexadecimal digits, drawn at random. */
export function randomColour(random: () => number = Math.random): string {
  let digits = '';
  for (let n = 0; n < 6; n += 1) digits += '0123456789ABCDEF'[Math.floor(random() * 16)];
  return `#${digits}`;
}

/** The threads of a stored list (anything that is not a list counts as an empty one). */
export function commentThreads(list: unknown, random: () => number = Math.random): CommentThreads {
  const comments = recordsIn(list) as LectureComment[];
  const replies = new Map<string, LectureComment[]>();
  for (const comment of comments) {
    if (isTopLevel(comment)) continue;
    const key = String(normalizeId(comment.parent));
    replies.set(key, [...(replies.get(key) ?? []), comment]);
  }
  return {
    topLevel: comments.filter(isTopLevel),
    replies,
    colours: Array.from({ length: comments.length + 5 }, () => randomColour(random)),
  };
}

/** The replies shown under a top-level comment; a reply to anything else shows nowhere. */
export function repliesTo(threads: CommentThreads, comment: LectureComment): LectureComment[] {
  const id = normalizeId(comment.id);
  return id === undefined ? [] : (threads.replies.get(String(id)) ?? []);
}

/** "Comments", and the count of top-level comments when there is one. */
export const commentsHeader = (count: number): string =>
  count > 0 ? `Comments (${count})` : 'Comments';

/** A speaker's photo when a speaker wrote the comment; otherwise none. */
export function speakerPhotoOf(comment: LectureComment): string | undefined {
  const { user } = comment;
  if (!isRecord(user) || user.speaker_id === undefined || user.speaker_id === null) {
    return undefined;
  }
  const speaker = isRecord(user.speaker) ? user.speaker : {};
  return speakerScreenPhotoUrl(speaker.photo);
}

/** The letter of a letter avatar: the name's first, upper-cased; "" without a name. */
export const avatarLetter = (name: unknown): string => [...textOf(name)][0]?.toUpperCase() ?? '';
