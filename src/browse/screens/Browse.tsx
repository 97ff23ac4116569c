/*
 * Lays out a scrolling page of a title, a search bar and one row for each entry of BROWSE_LINKS,
 * with the search modal mounted beside the scroll view. The search text and the modal's visibility
 * are held here: the bar can open the modal or empty the text, while the modal gets the setters of
 * both. A pressed row navigates to its link's route.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLectureLoaded } from '../../catalogue/lectureTiles';
import type { AppTheme } from '../../theme/themes';
import { BROWSE_LINKS } from '../browseLinks';
import { BrowseLinkRow } from '../components/BrowseLinkRow';
import { BrowseSearchBar } from '../components/BrowseSearchBar';
import { SearchModal } from '../components/SearchModal';
import { useTabPressScrollToTop } from '../useTabPressScrollToTop';

/** Room kept under the page for the bottom tab bar. */
const TAB_BAR_ROOM = 72;
/** Room kept at the foot of the page for the collapsed player. */
const PLAYER_ROOM = 62;

/** The Browse tab's first screen: the search and the category screens. */
export function Browse() {
  const theme = useTheme<AppTheme>();
  const { colors } = theme;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { top } = useSafeAreaInsets();
  const lectureLoaded = useLectureLoaded();
  // Kept apart from the visibility, so setting searching to false leaves the text in place for the
  // bar to show.
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const scroll = useRef<ScrollView>(null);
  useTabPressScrollToTop(scroll);
  // ParamListBase accepts any route name, so the compiler does not check here that a link's route
  // exists.
  const open = (route: string) => navigation.navigate(route);

  // The sticky index counts the scroll view's direct children: 0 is the title, 1 the search bar. A
  // child added above the bar must raise it. The player room comes last, so its coming and going
  // shifts no index.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: top }]}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        stickyHeaderIndices={[1]}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="browse-page"
      >
        <Text
          accessibilityRole="header"
          style={[styles.title, theme.typography.pageTitle, { color: colors.text }]}
        >
          Browse
        </Text>
        <BrowseSearchBar
          query={query}
          onOpen={() => setSearching(true)}
          onClear={() => setQuery('')}
        />
        <Text style={[styles.label, { color: colors.divider }]}>BROWSE ALL</Text>
        <View>
          {BROWSE_LINKS.map((link) => (
            <BrowseLinkRow key={link.route} link={link} onPress={() => open(link.route)} />
          ))}
        </View>
        {lectureLoaded ? <View style={styles.playerRoom} testID="player-room" /> : null}
      </ScrollView>
      <SearchModal
        query={query}
        setQuery={setQuery}
        visible={searching}
        setVisible={setSearching}
      />
    </View>
  );
}

/**
 * The two rooms work differently: the margin of scroll shortens the scroll view itself by 72,
 * while playerRoom adds 62 to the end of its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { marginBottom: TAB_BAR_ROOM },
  content: { paddingHorizontal: 16 },
  title: { marginTop: 24, fontFamily: 'Manrope_700Bold' },
  label: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: 12,
    letterSpacing: 1.5,
    fontFamily: 'Manrope_600SemiBold',
  },
  playerRoom: { height: PLAYER_ROOM },
});
