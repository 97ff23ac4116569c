// Under the media surface of the open sheet: who made the clip, views and date, the title, the
// speaker with follow controls, the actions, and for clip administrators the clip chip. Two
// sheets open from it: the class details and the clips for review.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FollowingControls } from '../../browse/components/FollowingControls';
import { useClipperAdmin } from '../../catalogue/lectureTiles';
import { textOf } from '../../catalogue/records';
import { atTouchDown } from '../../components/atTouchDown';
import { DateLabel } from '../../components/DateLabel';
import { navigate } from '../../navigation/navigationService';
import { analytics } from '../../platform/analytics';
import { normalizeId } from '../../state/collections';
import { isRecord } from '../../state/reducerKit';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { addCommasToThousandsPlace } from '../../util/format';
import { isAndroid } from '../../util/platform';
import {
  getClipReviewStatus,
  getClipsByLectureId,
  type ClipReviewState,
  type UserClip,
} from '../clipOperations';
import {
  clipCountText,
  SPEAKER_LINK_DELAY_MS,
  speakerIdOf,
  speakerLinkSteps,
  speakerLinkText,
  speakerRouteParams,
  titleLook,
} from '../lectureDetails';
import { isClip, playingLecture } from '../playingRecord';
import { DetailsSheets, type OpenSheet } from './DetailsSheets';
import { LectureActions } from './LectureActions';

export interface LectureDetailsProps {
  /** Collapses the sheet, then runs its argument (the sign-in gate hands it on). */
  collapsePlayer: (then?: () => void) => void;
}

/**
 * Filled by two separate requests, so a part of it may be newer than the rest for a moment.
 */
interface ReviewData {
  clips: UserClip[];
  count: number;
  /**
   * Undefined until the review status arrives, and again if a reply carries no usable data.
   */
  state?: ClipReviewState;
  /** The request whose clips have arrived or failed. */
  settled?: string;
}

/**
 * A clip administrator's view of the lecture's clips; nobody else asks for them. Until a reply
 * arrives the lecture before's stay; a reply for a lecture no longer playing is dropped.
 */
function useReviewData(lectureId: unknown, clipperAdmin: boolean) {
  const [data, setData] = useState<ReviewData>({ clips: [], count: 0 });
  // Names the request by its inputs, for example '42:true'. Comparing it with the settled one
  // tells whether the clips held belong to the present lecture.
  const request = `${String(lectureId)}:${String(clipperAdmin)}`;
  useEffect(() => {
    if (!clipperAdmin) return undefined;
    // Each run of the effect has its own flag, which its cleanup turns off. If lecture 41 gives
    // way to 42 while 41's reply is under way, that reply finds its flag false and changes
    // nothing.
    let current = true;
    // Merges only the given fields into the latest data, so the two replies can arrive in either
    // order without undoing each other.
    const update = (fields: Partial<ReviewData>) => {
      if (current) setData((before) => ({ ...before, ...fields }));
    };
    // A failure settles the request too, or the chip would spin forever; the clips and count held
    // before are then left as they are.
    getClipsByLectureId(lectureId)
      .then(({ clips, count }) => update({ clips, count, settled: request }))
      .catch(() => update({ settled: request }));
    // Runs beside the clips request and does not touch the settled mark, so the spinner waits for
    // the clips alone.
    void getClipReviewStatus(lectureId).then((reply) =>
      update({
        state: reply && isRecord(reply.data) ? (reply.data as ClipReviewState) : undefined,
      }),
    );
    return () => {
      current = false;
    };
  }, [lectureId, clipperAdmin, request]);
  // Lets the review sheet replace the state locally, without another request.
  const setState = (state: ClipReviewState) => setData((before) => ({ ...before, state }));
  // Loading is worked out while rendering and not stored. On the first render for lecture 42 the
  // settled mark still reads '41:true', so the spinner shows at once, before the effect has even
  // run.
  return { data, loading: clipperAdmin && data.settled !== request, setState };
}

