/*
 * Covers the window with a prompt to sign in while the caller's visible flag is true. The flag
 * stays with the caller: "Back" clears it through setVisible, while "Sign in" navigates and then
 * leaves the clearing to onNavigateAction, which receives a function that does it.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../navigation/navigationService';
import type { AppTheme } from '../theme/themes';
import { SignInPromptBack, SignInPromptButton } from './SignInPromptButtons';

/** Called after "Sign in" has navigated; the prompt stays open until `hide` is called. */
export type OnNavigateAction = (hide: () => void) => void;

/**
 * Closes the prompt within the same press that navigated. SignInFirst uses it as its default too.
 */
export const hideAtOnce: OnNavigateAction = (hide) => hide();

export interface SignInToViewModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onNavigateAction?: OnNavigateAction;
}

export function SignInToViewModal({
  visible,
  setVisible,
  onNavigateAction = hideAtOnce,
}: SignInToViewModalProps) {
  const { colors } = useTheme<AppTheme>();
  // The top inset becomes padding on the screen, so the header starts below the status bar or
  // notch.
  const { top } = useSafeAreaInsets();

  // Navigation is requested before the callback runs, so a callback may hold on to the hide
  // function and call it later, for example once the new screen has appeared. One that never calls
  // it leaves the prompt over that screen.
  const signIn = () => {
    navigate('Get Started');
    onNavigateAction(() => setVisible(false));
  };

  return (
    <Modal visible={visible} animationType="fade">
      <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: top }]}>
        <View style={styles.header}>
          <SignInPromptBack label="Back" onPress={() => setVisible(false)} />
        </View>
        <View style={[styles.titleRow, { backgroundColor: colors.background }]}>
          <Text style={styles.title} maxFontSizeMultiplier={1}>
            Sign In
          </Text>
        </View>
        <View style={styles.body}>
          <View style={styles.message}>
            <Text style={styles.messageText} maxFontSizeMultiplier={1}>
              You need to sign in to access this feature
            </Text>
          </View>
          <SignInPromptButton onPress={signIn} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center' },
  titleRow: { height: 56, justifyContent: 'center' },
  title: { fontSize: 30, lineHeight: 32, paddingLeft: 16, fontFamily: 'Manrope_800ExtraBold' },
  body: { alignItems: 'center' },
  message: { width: 240, marginTop: 84, marginBottom: 32 },
  messageText: {
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.15,
    textAlign: 'center',
    fontFamily: 'Manrope_500Medium',
  },
});
