// Older lecture requests that no screen makes any more, kept working as they were. Some share
// their names with the live operations of the item lists and the account, hence their own module.
import { APIClient } from '../api/APIClient';
import type { Id } from '../state/collections';
import { fieldsOf, isRecord, type Fields } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import { hasBody, send, type Reply } from './itemReplies';
import { encodeQuery, idSegment } from './query';
import type { Lecture } from './records';

/**
 * Key and value as a tuple, so the position in the array alone fixes the order of the query.
 */
type Pair = readonly [string, unknown];

/**
 * A query whose keys keep the order given, each pair written by the one encoder; absent values
 * are left out.
 */
function orderedQuery(pairs: readonly Pair[]): string {
  // Each pair is encoded on its own, and one that encodes to nothing is dropped before joining, so
  // no stray `&` appears: limit 10 with an undefined language gives just `limit=10`.
  return pairs
    .map(([key, value]) => encodeQuery({ [key]: value }))
    .filter((pair) => pair !== '')
    .join('&');
}

/** The reply's body; nothing after a failure. */
const bodyOf = (reply: Reply): unknown => reply?.data;

/**
 * Returns a function and sends nothing until that is called, hence the trailing `()` at its
 * callers. The body comes back unchecked, and undefined stands for a failed request.
 */
function getBody(what: string, path: string, pairs: readonly Pair[]) {
  return async (): Promise<unknown> =>
    bodyOf(await send(what, () => APIClient.get(`${path}?${orderedQuery(pairs)}`)));
}

export const getFollowingLectures =
  (limit = 0, offset = 0, search = ''): AppThunk<Promise<unknown>> =>
  () =>
    getBody('Following lectures', '/lectures/following', [
      ['limit', limit],
      ['offset', offset],
      ['search', search],
    ])();

/**
 * Takes positional arguments and resolves the raw body, while its namesake in the item lists takes
 * one object, dispatches pages and resolves a boolean. The two can't be swapped at an import.
 */
export const getTopicLectures =
  (id: Id, limit: number, offset = 0, search = ''): AppThunk<Promise<unknown>> =>
  async () => {
    const topicId = idSegment(id);
    // No request is made for a bad id; the caller sees undefined, the same as after a failure.
    if (topicId === undefined) return undefined;
    return getBody('Topic lectures', `/topics/${topicId}/lectures`, [
      ['limit', limit],
      ['offset', offset],
      ['search', search],
    ])();
  };

/**
 * Sends the search text alone, with no paging keys.
 */
export const getTopicLecturesAmount =
  (id: Id, search = ''): AppThunk<Promise<unknown>> =>
  async () => {
    const topicId = idSegment(id);
    if (topicId === undefined) return undefined;
    return getBody('Topic lecture amounts', `/topics/${topicId}/lectures-amount`, [
      ['search', search],
    ])();
  };

/** A paged list the service searches: limit, offset and a search text. */
const pagedSearch =
  (what: string, path: string) =>
  (limit: number, offset = 0, search = ''): AppThunk<Promise<unknown>> =>
  () =>
    getBody(what, path, [
      ['limit', limit],
      ['offset', offset],
      ['search', search],
    ])();

export const getSpeakers = pagedSearch('Speakers', '/speakers');
/**
 * A fixed word stands in the path where `getTopicLectures` puts an id, so there is no id to check
 * first.
 */
export const getUpcomingHolidayLectures = pagedSearch(
  'Holiday lectures',
  '/topics/upcomingHoliday/lectures',
);
export const getWeeklyParashaLectures = pagedSearch(
  'Weekly portion lectures',
  '/topics/weeklyParasha/lectures',
);

/** One lecture; nothing when it could not be fetched. */
export const getLecture =
  (id: Id): AppThunk<Promise<Lecture | undefined>> =>
  async () => {
    const lectureId = idSegment(id);
    if (lectureId === undefined) return undefined;
    const data = bodyOf(await send('Lecture', () => APIClient.get(`/lectures/${lectureId}`)));
    // Any record is passed on without a look at its fields; a body that is not a record becomes
    // undefined without a warning.
    return isRecord(data) ? data : undefined;
  };

/**
 * Both ids travel in the POST body as given rather than in the path, so `idSegment` is not
 * applied.
 */
export const getSeektime =
  (userId: Id, videoId: Id): AppThunk<Promise<unknown>> =>
  async () =>
    bodyOf(
      await send('Seek time', () =>
        APIClient.post('/users/lectures/getSeektime', { userId, videoId }),
      ),
    );

/** Reports a position; the result is the request itself, which never rejects. */
export function updateSeektime(
  userId: Id,
  videoId: Id,
  currentPosition: number,
  incrby: number,
): Promise<Reply> {
  // A plain function, not a thunk: call it directly, without dispatch. It resolves to the `{ data
  // }` wrapper, or undefined when the request failed.
  return send('Seek time update', () =>
    APIClient.post('/users/lectures/updateSeektime', { userId, videoId, currentPosition, incrby }),
  );
}

