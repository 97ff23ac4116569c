// The product's mobile donation page, as high as the page says it is.
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { config } from '../../config';
import { crashReports } from '../../platform/crashReports';
import { systemLinks } from '../../platform/links';
import { WebPage } from '../../platform/webPage';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';
import { FailureView } from '../components/FailureView';

/**
 * Height in points that the web page gets until its first readable height message; without one it
 * stays this tall.
 */
export const FIRST_HEIGHT = 1000;

/** Posts the body's height to the app half a second after each load. */
export const HEIGHT_SCRIPT = [
  'setTimeout(function () {',
  '  window.ReactNativeWebView.postMessage(String(document.body.clientHeight));',
  '}, 500);',
].join('\n');

/** A height message as whole points; anything but a positive number keeps the height. */
export function readHeightMessage(text: string): number | undefined {
  const trimmed = text.trim();
  // Only plain digits with an optional fraction pass, so "", "-5", "1e3" and "NaN" all give
  // undefined. "1234.6" passes and is floored to 1234.
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return undefined;
  const height = Math.floor(Number(trimmed));
  // "0.4" matches the pattern yet floors to 0, which would collapse the page, so zero is refused
  // here.
  return height > 0 ? height : undefined;
}

// Read once, when this code loads.
const windowSize = Dimensions.get('window');

/**
 * Sits 18 points left of and above the window's middle: in a 400 by 800 window, left is 182 and
 * top is 382. The size was read at load, so a later resize does not move it.
 */
function Spinner() {
  return (
    <ActivityIndicator
      size="large"
      testID="donate-loading"
      style={[styles.spinner, { left: windowSize.width / 2 - 18, top: windowSize.height / 2 - 18 }]}
    />
  );
}

/**
 * A refused link is caught and logged, so the press never leaves an unhandled rejection.
 */
function openInNewTab() {
  systemLinks
    .openURL(config.donationPageUrl)
    .catch((error: unknown) => log.warn('Opening the donation page failed', error));
}

export function Donate() {
  const { colors } = useTheme<AppTheme>();
  const [webHeight, setWebHeight] = useState(FIRST_HEIGHT);
  const [failed, setFailed] = useState(false);
  // A ref changes at once, without waiting for a render, so two errors in quick succession still
  // send one crash report.
  const reported = useRef(false);

  const fail = useCallback((error: Error) => {
    if (!reported.current) {
      reported.current = true;
      crashReports.captureException(error);
    }
    // Failing swaps the web page for the failure view. Nothing here sets the flag back, so it
    // lasts until the screen is mounted anew.
    setFailed(true);
  }, []);
  const onMessage = useCallback((text: string) => {
    const height = readHeightMessage(text);
    // An unreadable message leaves the last height standing, while a readable one replaces it,
    // whether taller or shorter.
    if (height !== undefined) setWebHeight(height);
  }, []);
  const onLoadError = useCallback(
    (description: string) => fail(new Error(`The donation page did not load: ${description}`)),
    [fail],
  );
  const onHttpError = useCallback(
    (status: number) => fail(new Error(`The donation page answered ${status}`)),
    [fail],
  );

  // The web page needs an explicit height because it lies inside a ScrollView, which does the
  // scrolling for the page and the link below it.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      {failed ? (
        <FailureView />
      ) : (
        <KeyboardAvoidingView
          style={styles.screen}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <ScrollView>
            <WebPage
              source={{ uri: config.donationPageUrl }}
              script={HEIGHT_SCRIPT}
              onMessage={onMessage}
              onLoadError={onLoadError}
              onHttpError={onHttpError}
              renderLoading={Spinner}
              style={{ height: webHeight, marginBottom: 70 }}
            />
            {Platform.OS === 'web' ? (
              <Text
                accessibilityRole="link"
                onPress={openInNewTab}
                style={[styles.link, { color: colors.primary }]}
              >
                Open the donation page in a new tab
              </Text>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { position: 'absolute' },
  link: { textAlign: 'center', marginBottom: 120, textDecorationLine: 'underline' },
});
