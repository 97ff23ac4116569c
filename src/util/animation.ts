import { Platform } from 'react-native';

/**
 * Whether scroll-driven animations run on the native driver. Browsers have none, and
 * react-native-web would only warn and fall back to JavaScript.
 */
export const useNativeDriver = Platform.OS !== 'web';
