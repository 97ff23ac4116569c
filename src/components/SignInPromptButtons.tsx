// The two buttons of every sign-in prompt, the full screen's and the window's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme/themes';
import { LinearGradientButton } from './LinearGradientButton';

/** The way back, as a chevron and a label that keep their size whatever the system font size. */
export function SignInPromptBack({ label, onPress }: { label?: string; onPress: () => void }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Button
      mode="text"
      compact
      uppercase={false}
      icon={() => <Ionicons name="chevron-back" size={32} color={colors.primary} />}
      labelStyle={styles.back}
      maxFontSizeMultiplier={1}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

export function SignInPromptButton({ onPress }: { onPress: () => void }) {
  return (
    <LinearGradientButton
      text="Sign in"
      uppercase={false}
      onPress={onPress}
      containerStyle={styles.signIn}
      style={styles.signInButton}
      contentStyle={styles.signInContent}
    />
  );
}

const styles = StyleSheet.create({
  back: { fontSize: 16, fontFamily: 'Manrope_500Medium' },
  signIn: { width: 120, height: 48, borderRadius: 24 },
  signInButton: { height: 48, borderRadius: 24, justifyContent: 'center' },
  signInContent: { height: 48 },
});
