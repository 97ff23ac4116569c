// The list operations against the stand-in service and its sample catalogue.
import { until } from '../../../test/fakeScheduler';
import { pointAPIClientAt } from '../../../test/httpServer';
import { runDevScript, startStandIn, type DevServer } from '../../../dev/testing/devServer';
import { flushSavedState, persistor, store } from '../../state/store';
import { setLogSink } from '../../util/log';
import { getClipFilters, getClips, getTrendingLectures } from '../clipOperations';
import {
  getAllSpeakers,
  getFeaturedTopics,
  getSeries,
  getSeriesFilters,
  getTopics,
} from '../listOperations';

/**
 * Expected figures, worked out from the catalogue builder itself, so the assertions follow the
 * sample data instead of fixed counts.
 */
interface Sample {
  series: { id: number; completed: boolean }[];
  topics: number;
  clips: number;
  noGuest: number;
}

let server: DevServer;
let sample: Sample;
/**
 * Starts as a no-op so that afterAll can call it even when beforeAll failed before a sink was set.
 */
let restoreLog = () => {};

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  // The server and the script don't depend on each other, so they start together. The script is a
  // string that the compiler doesn't check, and its result is cast: the keys it returns must be
  // kept in step with Sample by hand.
  [server, sample] = await Promise.all([
    startStandIn(),
    runDevScript(`
      const { buildCatalogue } = await dev('catalogue.mjs');
      const { series, topics, lectures, speakers } = buildCatalogue();
      return {
        series: series.map(({ id, completed }) => ({ id, completed })),
        topics: topics.length,
        clips: lectures.filter((lecture) => lecture.is_clip).length,
        noGuest: speakers.filter((speaker) => !speaker.guest).length,
      };
    `) as Promise<Sample>,
  ]);
  // A restore that finished later could lay saved slices over the lists the test loads.
  await until(() => persistor.getState().bootstrapped);
  pointAPIClientAt(server.origin);
});

afterAll(async () => {
  restoreLog();
  // The server is undefined if start-up failed, hence the optional call.
  await server?.stop();
  persistor.pause();
  await flushSavedState();
});

it('pages the sample catalogue into the store', async () => {
  const { dispatch } = store;
  // A completed value of false is a real filter choice, asking for unfinished series, and not the
  // lack of one.
  const ongoing = { sort: 'DESC' as const, completed: false };
  await dispatch(getSeriesFilters());
  await dispatch(getSeries({ limit: 5, offset: 0, filters: ongoing }));
  await dispatch(getSeries({ limit: 5, offset: 5, filters: ongoing }));
  await dispatch(getTopics({ limit: 48, refreshing: true }));
  await dispatch(getFeaturedTopics());
  await dispatch(getAllSpeakers('', 'no-guest'));
  await dispatch(getClipFilters());
  await dispatch(getClips({ limit: 20, filters: { sort: 'DESC' }, refreshing: true }));
  await dispatch(getClips({ limit: 20, offset: 20, filters: { sort: 'DESC' } }));
  await expect(dispatch(getTrendingLectures({ limit: 8, is_clip: true }))).resolves.toBe(true);

  const { series, topics, speakers, lectures } = store.getState();
  // Two pages of 5 make the 10 ids expected here. The comparer sorts by number, since the default
  // sort compares text and would place 1000 before 401.
  const newestOngoing = sample.series
    .filter((record) => !record.completed)
    .map((record) => record.id)
    .sort((a, b) => b - a)
    .slice(0, 10);
  expect(series.sortIds).toEqual(newestOngoing);
  // The count covers completed series as well, although the pages were filtered to ongoing ones.
  expect(series.seriesCount).toBe(sample.series.length);
  expect(Object.keys(series.seriesFilters)).toEqual([
    'languages',
    'topics',
    'speakers',
    'completed',
  ]);

  expect(topics.sortIds).toHaveLength(Math.min(48, sample.topics));
  expect(topics.topicsAmount).toBe(sample.topics);
  expect(Object.keys(topics.featuredTopics)).toHaveLength(2);

  // Speakers are stored in groups keyed by letter, so the groups are flattened before counting.
  const listed = Object.values(speakers.speakers).flat();
  expect(listed).toHaveLength(sample.noGuest);
  expect(speakers.speakersAmount).toBe(sample.noGuest);
  // Without a group A the optional call gives undefined, which fails toBe(true), so the group has
  // to exist.
  expect(
    speakers.speakers.A?.every((speaker: { name_last?: unknown }) =>
      String(speaker.name_last).startsWith('A'),
    ),
  ).toBe(true);

  // Two pages of 20.
  expect(lectures.sortedClipsIds).toHaveLength(Math.min(40, sample.clips));
  // A set drops repeats, so an id stored from both pages would make it smaller than the list.
  expect(new Set(lectures.sortedClipsIds).size).toBe(Math.min(40, sample.clips));
  expect(lectures.lectureCount).toBe(sample.clips);
  expect(Object.keys(lectures.clipFilters)).toEqual(['languages', 'lengths', 'speakers']);
  expect(lectures.trendingSortIds).toHaveLength(8);
  for (const id of lectures.trendingSortIds) {
    expect(lectures.trendingLectures[String(id)]).toMatchObject({ id, is_clip: true });
  }
  expect(lectures.loading || series.loadingSeries || speakers.loadingSpeakers).toBe(false);
});
