/*
 * Shows one blog post, taking its state from useArticle, which gets the route's params. The body
 * appears as soon as there is a post, the failure view if loading failed, and a spinner until
 * either happens. The post and the article state go down together to the content component. There
 * the comment form receives the setters of the same thread and count that the comments section
 * gets with the article, so both work on one state held by the screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { plainText } from '../blogHtml';
import type { BlogPost } from '../blogRecords';
import { byline } from '../byline';
import { ArticleBody } from '../components/ArticleBody';
import { ArticleComments } from '../components/ArticleComments';
import { DashedDivider, Pill } from '../components/ArticleParts';
import { BlogCommentForm } from '../components/BlogCommentForm';
import { FailureView } from '../components/FailureView';
import { useArticle, type Article } from '../useArticle';

const DEFAULT_RATIO = 0.5625;

/** The picture's height over its width; a ratio that is unset, 0 or no number reads 0.5625. */
export function pictureRatio(heightDecimal: unknown): number {
  // The type test comes first, so a numeric string such as "0.75" also falls back. At a width of
  // 400, a ratio of 0.75 gives a height of 300 and the default gives 225.
  return typeof heightDecimal === 'number' && Number.isFinite(heightDecimal) && heightDecimal > 0
    ? heightDecimal
    : DEFAULT_RATIO;
}

function ArticleContent({ post, article }: { post: BlogPost; article: Article }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  // The string "0" is truthy, so the second test is needed to treat it like the number 0. When a
  // picture is set but its address is missing, the space is still reserved, with no source.
  const hasPicture = Boolean(post.featured_media) && String(post.featured_media) !== '0';
  // The picture lies outside the padded view and takes the full window width. The article body
  // gets 32 less, for the 16 points of padding on each side: 358 in a window 390 wide. Change that
  // number together with the content style.
  return (
    <>
      {hasPicture ? (
        <Image
          testID="article-picture"
          source={post.image ? { uri: post.image } : undefined}
          style={{ width, height: width * pictureRatio(post.heightDecimal) }}
          resizeMode="contain"
        />
      ) : null}
      <View style={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {plainText(post.title)}
        </Text>
        <Text style={[styles.byline, { color: colors.textSecondary }]}>
          {byline(post.authorNames, post.date)}
        </Text>
        <ArticleBody content={post.content} width={width - 32} color={colors.text} />
        <Pill label="Donate Now!" onPress={() => navigation.navigate('Donate')} />
        <DashedDivider />
        <ArticleComments post={post} article={article} />
        <BlogCommentForm
          post={post.id}
          setReplyObj={article.setThread}
          setCommentsCount={article.setCommentCount}
        />
      </View>
    </>
  );
}

/** One blog post in full, with its threaded comments and the comment form. */
export function NewsfeedItem() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme<AppTheme>();
  const { top, bottom } = useSafeAreaInsets();
  // Only the presence of a lecture id counts. It lifts the article by the bottom inset plus 71, so
  // an inset of 34 gives a margin of 105.
  const playing = useAppSelector((state) => state.player.lectureId !== undefined);
  // Params that hold a whole post let the article show on the first render; an id alone leaves the
  // post undefined until the fetch ends.
  const article = useArticle(route.params);
  const { post, failed } = article;

  // A screen opened straight from a link may have nothing to go back to, so the newsfeed inside
  // Root is opened instead.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Root', { screen: 'Newsfeed' });
  };

  // The post is tested before the failure flag, and the spinner is what remains when neither is
  // set. Taps are "handled" so that a button can be pressed while the keyboard is open, without a
  // first tap just to close it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Newsfeed"
        onPress={back}
        style={({ pressed }) => [styles.back, { paddingTop: top, opacity: pressed ? 0.3 : 1 }]}
      >
        <Ionicons name="chevron-back" size={24} color={colors.primary} />
        <Text style={[styles.backText, { color: colors.primary }]}>Newsfeed</Text>
      </Pressable>
      {post ? (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            testID="article"
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            style={{ marginBottom: playing ? bottom + 71 : 0 }}
          >
            <ArticleContent post={post} article={article} />
          </ScrollView>
        </KeyboardAvoidingView>
      ) : failed ? (
        <FailureView />
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator size="large" testID="article-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  backText: { lineHeight: 48 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  title: { fontSize: 30, lineHeight: 32, fontWeight: 'bold', fontFamily: 'Manrope_700Bold' },
  byline: { lineHeight: 24 },
});
