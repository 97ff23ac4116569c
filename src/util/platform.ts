/*
 * Platform checks that read the current system at each call.
 */
import { Platform } from 'react-native';

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}
