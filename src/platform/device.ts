// What the app reads about the device it runs on and about its own installed build.
// expo-application and expo-device both have web forms, so one file serves every platform.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { installedRevisionId } from './installedUpdate';

export interface DeviceInfo {
  /** The operating system as the lecture service knows it: "ios" or "android" ("web" here). */
  readonly osName: string;
  /** The installed app's version, such as "1.4.0". */
  readonly appVersion: string;
  /** False on simulators and emulators, which get no push token. */
  readonly isPhysicalDevice: boolean;
  /** Tablets (iPads) get the larger layouts; everything else counts as a phone. */
  readonly isTablet: boolean;
  /** The identifier of the update that installed the running code; null without one (always on the web). */
  readonly revisionId: string | null;
}

// A web build has no native version, but its embedded app config carries the same number.
function installedVersion(): string {
  const native = Application.nativeApplicationVersion;
  if (typeof native === 'string' && native !== '') return native;
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' && configured !== '' ? configured : 'unknown';
}

export const device: DeviceInfo = {
  osName: Platform.OS,
  appVersion: installedVersion(),
  isPhysicalDevice: Device.isDevice === true,
  isTablet: Device.deviceType === Device.DeviceType.TABLET,
  revisionId: installedRevisionId(),
};
