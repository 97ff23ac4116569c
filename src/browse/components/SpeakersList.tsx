/*
 * Ties the sections from `useSpeakerDirectory` to a search box, filter chips and a scrolling list.
 * A change of text or chip re-runs one effect, which dispatches `getAllSpeakers` at once or after
 * a pause. The scroll position feeds one animated value, from which the chip row and the list take
 * their collapse styles. Programmatic scrolls pass through a guard object, which is also published
 * in `speakerSectionList` while the view is mounted.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionList,
  type SectionListScrollParams,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { PULL_TO_REFRESH } from '../../catalogue/components/refreshProps';
import { SpeakersListCard } from '../../catalogue/components/SpeakersListCard';
import { getAllSpeakers } from '../../catalogue/listOperations';
import type { Speaker } from '../../catalogue/records';
import { speakerSearchBar, speakerSectionList } from '../../navigation/navigationService';
import { HideHeaderContext } from '../../state/contexts';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { useNativeDriver } from '../../util/animation';
import { debounce } from '../../util/debounce';
import { log } from '../../util/log';
import {
  chipCollapseStyles,
  DEFAULT_SPEAKER_FILTER,
  type SpeakerFilterValue,
} from '../speakerChips';
import { layoutAt, snapLocation, type SpeakerSection } from '../speakerLayout';
import { useSpeakerDirectory } from '../useSpeakerDirectory';
import { ABCsSideBar } from './ABCsSideBar';
import { SpeakerFilter } from './SpeakerFilter';
import { SpeakerSearchBar } from './SpeakerSearchBar';
import { SpeakersListPageLoader } from './SpeakersListPageLoader';
import { SpeakerListFooter } from './speakerTabParts';

export const SEARCH_DEBOUNCE_MS = 100;
export const SEARCH_BAR_MS = 500;

type Section = SpeakerSection<Speaker>;

/**
 * Shared by the guard and the list's own failure callback, so a scroll to a missing place leaves a
 * warning in the log instead of throwing.
 */
const noSuchIndex = (index: unknown) => log.warn('Oops! No such Index!', { index });

/** Whether the list holds the element a scroll asks for: a header, a row or a footer. */
function reachable(
  sections: readonly Section[],
  { sectionIndex, itemIndex }: SectionListScrollParams,
) {
  // `itemIndex` counts the section's header and footer too: in a section of 3 speakers, 0 is the
  // header, 1 to 3 are the rows and 4 is the footer, while 5 is refused. An empty section still
  // accepts 0 and 1.
  const section = sections[sectionIndex];
  return (
    Number.isInteger(sectionIndex) &&
    Number.isInteger(itemIndex) &&
    section !== undefined &&
    itemIndex >= 0 &&
    itemIndex <= section.data.length + 1
  );
}

/**
 * An id of 0 is a real key, "0"; only a missing id falls back to the index, such as "at-7".
 */
const keyOf = (speaker: Speaker, index: number) =>
  speaker.id === undefined || speaker.id === null ? `at-${index}` : String(speaker.id);

/**
 * Every speaker of the catalogue under sticky letter headers, with the search box, the filter
 * chips and the A-Z strip: the "All" tab of the speakers screen.
 */
