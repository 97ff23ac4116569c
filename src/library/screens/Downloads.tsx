import { useMemo } from 'react';

import { LectureList } from '../../catalogue/components/LectureList';
import { EmptyList } from '../../components/EmptyList';
import { useAppSelector } from '../../state/store';
import { withAnimatedHeader } from '../components/withAnimatedHeader';
import { deleteDownload } from '../downloadManager';
import { HEADER_RANGE } from '../personalList';

const DownloadsList = withAnimatedHeader(LectureList);

// What is on the phone is listed as it is: nothing to load, and a pull changes nothing.
const loadNothing = () => ({ type: 'NOTHING' });

/** The lectures kept on the phone; running downloads count but get their rows once finished. */
export function Downloads() {
  const downloadFiles = useAppSelector((state) => state.downloads.downloadFiles);
  const ids = useMemo(() => Object.keys(downloadFiles), [downloadFiles]);
  return (
    <DownloadsList
      navTitle="Downloads"
      backButtonTitle="You"
      list="Downloads"
      count={ids.length}
      data={ids}
      lectureObj={downloadFiles}
      getData={loadNothing}
      deleteLectures={deleteDownload}
      onEndReachedThreshold={0}
      scrollRangeForAnimation={HEADER_RANGE}
      ListEmptyComponent={<EmptyList text="You haven’t downloaded any classes yet!" />}
    />
  );
}
