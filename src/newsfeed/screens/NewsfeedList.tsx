/*
 * Shows the posts held by useNewsPages as cards under a header that stays put. Reaching the end of
 * the list or pulling it down calls back into that hook, and the list renders whatever posts it
 * then returns. Pressing a card opens the article screen.
 */
import {
  useNavigation,
  useScrollToTop,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../theme/themes';
import type { BlogPost } from '../blogRecords';
import { NewsfeedCard } from '../components/NewsfeedCard';
import { NewsFeedLoader } from '../components/NewsFeedLoader';
import { useNewsPages } from '../useNewsPages';

/**
 * Position keys stay unique even if the same post arrives on two pages. After a refresh, a row
 * keeps its component and receives the new post.
 */
const keyOfPosition = (_post: BlogPost, index: number) => String(index);

/** The blog's posts, twenty a page, newest first. */
export function NewsfeedList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme<AppTheme>();
  const { top, bottom } = useSafeAreaInsets();
  const { posts, loading, refreshing, onEndReached, onRefresh } = useNewsPages();
  const list = useRef<FlatList<BlogPost>>(null);
  // Pressing the tab that is already active scrolls the list to its top through this ref.
  useScrollToTop(list);

  // The post's own fields become the route params, so the article screen can recognise a whole
  // post and need not fetch it.
  const open = useCallback(
    (post: BlogPost) => navigation.navigate('NewsfeedItem', { ...post }),
    [navigation],
  );
  // Stays the same function while navigation does, so a render for the loading flags does not hand
  // the list a new row renderer.
  const renderItem = useCallback(
    ({ item, index }: { item: BlogPost; index: number }) => (
      <NewsfeedCard post={item} onPress={open} testID={`newsfeed-card-${index}`} />
    ),
    [open],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.header, { paddingTop: top, borderBottomColor: colors.divider }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Newsfeed
        </Text>
      </View>
      <FlatList
        ref={list}
        testID="newsfeed-list"
        data={posts}
        keyExtractor={keyOfPosition}
        renderItem={renderItem}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: bottom + 86 }}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListFooterComponent={<NewsFeedLoader loading={loading} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { borderBottomWidth: 1 },
  title: { textAlign: 'center', lineHeight: 48, fontSize: 20, fontFamily: 'Manrope_700Bold' },
});