export const getSpeakerById =
  (id: Id): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const speakerId = idSegment(id);
    if (speakerId === undefined) return false;
    const reply = await send('Speaker', () => APIClient.get(`/speakers/${speakerId}`));
    // An empty reply counts as not loaded. Any other body is dispatched as it came, with no check
    // of its shape.
    if (!hasBody(reply)) return false;
    dispatch({ type: 'GET_SPEAKER', payload: reply.data });
    return true;
  };

/** An option's id, when an option is given at all. */
const optionId = (option: unknown): unknown => (isRecord(option) ? option.id : undefined);

/**
 * Only the `id` of an option is read. A missing option yields an undefined id, and `orderedQuery`
 * then leaves its key out.
 */
type Option = Fields | null | undefined;
/** The option keys of the older speaker page, each with the chosen option's id. */
const optionPairs = (length: Option, language: Option, topic: Option): Pair[] => [
  ['length', optionId(length)],
  ['language', optionId(language)],
  ['topic', optionId(topic)],
];

/** Fetches a speaker's first page, its option counts and its record, stored together. */
export const getSpeakerLectures =
  (
    id: Id,
    limit: number,
    offset: number,
    language?: Option,
    length?: Option,
    topic?: Option,
    order?: Option,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const speakerId = idSegment(id);
    if (speakerId === undefined) return false;
    // The order differs from this function's own parameters, where language comes before length.
    // All three share one type, so the compiler would not notice a swap that sent an id under the
    // wrong key.
    const options = optionPairs(length, language, topic);
    const base = `/speakers/${speakerId}`;
    dispatch({ type: 'SET_LECTURES_LOADING', payload: true });
    let loaded = false;
    const page = await send('Speaker lectures', () =>
      APIClient.get(
        `${base}/lectures?${orderedQuery([
          ['limit', limit],
          ['offset', offset],
          ...options,
          ['order', optionId(order)],
        ])}`,
      ),
    );
    // The requests run one after another, each only if the one before succeeded. `page` is a
    // wrapper object, so even an empty body is truthy here and is caught by the shape check
    // instead.
    const amounts =
      page &&
      (await send('Speaker lecture amounts', () =>
        APIClient.get(`${base}/lectures-amount?${orderedQuery([['limit', limit], ...options])}`),
      ));
    const speaker = amounts && (await send('Speaker', () => APIClient.get(base)));
    // With any of the three failed nothing is dispatched but the loading flag, and no warning is
    // added, since `send` has logged the failure.
    if (page && amounts && speaker) {
      // One unusable reply rejects the whole set, so page, counts and record are stored together
      // or not at all. The lecture list must be present, though it may be empty.
      const usable =
        [page, amounts, speaker].every((reply) => isRecord(reply.data)) &&
        Array.isArray(fieldsOf(page.data).lecture);
      if (usable) {
        const counts = fieldsOf(amounts.data);
        const record = fieldsOf(speaker.data);
        // Merges the three replies into one action: the lists and `total` from the counts, the
        // `desc` and `id` from the speaker record, the lectures from the page.
        dispatch({
          type: 'GET_LECTURES',
          payload: {
            languages: counts.languages,
            lengths: counts.lengths,
            topics: counts.topics,
            total: counts.total,
            speakerBio: record.desc,
            speakerID: record.id,
            speakerLectures: fieldsOf(page.data).lecture,
          },
        });
        loaded = true;
      } else log.warn('Speaker lectures: a reply is not of the expected shape');
    }
    dispatch({ type: 'SET_LECTURES_LOADING', payload: false });
    return loaded;
  };

/**
 * Fetches only a further page, without counts or speaker record, and takes no `order`. Paging is
 * up to the caller, who passes the next offset.
 */
export const loadMoreSpeakerLectures =
  (
    id: Id,
    limit: number,
    offset: number,
    language?: Option,
    length?: Option,
    topic?: Option,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const speakerId = idSegment(id);
    if (speakerId === undefined) return false;
    const query = orderedQuery([
      ['limit', limit],
      ['offset', offset],
      ...optionPairs(length, language, topic),
    ]);
    dispatch({ type: 'SET_LECTURES_LOADING', payload: true });
    const page = await send('More speaker lectures', () =>
      APIClient.get(`/speakers/${speakerId}/lectures?${query}`),
    );
    // A failed request and a body that is no record both end as undefined here, so one array test
    // below settles the outcome.
    const lectures = isRecord(page?.data) ? page.data.lecture : undefined;
    const loaded = Array.isArray(lectures);
    // An empty array counts as loaded and is dispatched. The warning needs a reply to exist, so a
    // failed request is not reported twice.
    if (loaded) dispatch({ type: 'LOAD_MORE_LECTURES', payload: { speakerLectures: lectures } });
    else if (page) log.warn('More speaker lectures: the reply is not of the expected shape');
    dispatch({ type: 'SET_LECTURES_LOADING', payload: false });
    return loaded;
  };
