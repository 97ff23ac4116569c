/*
 * Serves two routes with one list: the playlists fetched from the service, or the saved series
 * already in the store. The route's name picks the records first, then the matching title, loader,
 * removal and row component. Both kinds of record are objects keyed by id, which lets the rest of
 * the list be shared.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { LectureList } from '../../catalogue/components/LectureList';
import { manageSeriesInMyKMR } from '../../catalogue/savedSeriesOperations';
import { EmptyList } from '../../components/EmptyList';
import type { Id } from '../../state/collections';
import { useAppSelector } from '../../state/store';
import { PlaylistRow } from '../components/PlaylistRow';
import { SavedSeriesRow } from '../components/SavedSeriesRow';
import { withAnimatedHeader } from '../components/withAnimatedHeader';
import { HEADER_RANGE } from '../personalList';
import { deletePlaylists, getPlaylists } from '../playlistOperations';

const PlaylistsList = withAnimatedHeader(LectureList);

/**
 * Both the route's name and the list's name, so the comparison in Playlists and the navigator must
 * agree on it.
 */
export const SAVED_SERIES_LIST = 'MyKMRSeries';

// Saved series live on the phone alone: nothing is ever fetched for them.
const fetchNoSeries = () => ({ type: '_UNUSED' });
const removeSavedSeries = (ids: Id[]) => manageSeriesInMyKMR({ id: ids });

/**
 * One element for both routes, so an empty saved-series list shows the playlists' text too.
 */
const empty = <EmptyList text="You haven’t added any playlists yet!" />;

/** The user's playlists, or on its own route the series saved on the phone. */
export function Playlists() {
  const saved = useRoute().name === SAVED_SERIES_LIST;
  const playlists = useAppSelector((state) => state.playlists.playlists);
  const deleting = useAppSelector((state) => state.playlists.deletingPlaylists);
  const savedSeries = useAppSelector((state) => state.series.myKmRSeries);
  const records = saved ? savedSeries : playlists;
  // The ids come out as strings, and whole-number keys in ascending order whatever the order of
  // insertion: records 9 and 5 give '5', '9'.
  const ids = useMemo(() => Object.keys(records), [records]);

  // Saved series pass a constant false for deleting; only the playlists have a flag for it in the
  // store.
  const inputs = saved
    ? {
        navTitle: 'Series',
        list: SAVED_SERIES_LIST,
        getData: fetchNoSeries,
        deleteLectures: removeSavedSeries,
        deleting: false,
        Item: SavedSeriesRow,
      }
    : {
        navTitle: 'Playlists',
        list: 'Playlists',
        getData: getPlaylists,
        deleteLectures: deletePlaylists,
        deleting,
        Item: PlaylistRow,
      };

  return (
    <PlaylistsList
      {...inputs}
      backButtonTitle="You"
      data={ids}
      lectureObj={records}
      scrollRangeForAnimation={HEADER_RANGE}
      ListEmptyComponent={empty}
    />
  );
}
