/*
 * Joins the chip row and the option sheet into one bar and holds the state they share: which key
 * is open and whether the sheet shows. Options come from the store for the given list and are
 * merged with the user's class languages before both children get the same object.
 */
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useAppSelector } from '../../state/store';
import { withClassLanguages } from '../filterChoices';
import { selectFilterOptions, type FilterId } from '../lectureFilters';
import { FilterChipRow } from './FilterChipRow';
import { FilterOptionModal } from './FilterOptionModal';

/**
 * Checks the values at run time as well, so a stored null or object is dropped instead of reaching
 * the merge as an id.
 */
const classLanguageIds = (selected: Record<string, string | number>): FilterId[] =>
  Object.values(selected).filter(
    (id): id is FilterId => typeof id === 'number' || typeof id === 'string',
  );

/** The filter bar of a list whose filters live in `FiltersContext`; `list` is its route name. */
function FilterBar({ list }: { list: string }) {
  const stored = useAppSelector((state) => selectFilterOptions(state, list));
  const settingsLanguages = useAppSelector((state) => state.settings.languages);
  const selected = useAppSelector((state) => state.settings.selectedLanguages);
  const [showModal, setShowModal] = useState(false);
  // No key is open until the first chip press, yet the sheet is rendered from the start, so its
  // option helpers must accept an empty key.
  const [visibleKey, setVisibleKey] = useState('');

  // Rebuilt only when the options or the class languages change in content.
  const storedText = JSON.stringify(stored);
  const classText = JSON.stringify(classLanguageIds(selected));
  const languagesText = JSON.stringify(settingsLanguages);
  // Strings compare by content, so a selector returning a new but equal object leaves the memo
  // intact. Parsing the texts keeps them the sole dependencies.
  const options = useMemo(
    () =>
      withClassLanguages(
        JSON.parse(storedText) as Record<string, unknown>,
        JSON.parse(languagesText) as unknown[],
        JSON.parse(classText) as FilterId[],
      ),
    [storedText, classText, languagesText],
  );

  return (
    <View>
      <FilterChipRow
        setShowModal={setShowModal}
        setVisibleKey={setVisibleKey}
        options={options}
        onSurface={list === 'AllClips'}
      />
      <FilterOptionModal
        showModal={showModal}
        setShowModal={setShowModal}
        visibleKey={visibleKey}
        options={options}
      />
    </View>
  );
}

export const FilterHeader = memo(FilterBar);
