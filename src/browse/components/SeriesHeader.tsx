/*
 * Draws the head of a series from the store and starts its playback. The series is selected by id,
 * and while it is empty an effect requests it, so the header fills in once the reply reaches the
 * store. Avatar, by-line, follow controls and count all derive from that one selected object.
 * Watch and Listen share a single path that looks up the first lecture at the press, and the
 * saving and download actions are left to `SeriesActions`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text, useTheme } from 'react-native-paper';

import { AvatarImage } from '../../catalogue/components/AvatarImage';
import { TextAvatar } from '../../catalogue/components/cardParts';
import { startPlay, useViewerIsFemale } from '../../catalogue/lectureTiles';
import { getSeries } from '../../catalogue/listOperations';
import { idSegment } from '../../catalogue/query';
import { isFlagSet } from '../../catalogue/visibility';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { Touchable } from '../../components/Touchable';
import { navigate } from '../../navigation/navigationService';
import { normalizeId, type Id } from '../../state/collections';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type StoreState } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { share } from '../../util/share';
import {
  firstLecture,
  isEmptySeries,
  selectShownSeries,
  seriesAvatar,
  seriesByLine,
  seriesCountText,
  seriesShareMessage,
  SERIES_SHARE_TITLE,
} from '../seriesScreen';
import { FollowingControls } from './FollowingControls';
import { SeriesActions } from './SeriesActions';

export interface SeriesHeaderProps {
  id: Id;
  /**
   * Used twice: as the `type` given to playback and, in `SeriesActions`, to choose between the
   * saved and catalogue actions.
   */
  route: string;
  offline: boolean;
}

/**
 * Shared by the photo and the letter avatar, so the row looks the same size whichever is drawn. It
 * fits within the speaker row's minimum height of 40.
 */
const AVATAR_SIZE = 32;
/**
 * Kept outside the component so that both buttons get the same function at each drawing. The white
 * is fixed and does not follow the theme.
 */
const playIcon = () => <Ionicons name="play-circle-outline" size={20} color="#FFFFFF" />;

/**
 * Exported through `memo` below, so a parent that redraws on each scroll step does not redraw the
 * header while `id`, `route` and `offline` are unchanged. Changes in the selected series or the
 * theme still do.
 */
function Header({ id, route, offline }: SeriesHeaderProps) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // The code below reads fields such as `series.speaker_id` with no null test, so this selector
  // has to return an object even for an id that is not held.
  const series = useAppSelector((state) => selectShownSeries(state, id));
  const female = useViewerIsFemale();
  // The store itself is taken so that the first lecture is read at the moment of the press.
  // Selecting it instead would redraw the header whenever that lecture changed, though nothing
  // drawn here depends on it.
  const store = useStore<StoreState>();
  // Nothing plays while the series has no lecture loaded.
  const playFirst = (audioOnly: boolean) => {
    const lecture = firstLecture(store.getState());
    // Watch comes here with `audioOnly` false and Listen with true; the rest of the call is the
    // same.
    if (lecture) startPlay(dispatch, { lecture, type: route, audioOnly, alreadyAsked: true });
  };

  // A series no slice holds, such as one opened from a link, is asked for by its id.
  const empty = isEmptySeries(series);
  // Runs after the first drawing and again when the id or the selected series changes. Once the
  // series has data, `empty` is false and the effect ends without a request.
  useEffect(() => {
    const seriesId = normalizeId(id);
    // An id that yields no segment is not asked for. The cast in the next statement checks nothing
    // at run time, so this test is the only guard on what goes into the filter.
    if (!empty || idSegment(seriesId) === undefined) return;
    void dispatch(getSeries({ filters: { series: [seriesId as number] } }));
  }, [dispatch, id, series, empty]);

  // The result is tagged: 'photo' carries a url for the image, and otherwise a letter is drawn.
  // The viewer's gender is part of the choice.
  const avatar = seriesAvatar(series, female);
  // Undefined when the series gives no usable speaker id. The by-line is still drawn then, but its
  // link is disabled, so navigation does not start without an id.
  const speakerId = normalizeId(series.speaker_id);
  // A completed series shows neither the following controls nor the dot before them.
  const completed = isFlagSet(series.completed);

  return (
    <View style={[styles.header, { backgroundColor: colors.background }]} testID="series-header">
      <View style={styles.speakerRow}>
        {avatar.kind === 'photo' ? (
          <AvatarImage source={avatar.url} size={AVATAR_SIZE} />
        ) : (
          <TextAvatar letters={avatar.letter} size={AVATAR_SIZE} />
        )}
        <Touchable
          disabled={speakerId === undefined}
          onPress={() => navigate('SpeakerLectures', { id: speakerId })}
          accessibilityRole="link"
          style={styles.byLine}
        >
          <Text style={[styles.by, { color: colors.text }]} numberOfLines={1}>
            {seriesByLine(series)}
          </Text>
        </Touchable>
        {completed ? null : (
          <>
            <Text style={[styles.dot, { color: colors.textSecondary }]}>•</Text>
            <FollowingControls
              id={id}
              name="SeriesLectures"
              textColor={colors.text}
              outlineColor={colors.text}
            />
          </>
        )}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.buttons}
      >
        <LinearGradientButton
          text="Watch"
          uppercase={false}
          icon={playIcon}
          onPress={() => playFirst(false)}
          containerStyle={styles.button}
          style={styles.buttonInner}
        />
        <LinearGradientButton
          text="Listen"
          uppercase={false}
          icon={playIcon}
          onPress={() => playFirst(true)}
          containerStyle={styles.button}
          style={styles.buttonInner}
        />
        <Chip
          mode="outlined"
          icon={() => <Ionicons name="share-social-outline" size={18} color={colors.text} />}
          onPress={() =>
            void share({ title: SERIES_SHARE_TITLE, message: seriesShareMessage(id), id })
          }
          style={styles.share}
        >
          Share
        </Chip>
      </ScrollView>
      <View style={styles.countRow}>
        <Text style={[styles.count, { color: colors.text }]}>{seriesCountText(series)}</Text>
        <SeriesActions id={id} route={route} offline={offline} />
      </View>
      <View style={[styles.divider, { borderColor: colors.borderDashed }]} />
    </View>
  );
}

/** The sticky head of the series' list: speaker, follow, play and share, count and actions. */
export const SeriesHeader = memo(Header);

/**
 * The height of 36 is repeated on the button container, its inner style and the share chip; change
 * all three together or the row loses its even line. The speaker and count rows wrap, so the
 * header can grow taller with long names or labels.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8 },
  speakerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 40 },
  byLine: { marginLeft: 8, flexShrink: 1, flexGrow: 0 },
  by: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  dot: { marginHorizontal: 8, fontSize: 14 },
  buttons: { paddingVertical: 12, gap: 12, alignItems: 'center' },
  button: { width: 120, height: 36 },
  buttonInner: { height: 36, justifyContent: 'center' },
  share: { height: 36, justifyContent: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingBottom: 12 },
  count: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  divider: { borderBottomWidth: 1, borderStyle: 'dashed' },
});
