/*
 * Covers its parent with a nearly opaque dark layer that offers three ways on once a clip has
 * ended. Each press goes straight to a callback; the card keeps no state and neither seeks nor
 * hides itself, so the parent has to start the playback and take the card away. The two routes
 * into the full class share one pill-shaped button, while replaying is a plainer link below them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';

interface EndOfClipCardProps {
  onFromBeginning: () => void;
  onContinue: () => void;
  onReplay: () => void;
}

/**
 * Taken from the icon component's own prop, so a misspelt icon name fails the type check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The label may run to two lines, which the fixed height of 40 has to hold.
 */
function Chip({ label, icon, onPress }: { label: string; icon: Glyph; onPress: () => void }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.chip, { backgroundColor: colors.secondary }]}
    >
      <Ionicons name={icon} size={18} color="#FFFFFF" />
      <Text numberOfLines={2} style={styles.chipText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** After a clip: the full lecture it came from, from the start or from the clip's end. */
export function EndOfClipCard({ onFromBeginning, onContinue, onReplay }: EndOfClipCardProps) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={[StyleSheet.absoluteFill, styles.card]} testID="end-of-clip">
      <Text style={styles.text}>Watch the full class that this clip was taken from</Text>
      <View style={styles.chips}>
        <Chip label="Watch from the Beginning" icon="play-circle" onPress={onFromBeginning} />
        <Chip
          label="Continue from where clip ended"
          icon="play-skip-forward-circle"
          onPress={onContinue}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={onReplay} style={styles.replay}>
        <Ionicons name="refresh" size={18} color={colors.secondary} />
        <Text style={[styles.replayText, { color: colors.secondary }]}>Replay clip</Text>
      </Pressable>
    </View>
  );
}

/**
 * The label's flexShrink lets it wrap inside the chip instead of pushing past it: of the 165
 * allowed, 20 go to padding, 18 to the icon and 6 to the gap, which leaves 121 for the text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(0,0,0,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  text: {
    width: 200,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 14,
    fontFamily: 'Manrope_600SemiBold',
  },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    height: 40,
    maxWidth: 165,
    paddingHorizontal: 10,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  chipText: { flexShrink: 1, color: '#FFFFFF', fontSize: 12, fontFamily: 'Manrope_600SemiBold' },
  replay: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  replayText: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
