/*
 * Draws the large header over the top of a category's list: a picture backdrop under a tint, the
 * title, a row of counts and actions, an optional description and the list's filter row. The
 * caller computes the texts, the tint and the description's room, and drives two animated values.
 * translateY moves the whole block, while opacity fades the picture and the description but leaves
 * the filter row solid. Backdrop and Picture choose their drawing by the category kind and by
 * whether there is an image address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AvatarImage } from '../../catalogue/components/AvatarImage';
import { TextAvatar } from '../../catalogue/components/cardParts';
import { FilterHeader } from '../../catalogue/components/FilterHeader';
import { classCountText } from '../../catalogue/records';
import { MoreInfo } from '../../components/MoreInfo';
import { Touchable } from '../../components/Touchable';
import type { Id } from '../../state/collections';
import {
  IMAGE_HEIGHT,
  plainDescription,
  type CategoryKind,
  type HeaderTexts,
  type HeaderTint,
} from '../categoryScreen';
import { FollowingControls } from './FollowingControls';

export interface CategoryHeaderProps {
  kind: CategoryKind;
  id: Id;
  texts: HeaderTexts;
  tint: HeaderTint;
  /** The description's room; 0 without one. */
  space: number;
  /**
   * Both amounts come unchecked, hence unknown. Header turns them into text and leaves out a count
   * whose text is empty.
   */
  lecturesAmount: unknown;
  speakersAmount: unknown;
  translateY: Animated.AnimatedInterpolation<number>;
  opacity: Animated.AnimatedInterpolation<number>;
  onBack: () => void;
  onShare: () => void;
  onReadMore: () => void;
}

/**
 * Fixed rather than taken from the theme, because this text and these icons lie on the tinted
 * picture, not on the theme's background.
 */
const WHITE = '#FFFFFF';
const AVATAR_SIZE = 64;

/**
 * Follows a count inside the same condition, so a missing count takes its dot with it and the row
 * never starts with a stray one.
 */
function Dot() {
  return <Text style={styles.white}>•</Text>;
}

/**
 * The small picture above the title. An organisation keeps its coloured tile even when it has no
 * logo, so the layout stays the same height.
 */
function Picture({ kind, texts, tint }: Pick<CategoryHeaderProps, 'kind' | 'texts' | 'tint'>) {
  if (kind === 'OrganizationLectures') {
    return (
      <View style={[styles.logo, { backgroundColor: tint.logoTile }]}>
        {texts.imageSrc === '' ? null : (
          <Image
            source={{ uri: texts.imageSrc }}
            style={styles.logo}
            resizeMode={Platform.OS === 'android' ? 'cover' : 'contain'}
            testID="organization-logo"
          />
        )}
      </View>
    );
  }
  // Kinds other than organisations and speakers get no small picture; for them the image appears
  // only as the backdrop. A speaker without an image gets letters in a circle of the same size as
  // the photo.
  if (kind !== 'SpeakerLectures') return null;
  return texts.imageSrc === '' ? (
    <TextAvatar letters={texts.initial} size={AVATAR_SIZE} />
  ) : (
    <AvatarImage source={texts.imageSrc} size={AVATAR_SIZE} />
  );
}

/**
 * Puts the content on the image, or in a plain view of the same fill style when there is no
 * address, so the content is laid out alike in both cases. An organisation's image is tiled across
 * the area, and other kinds' images are scaled to cover it.
 */
function Backdrop({
  kind,
  uri,
  children,
}: {
  kind: CategoryKind;
  uri: string;
  children: ReactNode;
}) {
  if (uri === '') return <View style={styles.fill}>{children}</View>;
  return (
    <ImageBackground
      source={{ uri }}
      resizeMode={kind === 'OrganizationLectures' ? 'repeat' : 'cover'}
      style={styles.fill}
      testID="header-image"
    >
      {children}
    </ImageBackground>
  );
}

function Header({
  kind,
  id,
  texts,
  tint,
  space,
  lecturesAmount,
  speakersAmount,
  translateY,
  opacity,
  onBack,
  onShare,
  onReadMore,
}: CategoryHeaderProps) {
  // Used as padding inside the tinted view, so the tint and the image still run up behind the
  // status bar while the back button starts below it.
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const classes = classCountText(lecturesAmount);
  // Only a finite number gives a text: 12 becomes "12 speakers" and 0 becomes "0 speakers", but
  // undefined, NaN or the string "12" gives '' and the count is left out.
  const speakers =
    typeof speakersAmount === 'number' && Number.isFinite(speakersAmount)
      ? `${speakersAmount} speakers`
      : '';

  // The count row scrolls sideways when it is wider than the screen. The description's height is
  // space + 12 because its style spends 12 on top padding: with a space of 40 the box is 52 high
  // and the text gets exactly 40. A space of 0 drops the box and its padding altogether.
  return (
    <Animated.View style={[styles.block, { transform: [{ translateY }] }]} testID="category-header">
      <Animated.View style={[styles.image, { opacity }]}>
        <Backdrop kind={kind} uri={texts.imageSrc}>
          <View
            style={[styles.fill, styles.inner, { backgroundColor: tint.tint, paddingTop: top }]}
          >
            <Touchable onPress={onBack} accessibilityRole="button" style={styles.back}>
              <Ionicons name="chevron-back" size={28} color={WHITE} />
              <Text style={[styles.white, styles.backLabel]}>Back</Text>
            </Touchable>
            <View style={styles.fill} />
            <Picture kind={kind} texts={texts} tint={tint} />
            <Text role="heading" numberOfLines={2} style={[styles.white, styles.title]}>
              {texts.headerTitle}
            </Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={[styles.row, { minWidth: width }]}
            >
              {classes === '' ? null : (
                <>
                  <Text style={styles.white}>{classes}</Text>
                  <Dot />
                </>
              )}
              {speakers === '' ? null : (
                <>
                  <Text style={styles.white}>{speakers}</Text>
                  <Dot />
                </>
              )}
              <FollowingControls id={id} name={kind} />
              <Touchable onPress={onShare} accessibilityRole="button" style={styles.share}>
                <Ionicons name="share-social-outline" size={20} color={WHITE} />
                <Text style={styles.white}>Share</Text>
              </Touchable>
            </ScrollView>
          </View>
        </Backdrop>
      </Animated.View>
      {space === 0 ? null : (
        <Animated.View style={[styles.description, { height: space + 12, opacity }]}>
          <MoreInfo
            text={plainDescription(texts.description)}
            linesToTruncate={2}
            moreAction={onReadMore}
          />
        </Animated.View>
      )}
      <FilterHeader list={kind} />
    </Animated.View>
  );
}

/** The image header of a topic, organisation or speaker, laid over its list's top. */
export const CategoryHeader = memo(Header);

/**
 * The block is absolute, so it takes no room in the list beneath, which has to leave that room
 * itself. The image area has the fixed height IMAGE_HEIGHT; the stretching empty view after the
 * back button pushes the title and the rows to its bottom.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
  image: { height: IMAGE_HEIGHT },
  fill: { flex: 1 },
  inner: { paddingHorizontal: 16, paddingBottom: 8 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', height: 44 },
  backLabel: { fontSize: 16 },
  white: { color: WHITE, fontFamily: 'Manrope_600SemiBold', fontSize: 14, marginRight: 8 },
  title: { fontSize: 33, lineHeight: 40, fontFamily: 'Manrope_700Bold', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  share: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 16, marginRight: 16 },
  logo: { width: 98, height: 66, borderRadius: 6, overflow: 'hidden' },
  description: { paddingTop: 12, paddingHorizontal: 16 },
});