function LectureDetailsView({ collapsePlayer }: LectureDetailsProps) {
  const { colors } = useTheme<AppTheme>();
  const record = useAppSelector(playingLecture);
  const viewCount = useAppSelector((state) => state.player.viewCount);
  const rootIndex = useAppSelector((state) => state.navigation.rootNavigationIndex);
  const clipperAdmin = useClipperAdmin();
  const clip = isClip(record);
  // Without a usable id the lecture counts as 0, both for the clip requests and for the logged
  // events.
  const lectureId = normalizeId(record.id) ?? 0;
  const title = textOf(record.title);
  const { data, loading, setState } = useReviewData(lectureId, clipperAdmin);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // Showing and hiding a sheet log the same id and title.
  const event = { id: lectureId, title };

  const openSheet = (which: 'details' | 'clips') => {
    setSheet(which);
    analytics.logEvent(which === 'details' ? 'lecture_details_show' : 'clips_details_show', event);
  };
  // Closes the prompt first, if it was handed a way to do so, and collapses the player after the
  // delay.
  const followLeaves = (hide?: () => void) => {
    if (typeof hide === 'function') hide();
    setTimeout(() => collapsePlayer(), SPEAKER_LINK_DELAY_MS);
  };
  // Leaving for the speaker takes two steps, collapsing the sheet and navigating, whose delays
  // depend on the platform and the current root tab index.
  const openSpeaker = () => {
    const steps = speakerLinkSteps(isAndroid(), rootIndex);
    const go = () => navigate('SpeakerLectures', speakerRouteParams(record));
    const collapse = () => collapsePlayer();
    // A delay of 0 runs the step directly and not through a timer. With collapseAfter 0 and
    // navigateAfter 300, say, the sheet starts collapsing now and navigation follows 300 ms later.
    // If both are 0, the collapse still comes first, as it heads the list.
    for (const [step, after] of [
      [collapse, steps.collapseAfter],
      [go, steps.navigateAfter],
    ] as const) {
      if (after === 0) step();
      else setTimeout(step, after);
    }
  };

  // Clips show no view count, and neither does a lecture whose count is absent or 0, so "0 views"
  // does not appear. The type test also lets the count be formatted as a number below.
  const views = !clip && typeof viewCount === 'number' && viewCount !== 0;
  // Only an administrator on a full lecture gets the chip, as a clip has no clips of its own to
  // list here.
  const chip = clipperAdmin && !clip;
  // Font size and line limit depend on the title. Without a line limit the title wraps freely and
  // is not shrunk to fit.
  const look = titleLook(title);
  // One element used in several places, which is fine because React elements are immutable.
  const bullet = <Text style={[styles.small, { color: colors.textSecondary }]}> • </Text>;

  // The speaker link acts when the finger goes down, not on release. The chip turns to the success
  // colour once the clips count as reviewed, and the empty flexible views push the chip and the
  // chevron to the right edge.
  return (
    <View style={styles.panel} testID="lecture-details">
      <View style={styles.topLine}>
        {clip ? (
          <>
            <Ionicons name="film-outline" size={16} color={colors.textSecondary} />
            <Text style={[styles.small, styles.maker, { color: colors.textSecondary }]}>
              {`Clip created by ${textOf(record.name)}`}
            </Text>
            {bullet}
          </>
        ) : null}
        {views ? (
          <>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {`${addCommasToThousandsPlace(viewCount)} views`}
            </Text>
            {bullet}
          </>
        ) : null}
        {record.date_recorded ? (
          <DateLabel date={record.date_recorded} style={{ color: colors.textSecondary }} />
        ) : null}
        <View style={styles.spacer} />
        {chip ? (
          <Pressable
            onPress={() => openSheet('clips')}
            style={[
              styles.chip,
              { backgroundColor: data.state?.reviewed ? colors.success : colors.secondary },
            ]}
            accessibilityRole="button"
            testID="clip-chip"
          >
            {loading ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.chipText}>{clipCountText(data.count)}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
      <Text
        style={[styles.title, { color: colors.text, fontSize: look.fontSize }]}
        numberOfLines={look.lines}
        adjustsFontSizeToFit={look.lines !== undefined}
        testID="lecture-title"
      >
        {title}
      </Text>
      <View style={styles.speakerLine}>
        <Pressable
          {...atTouchDown}
          onPressIn={openSpeaker}
          style={styles.speakerLink}
          accessibilityRole="link"
        >
          <Text numberOfLines={2} style={[styles.speaker, { color: colors.primary }]}>
            {speakerLinkText(record)}
          </Text>
        </Pressable>
        {bullet}
        <FollowingControls
          name="SpeakerLectures"
          id={speakerIdOf(record)}
          textColor={colors.text}
          outlineColor={colors.divider}
          onNavigateAction={followLeaves}
        />
        <View style={styles.spacer} />
        {clip ? null : (
          <Pressable
            onPress={() => openSheet('details')}
            accessibilityRole="button"
            accessibilityLabel="Class details"
          >
            <Ionicons name="chevron-down" size={20} color={colors.text} />
          </Pressable>
        )}
      </View>
      {clip ? (
        <Text style={[styles.small, styles.language, { color: colors.text }]}>
          {`Language: ${textOf(record.language_name)}`}
        </Text>
      ) : null}
      <LectureActions record={record} collapsePlayer={collapsePlayer} />
      <DetailsSheets
        sheet={sheet}
        close={() => {
          // Serves both sheets: going back to 'none' hides the modal, whichever was open.
          setSheet('none');
          analytics.logEvent('lecture_details_hide', event);
        }}
        review={{
          clips: data.clips,
          clipsCount: data.count,
          clipReviewState: data.state,
          setClipReviewState: setState,
        }}
      />
    </View>
  );
}

/** Re-renders only when its input or a value it reads changes. */
export const LectureDetails = memo(LectureDetailsView);

/**
 * The title has no font size here because it is set from the title's look at render time. The
 * speaker's name may take half the line at most, which leaves room for the follow controls, and
 * the top line keeps a height of 24 even when it has nothing to show.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  topLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  small: { fontSize: 12, fontFamily: 'Manrope_400Regular' },
  maker: { marginLeft: 4 },
  spacer: { flex: 1 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, minWidth: 56 },
  chipText: { color: '#FFFFFF', fontSize: 12, fontFamily: 'Manrope_600SemiBold' },
  title: { marginTop: 6, fontFamily: 'Manrope_700Bold' },
  speakerLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  speakerLink: { maxWidth: '50%' },
  speaker: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  language: { marginTop: 6 },
});
