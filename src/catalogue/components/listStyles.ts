// The lecture rows' shared sheet. Rows are 120 high: lists place them by that height without
// measuring. The personal-area list wrapper's pieces are drawn from the same sheet.
import { StyleSheet } from 'react-native';

export const ROW_HEIGHT = 120;

export const listStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  thumbnail: { width: 120, height: 80, borderRadius: 6, overflow: 'hidden' },
  gradient: { position: 'absolute', width: 120, height: 80, borderRadius: 6 },
  nowPlaying: { top: 6, right: 0 },
  nowPlayingText: { fontSize: 10 },
  duration: { bottom: 6.61, left: 8, fontSize: 12 },
  playIcon: { bottom: 4, right: 4 },
  // Drawn 4 up into the thumbnail, with its rounded bottom corners.
  progressBar: { bottom: 0, height: 4, borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  reviewDot: { position: 'absolute', top: 10, right: 0, width: 9, height: 9, borderRadius: 4.5 },
  textColumn: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  speaker: { fontSize: 12, fontFamily: 'Manrope_600SemiBold' },
  title: { fontSize: 14, fontFamily: 'Manrope_500Medium', marginVertical: 2 },
  status: { flexDirection: 'row', alignItems: 'center', minHeight: 18 },

  // The personal-area wrapper: its header, selection button, swipe action, removal bar, clip
  // notice and rename dialog.
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pageTitle: { fontSize: 30, fontFamily: 'Manrope_700Bold' },
  titleLine: { fontSize: 18, lineHeight: 56, fontFamily: 'Manrope_600SemiBold' },
  selectButton: { width: 88, height: 32, borderRadius: 16, justifyContent: 'center' },
  swipeAction: { width: 96, alignItems: 'center', justifyContent: 'center' },
  removeBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  clipNotice: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  renameInput: { width: 240, height: 48 },
});
