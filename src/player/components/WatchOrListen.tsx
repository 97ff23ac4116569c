/*
 * Draws a dark gradient over its parent with two buttons on it, and reports which one was pressed
 * through a callback. The component keeps no state: an entry of the constant list becomes a pill,
 * and pressing that pill hands the entry's boolean to onAnswer. Taking the layer off the screen
 * afterwards is left to whoever renders it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface WatchOrListenProps {
  /** True for Listen, false for Watch. */
  onAnswer: (listen: boolean) => void;
}

/**
 * The const assertion keeps the icon names as literal types, which the name prop of Ionicons
 * needs. The label doubles as the React key, so labels must stay distinct.
 */
const CHOICES = [
  { label: 'Watch', icon: 'videocam', listen: false },
  { label: 'Listen', icon: 'volume-high', listen: true },
] as const;

/** The question of how to play a lecture that has a video. */
export function WatchOrListen({ onAnswer }: WatchOrListenProps) {
  return (
    <LinearGradient
      colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.8)']}
      locations={[0, 0.7, 1]}
      style={[StyleSheet.absoluteFill, styles.layer]}
      testID="watch-or-listen"
    >
      <View style={styles.row}>
        {CHOICES.map(({ label, icon, listen }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            style={styles.pill}
            onPress={() => onAnswer(listen)}
          >
            <Ionicons name={icon} size={20} color="#2E3A59" />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 16 },
  pill: {
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  label: { fontSize: 16, fontFamily: 'Manrope_600SemiBold', color: '#2E3A59' },
});
