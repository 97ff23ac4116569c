import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getClipFilters, getClips } from '../../catalogue/clipOperations';
import { EmptyFilterList } from '../../catalogue/components/EmptyFilterList';
import { FilterHeader } from '../../catalogue/components/FilterHeader';
import { LectureList } from '../../catalogue/components/LectureList';
import { useLectureLoaded } from '../../catalogue/lectureTiles';
import { useLectureFilters } from '../../catalogue/useLectureFilters';
import { FiltersContext } from '../../state/contexts';
import { useAppDispatch } from '../../state/store';

/** The clip gallery with its filters, as the all-clips tab lays it out (route "AllClips"). */
export function KitAllClips() {
  const dispatch = useAppDispatch();
  const filters = useLectureFilters();
  const { bottom } = useSafeAreaInsets();
  const lectureLoaded = useLectureLoaded();
  useEffect(() => {
    void dispatch(getClipFilters());
  }, [dispatch]);
  return (
    <FiltersContext.Provider value={filters}>
      <LectureList
        list="Clips"
        getData={getClips}
        ListHeaderComponent={<FilterHeader list="AllClips" />}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={<EmptyFilterList />}
        style={{ flex: 1, marginBottom: bottom + (lectureLoaded ? 140 : 70) }}
      />
    </FiltersContext.Provider>
  );
}
