import { useEffect } from 'react';

import { CategoryLists } from '../../catalogue/components/CategoryLists';
import { withFilters } from '../../catalogue/components/withFilters';
import { getSeries, getSeriesFilters } from '../../catalogue/listOperations';
import { useAppDispatch } from '../../state/store';

const FilteredSeries = withFilters(CategoryLists);

/** The series grid with its own filters, as the all-series tab lays it out. */
export function KitAllSeries() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(getSeriesFilters());
  }, [dispatch]);
  return <FilteredSeries list="Series" getData={getSeries} />;
}
