// The pieces that the sign-in, sign-up and password screens share: the scroll view that keeps
// the focused field above the keyboard, headings that keep their size, and the text links.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Touchable } from '../../components/Touchable';
import { usePlayerRoom } from '../../components/usePlayerRoom';
import { config } from '../../config';
import { systemLinks } from '../../platform/links';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';

export type AccountScrollHandle = KeyboardAwareScrollView;

export function AccountScroll({
  children,
  offset = 0,
  ref,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  /** Extra room between the keyboard and the focused field. */
  offset?: number;
  ref?: Ref<AccountScrollHandle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { colors } = useTheme<AppTheme>();
  const { top, bottom } = useSafeAreaInsets();
  const playerRoom = usePlayerRoom();
  return (
    <KeyboardAwareScrollView
      ref={ref}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      extraScrollHeight={offset}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: top + 24, paddingBottom: bottom + 24 + playerRoom },
        contentStyle,
      ]}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/** A screen's title: it keeps its size whatever the system font size. */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" maxFontSizeMultiplier={1}>
      {children}
    </Text>
  );
}

export function Subtitle({ children, scaled = true }: { children: ReactNode; scaled?: boolean }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Text
      style={[styles.subtitle, { color: colors.textSecondary }]}
      maxFontSizeMultiplier={scaled ? undefined : 1}
    >
      {children}
    </Text>
  );
}

/** "Cancel" and its kind: a text in the primary colour that fades while pressed. */
export function PrimaryLink({ text, onPress }: { text: string; onPress: () => void }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Touchable
      accessibilityRole="button"
      onPress={onPress}
      activeOpacity={0.3}
      flexGrow={0}
      style={styles.link}
    >
      <Text style={[styles.linkText, { color: colors.primary }]}>{text}</Text>
    </Touchable>
  );
}

/** A text with a small forward chevron, such as "I forgot my password". */
export function ChevronLink({ text, onPress }: { text: string; onPress: () => void }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <Touchable
      accessibilityRole="link"
      onPress={onPress}
      activeOpacity={0.3}
      flexGrow={0}
      style={styles.link}
    >
      <View style={styles.row}>
        <Text style={[styles.chevronText, { color: colors.text }]}>{text}</Text>
        <Ionicons name="chevron-forward" size={16} color="#8F9BB3" />
      </View>
    </Touchable>
  );
}

/** Hands the support address to the system's mail app; when none takes it, nothing happens. */
export function openSupportMail(): void {
  systemLinks.openURL(`mailto:${config.supportEmailAddress}`).catch((error: unknown) => {
    log.info('No app took the support mail link', error);
  });
}

export function SupportLink() {
  return <ChevronLink text="Having trouble? Contact Kelmira" onPress={openSupportMail} />;
}

export const accountStyles = StyleSheet.create({
  field: { width: '100%' },
  button: { width: '100%', marginTop: 8, marginBottom: 8 },
  buttonContent: { height: 48 },
  illustration: { marginBottom: 24 },
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 32 },
  heading: {
    fontSize: 28,
    lineHeight: 36,
    fontFamily: 'Manrope_800ExtraBold',
    textAlign: 'center',
    marginBottom: 8,
  },
  subtitle: {
    fontSize: 16,
    lineHeight: 24,
    fontFamily: 'Manrope_500Medium',
    textAlign: 'center',
    marginBottom: 24,
  },
  link: { paddingVertical: 12, paddingHorizontal: 8, alignSelf: 'center' },
  linkText: { fontSize: 16, fontFamily: 'Manrope_700Bold', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chevronText: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
});
