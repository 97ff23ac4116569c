// The pieces that the sign-in, sign-up and password screens share: the scroll view that keeps
// the focused field above the keyboard, headings that keep their size, and the text links.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconInput } from '../../components/IconInput';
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
  testID = 'account-scroll',
  underHeader = false,
}: {
  children: ReactNode;
  /** Below a stack header, which already keeps clear of the status bar. */
  underHeader?: boolean;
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
        { paddingTop: (underHeader ? 0 : top) + 24, paddingBottom: bottom + 24 + playerRoom },
        contentStyle,
      ]}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

/** The address field of Get Started, also asked for where no address was typed yet. */
export function EmailField({
  value,
  onChangeText,
  onSubmit,
  error,
  disabled,
}: {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  error: string;
  disabled: boolean;
}) {
  return (
    <View style={accountStyles.field}>
      <IconInput
        label="Email Address"
        mode="outlined"
        iconName="mail-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        error={error !== ''}
        helperText={error}
        disabled={disabled}
      />
    </View>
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

/** The line above a form, shown in capitals. */
export function FormIntro({ children }: { children: string }) {
  const { colors } = useTheme<AppTheme>();
  return <Text style={[styles.intro, { color: colors.textSecondary }]}>{children}</Text>;
}

/** The large spinner that a form shows alone while its first data loads. */
export function FormLoading() {
  const { colors } = useTheme<AppTheme>();
  return (
    <View style={[styles.loading, { backgroundColor: colors.background }]}>
      <ActivityIndicator size="large" testID="form-loading" />
    </View>
  );
}

/** What the sign-up and profile forms say under the display name. */
export const DISPLAY_NAME_INFO =
  'Your display name will show up when you leave a comment or create and share clips.';

/** The settings every password field shares; each adds its label and autofill kind. */
export const secretFieldProps = {
  mode: 'outlined',
  secureTextEntry: true,
  autoCapitalize: 'none',
  iconName: 'lock-closed-outline',
} as const;

/** A password field that offers the password manager's entry. */
export const passwordFieldProps = {
  ...secretFieldProps,
  autoComplete: 'password',
  textContentType: 'password',
} as const;

export const accountStyles = StyleSheet.create({
  field: { width: '100%' },
  /** The inputs of the profile and password forms. */
  compactInput: { height: 48 },
  /** Their button, under the form. */
  formButton: { width: 224, marginTop: 32 },
  button: { width: '100%', marginTop: 8, marginBottom: 8 },
  buttonContent: { height: 48 },
  illustration: { marginBottom: 24 },
});

const styles = StyleSheet.create({
  intro: {
    alignSelf: 'flex-start',
    fontSize: 12,
    letterSpacing: 1,
    marginBottom: 16,
    textTransform: 'uppercase',
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