export function SpeakersList() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const { setHideHeader, searchBarAnimatedVal } = useContext(HideHeaderContext);
  const { sections, table } = useSpeakerDirectory();
  const loadingSpeakers = useAppSelector((state) => state.speakers.loadingSpeakers);
  const refreshing = useAppSelector((state) => state.speakers.refreshingSpeakers);

  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<SpeakerFilterValue>(DEFAULT_SPEAKER_FILTER);
  // Covers the render before the first effect has run, when this view has requested nothing and
  // `loadingSpeakers` may still be false.
  const [firstLoad, setFirstLoad] = useState(true);
  // One debounce for the life of the view.
  const [searchLater] = useState(() =>
    debounce((text: string, chip: SpeakerFilterValue) => {
      void dispatch(getAllSpeakers(text, chip));
    }, SEARCH_DEBOUNCE_MS),
  );
  // Without this, a search still waiting at unmount would be dispatched after the view has gone.
  useEffect(() => () => searchLater.cancel(), [searchLater]);

  // A text waits for the typing to pause; the empty box asks at once, and drops a search that
  // is still waiting, whose reply would no longer fit the box.
  useEffect(() => {
    if (search !== '') {
      // A chip pressed while there is text in the box takes this path too, so it also waits.
      searchLater(search, filter);
    } else {
      searchLater.cancel();
      void dispatch(getAllSpeakers('', filter));
    }
    // The placeholder's first-load state ends with the first request.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFirstLoad(false);
  }, [search, filter, dispatch, searchLater]);

  // Goes round the debounce and asks at once with the text and chip now shown.
  const onRefresh = useCallback(() => {
    void dispatch(getAllSpeakers(search, filter, true));
  }, [dispatch, search, filter]);

  const openSearch = () => {
    // The context may carry no animated value; the box then stays wide, but the header is hidden
    // all the same.
    if (searchBarAnimatedVal) {
      Animated.timing(searchBarAnimatedVal, {
        toValue: 1,
        duration: SEARCH_BAR_MS,
        useNativeDriver: false,
      }).start();
    }
    setHideHeader(true);
  };
  const cancelSearch = () => {
    if (searchBarAnimatedVal) {
      Animated.timing(searchBarAnimatedVal, {
        toValue: 0,
        duration: SEARCH_BAR_MS,
        useNativeDriver: false,
      }).start();
    }
    // Emptying the text makes the effect above drop a waiting search and ask at once for the
    // unsearched list; the chosen chip stays in force.
    setSearch('');
    speakerSearchBar.current?.blur();
    setHideHeader(false);
  };

  // The strip and the snaps scroll the list through a guard that refuses what it cannot reach.
  const list = useRef<SectionList<Speaker, Section>>(null);
  // Lets the guard, which is created once, check against the sections of the latest commit rather
  // than those of the first render.
  const latestSections = useRef(sections);
  useEffect(() => {
    latestSections.current = sections;
  }, [sections]);
  // The empty dependency list keeps one identity for the life of the view, so the published
  // reference and the snap callback stay valid when the sections change.
  const guarded = useMemo(
    () => ({
      scrollToLocation(params: SectionListScrollParams) {
        if (!list.current) return;
        if (!reachable(latestSections.current, params)) {
          noSuchIndex(params.sectionIndex);
          return;
        }
        list.current.scrollToLocation(params);
      },
    }),
    [],
  );
  useEffect(() => {
    speakerSectionList.current = guarded;
    return () => {
      // Clears only its own entry: if another instance has registered since, that guard stays in
      // place.
      if (speakerSectionList.current === guarded) speakerSectionList.current = null;
    };
  }, [guarded]);

  const [scrollOffset] = useState(() => new Animated.Value(0));
  const collapse = useMemo(() => chipCollapseStyles(scrollOffset), [scrollOffset]);
  // Writes the offset straight into the animated value, so scrolling needs no React render. A
  // natively driven event works only on an animated component, hence `Animated.SectionList` below.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
        useNativeDriver,
      }),
    [scrollOffset],
  );
  const onScrollEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Runs when the finger lifts; without a location to snap to, no extra scroll is started.
      const location = snapLocation(event.nativeEvent.contentOffset.y);
      if (location) guarded.scrollToLocation({ ...location, animated: true });
    },
    [guarded],
  );

  // `index` runs flat over all sections, headers and footers counted, so `table` must describe the
  // very sections the list is given; both come from one hook call.
  const getItemLayout = useCallback((_: unknown, index: number) => layoutAt(table, index), [table]);
  const renderItem = useCallback(
    ({ item }: { item: Speaker }) => (
      <View>
        <SpeakersListCard item={item} />
        <View style={[styles.separator, { backgroundColor: colors.trackColor }]} />
      </View>
    ),
    [colors.trackColor],
  );
  // An empty section draws no header, though its header cell still counts in the flat index.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) =>
      section.data.length === 0 ? null : (
        <View
          style={[styles.header, { backgroundColor: colors.surface }]}
          testID={`speaker-section-${section.section}`}
        >
          <Text style={[styles.letter, { color: colors.text }]}>{section.section}</Text>
        </View>
      ),
    [colors.surface, colors.text],
  );

  return (
    <View style={styles.fill} testID="speakers-list">
      <SpeakerSearchBar
        value={search}
        onChangeText={setSearch}
        onFocus={openSearch}
        onCancel={cancelSearch}
        openness={searchBarAnimatedVal}
        inputRef={speakerSearchBar}
      />
      <Animated.View style={collapse.chips} testID="speaker-filter-row">
        <SpeakerFilter value={filter} onChange={setFilter} />
      </Animated.View>
      <Animated.View style={[styles.fill, styles.listRoom, collapse.list]} testID="speaker-rows">
        <Animated.SectionList<Speaker, Section>
          ref={list}
          sections={sections}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          onScrollToIndexFailed={({ index }) => noSuchIndex(index)}
          stickySectionHeadersEnabled
          initialNumToRender={6}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          onScrollEndDrag={onScrollEndDrag}
          ListFooterComponent={<SpeakerListFooter loading={false} />}
          testID="speaker-section-list"
          {...(PULL_TO_REFRESH ? { refreshing, onRefresh } : {})}
        />
        <SpeakersListPageLoader loading={firstLoad || loadingSpeakers} />
      </Animated.View>
      <ABCsSideBar />
    </View>
  );
}

/**
 * The list takes positions from `getItemLayout` without measuring, so a new header or separator
 * height here calls for the matching change in the layout table.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listRoom: { marginBottom: -64 },
  header: { height: 46, justifyContent: 'center', paddingLeft: 32 },
  letter: { letterSpacing: 0.2, fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
  separator: { height: 0.5, marginLeft: 80 },
});
