import {
  ActivityIndicator,
  ImageBackground,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import darkSplash from '../../assets/images/darkSplashScreenWithSponsorsAndOrvath.jpg';
import lightSplash from '../../assets/images/lightSplashScreenWithSponsorsAndOrvath.jpg';
import { splash } from '../platform/splash';
import { useAppSelector } from '../state/store';

/**
 * Covers the root stack until the app is marked launched. The native splash goes once this
 * picture has loaded (or failed to), so nothing blank shows between the two.
 */
export function SplashOverlay() {
  const light = useAppSelector((state) => state.uiReducer.theme.light);
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="second-splash"
      style={[styles.secondSplashScreen, { backgroundColor: light ? '#FFFFFF' : '#000000' }]}
    >
      <ImageBackground
        source={light ? lightSplash : darkSplash}
        resizeMode="contain"
        fadeDuration={0}
        onLoadEnd={() => splash.hide()}
        style={{ width, height }}
      >
        <ActivityIndicator size="large" style={styles.busy} />
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  secondSplashScreen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-start',
  },
  busy: { position: 'absolute', top: '49%', left: 0, right: 0 },
});
