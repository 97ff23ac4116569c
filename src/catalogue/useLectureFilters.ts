import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef, type Dispatch } from 'react';

import { fieldsOf } from '../state/reducerKit';
import { useAppSelector } from '../state/store';
import {
  initialLectureFilters,
  lectureFiltersReducer,
  selectFilterOptions,
  type FilterId,
  type LectureFilterAction,
  type LectureFilterInit,
  type LectureFilters,
} from './lectureFilters';

/**
 * The filter record of the screen's list and its dispatch, for the screen's `FiltersContext`.
 * The record is rebuilt from the list's options and the route's presets whenever either changes.
 */
export function useLectureFilters(): readonly [LectureFilters, Dispatch<LectureFilterAction>] {
  const route = useRoute();
  const options = useAppSelector((state) => selectFilterOptions(state, route.name));
  const selectedLanguages = useAppSelector((state) => state.settings.selectedLanguages);
  const [filters, dispatch] = useReducer(lectureFiltersReducer, initialLectureFilters);

  const params = fieldsOf(route.params);
  const presets = {
    subcategory: params.subcategory,
    [route.name === 'TopicLectures' ? 'subtopics' : 'topics']: params.category ?? params.topic,
    speakers: params.speaker,
    lengths: params.duration,
    languages: params.language,
  };
  // Compared as text: options fetched again with the same content, or the same route values in a
  // new object, must not drop the user's choices.
  const optionsText = useMemo(() => JSON.stringify(options), [options]);
  const initKey = `${optionsText}\n${JSON.stringify(presets)}`;

  const init: LectureFilterInit = {
    ...presets,
    filterList: Object.keys(options),
    selectedLanguagesArray: Object.values(fieldsOf(selectedLanguages)).filter(
      (id): id is FilterId => typeof id === 'number' || typeof id === 'string',
    ),
  };
  // The class languages are read when the record is rebuilt; a change to them alone rebuilds
  // nothing, so the latest payload waits in a ref rather than in the effect's dependencies.
  const latestInit = useRef(init);
  useEffect(() => {
    latestInit.current = init;
  });
  useEffect(() => {
    dispatch({ type: 'init', payload: latestInit.current });
  }, [initKey]);

  return useMemo(() => [filters, dispatch] as const, [filters]);
}
