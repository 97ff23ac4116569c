/*
 * Lists the lectures of one playlist under its head, with a modal for download options beside the
 * list. The route's params give the id and the name. A fetch is dispatched on mount and whenever
 * the id changes, and the rows come from selectedPlaylist in the store rather than from the fetch
 * itself. Whether the modal is open is state of this screen, shared through DownloadsContext with
 * everything under the provider.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import {
  DownloadedLectureItem,
  type DownloadedLectureItemProps,
} from '../../catalogue/components/DownloadedLectureItem';
import { LectureList } from '../../catalogue/components/LectureList';
import type { PageRequest } from '../../catalogue/listRequests';
import { textOf } from '../../catalogue/records';
import { EmptyList } from '../../components/EmptyList';
import type { Id } from '../../state/collections';
import { DownloadsContext } from '../../state/contexts';
import { fieldsOf } from '../../state/reducerKit';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { DownloadOptionsModal } from '../components/DownloadOptionsModal';
import { PlaylistHeader } from '../components/PlaylistHeader';
import { withAnimatedHeader } from '../components/withAnimatedHeader';
import { HEADER_RANGE } from '../personalList';
import { getSinglePlaylist, removeMultipleFromPlaylist } from '../playlistOperations';

/**
 * Wrapped once at module level: wrapping inside the component would make a new component type at
 * each render, and React would remount the whole list.
 */
const PlaylistList = withAnimatedHeader(LectureList);

/** A row plays within the playlist, so that Up Next follows it. */
const PlaylistLectureItem = memo(function PlaylistLectureItem(props: DownloadedLectureItemProps) {
  // The type stands after the spread, so it wins over a type that the list may pass in.
  return <DownloadedLectureItem {...props} type="playlist" />;
});

const SCROLL_INSETS = { top: 164 };

/** One playlist: its lectures under a head that plays them and keeps them offline. */
export function PlaylistLectures() {
  const dispatch = useAppDispatch();
  const params = fieldsOf(useRoute().params);
  // The cast checks nothing at run time, so whoever navigates here must pass an id.
  const id = params.id as Id;
  const name = textOf(params.name);
  const selected = useAppSelector((state) => state.playlists.selectedPlaylist);
  const deleting = useAppSelector((state) => state.playlists.deletingPlaylists);
  const [visible, setVisible] = useState(false);
  // Memoised so that readers of the context render again only when visible changes, not at each
  // render of the screen.
  const downloads = useMemo(() => ({ visible, setVisible }), [visible]);

  useEffect(() => {
    void dispatch(getSinglePlaylist({ id }));
  }, [dispatch, id]);

  const getData = useCallback(({ offset }: PageRequest) => getSinglePlaylist({ id, offset }), [id]);
  const { lectures } = selected;
  // The removal takes the current lectures along, so the callback is rebuilt whenever they change
  // in the store.
  const deleteLectures = useCallback(
    (ids: Id[] = []) => removeMultipleFromPlaylist({ id, lectureId: ids, lectures }),
    [id, lectures],
  );

  return (
    <DownloadsContext.Provider value={downloads}>
      <PlaylistList
        navTitle={name}
        backButtonTitle="Playlists"
        list="PlaylistLectures"
        data={selected.sortedLectureIds}
        lectureObj={lectures}
        getData={getData}
        deleteLectures={deleteLectures}
        deleting={deleting}
        Item={PlaylistLectureItem}
        ListHeaderComponent={<PlaylistHeader id={id} name={name} />}
        scrollRangeForAnimation={HEADER_RANGE}
        scrollIndicatorInsets={SCROLL_INSETS}
        nestedScrollEnabled
        ListEmptyComponent={
          <EmptyList text="You haven’t added any lectures to this playlist yet!" />
        }
      />
      <DownloadOptionsModal visible={visible} setVisible={setVisible} playlist />
    </DownloadsContext.Provider>
  );
}
