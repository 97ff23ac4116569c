// Web form: the masked view draws only its mask on the web, so the ends fade into the
// background through two gradients laid over the content.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FadingEdgesProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The colour behind the text, into which the ends fade. */
  background: string;
}

/** Content whose two ends fade out: clear at 2 % and 98 % of the width, solid from 10 % to 90 %. */
export function FadingEdges({ children, style, background }: FadingEdgesProps) {
  const edge = (side: 'left' | 'right') => (
    <LinearGradient
      pointerEvents="none"
      colors={side === 'left' ? [background, 'transparent'] : ['transparent', background]}
      locations={side === 'left' ? [0.2, 1] : [0, 0.8]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.edge, side === 'left' ? styles.left : styles.right]}
    />
  );
  return (
    <View style={style}>
      {children}
      {edge('left')}
      {edge('right')}
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, width: '10%' },
  left: { left: 0 },
  right: { right: 0 },
});
