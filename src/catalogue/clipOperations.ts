// Pages of the clip gallery and the trending lectures, and the clip filter options. They share
// the lecture list's busy flags. A failed or unreadable reply is logged and stores nothing.
import { isRecord } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { idList, optionLists, pageRecords, recordsById } from './listReplies';
import {
  DEFAULT_WINDOW,
  fetchBody,
  flagged,
  isFirstPage,
  unreadable,
  type PageRequest,
} from './listRequests';
import { withFilterQuery, withQuery } from './query';
import type { Lecture } from './records';

/** Runs a clip-list request under the shared clip flags: refreshing first, then loading. */
function clipFlags(refreshing: boolean): string[] {
  return refreshing ? ['REFRESHING_LECTURES', 'SET_LECTURES_LOADING'] : ['SET_LECTURES_LOADING'];
}

export const getClips =
  ({ limit, offset = 0, filters = {}, refreshing = false }: PageRequest = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch) => {
    // limit has no default and drops out of the query when undefined. Under the length rule,
    // filters of { speakers: [5], topics: [] } add speaker=5 and nothing for topics, and a filter
    // named limits or offsets cannot replace the paging values.
    const path = withQuery(
      '/clips',
      withFilterQuery({ limit, offset, get_amounts: true, is_clip: true }, filters, {
        rule: 'length',
      }),
    );
    return flagged(dispatch, clipFlags(refreshing), async () => {
      const data = await fetchBody('Loading clips', path);
      // Some replies name the list `lecture`.
      const list = isRecord(data)
        ? Array.isArray(data.clips)
          ? data.clips
          : data.lecture
        : undefined;
      // An array under `clips` is used even when it is empty; `lecture` is tried only when `clips`
      // is no array.
      const clips = pageRecords<Lecture>(list);
      // isRecord is tested again so that TypeScript narrows data for the clipAmount read below.
      // Returning before the dispatch leaves the stored clips untouched.
      if (!isRecord(data) || clips === undefined) {
        unreadable('Clips', data);
        return false;
      }
      // The offset alone picks the action. refreshing affects just the busy flags, so a refresh
      // sent with a later page's offset would still dispatch LOAD_MORE_CLIPS.
      dispatch({
        type: isFirstPage(offset) ? 'LOAD_CLIPS' : 'LOAD_MORE_CLIPS',
        payload: { clips, clipAmount: data.clipAmount },
      });
      return true;
    });
  };

export const getTrendingLectures =
  ({
    limit,
    offset = 0,
    from = DEFAULT_WINDOW,
    is_clip,
    refreshing = false,
  }: PageRequest = {}): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    // is_clip has no default either, so the parameter is absent from the request unless the caller
    // sets it.
    const path = withQuery('/lectures/trending', {
      limit,
      offset,
      get_amounts: true,
      from,
      is_clip,
    });
    return flagged(dispatch, clipFlags(refreshing), async () => {
      const data = await fetchBody('Loading trending lectures', path);
      const lectures = isRecord(data) ? recordsById<Lecture>(data.lectures) : undefined;
      const sortIds = isRecord(data) ? idList(data.sortIds) : undefined;
      // The lectures are keyed by id and sortIds carries their order, so a reply with only one of
      // the two is refused as a whole.
      if (lectures === undefined || sortIds === undefined) {
        unreadable('Trending lectures', data);
        return false;
      }
      dispatch({
        type: isFirstPage(offset) ? 'LOAD_TRENDING_LECTURES' : 'LOAD_MORE_TRENDING_LECTURES',
        payload: { lectures, sortIds },
      });
      return true;
    });
  };

/**
 * Unlike the page loaders, this raises no busy flags. It resolves to true only after options were
 * dispatched; otherwise the options loaded earlier stay in place.
 */
export const getClipFilters = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const data = await fetchBody('Loading clip filters', '/clips/amount');
  const options = optionLists(data, 'total');
  if (options === undefined) {
    unreadable('Clip filters', data);
    return false;
  }
  dispatch({ type: 'LOAD_CLIPS_FILTERS', payload: options });
  return true;
};
