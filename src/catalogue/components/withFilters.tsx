import { memo, useCallback, useReducer, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppSelector } from '../../state/store';
import {
  hasFilterOptions,
  lectureFiltersReducer,
  selectFilterOptions,
  type LectureFilterAction,
  type LectureFilterOptions,
  type LectureFilters,
} from '../lectureFilters';
import { PlainEmptyFilterList } from './EmptyFilterList';
import { FilterChipRow } from './FilterChipRow';
import { FilterOptionModal } from './FilterOptionModal';

/** What a list needs to be wrapped: its name picks the options. */
export interface FilterableListProps {
  list: string;
  filters?: LectureFilters;
}

// The clip options are named "Clips" here, as the clip list is.
const optionListName = (list: string) => (list === 'Clips' ? 'AllClips' : list);

/** {sort: "DESC"} and an empty choice for every option key. */
export function startingFilters(options: LectureFilterOptions): LectureFilters {
  return { sort: 'DESC', ...Object.fromEntries(Object.keys(options).map((key) => [key, []])) };
}

type LocalAction = LectureFilterAction | { type: 'start'; payload: LectureFilterOptions };

function localFilters(filters: LectureFilters, action: LocalAction): LectureFilters {
  if (action.type === 'start') return startingFilters(action.payload as LectureFilterOptions);
  return lectureFiltersReducer(filters, action as LectureFilterAction);
}

/**
 * Wraps a list with a filter bar whose record lives here, not in `FiltersContext`. Fresh
 * options from the store start the record over. The wrapper's inputs win over the caller's.
 */
export function withFilters<P extends FilterableListProps>(List: ComponentType<P>) {
  function WithFilters(props: P) {
    const name = optionListName(props.list);
    const options = useAppSelector((state) => selectFilterOptions(state, name));
    const held = useAppSelector((state) => hasFilterOptions(state, name));
    const [filters, dispatch] = useReducer(localFilters, options, startingFilters);
    const [showModal, setShowModal] = useState(false);
    const [visibleKey, setVisibleKey] = useState('');
    const [startedWith, setStartedWith] = useState(options);
    if (startedWith !== options) {
      // The store replaced the options: every choice made so far goes.
      setStartedWith(options);
      dispatch({ type: 'start', payload: options });
    }
    const reset = useCallback(() => dispatch({ type: 'clear' }), []);
    if (!held) return null;

    return (
      <View style={{ flex: 1 }}>
        <List
          {...props}
          filters={filters}
          ListEmptyComponent={<PlainEmptyFilterList resetFilters={reset} />}
          ListHeaderComponent={
            <FilterChipRow
              setShowModal={setShowModal}
              setVisibleKey={setVisibleKey}
              options={options}
              filters={filters}
              variant="local"
            />
          }
          stickyHeaderIndices={[0]}
          scrollIndicatorInsets={{ top: 65 }}
          keyboardShouldPersistTaps="handled"
        />
        <FilterOptionModal
          showModal={showModal}
          setShowModal={setShowModal}
          visibleKey={visibleKey}
          options={options}
          filters={filters}
          dispatch={dispatch}
          variant="local"
        />
      </View>
    );
  }
  return memo(WithFilters) as unknown as ComponentType<P>;
}
