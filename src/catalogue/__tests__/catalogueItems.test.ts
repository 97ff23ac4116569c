// The item operations against the stand-in service and its sample catalogue.
import { serveStandInForTests } from '../../../test/operations';
import { removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import { store } from '../../state/store';
import type { Id } from '../../state/collections';
import { addLectureComment, getLectureComments } from '../commentOperations';
import { followTopic, unFollowTopic } from '../followOperations';
import { getSeriesLectures, getTopicFilters, getTopicLectures } from '../itemOperations';
import type { LectureFilters } from '../lectureFilters';
import { getLectureShareText } from '../shareTexts';

// Ids of the sample catalogue: its first topic and one of that topic's subtopics, its first
// series and its first lecture.
const TOPIC = 10;
const SUBTOPIC = 11;
const SERIES = 401;
const LECTURE = 1001;

serveStandInForTests();

/**
 * Reads the state anew on each call, so a check made after a dispatch sees the slice as that
 * dispatch left it.
 */
const topics = () => store.getState().topics;

it('pages one topic, filtered by a subtopic, into the store', async () => {
  await store.dispatch(getTopicFilters({ id: TOPIC }));
  const options = topics().selectedTopicLectureFilters;
  // The key list is compared as an array, so the order of the groups counts and no further member,
  // such as a total, may be stored among them.
  expect(Object.keys(options)).toEqual(['languages', 'lengths', 'subtopics', 'speakers']);
  expect(options.subtopics).toContainEqual(expect.objectContaining({ id: SUBTOPIC }));

  const filters: LectureFilters = { sort: 'DESC', subtopics: [SUBTOPIC], languages: [] };
  await store.dispatch(getTopicLectures({ id: TOPIC, limit: 3, filters, refreshing: true }));
  const amount = topics().lecturesAmount ?? 0;
  // More than one page of 3 must exist, or the second request would have nothing to append and the
  // checks below would say nothing about paging.
  expect(amount).toBeGreaterThan(3);
  await store.dispatch(getTopicLectures({ id: TOPIC, limit: 3, offset: 3, filters }));

  const { lectures, lecturesSortIds, loadingLectures, refreshingTopicLectures } = topics();
  // Two pages of 3 hold at most 6 ids. With an amount of 5 the second page brings 2, and
  // Math.min(6, 5) expects 5.
  expect(lecturesSortIds).toHaveLength(Math.min(6, amount));
  expect(new Set(lecturesSortIds).size).toBe(lecturesSortIds.length);
  const dates = lecturesSortIds.map((id: Id) => lectures[String(id)]?.date_recorded as string);
  // The dates are sorted in a copy because sort and reverse work in place and would otherwise
  // change the array they are compared with. The order is that of text.
  expect([...dates].sort().reverse()).toEqual(dates);
  for (const id of lecturesSortIds) expect(lectures[String(id)]?.subcategory).toBe(SUBTOPIC);
  expect({ loadingLectures, refreshingTopicLectures }).toEqual({
    loadingLectures: false,
    refreshingTopicLectures: false,
  });
});

it('loads a series page under the series id', async () => {
  await store.dispatch(getSeriesLectures({ id: SERIES }));
  const { selectedSeries, sortedLectureIds, lectures } = store.getState().series;
  expect(selectedSeries).toBe(SERIES);
  expect(sortedLectureIds.length).toBeGreaterThan(0);
  for (const id of sortedLectureIds) expect(lectures[String(id)]?.series_id).toBe(SERIES);
});

it('follows and unfollows a topic as the signed-in dev user', async () => {
  // 3,600,000 ms is one hour, so the time handed over with the token lies ahead for the whole
  // test.
  setAuthRequestToken('dev-token', Date.now() + 3_600_000);
  await expect(store.dispatch(followTopic(TOPIC))).resolves.toBe(true);
  expect(store.getState().snackBar.successMessage).toBe('Following Halacha');
  await expect(store.dispatch(unFollowTopic(TOPIC))).resolves.toBe(true);
  expect(store.getState().snackBar.successMessage).toBe('Successfully unfollowed');
  // The same follow that succeeded above resolves false once the token is gone. Removing it also
  // keeps the signed-in state from reaching the next test.
  removeAuthRequestToken();
  await expect(store.dispatch(followTopic(TOPIC))).resolves.toBe(false);
});

it('shows a lecture’s comments, takes a new one for review, and words its share text', async () => {
  await store.dispatch(getLectureComments(LECTURE));
  const comments = store.getState().lectures.lectureComments as { id?: unknown }[];
  // Holds for an empty list too, so this checks the shape of the comments and not that the lecture
  // has some.
  expect(comments.every((comment) => typeof comment.id === 'number')).toBe(true);

  setAuthRequestToken('dev-token', Date.now() + 3_600_000);
  await expect(
    store.dispatch(addLectureComment(LECTURE, 'Thank you', 'Eli Tester', 'dev@kelmira.example')),
  ).resolves.toBe(true);
  removeAuthRequestToken();
  await expect(store.dispatch(addLectureComment(LECTURE, 'Hi', '', 'x@y'))).resolves.toBe(false);
  expect(store.getState().snackBar.errorMessage).toBe('Failed to submit comment');

  // The title between the quotes is left open, and with no end anchor more text may follow.
  await expect(getLectureShareText(LECTURE)).resolves.toMatch(/^Check out ".+" on Kelmira!/);
});
