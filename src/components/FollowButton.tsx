/*
 * Shows a follow or unfollow button that spins and ignores further presses while the change is
 * running. The inner Button has no press handler of its own: SignInFirst receives it and decides
 * when it runs. Which callback runs, and which label shows, depends on the caller's `following`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, useTheme, type ButtonProps } from 'react-native-paper';

import type { AppTheme } from '../theme/themes';
import { log } from '../util/log';
import { SignInFirst } from './SignInFirst';

export interface FollowButtonProps {
  follow?: () => unknown;
  unFollow?: () => unknown;
  /**
   * Not tracked here: after a successful change the label stays the same until the caller passes
   * the new value.
   */
  following?: boolean;
  mode?: ButtonProps['mode'];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const nothing = () => undefined;

export function FollowButton({
  follow = nothing,
  unFollow = nothing,
  following = false,
  mode = 'outlined',
  style = {},
  textStyle = {},
}: FollowButtonProps) {
  const { colors } = useTheme<AppTheme>();
  const [busy, setBusy] = useState(false);
  // The gate's presses reach us while the button is busy; a ref sees the flag at once.
  const busyNow = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect, not just at creation, so that an effect run again after its cleanup, as
    // in React's strict mode, marks the button as mounted again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = useCallback(async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      // Awaiting takes plain results and promises alike; a callback that returns no promise ends
      // the busy state almost at once.
      await (following ? unFollow : follow)();
    } catch (error) {
      // A failed change must not leave the button spinning for good.
      log.error('Follow change failed', error);
    } finally {
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [follow, following, unFollow]);

  const labelColor = mode === 'contained' ? '#FFFFFF' : colors.primary;

  return (
    <SignInFirst
      onPress={() => {
        void onPress();
      }}
    >
      <Button
        mode={following ? 'outlined' : mode}
        style={[styles.button, style]}
        contentStyle={styles.content}
        labelStyle={[styles.label, { color: labelColor }, textStyle]}
        uppercase={false}
        loading={busy}
        disabled={busy}
        maxFontSizeMultiplier={1}
      >
        {following ? 'Unfollow' : 'Follow'}
      </Button>
    </SignInFirst>
  );
}

const styles = StyleSheet.create({
  button: { height: 30, borderRadius: 16 },
  content: { height: 30 },
  label: { lineHeight: 30, height: 30 },
});
