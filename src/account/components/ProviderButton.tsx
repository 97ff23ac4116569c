// The one shape of the three provider buttons: drawn only once its provider is ready, asked
// once when first laid out; disabled while any sign-in request runs; a spinner while its own
// sign-in runs.
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Touchable } from '../../components/Touchable';
import { useAppSelector } from '../../state/store';

/** Readiness, asked once per button when it is first laid out; a failed check counts as not ready. */
export function useProviderReady(check: () => Promise<boolean>) {
  const [ready, setReady] = useState(false);
  // A ref, because layout events can repeat before a re-render: it changes at once and causes no
  // render itself.
  const asked = useRef(false);
  const onLayout = (_event: LayoutChangeEvent) => {
    if (asked.current) return;
    asked.current = true;
    // Only a strict true counts as ready.
    check().then(
      (isReady) => setReady(isReady === true),
      () => setReady(false),
    );
  };
  return { ready, onLayout };
}

export interface ProviderLook {
  backgroundColor: string;
  labelColor: string;
  /**
   * Falls back to backgroundColor, which makes the border invisible.
   */
  borderColor?: string;
  shadow?: ViewStyle;
}

export interface ProviderButtonProps {
  testID: string;
  label: string;
  logo: ReactElement;
  look: ProviderLook;
  ready: boolean;
  /**
   * Comes from useProviderReady together with ready, and both must reach the same button.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  busy: boolean;
  onPress: () => void;
}

/**
 * The outer view is rendered even while not ready, since its layout event is what starts the
 * check. If it were hidden along with the button, the check would never run.
 */
export function ProviderButton({
  testID,
  label,
  logo,
  look,
  ready,
  onLayout,
  busy,
  onPress,
}: ProviderButtonProps) {
  // Shared by the provider buttons through the store, while busy belongs to one button; that is
  // why a request started elsewhere disables this one without showing its spinner.
  const loading = useAppSelector((state) => state.login.loading);
  return (
    <View testID={testID} onLayout={onLayout} style={styles.slot}>
      {ready ? (
        <Touchable
          testID={`${testID}-button`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: loading, busy }}
          disabled={loading}
          flexGrow={0}
          onPress={() => {
            // The busy test is needed because disabled follows loading alone: while the provider's
            // own prompt is open, busy can be true with no request running yet.
            if (!busy && !loading) onPress();
          }}
          style={[
            styles.button,
            {
              backgroundColor: look.backgroundColor,
              borderColor: look.borderColor ?? look.backgroundColor,
            },
            look.shadow,
          ]}
        >
          <View style={styles.logo}>
            {busy ? (
              <ActivityIndicator testID={`${testID}-busy`} size={16} color={look.labelColor} />
            ) : (
              logo
            )}
          </View>
          <Text maxFontSizeMultiplier={1} style={[styles.label, { color: look.labelColor }]}>
            {label}
          </Text>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The logo is positioned absolutely, so the label stays centred when the spinner takes its place.
 * The side padding of 48 keeps the label clear of it: a logo 20 wide starting at 16 ends at 36.
 */
const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', alignItems: 'center' },
  button: {
    minWidth: 288,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    marginVertical: 8,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 48,
  },
  logo: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
  label: { fontSize: 16, fontFamily: 'Manrope_700Bold', letterSpacing: 0.15 },
});
