import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface FadingEdgesProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The colour behind the text; the web form fades into it. */
  background: string;
}

const COLORS = ['transparent', '#000', '#000', 'transparent'] as const;
const LOCATIONS = [0.02, 0.1, 0.9, 0.98] as const;

/** Content whose two ends fade out: clear at 2 % and 98 % of the width, solid from 10 % to 90 %. */
export function FadingEdges({ children, style }: FadingEdgesProps) {
  return (
    <MaskedView
      style={style}
      maskElement={
        <LinearGradient
          colors={COLORS}
          locations={LOCATIONS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      }
    >
      {children}
    </MaskedView>
  );
}
