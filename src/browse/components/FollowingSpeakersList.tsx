/*
 * Loads the followed speakers on mount and shows them in a sectioned list with sticky headers. The
 * dispatched operation is not awaited: the groups and the loading flag are read back from the
 * speakers state, and the list redraws as they change. The same loading flag goes to the footer
 * and to the page loader laid beside the list, and holds back the empty message, so that it does
 * not show while an answer is still on its way.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { mySpeakers } from '../../account/profileOperations';
import { SpeakersListCard } from '../../catalogue/components/SpeakersListCard';
import type { Speaker } from '../../catalogue/records';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { EmptyFollowingList } from './EmptyFollowingList';
import { SpeakersListPageLoader } from './SpeakersListPageLoader';
import { fixedRowLayout, keyByPlace, SpeakerListFooter } from './speakerTabParts';

/**
 * One section as SectionList wants it: data holds the rows, and section is the heading, which was
 * the group's key in the store.
 */
interface Group {
  section: string;
  data: readonly Speaker[];
}

/** The speakers the user follows, grouped by the first character of their last names. */
export function FollowingSpeakersList() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const groups = useAppSelector((state) => state.speakers.followingSpeakers);
  const loading = useAppSelector((state) => state.speakers.loadingFollowingSpeakers);

  useEffect(() => {
    void dispatch(mySpeakers());
  }, [dispatch]);

  // Undefined groups give an empty list. Sections follow the order of the object's keys, which in
  // JavaScript puts whole-number keys first and the rest as they were inserted; nothing is sorted
  // here. Memoised so the list gets a new array only when the groups change.
  const sections = useMemo<Group[]>(
    () =>
      groups === undefined
        ? []
        : Object.entries(groups).map(([section, data]) => ({ section, data })),
    [groups],
  );

  // A group with no speakers gets no header, so a letter never stands above nothing.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Group }) =>
      section.data.length === 0 ? null : (
        <View style={[styles.header, { backgroundColor: colors.surface }]}>
          <Text style={[styles.character, { color: colors.text }]}>{section.section}</Text>
        </View>
      ),
    [colors.surface, colors.text],
  );
  // The list uses this function as a component type. Without useCallback each render would make a
  // new type, and React would unmount and rebuild every separator.
  const separator = useCallback(
    () => <View style={[styles.separator, { backgroundColor: colors.trackColor }]} />,
    [colors.trackColor],
  );

  return (
    <View style={styles.fill}>
      <SectionList<Speaker, Group>
        sections={sections}
        renderItem={({ item }) => <SpeakersListCard item={item} />}
        renderSectionHeader={renderSectionHeader}
        ItemSeparatorComponent={separator}
        stickySectionHeadersEnabled
        keyExtractor={keyByPlace}
        getItemLayout={fixedRowLayout}
        initialNumToRender={6}
        ListEmptyComponent={
          loading ? null : (
            <EmptyFollowingList
              text="You haven’t followed any speakers yet! "
              textSecondary="Speakers you follow will appear here"
            />
          )
        }
        ListFooterComponent={<SpeakerListFooter loading={loading} />}
        testID="following-speakers"
      />
      <SpeakersListPageLoader loading={loading} />
    </View>
  );
}

/**
 * getItemLayout gives the list its positions without measuring, so changing the header's 46 or the
 * separator's 1 needs a check against fixedRowLayout; wrong sizes there make rows jump or stay
 * blank while scrolling.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: 46, justifyContent: 'center', paddingLeft: 32 },
  character: { opacity: 0.8, fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
  separator: { height: 1, marginLeft: 80 },
});
