/*
 * Turns a description of one store slice into a screen component. The selectors in the description
 * feed ids, records and the removal flag to a shared lecture list under an animated header, and
 * the load and delete functions are passed through untouched. The screen keeps no state of its
 * own, so what it shows changes when the slice does.
 */
import type { ReactElement } from 'react';

import { LectureList, type GetData } from '../../catalogue/components/LectureList';
import { EmptyList } from '../../components/EmptyList';
import type { Id, RecordMap } from '../../state/collections';
import { useAppSelector, type StoreState } from '../../state/store';
import type { DeleteLectures } from '../components/RemovalBar';
import { withAnimatedHeader } from '../components/withAnimatedHeader';
import { HEADER_RANGE } from '../personalList';

export interface SlicedList {
  navTitle: string;
  list: string;
  getData: GetData;
  deleteLectures: DeleteLectures;
  /** The list's ids, records and removal flag, each the slice's own value. */
  ids: (state: StoreState) => readonly Id[];
  records: (state: StoreState) => RecordMap<unknown>;
  deleting: (state: StoreState) => boolean;
  emptyText: string;
}

/** A personal list that shows one slice of the store as it is, paged by the list itself. */
export function slicedListScreen(spec: SlicedList): () => ReactElement {
  // Made once per description, outside the component. Wrapping during render would give React a
  // new component type each time, and it would remount the list and lose its state.
  const Wrapped = withAnimatedHeader(LectureList);
  const empty = <EmptyList text={spec.emptyText} />;
  return function SlicedListScreen() {
    const ids = useAppSelector(spec.ids);
    const records = useAppSelector(spec.records);
    const deleting = useAppSelector(spec.deleting);
    return (
      <Wrapped
        navTitle={spec.navTitle}
        backButtonTitle="You"
        list={spec.list}
        data={ids}
        lectureObj={records}
        getData={spec.getData}
        deleteLectures={spec.deleteLectures}
        deleting={deleting}
        scrollRangeForAnimation={HEADER_RANGE}
        ListEmptyComponent={empty}
      />
    );
  };
}
