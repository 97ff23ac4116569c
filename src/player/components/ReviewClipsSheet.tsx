// For clip administrators: the clips users made of the playing lecture, and its review mark.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '../../catalogue/records';
import { Touchable } from '../../components/Touchable';
import { inAppBrowser } from '../../platform/browser';
import { isRecord } from '../../state/reducerKit';
import { useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { setClipReviewStatus, type ClipReviewState, type UserClip } from '../clipOperations';
import { clipCountText, clipPageUrl, clipTimeRange, makerBadge } from '../lectureDetails';

/**
 * The count comes separately from the list, and the texts use clipsCount rather than clips.length.
 * The review state belongs to the parent: the sheet shows what it is given and hands changes back
 * through setClipReviewState.
 */
export interface ReviewClipsSheetProps {
  clips: readonly UserClip[];
  clipsCount: number;
  clipReviewState?: ClipReviewState;
  setClipReviewState: (state: ClipReviewState) => void;
  hide: () => void;
}

/**
 * Keeps one piece of state of its own, the busy flag of the review request. Clip rows are keyed by
 * id and index together, so clips with equal or absent ids still get distinct keys.
 */
export function ReviewClipsSheet({
  clips,
  clipsCount,
  clipReviewState,
  setClipReviewState,
  hide,
}: ReviewClipsSheetProps) {
  const { colors } = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  const lectureId = useAppSelector((state) => state.player.currentlyPlaying.id);
  const [busy, setBusy] = useState(false);
  // An absent state, or a value other than true, counts as not reviewed. This one flag picks the
  // button's label and colour, decides whether the reviewer's line shows, and goes into the
  // request.
  const reviewed = clipReviewState?.reviewed === true;

  // Sends the present status, so a lecture not yet reviewed sends false. The new status is not
  // assumed on this side: it is read from the reply, passed to the parent, and reaches the button
  // when the parent renders the sheet with it.
  const turnOver = async () => {
    // Disables the button and shows its spinner, so that a second press cannot send the same
    // status again while the first request is under way.
    setBusy(true);
    try {
      const reply = await setClipReviewStatus(lectureId, reviewed);
      // An empty reply, or one whose data is not a record, leaves the shown status as it was.
      if (reply && isRecord(reply.data)) setClipReviewState(reply.data as ClipReviewState);
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled for as long as the
      // sheet is mounted.
      setBusy(false);
    }
  };
  // A clip for which clipPageUrl gives no address ignores the press.
  const open = (clip: UserClip) => {
    const page = clipPageUrl(clip);
    if (page !== undefined) inAppBrowser.open(page);
  };

  // The inset replaces the sheet's padding of 16 at the bottom and is not added to it: an inset of
  // 34 leaves 34 below the last clip, not 50.
  return (
    <ScrollView bounces={false} contentContainerStyle={[styles.sheet, { paddingBottom: bottom }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.text }]}>Review Clips</Text>
        <Pressable onPress={hide} accessibilityRole="button" accessibilityLabel="Close the clips">
          <Ionicons name="close-outline" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.summary}>
        <View>
          <Text style={[styles.line, { color: colors.text }]}>{`Clip count: ${clipsCount}`}</Text>
          <Text style={[styles.line, { color: colors.text }]}>
            {`Reviewed: ${reviewed ? 'Yes' : 'No'}`}
          </Text>
        </View>
        <Touchable
          flexGrow={0}
          disabled={busy}
          onPress={() => void turnOver()}
          style={[styles.review, { backgroundColor: reviewed ? colors.success : colors.primary }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          testID="review-button"
        >
          {busy ? <ActivityIndicator size="small" color="#FFFFFF" style={styles.spinner} /> : null}
          <Text style={styles.reviewLabel}>{reviewed ? 'Undo Reviewed' : 'Mark as Reviewed'}</Text>
        </Touchable>
      </View>
      {reviewed ? (
        <Text style={[styles.line, { color: colors.text }]}>
          {`Reviewed by: ${textOf(clipReviewState?.reviewedBy)}`}
        </Text>
      ) : null}
      <Text style={[styles.count, { color: colors.text }]}>{clipCountText(clipsCount)}</Text>
      {clips.map((clip, index) => (
        <Pressable
          key={`${String(clip.id)}-${index}`}
          onPress={() => open(clip)}
          style={[styles.clip, { borderColor: colors.divider }]}
          accessibilityRole="link"
          testID="review-clip"
        >
          <View style={[styles.badge, { backgroundColor: colors.primary }]}>
            <Ionicons name={makerBadge(clip)} size={16} color="#FFFFFF" testID={makerBadge(clip)} />
          </View>
          <View style={styles.clipText}>
            <Text style={[styles.range, { color: colors.text }]}>{clipTimeRange(clip)}</Text>
            <Text numberOfLines={2} style={[styles.maker, { color: colors.textSecondary }]}>
              {`${textOf(clip.email)} • ${textOf(clip.created_at)}`}
            </Text>
          </View>
          <Ionicons name="open-outline" size={24} color={colors.text} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The badge's radius of 14 is half its side of 28, which makes it a circle. In a clip row the text
 * alone has flex, so it takes the width left between the badge and the trailing icon.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: 16, fontFamily: 'Manrope_600SemiBold' },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { fontSize: 14, marginVertical: 2, fontFamily: 'Manrope_500Medium' },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  spinner: { marginRight: 6 },
  reviewLabel: { color: '#FFFFFF', fontSize: 13, fontFamily: 'Manrope_600SemiBold' },
  count: { marginTop: 12, marginBottom: 4, fontSize: 14, fontFamily: 'Manrope_700Bold' },
  clip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clipText: { flex: 1, marginHorizontal: 12 },
  range: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  maker: { fontSize: 12 },
});
